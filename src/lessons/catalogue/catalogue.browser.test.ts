// The built catalogue in Chromium: each record's page runs on its own with no request,
// and the records that copy a page file show that very page.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { LESSONS } from "./catalogue.ts";

const fx = useBrowser();

/**
 * Shadows TypeScript's built-in Record type within this module; it names just the fields these
 * tests read.
 */
type Record = { id: string; html: string; name: string };

/** catalogue-only mathematics pages built so far */
const MATH_PAGES = ["tessmira.quadratic", "tessmira.unit-circle", "tessmira.fractions", "tessmira.data"];

/**
 * The status is checked before the body is read, so a missing file fails here and not later as a
 * puzzling parse or text mismatch.
 */
async function fetchText(path: string): Promise<string> {
  const res = await fetch(fx.server().url + path);
  expect(res.status).toBe(200);
  return res.text();
}

describe("lesson/plugins.json", () => {
  it("holds, in file order, one record for each lesson whose page is built", async () => {
    const records = JSON.parse(await fetchText("/lesson/plugins.json")) as Record[];
    const order = LESSONS.map((l) => "tessmira." + l.slug);
    const ids = records.map((r) => r.id);
    expect(ids).toContain("tessmira.cuboid");
    // catalogue-only mathematics pages
    for (const id of MATH_PAGES) expect(ids).toContain(id);
    // catalogue-only physics pages
    for (const id of ["tessmira.spring", "tessmira.waves", "tessmira.circuit", "tessmira.projectile"]) expect(ids).toContain(id);
    // Sorting a copy by position in LESSONS and comparing it with the original checks the order
    // while still allowing lessons that have no record yet.
    expect([...ids].sort((a, b) => order.indexOf(a) - order.indexOf(b))).toEqual(ids);
  });

  it("copies each page file as it stands but for its line ends", async () => {
    const records = JSON.parse(await fetchText("/lesson/plugins.json")) as Record[];
    // Line ends are levelled on both sides because the catalogue stores some copies with CR LF. A
    // lesson without a record is passed over, so this checks the copies that exist, not that they
    // exist.
    for (const entry of LESSONS.filter((l) => l.pageFile !== undefined)) {
      const record = records.find((r) => r.id === "tessmira." + entry.slug);
      if (record === undefined) continue;
      const file = await fetchText("/" + entry.pageFile);
      expect(record.html.replace(/\r\n/g, "\n")).toBe(file.replace(/\r\n/g, "\n"));
    }
  });

  it("runs every record's page on its own, with no request and no error, honouring the look attribute", async () => {
    const records = JSON.parse(await fetchText("/lesson/plugins.json")) as Record[];
    for (const record of records) {
      const page = await fx.page();
      const requests: string[] = [];
      const errors: string[] = [];
      // Both listeners must be attached before setContent, or requests and errors raised while the
      // page loads would go unnoticed.
      page.on("request", (r) => requests.push(r.url()));
      page.on("pageerror", (e) => errors.push(String(e)));
      await page.setContent(record.html, { waitUntil: "load" });
      expect(await page.evaluate(() => document.doctype?.name)).toBe("html");
      expect(await page.locator("#lesson-root").count()).toBe(1);
      if (record.id === "tessmira.cuboid") {
        // Reads the computed value afresh on each call, so the same helper shows the colour before
        // and after the look attribute changes. Trimming matters because a custom property can
        // keep the blanks around its value.
        const paper = () => page.evaluate(() => getComputedStyle(document.getElementById("lesson-root")!).getPropertyValue("--paper").trim());
        expect(await paper()).toBe("#f6f7f8");
        await page.evaluate(() => document.getElementById("lesson-root")!.setAttribute("data-lesson-style", "ink"));
        expect(await paper()).toBe("#12171c");
      }
      if (MATH_PAGES.includes(record.id)) {
        // one light look and no preset style block: the look attribute changes nothing
        expect(await page.title()).toBe(record.name);
        expect(await page.locator("#lesson-studio-style").count()).toBe(0);
      }
      // The record id is passed as the failure message, since one loop covers all pages and the
      // bare assertion would not tell which one broke.
      expect(errors, record.id).toEqual([]);
      expect(requests, record.id).toEqual([]);
    }
  });
});
