// The shipped lessonChart text on the shipped lab frame in Chromium: the drawing, bin
// buttons, bar presses, the slider by keyboard, handle calls, fixed edges and destroy.
import type { Page } from "playwright-core";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { buildComponentText } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { CHART_OUT, LAB_OUT, distText, loadComponents, pageErrors } from "../lab/test-page.ts";
import type { HistogramHandle } from "./view.ts";

/**
 * The declaration only gives types and emits no code. Callbacks passed to evaluate run inside the
 * page, where the bare name resolves to the constant of the loaded script.
 */
declare const lessonChart: { mount(root: Element, config?: unknown): HistogramHandle };
/**
 * The handle holds functions, which cannot be copied out of the page, so it stays on the page's
 * window and later evaluate calls pick it up there.
 */
type W = { handle: HistogramHandle };

const b = useBrowser();

/**
 * Loads both shipped texts into a page, mounts into lesson-root and leaves the handle on window
 * for state, view and failure. The config travels as an argument because an evaluated callback
 * cannot see variables of the test process.
 */
async function mounted(config: Record<string, unknown> = {}, width = 616): Promise<Page> {
  const page = await b.page();
  await loadComponents(page, [LAB_OUT, CHART_OUT], width);
  await page.evaluate((config) => {
    (window as unknown as W).handle = lessonChart.mount(document.getElementById("lesson-root")!, config);
  }, config);
  return page;
}

const state = (page: Page) => page.evaluate(() => (window as unknown as W).handle.state());
/**
 * Reads what a user would see in a single evaluate call, so the fields describe the same moment. A
 * missing output, status or raw paragraph throws here, while a missing slider is an expected case.
 */
const view = (page: Page) =>
  page.evaluate(() => ({
    bins: [...document.querySelectorAll(".tm-chart-bins button")].map((x) => [x.textContent, x.getAttribute("aria-pressed")]),
    slider: (() => {
      const s = document.querySelector<HTMLInputElement>('input[type="range"]');
      // Without a range input this yields null, which the test of fixed edges relies on.
      return s && [s.value, s.getAttribute("aria-valuetext"), s.getAttribute("aria-label")];
    })(),
    output: document.querySelector("output")!.textContent,
    status: document.querySelector(".tm-lab-status")!.textContent,
    raw: document.querySelector(".tm-chart-raw p")!.textContent,
    bars: [...document.querySelectorAll("svg rect")].map((r) => r.getAttribute("fill")),
    counts: document.querySelectorAll('svg [data-role="count"]').length,
    lines: ["mean", "median"].map((r) => document.querySelector(`svg [data-role="${r}"]`) !== null),
  }));
/**
 * Catches the error inside the page and returns its bare message, since an error crossing evaluate
 * arrives with text added by Playwright. A call that does not throw returns "no error", which then
 * fails the comparison.
 */
const failure = (page: Page, method: "setBins" | "selectBin", arg: unknown) =>
  page.evaluate(
    ([method, arg]) => {
      try {
        // The cast only satisfies the type checker; at run time the name picks either method.
        (window as unknown as W).handle[method as "setBins"](arg);
        return "no error";
      } catch (e) {
        return (e as Error).message;
      }
    },
    [method, arg] as const,
  );

describe("the shipped lessonChart text", () => {
  it("declares exactly one top-level constant with the one operation mount", async () => {
    const text = await distText(CHART_OUT);
    // Compares the shipped text with a fresh build, so a source change without a rebuild fails
    // here.
    expect(text).toBe(await buildComponentText("src/components/histogram/index.ts", "lessonChart"));
    const file = ts.createSourceFile("h.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect(file.statements).toHaveLength(1);
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, CHART_OUT]);
    // A top-level const in a classic script is a global name but not a property of window, hence
    // false beside the readable key list.
    expect(await page.evaluate(() => [Object.keys(lessonChart), Object.prototype.hasOwnProperty.call(window, "lessonChart")])).toEqual([["mount"], false]);
  });
});

describe("mount", () => {
  it("draws the defaults with the bin table, statistics and raw data", async () => {
    const page = await mounted();
    const v = await view(page);
    expect(v.bins).toEqual([
      ["[2, 4.6)", "false"],
      ["[4.6, 7.2)", "false"],
      ["[7.2, 9.8)", "false"],
      ["[9.8, 12.4)", "false"],
      ["[12.4, 15]", "false"],
    ]);
    expect(v.slider).toEqual(["5", "5箱", "分箱数"]);
    // The eleven default values sum to 71, and 71 / 11 gives 6.454545; the sixth sorted value, 5,
    // is the median. The range 2 to 15 in five bins gives a width of 2.6.
    expect(v.output).toBe("当前样本数=11；均值=6.454545；中位数=5\n[2,4.6)：4项；[4.6,7.2)：4项；[7.2,9.8)：1项；[9.8,12.4)：1项；[12.4,15]：1项");
    expect(v.status).toBe("示例数据；柱面积表示频数。当前展示全部数据。");
    expect(v.raw).toBe("2，3，3，4，5，5，6，7，9，12，15");
    expect(v.bars).toEqual(Array(5).fill("#81b1ad"));
    expect(v.counts).toBe(5);
    expect(v.lines).toEqual([true, true]);
    const layout = await page.evaluate(() => {
      const shell = document.querySelector(".tm-lab")!;
      const summary = document.querySelector(".tm-chart-raw summary")!;
      return {
        handle: Object.keys((window as unknown as W).handle),
        svg: document.querySelector("svg")!.getAttribute("aria-label"),
        order: [...shell.children].map((c) => c.tagName.toLowerCase()).slice(-3),
        summary: [summary.textContent, summary.getBoundingClientRect().height >= 44],
        actions: [...document.querySelectorAll(".tm-lab-actions button")].map((x) => x.textContent),
        panelFirst: document.querySelector(".tm-lab-panel")!.firstElementChild!.className,
      };
    });
    // Key order is insertion order, so this pins the order of the handle's members as well as
    // their names.
    expect(layout).toEqual({
      handle: ["state", "setBins", "selectBin", "reset", "destroy"],
      svg: "直方图，柱面积表示频数",
      order: ["output", "p", "details"],
      summary: ["核对原始数据", true],
      actions: ["清除筛选", "重置统计"],
      panelFirst: "tm-chart-bins",
    });
    expect(await pageErrors(page)).toEqual([]);
  });

  // Each row breaks one rule of readConfig: a value that is not finite, one observation over 5000,
  // one bin over 30, and edges ending at 8 while the default data reach 15.
  it.each([
    [{ data: [1, Number.NaN] }, "数据须为最多5000项的有限实数"],
    [{ data: new Array(5001).fill(0) }, "数据须为最多5000项的有限实数"],
    [{ bins: 31 }, "分箱数须为1至30"],
    [{ edges: [0, 2, 5, 8] }, "分箱边界须递增并覆盖数据"],
  ])("throws for %j and builds nothing", async (config, message) => {
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, CHART_OUT]);
    const seen = await page.evaluate((config) => {
      const root = document.getElementById("lesson-root")!;
      // Content placed before the call shows that a refused mount leaves the root as it was, so
      // the config has to be checked before the root is touched.
      root.innerHTML = "<p>keep</p>";
      try {
        lessonChart.mount(root, config);
        return ["mounted", root.innerHTML];
      } catch (e) {
        return [(e as Error).message, root.innerHTML];
      }
    }, config);
    expect(seen).toEqual([message, "<p>keep</p>"]);
  });

  it("writes a hostile unit as text", async () => {
    // Parsed as markup, this unit would create an image whose error handler sets window.hit. That
    // handler would run later, so the element count is the check that responds at once.
    const page = await mounted({ unit: '<img src=x onerror="window.hit=1">cm' });
    const seen = await page.evaluate(() => ({
      unit: document.querySelector('svg [data-role="unit"]')!.textContent,
      img: document.querySelectorAll("svg img, svg image").length,
      hit: (window as unknown as { hit?: number }).hit ?? 0,
    }));
    expect(seen).toEqual({ unit: '<img src=x onerror="window.hit=1">cm', img: 0, hit: 0 });
  });
});

describe("choosing a bin", () => {
  it("a pressed bar or bin button looks at that bin alone; 清除筛选 shows all again", async () => {
    const page = await mounted();
    await page.locator('svg rect[data-bin="0"]').click();
    let v = await view(page);
    expect(v.status).toBe("示例数据；柱面积表示频数。当前只看第1箱，原始数据保持。");
    expect(v.bins.map((x) => x[1])).toEqual(["true", "false", "false", "false", "false"]);
    expect(v.bars).toEqual(["#cda574", ...Array(4).fill("#81b1ad")]);
    expect(v.raw).toBe("2，3，3，4，5，5，6，7，9，12，15");
    const s = await state(page);
    // Bin 0 covers 2 up to but not including 4.6 and holds 2, 3, 3 and 4: the sum 12 over 4 gives
    // mean 3, and the middle pair gives median 3. The other bins count 0 because only observations
    // in view are counted.
    expect([s.count, s.mean, s.median, s.selected, s.bins.map((x) => x.count)]).toEqual([4, 3, 3, 0, [4, 0, 0, 0, 0]]);
    // The limits still come from all the data; if they were recomputed from the four values in
    // view, the last bin would end at 4.
    expect(s.bins[4].hi).toBe(15);

    // Pressed while bin 0 is still selected, so the new choice has to replace the old one instead
    // of adding to it.
    await page.getByRole("button", { name: "[12.4, 15]" }).click();
    expect((await state(page)).current).toEqual([15]);
    await page.getByRole("button", { name: "清除筛选" }).click();
    v = await view(page);
    expect(v.status).toBe("示例数据；柱面积表示频数。当前展示全部数据。");
    expect((await state(page)).selected).toBeNull();
  });

  it("the slider sets the bin count by keyboard, rebuilding the bin buttons and clearing the selection", async () => {
    const page = await mounted();
    // A selection is made first so that the null expected after the key press proves it was
    // cleared.
    await page.evaluate(() => (window as unknown as W).handle.selectBin(2));
    const slider = page.getByRole("slider", { name: "分箱数" });
    await slider.focus();
    await page.keyboard.press("ArrowRight");
    let v = await view(page);
    expect(v.slider).toEqual(["6", "6箱", "分箱数"]);
    expect(v.bins).toHaveLength(6);
    expect((await state(page))).toMatchObject({ binCount: 6, selected: null });
    // Home moves a range input to its minimum, here 1. The single bin is also the last one, so its
    // text closes with a square bracket.
    await page.keyboard.press("Home");
    v = await view(page);
    expect(v.bins).toEqual([["[2, 15]", "false"]]);
    expect((await state(page)).binCount).toBe(1);
  });

  it("handle calls check their arguments and change nothing on failure; reset restores the count", async () => {
    const page = await mounted();
    await page.evaluate(() => {
      const h = (window as unknown as W).handle;
      // Eight bins have indexes 0 to 7, which makes the 8 refused below the first index past the
      // end.
      h.setBins(8);
      h.selectBin(3);
    });
    expect(await failure(page, "setBins", 0)).toBe("分箱数无效");
    expect(await failure(page, "setBins", 2.5)).toBe("分箱数无效");
    // A numeric string is refused, not converted.
    expect(await failure(page, "setBins", "4")).toBe("分箱数无效");
    expect(await failure(page, "selectBin", 8)).toBe("分箱无效");
    expect(await failure(page, "selectBin", -1)).toBe("分箱无效");
    // Undefined is an error, whereas null is the accepted way to clear a selection, as the end of
    // this test shows.
    expect(await failure(page, "selectBin", undefined)).toBe("分箱无效");
    expect(await state(page)).toMatchObject({ binCount: 8, selected: 3 });
    // The slider is read too, because a refused call must leave the controls and the state in
    // agreement.
    expect((await view(page)).slider![0]).toBe("8");
    await page.getByRole("button", { name: "重置统计" }).click();
    expect(await state(page)).toMatchObject({ binCount: 5, selected: null });
    expect((await view(page)).slider).toEqual(["5", "5箱", "分箱数"]);
    await page.evaluate(() => (window as unknown as W).handle.selectBin(1));
    await page.evaluate(() => (window as unknown as W).handle.selectBin(null));
    expect((await state(page)).selected).toBeNull();
  });
});

describe("special data", () => {
  it("fixed unequal edges: no slider, the last bin closed, densities by width, setBins refused", async () => {
    const page = await mounted({ data: [0, 1, 2, 3, 4, 8], edges: [0, 2, 5, 8], bins: 4 });
    const v = await view(page);
    expect(v.slider).toBeNull();
    expect(v.bins.map((x) => x[0])).toEqual(["[0, 2)", "[2, 5)", "[5, 8]"]);
    const s = await state(page);
    // The counts 2, 3 and 1 over the widths 2, 3 and 3 give 1, 1 and 1/3. The observation 8 lies
    // on the last edge and is still counted.
    expect(s.bins.map((x) => x.density)).toEqual([1, 1, 1 / 3]);
    // The configured count of 4 is kept in the state although the edges make three bins.
    expect(s.binCount).toBe(4);
    // Three is within the allowed range and even matches the number of bins; it is refused because
    // the edges are fixed.
    expect(await failure(page, "setBins", 3)).toBe("分箱数无效");
    const heights = await page.evaluate(() => [...document.querySelectorAll("svg rect")].map((r) => Number(r.getAttribute("height"))));
    // Bars with 2 and 3 observations are equally high, so height follows density and not count.
    // The third bar is compared more loosely, to within 0.05.
    expect(heights[0]).toBeCloseTo(heights[1], 6);
    expect(heights[2]).toBeCloseTo(heights[0] / 3, 1);
  });

  it("empty data: bins from 0 to 1, no statistics and no statistic lines", async () => {
    // An empty array is truthy, so readConfig keeps it and does not fall back to the default data.
    const page = await mounted({ data: [] });
    const v = await view(page);
    expect(v.output!.split("\n")[0]).toBe("当前样本数=0；均值=无定义；中位数=无定义");
    expect(v.raw).toBe("无有效观测。");
    expect(v.lines).toEqual([false, false]);
    const s = await state(page);
    expect([s.bins[0].lo, s.bins[4].hi, s.mean, s.median]).toEqual([0, 1, null, null]);
  });

  it("30 bins in a 240 px scene show no counts and at most two value intervals", async () => {
    // The remainders run from 0 to 36 over 100 observations. The root is 200 px wide, yet the
    // viewBox expected below is 240 units wide.
    const page = await mounted({ data: Array.from({ length: 100 }, (_, i) => i % 37), bins: 30 }, 200);
    const seen = await page.evaluate(() => ({
      viewBox: document.querySelector("svg")!.getAttribute("viewBox"),
      counts: document.querySelectorAll('svg [data-role="count"]').length,
      values: document.querySelectorAll('svg [data-role="value"]').length,
    }));
    // Three value labels bound two intervals.
    expect(seen).toEqual({ viewBox: "0 0 240 300", counts: 0, values: 3 });
  });

  it("destroy empties the root and a later resize does nothing", async () => {
    const page = await mounted();
    await page.evaluate(() => (window as unknown as W).handle.destroy());
    await page.evaluate(() => {
      document.getElementById("lesson-root")!.style.width = "300px";
    });
    // The width changed after destroy, so the pause gives a leftover resize callback time to run;
    // it would show up as new children or as a page error.
    await page.waitForTimeout(50);
    expect(await page.evaluate(() => document.getElementById("lesson-root")!.childNodes.length)).toBe(0);
    expect(await pageErrors(page)).toEqual([]);
  });
});
