/*
 * Checks the solid's geometry as plain numbers, without a page: scaling and projection, which
 * surfaces are visible and in what order, colours, floor, rulers and dragging. A small factory
 * supplies one standard view, and each test overrides only the properties it is about. Expected
 * values are mostly worked out from the formulas' constants or through toCamera, so changing a
 * constant in the geometry means recomputing them here.
 */
import { describe, expect, it } from "vitest";
import { toCamera } from "../frame/orbit.ts";
import {
  facetShade,
  floor,
  INITIAL_VIEW,
  isSeparated,
  movedPartOffset,
  pointsAttribute,
  projector,
  rulerFontSize,
  rulerLabelPlacement,
  rulers,
  scale,
  surfaceColor,
  surfaces,
  type SolidView,
} from "./geometry.ts";

/**
 * With h 4 the body runs from −2 to 2, so the reach is √(2² + 2²) = √8. The cone height c counts
 * for the tower only, whose apex lies at 2 + 2.5 = 4.5.
 */
const dims = { r: 2, h: 4, c: 2.5 };
/**
 * The overrides are spread last and shallowly: passing dims or offsets replaces the whole object,
 * not single entries.
 */
const view = (over: Partial<SolidView> = {}): SolidView => ({
  model: "cylinder",
  dims,
  ...INITIAL_VIEW,
  zoom: 1,
  exploded: false,
  selected: "body",
  offsets: {},
  ...over,
});

/**
 * Keeps the drawing order and repeats, one entry per surface, so a side of 48 facets appears 48
 * times.
 */
const kinds = (v: SolidView) => surfaces(v).map((s) => s.surface);
const count = (v: SolidView, surface: string) => kinds(v).filter((k) => k === surface).length;

// In these rows the reach term is the smallest. For the plain cylinder it gives 165 ÷ 3.68 = 44.9,
// against 70, 265 ÷ 4 = 66.3 and 135 ÷ 2 = 67.5. Exploded, the upper reach is 2 + 1.8 = 3.8, which
// beats the lower 2 + 1.6 = 3.6.
describe("scale", () => {
  it.each([
    ["cylinder", dims, false, 1, 165 / (1.3 * Math.sqrt(8))],
    ["cylinder exploded", dims, true, 1, 165 / (1.3 * Math.hypot(3.8, 2))],
    ["tower", dims, false, 1, 165 / (1.3 * Math.hypot(4.5, 2))],
    // a flat wide disc: the 135 ÷ r cap and the reach both bite, the reach harder
    ["wide cylinder", { r: 10, h: 1, c: 1 }, false, 1, 165 / (1.3 * Math.hypot(0.5, 10))],
    ["zoomed", dims, false, 1.3, 1.3 * (165 / (1.3 * Math.sqrt(8)))],
  ] as const)("%s", (name, d, exploded, zoom, want) => {
    // The row's name picks the model, so renaming a row can change what it tests.
    const model = name.startsWith("tower") ? "tower" : "cylinder";
    expect(scale(model, d, exploded, zoom)).toBeCloseTo(want, 10);
  });

  it("takes the base cap of 70 (44 exploded) for a thin tall-enough solid", () => {
    // r 1, h 1: 265 ÷ 2.7 = 98, 135 ÷ 1 = 135, reach √(0.25 + 1) → 101.5; the base 70 wins
    expect(scale("cylinder", { r: 1, h: 1, c: 1 }, false, 1)).toBe(70);
    // Exploded, the reach is √(2.3² + 1) = 2.51 and its term 50.6, so the cap of 44 still wins.
    expect(scale("cylinder", { r: 1, h: 1, c: 1 }, true, 1)).toBe(44);
  });

  it("projects a model point in parallel to (270 + x·scale, 190 − y·scale)", () => {
    const v = view();
    const p = projector(v).project([1, 2, 0.5]);
    const c = toCamera([1, 2, 0.5], v.yaw, v.pitch);
    const k = scale("cylinder", dims, false, 1);
    expect(p.x).toBeCloseTo(270 + c.x * k, 10);
    expect(p.y).toBeCloseTo(190 - c.y * k, 10);
    // 1.005 has no exact binary form and lies just below, hence "1.00" and not "1.01". Trailing
    // zeros are kept.
    expect(pointsAttribute([{ x: 1.005, y: 2 }, { x: 3.14159, y: -0.5 }])).toBe("1.00,2.00 3.14,-0.50");
  });
});

describe("surfaces", () => {
  it("shows the front half of the side, the top disc from above and no bottom", () => {
    const s = surfaces(view());
    // A facet shows when its mid-angle is within a quarter turn of the viewing direction, which
    // holds for half of the 96.
    expect(count(view(), "side")).toBe(48);
    expect(count(view(), "top")).toBe(1);
    expect(count(view(), "bottom")).toBe(0);
    // Depth grows towards the viewer, so a list sorted farthest first never decreases.
    for (let i = 1; i < s.length; i++) expect(s[i].depth).toBeGreaterThanOrEqual(s[i - 1].depth);
    // the top disc has its 96 ring points
    expect(s.find((x) => x.surface === "top")!.points).toHaveLength(96);
  });

  it("from below shows the bottom disc and no top; a lifted top shows its underside", () => {
    const below = view({ pitch: -0.5 });
    expect(count(below, "bottom")).toBe(1);
    expect(count(below, "top")).toBe(0);
    // The top still sits on the body here, so its underside is covered and left out.
    expect(count(below, "top-contact")).toBe(0);
    const lifted = view({ pitch: -0.5, offsets: { top: [0, 1, 0] } });
    const contact = surfaces(lifted).find((x) => x.surface === "top-contact")!;
    expect(contact).toMatchObject({ part: "top", kind: "joint", shade: 0.55 });
  });

  it("a top moved together with the body is not separated", () => {
    expect(isSeparated(view({ offsets: { top: [1, 0, 0], body: [1, 0, 0] } }), "top")).toBe(false);
    // What counts is the difference to the body: 1.002 − 1 = 0.002 exceeds 0.001, while the 0.0009
    // below does not.
    expect(isSeparated(view({ offsets: { top: [1.002, 0, 0], body: [1, 0, 0] } }), "top")).toBe(true);
    expect(isSeparated(view({ offsets: { top: [0.0009, 0, 0] } }), "top")).toBe(false);
    expect(isSeparated(view({ exploded: true }), "body")).toBe(true);
  });

  it("the tower shows cone facets facing the viewer and the joints once exploded", () => {
    const tower = view({ model: "tower", selected: "roof" });
    // The sloping cone shows facets beyond the front half: with r 2, c 2.5 and pitch 0.42 about 59
    // of 96 pass.
    expect(count(tower, "cone-side")).toBeGreaterThan(48);
    expect(count(tower, "cone-side")).toBeLessThan(96);
    expect(count(tower, "top")).toBe(0);
    expect(count(tower, "body-contact")).toBe(0);
    const split = view({ model: "tower", exploded: true });
    expect(kinds(split)).toEqual(expect.arrayContaining(["body-contact", "base-contact"]));
    // Seen from above, the cone's underside faces away; from below it shows, and the body's upper
    // disc disappears instead.
    expect(count(split, "cone-contact")).toBe(0);
    const splitBelow = view({ model: "tower", exploded: true, pitch: -0.6 });
    expect(kinds(splitBelow)).toEqual(expect.arrayContaining(["cone-contact", "bottom"]));
    expect(count(splitBelow, "body-contact")).toBe(0);
  });

  it("moves every corner of a part by its explode origin and offset", () => {
    const v = view({ pitch: 0.42 });
    const moved = view({ pitch: 0.42, offsets: { top: [0.5, 0, 0] } });
    const k = scale("cylinder", dims, false, 1);
    const a = surfaces(v).find((s) => s.surface === "top")!.points[0];
    const b = surfaces(moved).find((s) => s.surface === "top")!.points[0];
    // The projection is linear, so moving a part shifts each of its points by the projected
    // offset. Offsets do not enter the scale, which is why the body's quads can be compared for
    // exact equality.
    const shift = toCamera([0.5, 0, 0], v.yaw, v.pitch);
    expect(b.x - a.x).toBeCloseTo(shift.x * k, 9);
    expect(b.y - a.y).toBeCloseTo(-shift.y * k, 9);
    // the side quads stay where they were
    expect(surfaces(moved).filter((s) => s.part === "body")).toEqual(surfaces(v).filter((s) => s.part === "body"));
  });
});

// For a side at shade 0.5 the channels are 15 + 60 = 75, 76 + 75 = 151 and 81 + 60.5, rounded to
// 142. At 0.98 the selection lift gives 1.035, which is capped at 1 and yields the ramp's high
// end.
describe("colours", () => {
  it("shades a facet by its camera-space normal", () => {
    expect(facetShade(0, 1)).toBeCloseTo(0.14 + 0.64 * 0.8 + 0.22 * 0.97 ** 24, 12);
    // Both light sums are negative here and count as 0, leaving the constant part of 0.14.
    expect(facetShade(1, 0)).toBe(0.14);
    // The sums reach 1.25 and 1.2, so the result far exceeds 1 before the cap.
    expect(facetShade(-1, 1)).toBe(1);
  });

  it.each([
    [{ kind: "joint", part: "roof", shade: 0.55 }, false, "#ce8b5f"],
    [{ kind: "joint", part: "base", shade: 0.55 }, false, "#619b94"],
    [{ kind: "joint", part: "roof", shade: 0.55 }, true, "#c3e7c9"],
    [{ kind: "cap", part: "top", shade: 1 }, false, "url(#lesson-cap-light)"],
    [{ kind: "cap", part: "top", shade: 1 }, true, "url(#lesson-cap-selected)"],
    [{ kind: "side", part: "body", shade: 0 }, false, "rgb(15,76,81)"],
    [{ kind: "side", part: "body", shade: 0.5 }, false, "rgb(75,151,142)"],
    [{ kind: "side", part: "body", shade: 0.98 }, true, "rgb(135,226,202)"],
    [{ kind: "cone", part: "roof", shade: 0.5 }, true, `rgb(${Math.round(139 + 110 * 0.555)},${Math.round(58 + 135 * 0.555)},${Math.round(32 + 89 * 0.555)})`],
  ] as const)("%j selected %s is %s", (s, selected, want) => expect(surfaceColor(s, selected)).toBe(want));
});

describe("floor", () => {
  it("draws nine lines each way on the ground and a 32-point shadow", () => {
    const f = floor(view());
    // Nine positions from −4 to 4, with one line along x and one along z at each.
    expect(f.lines).toHaveLength(18);
    expect(f.lines.filter((l) => l.opacity === 0.28)).toHaveLength(2);
    // The first line is an outermost one, at a third of 0.14.
    expect(f.lines[0].opacity).toBeCloseTo(0.14 * (1 - 4 / 6), 12);
    expect(f.shadow).toHaveLength(32);
    expect(f.shadowOpacity).toBe(0.8);
    expect(floor(view({ pitch: -0.1 })).shadowOpacity).toBe(0.25);
    // the centre lines run through the projected ground point below the axis
    const g = projector(view()).project([0, -2 - 0.28, 0]);
    const centre = f.lines.filter((l) => l.opacity === 0.28)[0];
    // Parallel projection keeps midpoints, and the centre line ends equally far from the axis on
    // both sides.
    const mid = { x: (centre.from.x + centre.to.x) / 2, y: (centre.from.y + centre.to.y) / 2 };
    expect(mid.x).toBeCloseTo(g.x, 9);
    expect(mid.y).toBeCloseTo(g.y, 9);
  });
});

// Covers which rulers appear, where they stand and how their labels are sized. A 270 × 190 drawing
// shows at half size, so 12 ÷ 0.5 = 24 units; 100 × 70 would need 65 and stops at 42.
describe("rulers", () => {
  it("shows the height ruler and, seen from above enough, the radius line", () => {
    const r = rulers(view(), 540, 380);
    expect(r.rulers.map((q) => q.label)).toEqual(["h 4.0 cm"]);
    expect(r.radius?.label).toBe("r 2.0");
    const k = scale("cylinder", dims, false, 1);
    // With k at 44.9 this is 270 + 110.4 + 17 = 397.4, well short of the cap of 490.
    expect(r.rulers[0].x).toBeCloseTo(270 + 1.23 * 2 * k + 17, 10);
    expect(rulers(view({ pitch: 0.15 }), 540, 380).radius).toBeNull();
  });

  it("the tower gets the cone ruler instead of the radius line", () => {
    const r = rulers(view({ model: "tower", dims: { r: 2, h: 4, c: 2.6 } }), 540, 380);
    expect(r.rulers.map((q) => q.label)).toEqual(["h 4.0 cm", "c 2.6 cm"]);
    expect(r.radius).toBeNull();
  });

  it.each([
    ["exploded", { exploded: true }],
    ["a part moved by 0.002", { offsets: { base: [0, 0, -0.002] as const } }],
  ])("draws nothing when %s", (_n, over) => {
    expect(rulers(view(over as Partial<SolidView>), 540, 380)).toMatchObject({ rulers: [], radius: null });
  });

  it("keeps the rulers for a movement within 0.001, skips one shorter than 18 units", () => {
    // An offset of exactly 0.001 still counts as no movement, because the comparison is strict.
    expect(rulers(view({ offsets: { top: [0.001, 0, 0] } }), 540, 380).rulers).toHaveLength(1);
    // Looking straight down, the height axis shrinks to a point, so its ruler has no length left.
    expect(rulers(view({ yaw: 0, pitch: Math.PI / 2 }), 540, 380).rulers).toHaveLength(0);
    // the widest, most zoomed disc brings the ruler just short of its x cap of 490
    const wide = rulers(view({ dims: { r: 10, h: 2, c: 1 }, zoom: 1.3 }), 540, 380).rulers[0].x;
    // The scale is 12.63 × 1.3 = 16.42, which puts the ruler at 270 + 201.9 + 17 = 488.9.
    expect(wide).toBeGreaterThan(485);
    expect(wide).toBeLessThanOrEqual(490);
  });

  it.each([
    [540, 380, 15],
    [270, 190, 24],
    [270, 380, 24],
    [100, 70, 42],
    [0, 0, 15],
  ])("on a %d × %d drawing the labels are %d units", (w, h, size) => expect(rulerFontSize(w, h)).toBeCloseTo(size, 10));

  it("puts the label right of the line unless it would pass x 525", () => {
    const ruler = { label: "h 4.0 cm", x: 400, y1: 100, y2: 200 };
    // 400 + 8 × 15 × 0.55 = 466, which is below 525, so the label stays on the right.
    expect(rulerLabelPlacement(ruler, 15)).toEqual({ x: 409, y: 150 + 0.34 * 15, anchor: "start" });
    // 8 characters × 30 × 0.55 = 132 → 532
    expect(rulerLabelPlacement(ruler, 30)).toEqual({ x: 391, y: 150 + 0.34 * 30, anchor: "end" });
  });
});

describe("movedPartOffset", () => {
  it("moves screen-parallel at scale × display scale CSS pixels per unit, clamped to ±2.6", () => {
    // With yaw and pitch at 0 the screen axes coincide with the model's x and y, so each offset
    // can be read off directly.
    const v = view({ yaw: 0, pitch: 0, selected: "top" });
    const k = scale("cylinder", dims, false, 1);
    const right = movedPartOffset(v, "top", 10, 0, 540, 380);
    expect(right[0]).toBeCloseTo(10 / k, 10);
    expect(right[1]).toBeCloseTo(0, 12);
    // At half size one CSS pixel covers two viewBox units, so 10 pixels count as 20. The upward
    // movement of −5 becomes a positive y.
    const half = movedPartOffset(v, "top", 10, -5, 270, 190);
    expect(half[0]).toBeCloseTo(20 / k, 10);
    expect(half[1]).toBeCloseTo(10 / k, 10);
    // Downward on the screen is negative y in the model; z is untouched and stays 0.
    expect(movedPartOffset(v, "top", 10_000, 10_000, 540, 380)).toEqual([2.6, -2.6, 0]);
    // a drawing of no size does not divide by zero
    expect(movedPartOffset(v, "top", 1, 0, 0, 0).every(Number.isFinite)).toBe(true);
  });
});
