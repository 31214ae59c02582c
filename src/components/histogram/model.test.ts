/*
 * Pins the histogram's rules with small examples worked out by hand, without a browser. The groups
 * follow the path of the data: readConfig checks and copies the input, limitsOf and binOf place
 * the observations, stateOf adds the statistics, and the text functions turn that state into
 * strings. Expected errors are compared through TEXT, while the finished texts are written out in
 * full so that a change of wording shows.
 */
import { describe, expect, it } from "vitest";
import "../testing/lab-global.ts";
import { DEFAULT_DATA, TEXT, binButtonText, binOf, limitsOf, mean, median, rawText, readConfig, readoutText, stateOf, statusText } from "./model.ts";

describe("readConfig", () => {
  it("takes the defaults", () => {
    expect(readConfig({})).toEqual({ data: DEFAULT_DATA, bins: 5, edges: null, unit: "观测值", name: "示例数据", style: undefined });
    // An empty array stays as given, but null bins and edges of 0 count as not given and take the
    // defaults.
    expect(readConfig({ data: [], bins: null, edges: 0 })).toMatchObject({ data: [], bins: 5, edges: null });
  });
  it("copies the data", () => {
    const data = [1, 2];
    const c = readConfig({ data });
    expect(c.data).toEqual(data);
    // A separate array means that a caller who later changes its own data does not alter the
    // chart's configuration.
    expect(c.data).not.toBe(data);
  });
  // The hole is caught because readConfig reads by index and gets undefined; some or forEach would
  // skip it. The row with 40 bins shows that the count is checked even when edges decide the bins.
  // Its edges cover the default data, so nothing else is wrong.
  it.each([
    ["5001 observations", { data: new Array(5001).fill(1) }, TEXT.badData],
    ["a text observation", { data: [1, "2"] }, TEXT.badData],
    ["an observation beyond 1e9", { data: [2e9] }, TEXT.badData],
    ["a hole", { data: [1, , 2] }, TEXT.badData],
    ["data that is not an array", { data: "1,2" }, TEXT.badData],
    ["0 bins", { bins: 0 }, TEXT.badBins],
    ["31 bins", { bins: 31 }, TEXT.badBins],
    ["2.5 bins", { bins: 2.5 }, TEXT.badBins],
    ["bins as a text", { bins: "5" }, TEXT.badBins],
    ["a bad bin count beside edges", { bins: 40, edges: [0, 10, 20] }, TEXT.badBins],
    ["a value outside the edges", { edges: [0, 2, 5, 8] }, TEXT.badEdges],
    ["edges that repeat a value", { data: [1], edges: [0, 1, 1, 2] }, TEXT.badEdges],
    ["32 edges", { data: [1], edges: Array.from({ length: 32 }, (_, i) => i) }, TEXT.badEdges],
    ["one edge", { data: [], edges: [1] }, TEXT.badEdges],
    ["decreasing edges", { data: [], edges: [2, 1] }, TEXT.badEdges],
  ])("refuses %s", (_, config, message) => {
    expect(() => readConfig(config)).toThrow(new Error(message));
  });
  it("checks data before bins and bins before edges", () => {
    // Each call breaks several rules at once, so the message reveals which check ran first.
    expect(() => readConfig({ data: [Infinity], bins: 0, edges: [1] })).toThrow(TEXT.badData);
    expect(() => readConfig({ bins: 0, edges: [1] })).toThrow(TEXT.badBins);
  });
  it("accepts 31 edges covering the data at their ends", () => {
    // 31 edges make 30 bins, the same maximum as for equal bins. Data equal to the first and last
    // edge count as covered.
    expect(readConfig({ data: [0, 30], edges: Array.from({ length: 31 }, (_, i) => i) }).edges).toHaveLength(31);
  });
});

describe("limits and bins", () => {
  it("splits the defaults into five equal bins", () => {
    const limits = limitsOf(DEFAULT_DATA, 5, null);
    // Compared to 12 decimals because inner limits such as 2 + 13 · 2 / 5 can carry a rounding
    // error.
    [2, 4.6, 7.2, 9.8, 12.4, 15].forEach((v, i) => expect(limits[i]).toBeCloseTo(v, 12));
    expect(stateOf(DEFAULT_DATA, limits, null, 5).bins.map((b) => b.count)).toEqual([4, 4, 1, 1, 1]);
  });
  it("widens a single value by 0.5 each way, and uses 0 to 1 without data", () => {
    // Without widening, the range 7 to 7 would have width 0 and no finite density.
    expect(limitsOf([7, 7, 7], 2, null)).toEqual([6.5, 7, 7.5]);
    expect(limitsOf([], 4, null)).toEqual([0, 0.25, 0.5, 0.75, 1]);
  });
  // An inner limit belongs to the bin on its right, so 2 goes to bin 1. The last limit has no bin
  // to its right, so 8 stays in bin 2. Values beyond either end give -1.
  it.each([
    [0, 0],
    [1.999, 0],
    [2, 1],
    [5, 2],
    [8, 2],
    [-0.1, -1],
    [8.1, -1],
  ])("puts %s into bin %i of 0, 2, 5, 8", (x, bin) => {
    expect(binOf(x, [0, 2, 5, 8])).toBe(bin);
  });
  it("divides counts by unequal widths", () => {
    const s = stateOf([0, 1, 2, 3, 4, 8], [0, 2, 5, 8], null, 5);
    // The middle bin holds more observations than the first but is wider: 3 / 3 equals 2 / 2.
    expect(s.bins).toEqual([
      { lo: 0, hi: 2, count: 2, density: 1 },
      { lo: 2, hi: 5, count: 3, density: 1 },
      { lo: 5, hi: 8, count: 1, density: 1 / 3 },
    ]);
  });
});

describe("statistics", () => {
  // The lists are unsorted, so a median that forgot to sort would fail. For four values it
  // averages the sorted items at indexes 1 and 2, (2 + 3) / 2 = 2.5; for three, both indexes are
  // 1.
  it.each([
    [[], null, null],
    [[5], 5, 5],
    [[4, 1, 3], 8 / 3, 3],
    [[4, 1, 3, 2], 2.5, 2.5],
  ])("%j has mean %s and median %s", (values, m, med) => {
    expect(mean(values)).toBe(m);
    expect(median(values)).toBe(med);
  });
  it("describes only the selected bin's observations, keeping the limits", () => {
    const limits = limitsOf(DEFAULT_DATA, 5, null);
    const s = stateOf(DEFAULT_DATA, limits, 0, 5);
    expect(s.current).toEqual([2, 3, 3, 4]);
    expect([s.count, s.mean, s.median]).toEqual([4, 3, 3]);
    expect(s.bins.map((b) => b.count)).toEqual([4, 0, 0, 0, 0]);
    expect(s.data).toEqual(DEFAULT_DATA);
    // The limits were computed from all the data before the selection, so empty bins keep their
    // place on the axis.
    expect(s.bins[1].lo).toBe(limits[1]);
  });
});

describe("texts", () => {
  const limits = limitsOf(DEFAULT_DATA, 5, null);
  it("writes the readout's two lines", () => {
    expect(readoutText(stateOf(DEFAULT_DATA, limits, null, 5))).toBe(
      "当前样本数=11；均值=6.454545；中位数=5\n[2,4.6)：4项；[4.6,7.2)：4项；[7.2,9.8)：1项；[9.8,12.4)：1项；[12.4,15]：1项",
    );
    // With one bin and no data the range falls back to 0 to 1, and the mean and median are written
    // as undefined instead of 0.
    expect(readoutText(stateOf([], limitsOf([], 1, null), null, 1))).toBe("当前样本数=0；均值=无定义；中位数=无定义\n[0,1]：0项");
  });
  it("writes the status line with or without a selection", () => {
    expect(statusText("示例数据", null)).toBe("示例数据；柱面积表示频数。当前展示全部数据。");
    // Index 0 is a real selection, so the text must test for null and not for a falsy value. It is
    // shown counted from 1.
    expect(statusText("示例数据", 0)).toBe("示例数据；柱面积表示频数。当前只看第1箱，原始数据保持。");
  });
  it("writes bin buttons and the raw list", () => {
    const s = stateOf(DEFAULT_DATA, limits, null, 5);
    // Buttons put a space after the comma, while the bin table of the readout does not.
    expect(binButtonText(s.bins, 0)).toBe("[2, 4.6)");
    expect(binButtonText(s.bins, 4)).toBe("[12.4, 15]");
    expect(rawText([1, 0.5, 1e7])).toBe("1，0.5，1.000e+7");
    expect(rawText([])).toBe("无有效观测。");
  });
});
