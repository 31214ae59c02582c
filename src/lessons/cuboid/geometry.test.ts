/*
 * Checks the cuboid lesson's geometry as plain numbers, following a face from model corners
 * through the camera to its drawn points. The first groups cover corners, face winding, the fit of
 * the view and the projected frame. The dragging tests then feed each returned offset into the
 * next call, since movedFaceOffset gives back a face's whole new offset and not a step. Expected
 * values are mostly recomputed from the formulas, so a changed constant must be changed here as
 * well.
 */
import { describe, expect, it } from "vitest";
import { toCamera } from "../frame/orbit.ts";
import {
  cuboidCorners,
  cuboidFrame,
  FACES,
  faceModelCorners,
  INITIAL_VIEW,
  movedFaceOffset,
  pointsAttribute,
  rotationStep,
  viewParameters,
  type CuboidView,
} from "./geometry.ts";

/**
 * Three different lengths, so a mix-up of axes shows: a = 6 lies on x, h = 3 on y and b = 4 on z.
 */
const sides = { a: 6, b: 4, h: 3 };
/**
 * A complete view with the given fields laid over the defaults; over is spread last so that it
 * wins.
 */
const view = (over: Partial<CuboidView> = {}): CuboidView => ({ sides, ...INITIAL_VIEW, zoom: 1, exploded: false, offsets: {}, ...over });

describe("cuboid corners and faces", () => {
  it("centres the cuboid with length on x, height on y, width on z", () => {
    const c = cuboidCorners(sides);
    expect(c[0]).toEqual([-3, -1.5, -2]);
    expect(c[2]).toEqual([3, 1.5, -2]);
    expect(c[6]).toEqual([3, 1.5, 2]);
  });

  it.each(FACES.map((f) => [f.name, f] as const))("%s face lies on its normal's side, corners wound outward", (_n, face) => {
    const pts = faceModelCorners(face, sides, 0, undefined);
    // Half extents in x, y, z order, hence a, h, b. A normal of [0, 0, 1] gives axis 2, so each
    // corner of that face must have z = 2.
    const half = [3, 1.5, 2];
    const axis = face.normal.findIndex((v) => v !== 0);
    for (const p of pts) expect(p[axis]).toBe(face.normal[axis] * half[axis]);
    // (p1 − p0) × (p2 − p1) points along the outward normal
    const u = [pts[1][0] - pts[0][0], pts[1][1] - pts[0][1], pts[1][2] - pts[0][2]];
    const v = [pts[2][0] - pts[1][0], pts[2][1] - pts[1][1], pts[2][2] - pts[1][2]];
    // The cross product of two successive edges. A positive dot product with the face normal means
    // the corners run counter-clockwise seen from outside; reversing the winding would flip the
    // sign.
    const n = [u[1] * v[2] - u[2] * v[1], u[2] * v[0] - u[0] * v[2], u[0] * v[1] - u[1] * v[0]];
    expect(n[0] * face.normal[0] + n[1] * face.normal[1] + n[2] * face.normal[2]).toBeGreaterThan(0);
  });
});

describe("viewParameters", () => {
  it("fits by the diagonal, the explode gap and the zoom", () => {
    // Half the space diagonal, about 3.905, which gives a focal length near 701.6. With it, a
    // point r across at depth r lands 105 units from the centre at zoom 1. Exploding adds the gap
    // of 1.38 to the radius, and the focal length becomes about 491 × 1.5 = 736.5.
    const r = Math.hypot(6, 4, 3) / 2;
    expect(viewParameters(sides, false, 1)).toEqual({ gap: 0, radius: r, distance: 30, focal: (105 * (30 - r)) / r });
    const e = viewParameters(sides, true, 1.5);
    expect(e.gap).toBeCloseTo(0.23 * 6, 12);
    expect(e.radius).toBeCloseTo(r + 1.38, 12);
    expect(e.focal).toBeCloseTo(((105 * (30 - e.radius)) / e.radius) * 1.5, 9);
  });
});

describe("cuboidFrame", () => {
  it("projects a corner to (280 + x·f/(D − depth), 168 − y·f/(D − depth)) with three decimals", () => {
    const frame = cuboidFrame(view());
    const front = frame.find((p) => p.name === "front")!;
    const { focal } = viewParameters(sides, false, 1);
    const c = toCamera([-3, -1.5, 2], INITIAL_VIEW.yaw, INITIAL_VIEW.pitch);
    // The scale grows as depth rises towards the distance of 30, so greater depth means nearer to
    // the viewer. The y term is subtracted because screen y runs downwards.
    const k = focal / (30 - c.depth);
    expect(front.points[0].x).toBe(Math.round((280 + c.x * k) * 1000) / 1000);
    expect(front.points[0].y).toBe(Math.round((168 - c.y * k) * 1000) / 1000);
    expect(pointsAttribute([{ x: 1.5, y: 2 }, { x: 3, y: 4.125 }])).toBe("1.5,2 3,4.125");
  });

  it("paints the six faces farthest first; at the initial view top, front and right come last", () => {
    const frame = cuboidFrame(view());
    expect(frame).toHaveLength(6);
    for (let i = 1; i < 6; i++) expect(frame[i].depth).toBeGreaterThanOrEqual(frame[i - 1].depth);
    // Names are sorted before comparing, so the test fixes which three faces are painted last but
    // not their order among themselves.
    expect(frame.slice(3).map((p) => p.name).sort()).toEqual(["front", "right", "top"]);
  });

  it("exploding pushes faces apart and draws each face smaller", () => {
    const span = (v: CuboidView) => {
      const xs = cuboidFrame(v).find((p) => p.name === "front")!.points.map((q) => q.x);
      return Math.max(...xs) - Math.min(...xs);
    };
    const centre = (v: CuboidView, name: string) => {
      const pts = cuboidFrame(v).find((p) => p.name === name)!.points;
      return pts.reduce((s, q) => s + q.y, 0) / 4;
    };
    // The explode gap enlarges the fitted radius and so lowers the focal length, which is why a
    // face gets narrower although its own sides are unchanged.
    expect(span(view({ exploded: true }))).toBeLessThan(span(view()));
    // the top face rises away from the bottom one
    expect(centre(view({ exploded: true }), "bottom") - centre(view({ exploded: true }), "top")).toBeGreaterThan(
      centre(view(), "bottom") - centre(view(), "top"),
    );
  });

  it("a dragged offset moves only its own face", () => {
    const before = cuboidFrame(view({ exploded: true }));
    // The fit depends on sides, explode state and zoom but not on offsets, so dragging one face
    // must not rescale the others.
    const after = cuboidFrame(view({ exploded: true, offsets: { top: [1, 1, 0] } }));
    for (const p of after) {
      const q = before.find((b) => b.name === p.name)!;
      if (p.name === "top") expect(p.points).not.toEqual(q.points);
      else expect(p.points).toEqual(q.points);
    }
  });
});

describe("movedFaceOffset", () => {
  it("moves the face so that its screen position follows the pointer (viewBox at CSS size)", () => {
    const v = view({ yaw: 0, pitch: 0, exploded: true });
    const off = movedFaceOffset(v, "front", 20, 0, 560, 340);
    const { focal } = viewParameters(sides, true, 1);
    // With yaw and pitch 0 the screen axes match the model's x and y. The pointer move is divided
    // by the scale at depth 0, about 491 / 30 = 16.4 units per model unit, so 20 pixels become
    // roughly 1.22.
    expect(off[0]).toBeCloseTo(20 / (focal / 30), 9);
    expect(off[1]).toBeCloseTo(0, 12);
    const up = movedFaceOffset(v, "front", 0, -10, 560, 340);
    expect(up[1]).toBeCloseTo(10 / (focal / 30), 9);
  });

  it("scales CSS pixels to viewBox units by the drawing's size", () => {
    const v = view({ yaw: 0, pitch: 0 });
    // At half the drawing size a CSS pixel covers two viewBox units, so 10 pixels here equal 20 at
    // full size.
    const small = movedFaceOffset(v, "front", 10, 0, 280, 170);
    const full = movedFaceOffset(v, "front", 20, 0, 560, 340);
    expect(small[0]).toBeCloseTo(full[0], 12);
  });

  it("clamps each coordinate to ±0.65 × the longest edge", () => {
    // a tiny cuboid has room to move far before leaving the frame
    const v = view({ sides: { a: 1, b: 1, h: 1 }, yaw: 0, pitch: 0, zoom: 0.7 });
    const off = movedFaceOffset(v, "front", 1000, 0, 560, 340);
    expect(off).toEqual([v.sides.a * 0.65, 0, 0]);
  });

  it("refuses an offset that puts a corner outside the 8-unit margin, and frees the face on the way back", () => {
    const v = view({ yaw: 0, pitch: 0, zoom: 1.5, exploded: true });
    const topY = (offsets: CuboidView["offsets"]) => Math.min(...cuboidFrame({ ...v, offsets }).find((p) => p.name === "top")!.points.map((p) => p.y));
    let offsets: CuboidView["offsets"] = {};
    // A hundred small steps push the face upwards, each starting from the offset the last one
    // returned. A step moves it about three units, so the last accepted position lies between the
    // margin at 8 and 12.
    for (let i = 0; i < 100; i++) offsets = { top: movedFaceOffset({ ...v, offsets }, "top", 0, -3, 560, 340) };
    const held = offsets.top!;
    expect(topY(offsets)).toBeGreaterThanOrEqual(8);
    expect(topY(offsets)).toBeLessThan(12);
    // the frame stopped it, not the ±0.65 × 6 clamp
    expect(held[1]).toBeLessThan(0.65 * 6);
    // A refused move returns the current offset unchanged, so pushing on has no effect, while the
    // opposite direction works at once.
    expect(movedFaceOffset({ ...v, offsets }, "top", 0, -3, 560, 340)).toEqual(held);
    expect(movedFaceOffset({ ...v, offsets }, "top", 0, 3, 560, 340)[1]).toBeLessThan(held[1]);
  });

  it("a face left outside the frame by a smaller cuboid takes moves back toward the inside", () => {
    const big = view({ yaw: 0, pitch: 0, zoom: 1.5, exploded: true });
    let offsets: CuboidView["offsets"] = {};
    for (let i = 0; i < 100; i++) offsets = { top: movedFaceOffset({ ...big, offsets }, "top", 0, -3, 560, 340) };
    // the same offset on a smaller cuboid, drawn larger, pushes the top face out of the frame
    const small = { ...big, sides: { a: 6, b: 2, h: 3 }, offsets };
    // Reducing b from 4 to 2 shrinks the radius and raises the focal length from about 736.5 to
    // 810.7, so the stored offset now lands above the margin. Moves inward must still be accepted
    // though the face remains outside, or it could never be dragged back.
    const topY = (o: CuboidView["offsets"]) => Math.min(...cuboidFrame({ ...small, offsets: o }).find((p) => p.name === "top")!.points.map((p) => p.y));
    expect(topY(offsets)).toBeLessThan(8);
    const back = movedFaceOffset(small, "top", 0, 3, 560, 340);
    expect(back[1]).toBeLessThan(offsets.top![1]);
    expect(topY({ top: back })).toBeGreaterThan(topY(offsets));
    // a move further out is still refused
    expect(movedFaceOffset(small, "top", 0, -3, 560, 340)).toEqual(offsets.top);
  });
});

describe("rotationStep", () => {
  // Elapsed time is held between 0 and 50 ms: 16 ms gives 0.0088, a negative time gives 0, and 10
  // seconds gives the same 0.0275 as 50 ms, so a long gap between frames causes no jump.
  it.each([
    [16, 16 * 0.00055],
    [0, 0],
    [-30, 0],
    [50, 50 * 0.00055],
    [10_000, 50 * 0.00055],
  ])("%d ms turns the yaw by %d", (dt, expected) => expect(rotationStep(dt)).toBeCloseTo(expected, 15));
});
