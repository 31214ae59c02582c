/*
 * Checks two behaviours of the responsive add-on in a browser: the reflow of heatmaps at narrow
 * widths and the button list built for sankey nodes. The heatmap tests use the shipped fragment,
 * which reflows without the add-on being added separately, and compare SVG attributes before and
 * after a width change. The sankey tests build small roots by hand and put the add-on script after
 * them. Reflow follows a resize with some delay, so those tests poll the viewBox before they read
 * the rest of the layout.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { DIAGRAM_DIR, fragmentText, openWidgetPage, pageErrors, shippedText } from "../widget-page.ts";

const b = useBrowser();
const heatmap = () => fragmentText("heatmap-chart");
const addOn = () => shippedText(`${DIAGRAM_DIR}/references/diagram-responsive.js`);

/**
 * Coordinates stay as raw attribute text, so a return to the wide layout can be compared with the
 * original markup exactly.
 */
type Layout = {
  viewBox: string | null;
  transform: string | null;
  cells: [string | null, string | null, string | null][];
  months: [string | null, string | null][];
  days: [string | null, string | null][];
  /**
   * Marker value, text and y of the weekday labels repeated for the second block; the original
   * labels are kept apart in days.
   */
  clones: [string | null, string | null, string | null][];
  fonts: string[];
};

/**
 * Reads one heatmap in a single evaluate call, so the values belong to the same moment. The index
 * is the heatmap's position in the page.
 */
const layout = (page: Page, index = 0): Promise<Layout> =>
  page.evaluate((i) => {
    const svg = document.querySelectorAll(".heatmapSvg")[i];
    const xy = (el: Element) => [el.getAttribute("x"), el.getAttribute("y")] as [string | null, string | null];
    return {
      viewBox: svg.getAttribute("viewBox"),
      transform: svg.querySelector(".heatmapPlot")!.getAttribute("transform"),
      cells: Array.from(svg.querySelectorAll(".heatmapCell"), (c) => [...xy(c), c.getAttribute("width")] as [string | null, string | null, string | null]),
      months: Array.from(svg.querySelectorAll(".monthLabel"), xy),
      days: Array.from(svg.querySelectorAll(".axisLabel:not([data-repeated-axis])"), xy),
      clones: Array.from(svg.querySelectorAll(".axisLabel[data-repeated-axis]"), (c) => [c.getAttribute("data-repeated-axis"), c.textContent, c.getAttribute("y")] as [string | null, string | null, string | null]),
      fonts: Array.from(svg.querySelectorAll<SVGElement>(".monthLabel, .axisLabel"), (l) => l.style.fontSize),
    };
  }, index);

/**
 * Sets the width on the heatmaps in the page and waits until the first one measures it. That
 * doesn't mean the reflow has run, so callers still poll the viewBox.
 */
async function setSvgWidth(page: Page, width: number): Promise<void> {
  await page.evaluate((w) => {
    document.querySelectorAll<SVGSVGElement>(".heatmapSvg").forEach((s) => {
      s.style.width = `${w}px`;
    });
  }, width);
  await expect.poll(() => page.evaluate(() => document.querySelector(".heatmapSvg")!.getBoundingClientRect().width)).toBe(width);
}

/**
 * Number(null) is 0, so a missing attribute would read as 0 here.
 */
const near = (text: string | null) => Number(text);

describe("responsive reflow of the heatmap", () => {
  it("redraws 24 columns as two blocks of twelve below 560 px and restores the markup at 560", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [heatmap()], { chart: false, width: 900 });
    const wide = await layout(page);
    expect(wide.viewBox).toBe("0 0 680 210");
    expect(wide.transform).toBe("translate(-10 0)");
    // Cells run down the columns, seven to a column. Cell 8 is column 1, row 1: x = 112 + 22 = 134
    // and y = 54 + 20 = 74.
    expect(wide.cells[8]).toEqual(["134", "74", "18"]);

    await setSvgWidth(page, 559);
    await expect.poll(async () => (await layout(page)).viewBox).toBe("0 0 559 368");
    const narrow = await layout(page);
    // 48 px of the width are not shared out, 40 of them left of the first column. That gives 511 /
    // 12, about 42.58 px per column.
    const step = (559 - 48) / 12;
    expect(narrow.transform).toBeNull();
    // 24 columns of 7 cells; the reflow moves cells and neither adds nor drops one.
    expect(narrow.cells).toHaveLength(168);
    // cell 7·12 opens the second block; cell 7·11 + 6 closes the first block's last column
    expect(narrow.cells[84].map(near)).toEqual([40, 216, 18]);
    // Cell 83 is column 11, row 6: x is about 40 + 468.42 = 508.42 and y = 32 + 6 · 20 = 152.
    expect(near(narrow.cells[83][0])).toBeCloseTo(40 + 11 * step, 6);
    expect(near(narrow.cells[83][1])).toBe(152);
    // The second block repeats the x positions of the first, 184 px lower: 18 + 184 = 202. The
    // first label sits at 40 + 1.5 · 42.583, about 103.875.
    expect(narrow.months.map(([x, y]) => [Number(Number(x).toFixed(3)), Number(y)])).toEqual(
      [1.5, 5.5, 9.5, 1.5, 5.5, 9.5].map((c, k) => [Number((40 + c * step).toFixed(3)), k < 3 ? 18 : 202]),
    );
    expect(narrow.days).toEqual([0, 1, 2, 3, 4, 5, 6].map((r) => ["0", String(50 + 20 * r)]));
    // The copies lie the same 184 px below the originals, 50 + 184 = 234 for the first row. Two
    // blocks of 184 make up the height of 368.
    expect(narrow.clones).toEqual(["周一", "周二", "周三", "周四", "周五", "周六", "周日"].map((d, r) => ["true", d, String(234 + 20 * r)]));
    // In the narrow layout the viewBox is as wide as the element, so one SVG unit is one pixel and
    // 12px needs no correction.
    expect(new Set(narrow.fonts)).toEqual(new Set(["12px"]));

    // 560 is the first width that counts as wide; 559 above was the last narrow one.
    await setSvgWidth(page, 560);
    await expect.poll(async () => (await layout(page)).viewBox).toBe("0 0 680 210");
    const back = await layout(page);
    expect(back.cells).toEqual(wide.cells);
    expect(back.months).toEqual(wide.months);
    expect(back.days).toEqual(wide.days);
    expect(back.transform).toBe("translate(-10 0)");
    expect(back.clones).toEqual([]);
    // The 680 unit viewBox is now squeezed into 560 px. A size of 12 · 680 / 560, about 14.57,
    // therefore appears as 12 px on screen.
    expect(Number.parseFloat(back.fonts[0])).toBeCloseTo((12 * 680) / 560, 4);
    expect(errors).toEqual([]);
  });

  it("keeps exactly one copy per weekday through repeated narrow reflows, and a 10 px step at 150 px", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [heatmap()], { chart: false, width: 900 });
    // The widths stay narrow throughout, so the wide layout never gets a chance to clear the
    // copies. If a reflow merely added labels, the count would be 14 at the second width.
    for (const w of [500, 400, 300, 150]) {
      await setSvgWidth(page, w);
      await expect.poll(async () => (await layout(page)).viewBox).toBe(`0 0 ${w} 368`);
      expect((await layout(page)).clones).toHaveLength(7);
    }
    const l = await layout(page);
    // An even split would give (150 - 48) / 12 = 8.5 px, but the step stops at 10. Cell 35 opens
    // column 5, so x = 40 + 5 · 10 = 90, and the cell width has shrunk from 18 to 8.
    expect(l.cells[7 * 5].map(near)).toEqual([90, 32, 8]);
    expect(errors).toEqual([]);
  });

  it("follows real viewport changes both ways", async () => {
    const page = await b.page();
    await openWidgetPage(page, [heatmap()], { chart: false, width: 390 });
    // The width is measured because the space around the SVG takes part of the 390 px viewport.
    const w = await page.evaluate(() => document.querySelector(".heatmapSvg")!.getBoundingClientRect().width);
    expect(w).toBeLessThan(560);
    expect((await layout(page)).viewBox).toBe(`0 0 ${w} 368`);
    const h = await page.evaluate(() => document.querySelector(".heatmapSvg")!.getBoundingClientRect().height);
    // With one unit per pixel, the element should be as tall as its viewBox.
    expect(h).toBeCloseTo(368, 0);
    await page.setViewportSize({ width: 1000, height: 900 });
    await expect.poll(async () => (await layout(page)).viewBox).toBe("0 0 680 210");
    expect((await layout(page)).clones).toEqual([]);
  });

  it("leaves a hidden heatmap at its markup coordinates until it gets a size", async () => {
    const page = await b.page();
    // Inside display:none the SVG has no size, and a width of 0 must not be taken for a narrow
    // one.
    await openWidgetPage(page, [`<div id="lesson-test-holder" style="display:none;width:400px">${heatmap()}</div>`], { chart: false, width: 900 });
    const hidden = await layout(page);
    expect(hidden.viewBox).toBe("0 0 680 210");
    // Cell 84 opens column 12. In the markup the 24 columns form one row, so its y is still 54 and
    // x is 112 + 264 = 376.
    expect(hidden.cells[84]).toEqual([String(112 + 22 * 12), "54", "18"]);
    expect(hidden.clones).toEqual([]);
    await page.evaluate(() => {
      document.getElementById("lesson-test-holder")!.style.display = "block";
    });
    // The SVG ends up somewhat narrower than its 400 px holder, so the pattern accepts a width
    // from 300 up to just under 400, with or without decimals.
    await expect.poll(async () => (await layout(page)).viewBox).toMatch(/^0 0 3\d\d(\.\d+)? 368$/);
    expect((await layout(page)).clones).toHaveLength(7);
  });

  it("binds each heatmap once when the add-on runs again, and reflows every heatmap in the page", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [heatmap(), heatmap()], { chart: false, width: 900 });
    // The heatmaps are already bound at this point; this second run has to leave them as they are.
    await page.addScriptTag({ content: addOn() });
    await setSvgWidth(page, 420);
    for (const i of [0, 1]) {
      await expect.poll(async () => (await layout(page, i)).viewBox).toBe("0 0 420 368");
      // Seven copies in both heatmaps show that the reflow treats them separately and that the
      // second run added none.
      expect((await layout(page, i)).clones).toHaveLength(7);
    }
    const marks = await page.evaluate(() => Array.from(document.querySelectorAll(".heatmapSvg"), (s) => s.getAttribute("data-diagram-responsive")));
    expect(marks).toEqual(["true", "true"]);
    expect(errors).toEqual([]);
  });
});

/**
 * If this label were ever parsed as HTML, the broken image would fire its handler and set
 * window.pwned.
 */
const HOSTILE = `<img src=x onerror="window.pwned=1">`;
/**
 * The ampersand goes first; otherwise the & of a fresh &quot; would be escaped a second time.
 */
const attr = (t: string) => t.replace(/&/g, "&amp;").replace(/"/g, "&quot;").replace(/</g, "&lt;");

/**
 * Builds a minimal sankey widget. A node without meta gets no data-meta attribute at all, and
 * card: false leaves out the surrounding chartCard section.
 */
function sankeyRoot(nodes: { label: string; value: string; meta?: string }[], opts: { card?: boolean } = {}): string {
  const gs = nodes
    .map(
      (n, i) =>
        `<g class="sankeyNode" tabindex="0" id="lesson-sankey-chart-node${i}" data-label="${attr(n.label)}" data-value="${attr(n.value)}"${n.meta === undefined ? "" : ` data-meta="${attr(n.meta)}"`}><rect x="${i * 30}" y="0" width="16" height="40"/><text class="nodeLabel">${attr(n.label)}</text></g>`,
    )
    .join("");
  const svg = `<svg class="sankeySvg" viewBox="0 0 840 400">${gs}</svg>`;
  const body = opts.card === false ? svg : `<section class="chartCard">${svg}</section>`;
  return `<div class="widget" data-dynamic-ui-widget data-template="sankey-chart">${body}</div>`;
}

/**
 * Turns each list into plain strings: a heading becomes "#text", a button
 * "label|value|pressed|type". The label is the button's first child node, the value its span.
 */
const nodeLists = (page: Page) =>
  page.evaluate(() =>
    Array.from(document.querySelectorAll(".widget"), (root) =>
      Array.from(root.querySelectorAll(".diagramNodeList"), (list) => ({
        label: list.getAttribute("aria-label"),
        inCard: list.parentElement?.classList.contains("chartCard") ?? false,
        last: list.parentElement?.lastElementChild === list,
        items: Array.from(list.children, (c) =>
          c.tagName === "H4" ? `#${c.textContent}` : [c.firstChild?.textContent, c.querySelector("span")?.textContent, c.getAttribute("aria-pressed"), c.getAttribute("type")].join("|"),
        ),
      })),
    ),
  );

describe("sankey node list", () => {
  // Three metas have a heading of their own, while "partner" appears as written. The values cover
  // grouping (12840 becomes 12,840), a decimal part and a text that is no number and stays
  // unchanged.
  const flows = [
    { label: "搜索", value: "12840", meta: "source node" },
    { label: HOSTILE, value: "980", meta: "source node" },
    { label: "课程页", value: "9100", meta: "landing node" },
    { label: "报名", value: "4200.5", meta: "outcome node" },
    { label: "其他", value: "n/a", meta: "partner" },
  ];

  it("lists the nodes under category headings, keeps hostile names as text, and is built once", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // The three roots cover nodes with categories in a card, nodes without categories or card, and
    // no nodes. The script runs twice to show that a list is not built again.
    await openWidgetPage(page, [sankeyRoot(flows), sankeyRoot([{ label: "甲", value: "1" }, { label: "乙", value: "2" }], { card: false }), sankeyRoot([]), `<script>${addOn()}</script>`, `<script>${addOn()}</script>`], { chart: false, width: 390 });
    expect(await nodeLists(page)).toEqual([
      [
        {
          label: "流向节点，选择后查看对应连接",
          inCard: true,
          last: true,
          items: ["#来源", "搜索|12,840|false|button", `${HOSTILE}|980|false|button`, "#承接页面", "课程页|9,100|false|button", "#结果", "报名|4,200.5|false|button", "#partner", "其他|n/a|false|button"],
        },
      ],
      [{ label: "流向节点，选择后查看对应连接", inCard: false, last: true, items: ["甲|1|false|button", "乙|2|false|button"] }],
      [],
    ]);
    // The comparison above shows the label as text; this shows that no image element was created
    // and no handler ran.
    expect(await page.evaluate(() => [document.querySelectorAll("img").length, (window as any).pwned])).toEqual([0, undefined]);
    expect(errors).toEqual([]);
  });

  it("presses one button at a time and moves focus to its node without scrolling", async () => {
    const page = await b.page();
    // The spacers give the page room to scroll both ways, so an unwanted jump would show up in
    // scrollY.
    await openWidgetPage(page, [`<div style="height:1400px"></div>`, sankeyRoot(flows), `<div style="height:1400px"></div>`, `<script>${addOn()}</script>`], { chart: false, width: 390 });
    const buttons = page.locator(".diagramNodeList button");
    // the nodes sit above the list, out of sight once the list's third button tops the view
    await page.evaluate(() => window.scrollBy(0, document.querySelectorAll(".diagramNodeList button")[2].getBoundingClientRect().top - 2));
    // Confirms that the node is above the view. Were it visible, focusing it would not scroll
    // anyway and the check below would prove nothing.
    expect(await page.evaluate(() => document.getElementById("lesson-sankey-chart-node2")!.getBoundingClientRect().bottom)).toBeLessThan(0);
    const pressed = () => page.evaluate(() => Array.from(document.querySelectorAll(".diagramNodeList button"), (b) => b.getAttribute("aria-pressed")));
    const scrollBefore = await page.evaluate(() => window.scrollY);
    await buttons.nth(2).click();
    expect(await pressed()).toEqual(["false", "false", "true", "false", "false"]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("lesson-sankey-chart-node2");
    expect(await page.evaluate(() => window.scrollY)).toBe(scrollBefore);
    // The same action by keyboard: Enter on a focused button triggers its click. Node 2 must lose
    // its pressed state as node 0 gains it.
    await buttons.nth(0).focus();
    await page.keyboard.press("Enter");
    expect(await pressed()).toEqual(["true", "false", "false", "false", "false"]);
    expect(await page.evaluate(() => document.activeElement?.id)).toBe("lesson-sankey-chart-node0");
  });

  // The list is in the DOM at both widths; the style sheet alone decides whether it is displayed.
  it.each([
    [390, "grid"],
    [800, "none"],
  ])("at %d px the token sheet shows the list as %s", async (width, display) => {
    const page = await b.page();
    const sheet = shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`);
    await openWidgetPage(page, [`<style>${sheet}</style>`, sankeyRoot(flows), `<script>${addOn()}</script>`], { chart: false, width });
    expect(await page.evaluate(() => getComputedStyle(document.querySelector(".diagramNodeList")!).display)).toBe(display);
  });
});
