import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { sample } from "./sample.ts";
import {
  bandPlace,
  barPlace,
  connectors,
  formatDate,
  invalidStatus,
  layerViewBox,
  parseDate,
  percentBetween,
  popupPlace,
  popupTexts,
  projectWindow,
  readTask,
  roundedConnectorPath,
  todayPlace,
  visibleTicks,
  weekTicks,
} from "./schedule.ts";

const win = projectWindow(sample.start, sample.end)!;
/**
 * The `!` only quiets the type checker: a mistyped date would still pass null on, and
 * `percentBetween` turns null into 0 instead of failing.
 */
const d = (t: string) => parseDate(t)!;
/**
 * Gives null for an absent name, as `getAttribute` does, so `readTask` falls back to its defaults.
 */
const attrsOf = (a: Record<string, string>) => (n: string) => a[n] ?? null;
/**
 * The position in the sample becomes the lane index, which sets each connector's height. Owner,
 * status and critical are left out and take their defaults.
 */
const sampleTasks = () =>
  sample.tasks.map((t, i) =>
    readTask(attrsOf({ "data-id": t.id, "data-name": t.name, "data-start": t.start, "data-end": t.end, "data-dependencies": t.dependencies.join(","), "data-progress": String(t.progress) }), i),
  );

describe("gantt dates", () => {
  it.each([
    ["2026-07-24", "Jul 24"],
    ["2026-12-01", "Dec 1"],
  ])("parses %s as local midnight written %s", (text, out) => {
    const date = d(text);
    expect([date.getHours(), date.getMinutes()]).toEqual([0, 0]);
    expect(formatDate(date)).toBe(out);
  });
  // "2026-02-30" fits the pattern, but `Date` rolls it over into March, so it is refused by
  // comparing year, month and day with the text. "2026-7-1" already fails the pattern.
  it.each(["", "2026-02-30", "Jul 24", "2026-7-1", null])("refuses %s", (text) => expect(parseDate(text)).toBeNull());
  it("writes none as -", () => expect(formatDate(null)).toBe("-"));

  it("counts the end day in the window and refuses an end not after the start", () => {
    expect(win.days).toBe(47);
    // The tick columns are sized by weight and the bars by share of the window, so both totals
    // have to be 47 for labels and bars to line up.
    expect(weekTicks.reduce((a, t) => a + t.weight, 0)).toBe(47);
    expect(projectWindow("2026-07-01", "2026-07-01")).toBeNull();
    expect(projectWindow("2026-07-01", "bad")).toBeNull();
    // In time zones whose clocks change in March, the span is an hour off 30 whole days; rounding
    // brings it back to 30, and the end day makes 31.
    expect(projectWindow("2026-03-01", "2026-03-31")!.days).toBe(31);
  });

  // Jul 24 lies 23 days after Jul 1, hence 23/47; dates outside the window stop at 0 or 100.
  it.each([
    ["2026-07-01", 0],
    ["2026-06-01", 0],
    ["2026-07-24", (23 / 47) * 100],
    ["2026-09-30", 100],
  ])("percentBetween(%s)", (date, pct) => expect(percentBetween(win, d(date))).toBeCloseTo(pct, 9));
  it("gives 0 for none", () => expect(percentBetween(win, null)).toBe(0));
});

describe("gantt placement", () => {
  it("places the sample bars with the end day included", () => {
    // The bar runs to the start of Jul 9, the day after its end: 8/47 = 17.02 %.
    expect(barPlace(win, d("2026-07-01"), d("2026-07-08"))).toEqual({ x: 0, w: 17.02 });
    expect(barPlace(win, d("2026-08-13"), d("2026-08-16"))).toEqual({ x: 91.49, w: 8.51 });
  });
  it("gives a one-day task at least 2.5 % and never more than the rest of the track", () => {
    // One day is 1/47 = 2.13 %, raised to the 2.5 % floor.
    expect(barPlace(win, d("2026-07-10"), d("2026-07-10"))).toEqual({ x: 19.15, w: 2.5 });
    // The last day starts at 46/47 = 97.87 %, so the remaining 2.13 % wins over the floor.
    expect(barPlace(win, d("2026-08-16"), d("2026-08-16"))).toEqual({ x: 97.87, w: 2.13 });
  });
  it("clamps a task starting before the window to the left edge", () => {
    expect(barPlace(win, d("2026-06-20"), d("2026-07-03"))).toEqual({ x: 0, w: 6.38 });
  });
  it("ends a band at the start of its end date, at least 1.5 % wide", () => {
    expect(bandPlace(win, d("2026-07-04"), d("2026-07-06"))).toEqual({ x: 6.38, w: 4.26 });
    // Equal start and end give a width of zero, which the 1.5 % floor keeps visible.
    expect(bandPlace(win, d("2026-07-04"), d("2026-07-04"))).toEqual({ x: 6.38, w: 1.5 });
  });
  // The window's last day still counts as inside and keeps the strong opacity; a day outside is
  // pinned to an edge and dimmed.
  it.each([
    ["2026-07-24", 48.94, "0.86"],
    ["2026-08-16", 97.87, "0.86"],
    ["2026-06-01", 0, "0.18"],
    ["2026-09-01", 100, "0.18"],
  ])("today %s at %d with opacity %s", (t, x, o) => expect(todayPlace(win, d(t))).toEqual({ x, opacity: o }));
});

describe("gantt task records", () => {
  it("reads defaults, clamps progress and splits dependencies", () => {
    // Only the exact text "false" turns critical off, so "no" still reads as critical. Blank
    // entries between commas are dropped.
    const t = readTask(attrsOf({ "data-start": "2026-07-02", "data-end": "2026-07-03", "data-progress": "140.6", "data-dependencies": " a, ,b ,", "data-critical": "no" }), 3);
    expect(t).toMatchObject({ name: "Task", owner: "-", status: "-", progress: 100, dependencies: ["a", "b"], critical: true, index: 3, valid: true });
    expect(readTask(attrsOf({ "data-progress": "lots", "data-critical": "false" }), 0)).toMatchObject({ progress: 0, critical: false, valid: false });
    expect(readTask(attrsOf({ "data-start": "2026-07-05", "data-end": "2026-07-04" }), 0).valid).toBe(false);
  });
  it.each([
    [1, "1 invalid task date skipped."],
    [2, "2 invalid task dates skipped."],
  ])("status for %d", (n, text) => expect(invalidStatus(n)).toBe(text));
  it("writes the popup's texts, real dates even when clamped", () => {
    const t = readTask(attrsOf({ "data-start": "2026-06-20", "data-end": "2026-07-03", "data-progress": "45.5", "data-owner": "QA" }), 0);
    expect(popupTexts(t)).toEqual({ window: "Jun 20 - Jul 3", owner: "QA", progress: "46%", status: "-" });
  });
});

describe("gantt connectors", () => {
  it("chains the sample's four dependencies lane to lane", () => {
    const cs = connectors(win, sampleTasks());
    // A lane's centre is index * 48 + 24, so each pair joins one lane's centre to the next.
    expect(cs.map((c) => [c.sy, c.ty])).toEqual([
      [24, 72],
      [72, 120],
      [120, 168],
      [168, 216],
    ]);
    const first = cs[0];
    // Discovery's end day closes 8 days into the window. On the 1000-unit track that is 170.2, and
    // the path starts 8 units before it.
    expect(first.sx).toBeCloseTo((10 * 8 * 100) / 47 - 8, 9);
    expect(first.tx).toBeCloseTo((10 * 9 * 100) / 47 + 14, 9);
    // The elbow sits 18 past the target because 223.5 exceeds the other lower bound, `sx` + 24 =
    // 186.2. The path therefore passes the target and turns back to it.
    expect(first.ex).toBeCloseTo(first.tx + 18, 9);
    expect(layerViewBox(5)).toBe("0 0 1000 240");
    // An empty chart keeps the height of one lane, so the view box never has zero height.
    expect(layerViewBox(0)).toBe("0 0 1000 48");
  });
  it("draws nothing for a missing id or a dependency without dates", () => {
    const tasks = [readTask(attrsOf({ "data-id": "a" }), 0), readTask(attrsOf({ "data-id": "b", "data-start": "2026-07-05", "data-end": "2026-07-06", "data-dependencies": "a,zzz" }), 1)];
    expect(connectors(win, tasks)).toEqual([]);
  });
  it("writes rounded elbows with x to one decimal and lane centres as they are", () => {
    // The first radius is capped at 10; the second is half the 18-unit run back to the target, 9.
    // That gives 223.5 - 10 = 213.5 and 72 - 9 = 63.
    expect(roundedConnectorPath(162.23, 24, 223.49, 72, 205.49)).toBe("M 162.2 24 H 213.5 Q 223.5 24 223.5 34.0 V 63.0 Q 223.5 72 214.5 72 H 205.5");
    // back-to-back lanes: the turn radius never drops under 3
    expect(roundedConnectorPath(100, 24, 101, 24, 100)).toBe("M 100.0 24 H 98.0 Q 101.0 24 101.0 27.0 V 21.0 Q 101.0 24 98.0 24 H 100.0");
  });
});

describe("gantt popup", () => {
  const card = { left: 100, top: 50, width: 600 };
  it("centres above the bar, inside the card", () => {
    // x is 400 - 100 - 180 / 2 = 210 and y is 300 - 50 - 90 - 8 = 152: viewport positions go in,
    // card positions come out.
    expect(popupPlace(400, { top: 300, bottom: 328 }, card, { width: 180, height: 90 })).toEqual({ x: 210, y: 152 });
    expect(popupPlace(105, { top: 300, bottom: 328 }, card, { width: 180, height: 90 })).toEqual({ x: 8, y: 152 });
    expect(popupPlace(699, { top: 300, bottom: 328 }, card, { width: 180, height: 90 })).toEqual({ x: 412, y: 152 });
  });
  it("goes below a bar too near the top", () => {
    // Above the bar would be 120 - 50 - 90 - 8 = -28, under the limit of 4, so the popup goes 8 px
    // below: 148 - 50 + 8 = 106.
    expect(popupPlace(400, { top: 120, bottom: 148 }, card, { width: 180, height: 90 })).toEqual({ x: 210, y: 106 });
  });
});

describe("gantt week labels", () => {
  // A hidden label does not move the end that the next one is measured against, which is why the
  // second label shows after a first that is too wide.
  it.each([
    ["all fit", [0, 40, 80], [30, 30, 30], 120, [true, true, true]],
    ["every other one at a phone's width", [0, 28, 56, 84, 112], [34, 34, 34, 34, 34], 140, [true, false, true, false, false]],
    ["the last one runs past the row", [0, 50, 100], [30, 30, 34], 120, [true, true, false]],
    ["a first label wider than the row", [0, 60], [130, 20], 120, [false, true]],
  ])("%s", (_what, starts, widths, row, shown) => {
    expect(visibleTicks(starts, widths, row)).toEqual(shown);
  });

  it("never shows two labels closer than the gap, nor one past the row's end", () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(fc.double({ min: 0, max: 80, noNaN: true }), fc.double({ min: 0, max: 120, noNaN: true })), { maxLength: 30 }),
        fc.double({ min: 0, max: 2000, noNaN: true }),
        (cols, row) => {
          // columns in order: each starts where the previous column's width ends
          const starts: number[] = [];
          let at = 0;
          for (const [col] of cols) {
            starts.push(at);
            at += col;
          }
          // Text widths are drawn independently of column widths, so labels wider than their
          // columns are covered as well.
          const widths = cols.map((c) => c[1]);
          const shown = visibleTicks(starts, widths, row);
          let lastEnd = Number.NEGATIVE_INFINITY;
          shown.forEach((s, i) => {
            if (!s) return;
            expect(starts[i]).toBeGreaterThanOrEqual(lastEnd + 8);
            expect(starts[i] + widths[i]).toBeLessThanOrEqual(row + 0.5);
            lastEnd = starts[i] + widths[i];
          });
          // the first label that fits the row on its own always shows
          const first = widths.findIndex((w, i) => starts[i] + w <= row + 0.5);
          // Labels before `first` overrun the row by themselves and cannot show, so nothing is
          // left for this one to collide with.
          if (first >= 0 && starts.slice(0, first).every((_, i) => !shown[i])) expect(shown[first]).toBe(true);
        },
      ),
      { numRuns: 300 },
    );
  });
});
