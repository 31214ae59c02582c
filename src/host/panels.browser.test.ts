// The stand-in's panels driven through their real controls: each opens what the host would
// load, in the frame the host would use, with no page error on the stand-in itself.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Frame, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { useHostStandIn } from "../../test/browser.ts";
import { requireTool } from "../../test/tools.ts";

const host = useHostStandIn();
/**
 * Pages opened by the running test. They are closed in afterEach, so a failed assertion doesn't
 * leave its page open for the next test.
 */
let open: Page[] = [];
afterEach(async () => {
  for (const p of open) await p.close();
  open = [];
});

async function openHost(): Promise<{ page: Page; errors: string[] }> {
  const page = await host.browser().newPage({ viewport: { width: 1180, height: 900 }, acceptDownloads: true });
  open.push(page);
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  await page.goto(host.url() + "/");
  // The lesson panel writes a status beginning with 共 only after its page list is filled, and only
  // when that list isn't empty. Tests may therefore read the options at once.
  await page.waitForFunction(() => (document.getElementById("host-lesson-status")?.textContent ?? "").startsWith("共"));
  return { page, errors };
}

async function frameOf(page: Page, selector: string): Promise<Frame> {
  // Attached is enough: the element need not be visible for its frame to be used.
  const handle = await page.waitForSelector(selector, { state: "attached" });
  // The element can exist before its frame is available, so it is asked up to 200 times with 10 ms
  // pauses, about two seconds, before the helper gives up.
  for (let i = 0; i < 200; i++) {
    const f = await handle.contentFrame();
    if (f) return f;
    await page.waitForTimeout(10);
  }
  throw new Error(`no frame in ${selector}`);
}

describe("host stand-in panels", () => {
  it("has one section with its own heading per panel", async () => {
    const { page, errors } = await openHost();
    const headings = await page.$$eval("main > section", (ss) => ss.map((s) => s.querySelector("h2")?.textContent));
    expect(headings).toEqual(["预览", "课程页", "图示模板", "题目页", "导出", "插件控制台", "构建产物"]);
    expect(errors).toEqual([]);
  });

  it("课程页 opens every page file and catalogue record, and the look follows the choice at once", async () => {
    const { page, errors } = await openHost();
    const labels = await page.$$eval("#host-lesson-page option", (os) => os.map((o) => o.textContent ?? ""));
    expect(labels).toContain("cuboid3d.html");
    // Catalogue records are labelled with this prefix and page files by bare file name, so the
    // prefix alone tells the two kinds apart.
    expect(labels.filter((l) => l.startsWith("目录 "))).toHaveLength(11);
    expect(labels.some((l) => l.endsWith("-template.html"))).toBe(false);

    await page.selectOption("#host-lesson-page", { label: "cuboid3d.html" });
    // Chosen before anything is opened, so this look reaches the page through the frame's load
    // event.
    await page.selectOption("#host-lesson-look", "ink");
    await page.click("#host-lesson-open");
    const frame = await frameOf(page, "#host-lesson-frame");
    await frame.waitForSelector("#lesson-root[data-lesson-style=ink]");
    // Changed while the page is open, so this goes through the select's change handler without a
    // reload. "paper" is expressed by removing the attribute, hence the null below.
    await page.selectOption("#host-lesson-look", "paper");
    await expect.poll(() => frame.$eval("#lesson-root", (r) => r.getAttribute("data-lesson-style"))).toBeNull();

    // A record's label ends with its id in brackets, which lets the test find it without knowing
    // its display name.
    const record = labels.find((l) => l.includes("tessmira.cylinder"))!;
    await page.selectOption("#host-lesson-page", { label: record });
    await page.selectOption("#host-lesson-look", "sand");
    await page.click("#host-lesson-open");
    // The frame is fetched again because opening a record swaps the src address for a srcdoc
    // document.
    const again = await frameOf(page, "#host-lesson-frame");
    await again.waitForSelector("#lesson-root[data-lesson-style=sand]");
    expect(await page.textContent("#host-lesson-status")).toContain("tessmira.cylinder");
    expect(errors).toEqual([]);
  });

  it("图示模板 mounts each widget through the content sandbox in the chosen look and width", async () => {
    const { page, errors } = await openHost();
    // The template list is filled after the page loads; selecting by label has to wait until it is
    // complete.
    await page.waitForFunction(() => (document.getElementById("host-diagram-template") as HTMLSelectElement).options.length === 16);
    await page.selectOption("#host-diagram-template", { label: "gantt-chart" });
    await page.selectOption("#host-diagram-look", "ink");
    await page.selectOption("#host-diagram-width", "360");
    await page.click("#host-diagram-open");
    await page.locator("#host-diagram-messages li", { hasText: '"type":"ready"' }).waitFor();
    // clientWidth leaves out borders, so 360 is the width the widget itself gets. The sandbox
    // value is compared whole, so an added permission fails the test as well as a lost one.
    const box = await page.$eval("#host-diagram-frame-box iframe", (f) => ({ width: f.clientWidth, sandbox: f.getAttribute("sandbox") }));
    expect(box).toEqual({ width: 360, sandbox: "allow-scripts allow-forms" });
    const frame = await frameOf(page, "#host-diagram-frame-box iframe");
    // Read inside the frame: the ink look has to arrive both as the diagram style and as the dark
    // widget theme, with exactly one copy of the template mounted.
    const themed = await frame.evaluate(() => [
      document.documentElement.getAttribute("data-diagram-style"),
      document.documentElement.getAttribute("data-widget-theme"),
      document.querySelectorAll("[data-template=gantt-chart]").length,
    ]);
    expect(themed).toEqual(["ink", "dark", 1]);
    // The log shows messages as JSON text, so the selector looks for the quoted type field and not
    // for the bare word error.
    expect(await page.$$("#host-diagram-messages li:has-text('\"type\":\"error\"')")).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it("题目页 fills each template with its sample and shows the validators' verdicts and the accepted scene's page", async () => {
    const { page, errors } = await openHost();
    const names = await page.$$eval("#host-problem-sample option", (os) => os.map((o) => (o as HTMLOptionElement).value));
    expect(names).toHaveLength(7);
    for (const value of names) {
      await page.selectOption("#host-problem-sample", value);
      await page.click("#host-problem-open");
      await expect.poll(() => page.textContent("#host-problem-status")).toMatch(/^已打开/);
      const frame = await frameOf(page, "#host-problem-frame");
      await frame.waitForSelector("#lesson-root");
      // A page counts as filled when its root has more than 20 characters of trimmed text and the
      // document holds at least one graphic, input or table. The sample's value is passed as the
      // message so that a failure names it.
      await expect
        .poll(() => frame.evaluate(() => (document.getElementById("lesson-root")?.textContent ?? "").trim().length > 20 && document.querySelectorAll("svg, canvas, input, table").length > 0), { message: value })
        .toBe(true);
    }
    // Runs on the input the panel starts with, which has to be accepted and then mounted as a
    // scene.
    await page.click("#host-validator-run");
    await expect.poll(() => page.textContent("#host-validator-verdict")).toContain('"ok": true');
    await page.locator("#host-validator-messages li", { hasText: '"type":"ready"' }).waitFor();
    const scene = await frameOf(page, "#host-validator-frame-box iframe");
    await scene.waitForSelector("#lesson-root canvas");

    await page.selectOption("#host-validator-kind", "visual");
    await page.click("#host-validator-run");
    await expect.poll(() => page.textContent("#host-validator-verdict")).toContain('"ok": true');
    // An empty object must be refused, and the frame mounted for the previous accepted input has
    // to be gone.
    await page.fill("#host-validator-input", "{}");
    await page.click("#host-validator-run");
    await expect.poll(() => page.textContent("#host-validator-verdict")).toContain('"ok": false');
    expect(await page.$("#host-validator-frame-box iframe")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("导出 shows the job's Chinese sentence when a player part is missing", async () => {
    const { page, errors } = await openHost();
    await page.click("#host-export-from-preview");
    const pkg = JSON.parse(await page.inputValue("#host-export-package"));
    expect(pkg.items.length).toBeGreaterThan(5);
    // One item keeps the job short and fixes the counts expected below at 1 / 1.
    pkg.items = pkg.items.slice(0, 1);
    await page.fill("#host-export-package", JSON.stringify(pkg));
    // Macro mode with none of the three part inputs filled, so the options passed to the job hold
    // only the mode.
    await page.selectOption("#host-export-mode", "macro");
    await page.click("#host-export-run");
    await expect.poll(() => page.textContent("#host-export-status"), { timeout: 30_000 }).toBe("导出失败：随应用提供的播放组件缺失，请更新应用");
    // The count is already complete at failure: the item was processed before the missing part
    // ended the job.
    expect(await page.textContent("#host-export-phase")).toBe("失败：1 / 1");
    // Valid JSON without any package fields, so it passes the panel's own parsing. The status has
    // to move on from the earlier sentence and no download link may appear.
    await page.fill("#host-export-package", "{}");
    await page.click("#host-export-run");
    await expect.poll(() => page.textContent("#host-export-status")).not.toBe("导出失败：随应用提供的播放组件缺失，请更新应用");
    expect(await page.$("#host-export-download")).toBeNull();
    expect(errors).toEqual([]);
  });

  it("导出 offers a deck of one page per aid for download, under the package's title", async () => {
    requireTool("soffice");
    requireTool("pdfinfo");
    const { page, errors } = await openHost();
    const pkg = JSON.parse(readFileSync(path.join(import.meta.dirname, "samples/lesson-package.json"), "utf8"));
    await page.setInputFiles("#host-export-file", path.join(import.meta.dirname, "samples/lesson-package.json"));
    // The change handler reads the file asynchronously; running before the text arrives would
    // export whatever the box held.
    await expect.poll(() => page.inputValue("#host-export-package")).toContain("tessmira-device-transfer");
    // No mode is selected here, so the first one in the list applies, which the presentation type
    // checked below confirms.
    await page.click("#host-export-run");
    const link = page.locator("#host-export-download");
    await link.waitFor({ timeout: 60_000 });
    expect(await page.textContent("#host-export-phase")).toBe(`完成：${pkg.items.length} / ${pkg.items.length}`);
    expect(await link.getAttribute("type")).toBe("application/vnd.openxmlformats-officedocument.presentationml.presentation");
    // The wait is registered before the click, otherwise a quick download could fire its event
    // unheard.
    const [download] = await Promise.all([page.waitForEvent("download"), link.click()]);
    expect(download.suggestedFilename()).toBe(`${pkg.title}.pptx`);
    // Holds the deck, the PDF made from it and the converter's profile, so one removal clears them
    // all.
    const dir = mkdtempSync(path.join(tmpdir(), "host-deck-"));
    try {
      const file = path.join(dir, "deck.pptx");
      await download.saveAs(file);
      // LibreOffice gets a profile of its own inside the temporary folder, so an instance already
      // running under the user's profile can't take over the conversion or block it.
      execFileSync("soffice", [`-env:UserInstallation=file://${dir}/profile`, "--headless", "--norestore", "--convert-to", "pdf", "--outdir", dir, file], {
        stdio: "ignore",
        timeout: 100_000,
      });
      const info = execFileSync("pdfinfo", [path.join(dir, "deck.pdf")], { encoding: "utf8" });
      // pdfinfo prints one field per line, so the m flag lets the anchors match the Pages line
      // alone. In the PDF each slide is a page, so a package of 3 items must give "Pages: 3".
      expect(info).toMatch(new RegExp(`^Pages:\\s+${pkg.items.length}$`, "m"));
    } finally {
      // In a finally block, so the folder goes even when the conversion or the page count fails.
      rmSync(dir, { recursive: true, force: true });
    }
    expect(errors).toEqual([]);
  });
});
