/*
 * Checks the polyhedron geometry against numbers worked out by hand, from the corners of the solid
 * through fit and projection to colours, dimension lines and dragging. Cases share one set of
 * dimensions and the `view` helper, which starts from the initial view and takes overrides.
 * Several checks project the corners again with `viewScale` and `project` and compare them with
 * the drawing's limits, so they test a rule rather than a recorded picture. No case changes the
 * shared values, so their order does not matter.
 */
import { describe, expect, it } from "vitest";
import { toCamera, type Vec3 } from "../frame/orbit.ts";
import {
  captionScale,
  dragScale,
  faceArea,
  faceColor,
  floorLattice,
  geometry,
  INITIAL_VIEW,
  LIGHT,
  measureDrawing,
  movedFaceOffset,
  perspective,
  project,
  rimLines,
  surfaces,
  viewScale,
  type SolidView,
} from "./geometry.ts";

const dims = { b: 6, t: 5, h: 6 };
/**
 * Overrides are spread last so that they win over the defaults; an overridden `dims` or `offsets`
 * replaces the whole object.
 */
const view = (over: Partial<SolidView> = {}): SolidView => ({ model: "prism", dims, ...INITIAL_VIEW, zoom: 1, exploded: false, offsets: {}, ...over });
const dot = (p: Vec3, q: Vec3) => p[0] * q[0] + p[1] * q[1] + p[2] * q[2];

describe("geometry", () => {
  it("puts the base triangle's centroid on the y axis and lists the faces in order", () => {
    const prism = geometry("prism", dims);
    expect(prism.map((f) => `${f.id}:${f.name}:${f.tone}`)).toEqual(["top:上三角面:0", "bottom:下三角面:1", "side1:侧面 1:2", "side2:侧面 2:3", "side3:侧面 3:4"]);
    const top = prism[0];
    // With b 6, t 5 and h 6 the corners lie at x ±3, y 3 and z −5/3 or 10/3; the three z values
    // add up to 0, which is what puts the centroid on the axis.
    expect(top.corners).toEqual([
      [-3, 3, -5 / 3],
      [3, 3, -5 / 3],
      [0, 3, 10 / 3],
    ]);
    expect(top.centre[0]).toBeCloseTo(0, 12);
    expect(top.centre[2]).toBeCloseTo(0, 12);
    const pyramid = geometry("pyramid", dims);
    expect(pyramid.map((f) => f.name)).toEqual(["三角底面", "三角侧面 1", "三角侧面 2", "三角侧面 3"]);
    expect(pyramid[1].corners[2]).toEqual([0, 3, 0]);
  });

  it.each(["prism", "pyramid"] as const)("every %s normal is a unit vector pointing outward", (model) => {
    for (const f of geometry(model, dims)) {
      expect(Math.hypot(...f.normal)).toBeCloseTo(1, 12);
      // The origin lies inside both solids, so a normal that agrees in direction with its face's
      // centre points outward.
      expect(dot(f.normal, f.centre)).toBeGreaterThan(0);
    }
    const prism = geometry("prism", dims);
    // Adding 0 turns −0 into 0, which `toEqual` would otherwise treat as a different number.
    expect(prism[0].normal.map((v) => v + 0)).toEqual([0, 1, 0]);
    expect(prism[1].normal.map((v) => v + 0)).toEqual([0, -1, 0]);
    // side 1 stands on the base edge b, at the back (z = −t/3)
    expect(prism[2].normal[2]).toBeCloseTo(-1, 12);
  });

  it("measures a face as a fan of triangles", () => {
    const prism = geometry("prism", dims);
    // The triangle is 6 · 5 / 2 = 15, side 1 is 6 · 6 = 36, and side 2 stands on a slanted edge of
    // length √(3² + 5²).
    expect(faceArea(prism[0])).toBeCloseTo(15, 12);
    expect(faceArea(prism[2])).toBeCloseTo(36, 12);
    expect(faceArea(prism[3])).toBeCloseTo(Math.hypot(3, 5) * 6, 12);
  });
});

describe("viewScale and projection", () => {
  it("centres the unmoved model's box in the frame with at least 20 units to spare", () => {
    for (const v of [view(), view({ model: "pyramid" }), view({ exploded: true }), view({ yaw: 1.1, pitch: -0.9, dims: { b: 10, t: 2, h: 12 } })]) {
      const fit = viewScale(v);
      // The split pose is rebuilt here with the shift written out as 1.6, so a change of
      // `EXPLODE_SHIFT` has to be repeated in this line.
      const pts = geometry(v.model, v.dims).flatMap((f) => f.corners.map((c) => project(fit, v, v.exploded ? [c[0] + f.normal[0] * 1.6, c[1] + f.normal[1] * 1.6, c[2] + f.normal[2] * 1.6] : c)));
      const xs = pts.map((p) => p.x);
      const ys = pts.map((p) => p.y);
      expect((Math.min(...xs) + Math.max(...xs)) / 2).toBeCloseTo(260, 9);
      expect((Math.min(...ys) + Math.max(...ys)) / 2).toBeCloseTo(180, 9);
      // The 20 units follow from the fit's caps of 480 and 320 in a 520 × 360 drawing; the tiny
      // allowance absorbs rounding.
      expect(Math.min(...xs)).toBeGreaterThanOrEqual(20 - 1e-9);
      expect(Math.min(...ys)).toBeGreaterThanOrEqual(20 - 1e-9);
      expect(Math.max(...ys)).toBeLessThanOrEqual(340 + 1e-9);
    }
  });

  it("zooms only below the fit and never by the dragged offsets", () => {
    const small = view({ dims: { b: 2, t: 2, h: 2 } });
    const reach = viewScale(small).reach;
    // The farthest corner of this solid is only about 1.67 from the origin, so the lower bound of
    // 2.5 applies and the scale at zoom 0.7 is 72 · 0.7 = 50.4.
    expect(reach).toBe(2.5);
    expect(viewScale({ ...small, zoom: 0.7 }).scale).toBeCloseTo((180 / 2.5) * 0.7, 9);
    // An upper bound rather than an equality, because the width or height cap may stop the
    // enlargement first.
    expect(viewScale({ ...view(), zoom: 1.3 }).scale).toBeLessThanOrEqual(viewScale(view()).scale * 1.3);
    expect(viewScale(view({ offsets: { top: [2, 2, 2] } }))).toEqual(viewScale(view()));
  });

  it("clamps the perspective factor for points nearer than 0.45 D", () => {
    expect(perspective(10, 0)).toBe(1);
    expect(perspective(10, 2)).toBeCloseTo(1.25, 12);
    // The remaining distance of 1 is raised to 5.5, giving 10 / 5.5 instead of a tenfold
    // enlargement.
    expect(perspective(10, 9)).toBeCloseTo(1 / 0.55, 12);
  });
});

describe("surfaces", () => {
  it("leaves out the back faces of the closed solid and sorts farthest first", () => {
    const s = surfaces(view());
    const facing = geometry("prism", dims).filter((f) => toCamera(f.normal, INITIAL_VIEW.yaw, INITIAL_VIEW.pitch).depth > 0.0001);
    // Both id lists are sorted because painter order differs from list order; `map` makes a copy,
    // so `s` keeps its order for the depth check below.
    expect(s.map((x) => x.id).sort()).toEqual(facing.map((f) => f.id).sort());
    expect(s.every((x) => !x.back)).toBe(true);
    // Larger depth means nearer to the viewer, so the values must not fall along the list.
    for (let i = 1; i < s.length; i++) expect(s[i].depth).toBeGreaterThanOrEqual(s[i - 1].depth);
  });

  it("draws every face of the split solid, marking the back sides", () => {
    const s = surfaces(view({ exploded: true }));
    expect(s).toHaveLength(5);
    expect(s.filter((x) => x.back).map((x) => x.id).sort()).toEqual(["bottom", "side1"]);
    // A single offset on the closed solid is enough to keep a face that would otherwise be left
    // out as facing away.
    const moved = surfaces(view({ offsets: { side1: [0, 0, -0.5] } }));
    expect(moved.find((x) => x.id === "side1")?.back).toBe(true);
  });
});

describe("faceColor and rims", () => {
  // The lightness values can be traced by hand: a fully lit front gives 29 + 35 = 64, the half-lit
  // back 18 + 5.5 = 23.5, rounded to 24, and the selected front 29 + 35 + 12 = 76. The last row
  // shows that a selected back side gets no lift and stays at 18.
  it.each([
    ["prism", { tone: 0, back: false, illumination: 1 }, false, "hsl(170 58% 64%)"],
    ["prism", { tone: 4, back: true, illumination: 0.5 }, false, "hsl(211 32% 24%)"],
    ["pyramid", { tone: 2, back: false, illumination: 0 }, false, "hsl(39 58% 29%)"],
    ["pyramid", { tone: 1, back: false, illumination: 1 }, true, "hsl(39 82% 76%)"],
    ["prism", { tone: 1, back: true, illumination: 0 }, true, "hsl(39 82% 18%)"],
  ] as const)("%s %j selected %s is %s", (model, s, selected, want) => expect(faceColor(model, s, selected)).toBe(want));

  it("lights the top face by the fixed light", () => {
    expect(Math.hypot(...LIGHT)).toBeCloseTo(1, 12);
    expect(LIGHT[1]).toBeCloseTo(0.86 / Math.hypot(0.38, 0.86, 0.34), 12);
  });

  it("highlights only edges more than 1 unit above the mean height", () => {
    // The illumination of 2 is beyond what a unit normal can give, so that the opacity runs into
    // its upper limit of 0.48. The mean height is 5, and only the edge at y 0 lies more than 1
    // above it.
    const square = { points: [{ x: 0, y: 0 }, { x: 10, y: 0 }, { x: 10, y: 10 }, { x: 0, y: 10 }], illumination: 2 };
    const rims = rimLines(square);
    expect(rims).toEqual([{ from: { x: 0, y: 0 }, to: { x: 10, y: 0 }, opacity: 0.48 }]);
    expect(rimLines({ ...square, illumination: 0 })[0].opacity).toBe(0.12);
    // The edge midpoints are at 0.5, 0.75 and 0.25 around a mean of 0.5, so a nearly level outline
    // gets no highlight.
    expect(rimLines({ points: [{ x: 0, y: 0 }, { x: 10, y: 1 }, { x: 5, y: 0.5 }], illumination: 0 })).toEqual([]);
  });

  it("lays the fixed floor lattice", () => {
    const l = floorLattice();
    // Nine steps with two crossing lines each; the first step shifts the pattern left by 4 · 29 =
    // 116.
    expect(l).toHaveLength(18);
    expect(l[0]).toEqual({ from: { x: 19, y: 308 }, to: { x: 105, y: 268 } });
  });
});

describe("measureDrawing", () => {
  it.each([
    ["base", "prism", "b 6.0 cm", 20],
    ["triangle-height", "prism", "t 5.0 cm", 20],
    ["solid-height", "prism", "h 6.0 cm", 27],
    ["solid-height", "pyramid", "h 6.0 cm", 27],
  ] as const)("%s on the %s reads %s, shifted by %d", (measure, model, label, shift) => {
    const m = measureDrawing(view({ model }), measure, 520)!;
    expect(m.label).toBe(label);
    expect(m.dashed).toBe(measure === "triangle-height");
    expect(Math.hypot(m.shiftedFrom.x - m.from.x, m.shiftedFrom.y - m.from.y)).toBeCloseTo(shift, 9);
    if (measure === "solid-height") expect(m.shiftedFrom.x).toBeGreaterThan(m.from.x);
    else {
      const mid = { x: (m.from.x + m.to.x) / 2, y: (m.from.y + m.to.y) / 2 };
      // The dot product of the shift with the direction from the drawing's centre to the line's
      // middle is positive exactly when the line moves outward.
      const away = (m.shiftedFrom.x - m.from.x) * (mid.x - 260) + (m.shiftedFrom.y - m.from.y) * (mid.y - 180);
      expect(away).toBeGreaterThan(0);
    }
  });

  it("draws the pyramid's height from the base centre to the apex", () => {
    const v = view({ model: "pyramid" });
    const m = measureDrawing(v, "solid-height", 520)!;
    const fit = viewScale(v);
    const apex = project(fit, v, [0, 3, 0]);
    expect(m.to.x).toBeCloseTo(apex.x, 9);
    expect(m.to.y).toBeCloseTo(apex.y, 9);
  });

  it("is gone while split or moved", () => {
    expect(measureDrawing(view({ exploded: true }), "base", 520)).toBeNull();
    // The threshold is strict: 0.002 counts as moved, while exactly 0.001 still counts as at rest.
    expect(measureDrawing(view({ offsets: { top: [0, 0.002, 0] } }), "base", 520)).toBeNull();
    expect(measureDrawing(view({ offsets: { top: [0, 0.001, 0] } }), "base", 520)).not.toBeNull();
  });

  // A width of 0 counts as full size, 1040 would give 0.5 and is raised to 1, and 200 would give
  // 2.6 and is cut to 2.
  it.each([
    [520, 1],
    [0, 1],
    [1040, 1],
    [390, 520 / 390],
    [200, 2],
  ])("caption scale on a %d px drawing is %d", (w, s) => expect(captionScale(w)).toBeCloseTo(s, 12));

  it("keeps the label pill 8 units inside the frame", () => {
    for (const v of [view(), view({ yaw: 2, pitch: 1.2, zoom: 1.3 }), view({ dims: { b: 10, t: 10, h: 2 }, pitch: -1.4 })]) {
      for (const measure of ["base", "triangle-height", "solid-height"] as const) {
        // A drawing 260 px wide doubles the caption, the largest size allowed and so the hardest
        // to keep inside. Eight characters give (68 + 20) · 2 = 176 units.
        const { pill, label } = measureDrawing(v, measure, 260)!;
        expect(pill.width).toBeCloseTo((label.length * 8.5 + 20) * 2, 9);
        expect(pill.x - pill.width / 2).toBeGreaterThanOrEqual(8 - 1e-9);
        expect(pill.x + pill.width / 2).toBeLessThanOrEqual(512 + 1e-9);
        expect(pill.y - pill.height / 2).toBeGreaterThanOrEqual(8 - 1e-9);
        expect(pill.y + pill.height / 2).toBeLessThanOrEqual(352 + 1e-9);
      }
    }
  });
});

describe("dragging a face", () => {
  it("remembers the scale at the face's centre, perspective included", () => {
    const v = view({ yaw: 0, pitch: 0 });
    const fit = viewScale(v);
    const top = geometry("prism", dims)[0];
    const depth = toCamera(top.centre, 0, 0).depth;
    expect(dragScale(v, "top")).toBeCloseTo(fit.scale * perspective(fit.distance, depth), 12);
    // a face the model does not have counts at depth 0
    expect(dragScale(view({ model: "pyramid" }), "top")).toBeCloseTo(viewScale(view({ model: "pyramid" })).scale, 12);
  });

  it("moves screen-parallel by CSS pixels at the drawing's size, clamped to ±3", () => {
    const v = view({ yaw: 0, pitch: 0, exploded: true, dims: { b: 2, t: 2, h: 2 } });
    const k = dragScale(v, "top");
    const off = movedFaceOffset(v, "top", k, 10, 0, 520, 360);
    // With yaw and pitch at 0 the screen's x axis is the model's x axis, so the move is simply the
    // pixels divided by the scale.
    expect(off[0]).toBeCloseTo(10 / k, 9);
    // At half the drawing size, 5 CSS pixels cover the same 10 viewBox units as before.
    const half = movedFaceOffset(v, "top", k, 5, 0, 260, 180);
    expect(half[0]).toBeCloseTo(off[0], 9);
  });

  it("slides a face up to the 14-unit margin instead of stopping short", () => {
    const v = view({ yaw: 0, pitch: 0 });
    const k = dragScale(v, "top");
    const off = movedFaceOffset(v, "top", k, 0, -2000, 520, 360);
    // the frame stopped it, not the ±3 clamp
    expect(off[1]).toBeLessThan(3);
    expect(off[1]).toBeGreaterThan(0.5);
    const fit = viewScale(v);
    const face = geometry("prism", dims)[0];
    const ys = face.corners.map((c) => project(fit, v, [c[0] + off[0], c[1] + off[1], c[2] + off[2]]).y);
    expect(Math.min(...ys)).toBeGreaterThanOrEqual(14);
    // The search stops a little inside the frame, so the test allows half a unit of slack instead
    // of asking for exactly 14.
    expect(Math.min(...ys)).toBeLessThan(14.5);
    // further pushes keep it at the edge; a push back frees it
    const held = { ...v, offsets: { top: off } };
    // Only two decimals are compared, because a further push can still use up the small gap that
    // the first search left.
    expect(movedFaceOffset(held, "top", k, 0, -50, 520, 360)[1]).toBeCloseTo(off[1], 2);
    expect(movedFaceOffset(held, "top", k, 0, 50, 520, 360)[1]).toBeLessThan(off[1] - 0.5);
  });

  it("a face left outside the frame by a smaller solid takes moves back toward the inside", () => {
    const v = view({ yaw: 0, pitch: 0 });
    const k = dragScale(v, "top");
    const edge = movedFaceOffset(v, "top", k, 0, -2000, 520, 360);
    // 底高 t and 底边 b at their least: the view scale grows and the face stands out of the frame
    const small = view({ yaw: 0, pitch: 0, dims: { b: 2, t: 2, h: 6 }, offsets: { top: edge } });
    // The fit ignores offsets, so the stored offset is now drawn at a larger scale and its face
    // passes the margin.
    const fit = viewScale(small);
    const face = geometry("prism", small.dims)[0];
    const topY = (off: Vec3) => Math.min(...face.corners.map((c) => project(fit, small, [c[0] + off[0], c[1] + off[1], c[2] + off[2]]).y));
    expect(topY(edge)).toBeLessThan(14);
    const ks = dragScale(small, "top");
    const back = movedFaceOffset(small, "top", ks, 0, 4, 520, 360);
    expect(back[1]).toBeLessThan(edge[1]);
    expect(topY(back)).toBeGreaterThan(topY(edge));
    // sideways along the edge it comes no closer: it stays; further out, too
    expect(movedFaceOffset(small, "top", ks, 0, -4, 520, 360)).toEqual(edge);
  });
});
