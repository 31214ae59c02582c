/*
 * Runs the built spring page in a real browser and checks readouts, drawing and layout together.
 * Each test opens the record afresh, acts through keys or clicks, then reads texts by id and
 * shapes by their data-part marks. Those marks and the "lesson-" ids are therefore a contract with
 * the view. Two of the tests also require that no page error and no request occurred.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { openRecord, press, texts } from "../record-page.ts";

const fx = useBrowser();

/** Screen geometry of the block and the force arrow, read from the drawing. */
function geometry(page: Page) {
  // The callback runs inside the page, so it can use nothing from this module and must return
  // plain data, not elements.
  return page.evaluate(() => {
    const scene = document.getElementById("lesson-scene")!;
    const block = scene.querySelector('[data-part="block"]')!;
    const force = scene.querySelector('[data-part="force"]')!;
    // At zero force the marked element is the text "F = 0" with no line in it, so both arrow ends
    // come back as null.
    const line = force.querySelector("line");
    return {
      blockX: Number(block.getAttribute("x")),
      forceTag: force.tagName,
      forceText: force.textContent,
      arrowFrom: line ? Number(line.getAttribute("x1")) : null,
      arrowTo: line ? Number(force.querySelector("polygon")!.getAttribute("points")!.split(",")[0]) : null,
      state: scene.querySelector('[data-part="state"]')!.textContent,
    };
  });
}

describe("spring page from its record", () => {
  it("opens at the defaults: −8.00 N, 0.320 J, block right of the rest line, arrow pointing left", async () => {
    const { page, errors, requests } = await openRecord(fx, "spring");
    expect(await page.title()).toBe("弹簧的力与能量");
    expect(await texts(page, ["force", "energy", "k-value", "x-value"])).toEqual(["-8.00 N", "0.320 J", "100 N/m", "0.08 m"]);
    const g = await geometry(page);
    // The free end is at 260 + 1000 × 0.08 = 340, which is also the block's left edge.
    expect(g.blockX).toBeCloseTo(340);
    expect(g.arrowTo!).toBeLessThan(g.arrowFrom!);
    expect(g.state).toBe("拉长");
    // Checked last, so that errors and requests from the whole run are covered.
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("follows the sliders: x = 0 shows F = 0 and 自然长度, compression turns the arrow right; reset restores", async () => {
    const { page, errors, requests } = await openRecord(fx, "spring");
    // Eight presses bring x from 0.08 to 0, which relies on a slider step of 0.01.
    await press(page, "x", "ArrowLeft", 8);
    expect(await texts(page, ["force", "energy", "x-value"])).toEqual(["0.00 N", "0.000 J", "0.00 m"]);
    let g = await geometry(page);
    expect([g.forceText, g.state, g.arrowFrom]).toEqual(["F = 0", "自然长度", null]);
    expect(g.blockX).toBeCloseTo(260);
    // Five more presses give x = −0.05 and two on k give 120, so F = 120 × 0.05 = 6 N and the
    // energy is 0.5 × 120 × 0.0025 = 0.15 J.
    await press(page, "x", "ArrowLeft", 5);
    await press(page, "k", "ArrowRight", 2);
    expect(await texts(page, ["force", "energy", "k-value"])).toEqual(["6.00 N", "0.150 J", "120 N/m"]);
    g = await geometry(page);
    expect(g.state).toBe("压缩");
    expect(g.blockX).toBeCloseTo(210);
    // The difference is signed: 27 units to the right for +6 N.
    expect(g.arrowTo! - g.arrowFrom!).toBeCloseTo(4.5 * 6);
    await page.click("#lesson-reset");
    expect(await texts(page, ["force", "energy", "k-value", "x-value"])).toEqual(["-8.00 N", "0.320 J", "100 N/m", "0.08 m"]);
    expect(errors).toEqual([]);
    expect(requests).toEqual([]);
  });

  it("hides the subtitle and keeps the drawing small on a short screen; one slider column when narrow", async () => {
    const { page } = await openRecord(fx, "spring", { width: 480, height: 300 });
    // The computed grid columns are a list of resolved track widths parted by spaces, so counting
    // the pieces counts the columns.
    const m = await page.evaluate(() => ({
      subtitle: getComputedStyle(document.querySelector(".lesson-subtitle")!).display,
      scene: document.getElementById("lesson-scene")!.getBoundingClientRect().height,
      columns: getComputedStyle(document.getElementById("lesson-controls")!).gridTemplateColumns.split(" ").length,
    }));
    expect(m.subtitle).toBe("none");
    expect(m.scene).toBeLessThanOrEqual(155);
    expect(m.columns).toBe(1);
  });

  it("scrolls the slider section to the top with 参数 ↓", async () => {
    const { page } = await openRecord(fx, "spring", { width: 700, height: 400 });
    const top = () => page.evaluate(() => document.getElementById("lesson-controls")!.getBoundingClientRect().top);
    // The sliders must start well down the window, or the scroll check below would prove nothing.
    expect(await top()).toBeGreaterThan(300);
    await page.click("#lesson-more");
    const before = await top();
    // smooth scrolling: it reaches the section's top, or the page's end when the page is shorter
    await page.waitForFunction(
      () => {
        // Accepts a stop within 2 px of 8 px below the window's top. The page's end counts too,
        // but just after some scrolling, and with 1 px of slack for fractional positions.
        const t = document.getElementById("lesson-controls")!.getBoundingClientRect().top;
        const end = window.scrollY + window.innerHeight >= document.documentElement.scrollHeight - 1;
        return Math.abs(t - 8) < 2 || (end && window.scrollY > 0);
      },
      undefined,
      { timeout: 3000 },
    );
    expect(await top()).toBeLessThan(before - 100);
  });
});
