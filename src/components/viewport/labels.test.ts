/*
 * Tests label layout without a mesh or canvas: a fake context supplies projection, cover, segment
 * runs and text width, so positions can be worked out by hand. Box placement is checked alone
 * first, then the planner that sends each label to a placed box or to the overflow list, and last
 * the texts shown for that list and for the caption.
 */
import { describe, expect, it } from "vitest";
import { TEXT } from "./constants.ts";
import { captionFor, entryText, leaderEnd, legendSummary, placeBox, planLabels, type Box, type LabelContext } from "./labels.ts";
import type { Projected, Vec3 } from "./mesh-api.ts";

// Labels here project a point [x, y, z] to the screen point (x, y) with depth z; a point
// counts as covered when its depth is negative.
function context(width = 400, height = 300): LabelContext {
  return {
    project: (_l, p: Vec3): Projected => [p[0], p[1], p[2]],
    occluded: (p) => p[2] < 0,
    // One run spans the whole segment and is hidden when either end has negative depth, so a
    // segment can be covered although its first point is visible.
    runs: (a, b) => [{ a, b, hidden: a[2] < 0 || b[2] < 0 }],
    measure: (t) => t.length * 6,
    width,
    height,
  };
}

describe("label box placement", () => {
  it("tries the six offsets in order", () => {
    const w = 50;
    const placed: Box[] = [];
    const spots: [number, number][] = [];
    // There are six offsets, so the seventh try finds each of them taken and gets null, which ends
    // the loop.
    for (let i = 0; i < 7; i++) {
      const b = placeBox([200, 150], w, 400, 300, placed);
      if (!b) break;
      placed.push(b);
      spots.push([b.x - 200, b.y - 150]);
    }
    // The outer spots fit exactly: the box at −58 ends at −34, four pixels above the one at −30,
    // and touching the gap is allowed.
    expect(spots).toEqual([
      [18, -30],
      [18, 10],
      [-w - 18, -30],
      [-w - 18, 10],
      [18, -58],
      [-w - 18, 38],
    ]);
  });

  it("keeps a 4-pixel gap: a box 4 pixels away is free, one 3 pixels away collides", () => {
    // The tried box ends at x = 268. A neighbour at 272 keeps the full gap and is free, while one
    // at 271 collides.
    const other: Box = { x: 218 + 50 + 4, y: 120, w: 50, h: 24 };
    expect(placeBox([200, 150], 50, 400, 300, [other])).toEqual({ x: 218, y: 120, w: 50, h: 24 });
    const near: Box = { ...other, x: other.x - 1 };
    expect(placeBox([200, 150], 50, 400, 300, [near])).not.toEqual({ x: 218, y: 120, w: 50, h: 24 });
  });

  it("clamps a try into the canvas with a 4-pixel margin", () => {
    // The wanted x of 413 is cut to 400 − 40 − 4 = 356, and the wanted y of −28 is raised to the
    // margin.
    expect(placeBox([395, 2], 40, 400, 300, [])).toEqual({ x: 356, y: 4, w: 40, h: 24 });
    expect(placeBox([0, 320], 40, 400, 300, [])).toEqual({ x: 18, y: 272, w: 40, h: 24 });
  });

  it("places nothing on a canvas narrower than the box plus 8 pixels", () => {
    expect(placeBox([20, 20], 50, 57, 300, [])).toBeNull();
    // At width 58 the only x left is 58 − 50 − 4 = 4; one pixel less and the box is refused
    // outright.
    expect(placeBox([20, 20], 50, 58, 300, [])).toEqual({ x: 4, y: 4, w: 50, h: 24 });
  });

  it("uses 4 when a clamp range is empty (a canvas lower than a box)", () => {
    // The largest y would be 20 − 24 − 4 = −8, below the margin, so the margin wins and the box
    // overhangs the canvas.
    expect(placeBox([20, 20], 50, 400, 20, [])?.y).toBe(4);
  });

  it("ends the leader on the box's middle line at the anchor's x clamped to the box", () => {
    expect(leaderEnd([100, 50], { x: 118, y: 20, w: 40, h: 24 })).toEqual([118, 32]);
    expect(leaderEnd([130, 50], { x: 118, y: 20, w: 40, h: 24 })).toEqual([130, 32]);
  });
});

describe("label planning", () => {
  it("sends covered labels to the overflow list unless they ask for a callout", () => {
    const plan = planLabels(
      [
        { point: [100, 100, -1], text: "藏", part: "p" },
        { point: [300, 100, -1], text: "标", hidden: "callout" },
        { point: [200, 200, 1], text: 7 },
      ],
      context(),
    );
    // The overflow text carries no callout prefix, and the part id is kept so that the list can
    // name the part.
    expect(plan.overflow).toEqual([{ part: "p", text: "藏" }]);
    expect(plan.placed.map((l) => [l.text, l.callout])).toEqual([
      [TEXT.calloutPrefix + "标", true],
      ["7", false],
    ]);
  });

  it("treats a segment with a hidden run as covered and keeps the runs of a callout", () => {
    // The first point is visible, so the cover comes from the hidden run alone. The anchor is the
    // middle of both ends.
    const plan = planLabels([{ point: [100, 100, 1], end: [200, 100, -1], text: "d", hidden: "callout" }], context());
    expect(plan.placed[0].runs).toHaveLength(1);
    expect(plan.placed[0].anchor).toEqual([150, 100]);
  });

  it("skips missing entries and bad points or ends", () => {
    // An `end` of null makes the entry unusable, since only undefined means that a label has no
    // end.
    const plan = planLabels([null, { point: [1, 2] }, { point: [1, 2, 3], end: "x" }, { point: [1, 2, 3], end: null }, { point: [50, 50, 1], text: "ok" }], context());
    expect(plan.placed.map((l) => l.text)).toEqual(["ok"]);
  });

  it("sends a label with no free place to the overflow list with its text", () => {
    const labels = Array.from({ length: 8 }, (_, i) => ({ point: [200, 150, 1] as Vec3, text: "L" + i }));
    const plan = planLabels(labels, context());
    expect(plan.placed.length).toBeLessThan(8);
    // The labels share one anchor and one width, so once one finds no place all later ones fail
    // too, and the overflow is the tail of the input in order.
    expect(plan.overflow.map((e) => e.text)).toEqual(labels.slice(plan.placed.length).map((l) => l.text));
  });

  it("considers the first 64 labels and counts the rest in one entry", () => {
    const labels = Array.from({ length: 70 }, (_, i) => ({ point: [(i % 10) * 40, Math.floor(i / 10) * 40, -1] as Vec3, text: "x" }));
    const plan = planLabels(labels, context());
    // All 70 points have negative depth, so the first 64 overflow one by one and a last entry
    // counts the other 6.
    expect(plan.overflow).toHaveLength(65);
    expect(plan.overflow[64]).toEqual({ part: null, text: "另有 6 条标注超出显示上限" });
  });
});

describe("texts", () => {
  it("writes the overflow summary and entries", () => {
    expect(legendSummary(0)).toBe("");
    expect(legendSummary(3)).toBe("图外条件 3 条");
    const names = (id: string) => (id === "a" ? "底座" : null);
    expect(entryText({ part: "a", text: "高 2" }, names)).toBe("底座 · 高 2");
    // An unknown part id gives a null name, and the entry falls back to its text without a
    // separator.
    expect(entryText({ part: "zz", text: "高 2" }, names)).toBe("高 2");
    expect(entryText({ part: null, text: "t" }, names)).toBe("t");
  });

  // The selected name matters only in move mode, and `directPick` only in rotate mode. A scene
  // that is not movable gets the rotate-only caption whatever the rest says.
  it.each<[boolean, string, boolean, string | null, string]>([
    [false, "rotate", true, null, "拖动模型或空白处旋转 · 双指缩放"],
    [true, "rotate", false, null, "拖动模型或空白处旋转 · 双指缩放"],
    [true, "rotate", true, "a", "拖动空白处旋转 · 双指缩放 · 点选部件后拖移"],
    [true, "move", true, "盖子", "已选：盖子 · 拖动拆分 · 双指缩放"],
    [true, "move", false, null, "点选部件后拖动拆分 · 双指缩放"],
  ])("captions movable %s, mode %s, direct %s, selected %s", (movable, mode, direct, name, text) => {
    expect(captionFor(movable, mode, direct, name)).toBe(text);
  });
});
