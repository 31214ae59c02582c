/*
 * Checks the layout arithmetic without a DOM, using numbers and plain strings in place of
 * elements. The heatmap half feeds markup coordinates through the narrow rules and compares them
 * with positions worked out by hand, around the 560 px limit and the change of block. The sankey
 * half checks how node attributes turn into headings, labels and formatted values.
 */
import { describe, expect, it } from "vitest";
import {
  isNarrow,
  labelFontPx,
  narrowCell,
  narrowMonth,
  narrowStep,
  narrowViewBox,
  narrowWeekday,
  nodeCategory,
  nodeListEntries,
  nodeValueText,
} from "./reflow-layout.ts";

/**
 * These build markup coordinates from a column and row, the inverse of what narrowCell works out;
 * column 12 gives x 376.
 */
const cellX = (column: number) => 112 + 22 * column;
const cellY = (row: number) => 54 + 20 * row;

describe("heatmap narrow layout", () => {
  // The limit itself counts as wide. At 150 px the plain step would be 8.5, so the minimum of 10
  // applies.
  it.each([
    [559, true, (559 - 48) / 12],
    [560, false, (560 - 48) / 12],
    [150, true, 10],
    [40, true, 10],
  ])("at %d px: narrow %s, step %d", (w, narrow, step) => {
    expect(isNarrow(w)).toBe(narrow);
    expect(narrowStep(w)).toBeCloseTo(step, 10);
  });

  it("puts the first twelve columns in the first block and the rest in the second", () => {
    const w = 559;
    const step = (559 - 48) / 12;
    expect(narrowCell(cellX(0), cellY(0), w)).toEqual({ x: 40, y: 32, width: 18 });
    expect(narrowCell(cellX(11), cellY(6), w)).toEqual({ x: 40 + 11 * step, y: 32 + 120, width: 18 });
    expect(narrowCell(cellX(12), cellY(0), w)).toEqual({ x: 40, y: 32 + 184, width: 18 });
    expect(narrowCell(cellX(23), cellY(3), w)).toEqual({ x: 40 + 11 * step, y: 32 + 184 + 60, width: 18 });
  });

  it("narrows cells to the step less 2 once the step is small, never below the 10 step", () => {
    // With the step held at 10, column 5 lands at 40 + 5 * 10 = 90 and the width is 10 - 2 = 8.
    expect(narrowCell(cellX(5), cellY(0), 150)).toEqual({ x: 90, y: 32, width: 8 });
    expect(narrowCell(cellX(5), cellY(0), 250).width).toBeCloseTo((250 - 48) / 12 - 2, 10);
  });

  it("rounds slightly moved markup positions to their column and row", () => {
    // The offsets give column 13.18 and row 1.85, which round to 13 and 2.
    expect(narrowCell(cellX(13) + 4, cellY(2) - 3, 400)).toEqual(narrowCell(cellX(13), cellY(2), 400));
  });

  it("heads each block with three months", () => {
    const w = 500;
    const step = (500 - 48) / 12;
    // Month labels stand four columns apart, so the fourth one, k = 3, is column 12 and opens the
    // second block at y 18 + 184 = 202.
    const months = [0, 1, 2, 3, 4, 5].map((k) => narrowMonth(154 + 88 * k, w));
    expect(months.map((m) => m.y)).toEqual([18, 18, 18, 202, 202, 202]);
    expect(months.map((m) => m.x)).toEqual([1.5, 5.5, 9.5, 1.5, 5.5, 9.5].map((c) => 40 + c * step));
  });

  it("moves weekday labels to the left edge and repeats them one block lower", () => {
    expect(narrowWeekday(63 + 20 * 2)).toEqual({ first: { x: 0, y: 90 }, repeat: { x: 0, y: 274 } });
  });

  // The size jumps at 560 px, where scaling starts to matter, and is back to 12 from the 680
  // drawing width upwards.
  it.each([
    [300, 12],
    [559, 12],
    [560, (12 * 680) / 560],
    [680, 12],
    [1000, 12],
  ])("label font at %d px is %d", (w, px) => expect(labelFontPx(w)).toBeCloseTo(px, 10));

  it("uses one unit per pixel for the two blocks", () => expect(narrowViewBox(420)).toBe("0 0 420 368"));
});

describe("sankey node list", () => {
  it.each([
    ["source node", "source"],
    ["outcome node", "outcome"],
    ["landing", "landing"],
    [null, ""],
    ["node", "node"],
  ])("category of %s is %s", (meta, category) => expect(nodeCategory(meta)).toBe(category));

  // Blank text must stay blank: Number("") is 0, so without its own check an absent value would
  // read as zero.
  it.each([
    ["12840", "12,840"],
    ["1234.5", "1,234.5"],
    ["", ""],
    ["lots", "lots"],
    [null, ""],
  ])("value %s reads %s", (value, text) => expect(nodeValueText(value)).toBe(text));

  // Headings follow changes between neighbours and nothing is sorted, so input order decides the
  // grouping. The "#" is added by this test to tell headings from labels.
  it("adds a heading at each change of category, the category text itself when unknown", () => {
    const n = (label: string, meta: string | null) => ({ label, value: "1", meta });
    const entries = nodeListEntries([n("搜索", "source node"), n("广告", "source node"), n("首页", "landing node"), n("付费", "outcome node"), n("x", "custom node"), n("y", "custom node")]);
    expect(entries.map((e) => (e.kind === "heading" ? `#${e.text}` : e.label))).toEqual(["#来源", "搜索", "广告", "#承接页面", "首页", "#结果", "付费", "#custom", "x", "y"]);
  });

  it("gives nodes without a category no heading", () => {
    const entries = nodeListEntries([{ label: "a", value: "3", meta: null }, { label: null, value: "4", meta: null }]);
    expect(entries).toEqual([
      { kind: "node", index: 0, label: "a", value: "3" },
      { kind: "node", index: 1, label: "", value: "4" },
    ]);
  });
});
