/*
 * Tests the solids made by cylinder, box, extrude and pyramid, and the outline check and face
 * turning exercised beside them. Shapes are judged mostly by geometry: faces are reduced to
 * rounded point keys and unit normals, and a shared helper checks that a solid is closed and faces
 * outward. The outlines square and regular lie in the plane y = 0 and serve several groups, so
 * tests copy them before reversing or changing them. Failure cases compare the exact message,
 * which also shows which check refused the input.
 */
import { describe, expect, it } from "vitest";
import { box, convexBase, cylinder, extrude, outward, pyramid, segmentCount } from "./authoring.ts";
import { MESH_ERRORS } from "./limits.ts";
import { cross, dot, firstCorner, length, mean, sub } from "./vectors.ts";
import type { MeshPart, Vec } from "./types.ts";

/**
 * Rounds to steps of 1e-9, so a point reached by two calculations gets the same text: 0.1 + 0.2
 * and 0.3 both become 300000000.
 */
const key = (p: Vec) => p.map((v) => Math.round(v * 1e9)).join(",");

/** Every edge used once in each direction, and every first-corner normal pointing away from the centre. */
function expectClosedOutward(p: MeshPart): void {
  const all = p.faces.flat();
  // A mean of the corners lies inside a convex solid, which is what makes the outward test below
  // meaningful. For a solid with hollows it could reject a correct face.
  const centre = mean(all);
  const edges = new Map<string, number>();
  for (const face of p.faces) {
    const n = firstCorner(face);
    expect(length(n)).toBeGreaterThan(1e-10);
    expect(dot(n, sub(mean(face), centre))).toBeGreaterThan(0);
    for (let i = 0; i < face.length; i++) {
      // The key keeps the direction of travel, and the remainder joins the last corner back to the
      // first.
      const e = `${key(face[i])}>${key(face[(i + 1) % face.length])}`;
      edges.set(e, (edges.get(e) ?? 0) + 1);
    }
  }
  for (const [e, n] of edges) {
    // In a closed surface two neighbouring faces run along their common edge in opposite
    // directions. A missing face leaves an edge without its reverse; a face wound the wrong way
    // makes one direction count twice.
    expect(n).toBe(1);
    const [a, b] = e.split(">");
    expect(edges.get(`${b}>${a}`)).toBe(1);
  }
}

const unitNormal = (face: Vec[]) => {
  const n = firstCorner(face);
  // Adding 0 turns -0 into 0, because toEqual treats the two as different.
  return n.map((v) => Math.round((v / length(n)) * 1e9) / 1e9 + 0);
};

describe("cylinder", () => {
  it("builds shell, top and bottom with the given counts and placement", () => {
    const [shell, top, bottom] = cylinder(1, 2);
    expect([shell.id, top.id, bottom.id]).toEqual(["shell", "top", "bottom"]);
    expect(shell.faces).toHaveLength(64);
    expect(shell.faces.every((f) => f.length === 4)).toBe(true);
    expect(shell.doubleSided).toBe(false);
    expect(top.faces).toHaveLength(1);
    expect(top.faces[0]).toHaveLength(64);
    expect([top.doubleSided, bottom.doubleSided]).toEqual([true, true]);
    // The caps sit half the height from the middle, 2 / 2 = 1, and that height is held in rest.
    // Their own points stay at y = 0, as checked below.
    expect(top.rest).toEqual([0, 1, 0]);
    expect(bottom.rest).toEqual([0, -1, 0]);
    expect(unitNormal(top.faces[0])).toEqual([0, 1, 0]);
    expect(unitNormal(bottom.faces[0])).toEqual([0, -1, 0]);
    expect(top.faces[0].every((p) => p[1] === 0)).toBe(true);
  });
  it("winds every shell quadrilateral outward and closes the ring", () => {
    const [shell] = cylinder(2, 3, 40);
    for (const face of shell.faces) {
      const m = mean(face);
      // The vector from the axis to the middle of the face, with y dropped, is the outward
      // direction there.
      expect(dot(firstCorner(face), [m[0], 0, m[2]])).toBeGreaterThan(0);
    }
    // The last of the 40 quadrilaterals must end exactly where the first begins; the comparison
    // allows no rounding gap.
    expect(shell.faces[39][2]).toEqual(shell.faces[0][1]);
  });
  it.each([
    [10, 32],
    [50.4, 50],
    [200, 96],
    [0, 64],
    [Number.NaN, 64],
    ["12" as unknown as number, 64],
    [undefined as unknown as number, 64],
    [-3, 32],
  ])("segments %s give %s", (segments, count) => {
    // Counts are rounded and held between 32 and 96. Zero, NaN, text and undefined give 64
    // instead, so 0 gives 64 while -3 gives 32.
    expect(segmentCount(segments)).toBe(count);
    if (segments !== undefined) expect(cylinder(1, 1, segments)[0].faces).toHaveLength(count);
  });
  it.each([
    [0, 2],
    [1, 0],
    [-1, 2],
    [1, Infinity],
    [Number.NaN, 1],
    [1e308, 1e308],
    ["1" as unknown as number, 2],
  ])("cylinder(%s, %s) fails with Invalid dimensions", (r, h) => {
    // 1e308 is itself a finite number, so a finiteness test on the two arguments would not be
    // enough for that row.
    expect(() => cylinder(r, h)).toThrow(new Error(MESH_ERRORS.dimensions));
  });
});

describe("box", () => {
  it("has its faces in the order bottom, top, x = min, z = max, x = max, z = min, outward", () => {
    const b = box("b", [0, 0, 0], [1, 2, 3]);
    expect(b.id).toBe("b");
    expect(b.rest).toEqual([0, 0, 0]);
    expect(b.doubleSided).toBe(false);
    // The position of each normal in this list fixes the face order, so code that picks a box face
    // by index can rely on it.
    expect(b.faces.map(unitNormal)).toEqual([
      [0, -1, 0],
      [0, 1, 0],
      [-1, 0, 0],
      [0, 0, 1],
      [1, 0, 0],
      [0, 0, -1],
    ]);
    expectClosedOutward(b);
  });
  it.each([
    [[0, 0, 0], [1, 0, 1], MESH_ERRORS.boxBounds],
    [[0, 0, 0], [1, 1, -1], MESH_ERRORS.boxBounds],
    [[0, 0], [1, 1, 1], MESH_ERRORS.boxBounds],
    [[0, 0, 0], [1, 1, 2e6], MESH_ERRORS.boxBounds],
    [[0, 0, 0], [1, Number.NaN, 1], MESH_ERRORS.boxBounds],
    [[0, 0, 0], [1e-6, 1, 1e-6], MESH_ERRORS.basePolygon],
    [[0, 0, 0], [1, 1e-9, 1], MESH_ERRORS.extrusionOffset],
  ])("box(%j, %j) fails with %s", (min, max, message) => {
    // Bounds in the right order can still fail later: sides of 1e-6 leave a base area of 1e-12,
    // and a height of 1e-9 is too small an offset. Those rows expect the outline and offset
    // messages, not the bounds one.
    expect(() => box("b", min, max)).toThrow(new Error(message));
  });
});

/**
 * In this order the outline's own normal is (1,0,0) × (0,0,1) = (0,-1,0), pointing down; reversing
 * it gives the upward one.
 */
const square: Vec[] = [
  [0, 0, 0],
  [1, 0, 0],
  [1, 0, 1],
  [0, 0, 1],
];

describe("extrude", () => {
  it("gives the same closed outward solid for either winding", () => {
    const a = extrude("p", square, [0, 2, 0]);
    const b = extrude("p", [...square].reverse(), [0, 2, 0]);
    expectClosedOutward(a);
    expectClosedOutward(b);
    // Sorting the corners and the faces ignores the starting corner and the face order. The normal
    // is kept in the text, so a face turned the wrong way still shows as a difference.
    const faceSet = (p: MeshPart) =>
      p.faces.map((f) => `${unitNormal(f).join(",")}:${f.map(key).sort().join("|")}`).sort();
    expect(faceSet(a)).toEqual(faceSet(b));
    // One base, one top and four sides.
    expect(a.faces).toHaveLength(6);
  });
  it("lists the base, the top, then the side from each outline point to the next", () => {
    const p = extrude("p", square, [0, 2, 0]);
    expect(p.faces[0].every((v) => v[1] === 0)).toBe(true);
    expect(p.faces[1].every((v) => v[1] === 2)).toBe(true);
    expect(unitNormal(p.faces[0])).toEqual([0, -1, 0]);
    expect(unitNormal(p.faces[1])).toEqual([0, 1, 0]);
    square.forEach((b, i) => {
      // Sides start at index 2, after base and top. Side i holds outline points i and i + 1, and
      // the last one returns to point 0.
      const side = p.faces[2 + i].map(key);
      expect(side).toContain(key(b));
      expect(side).toContain(key(square[(i + 1) % 4]));
      expect(side).toContain(key([b[0], 2, b[2]]));
    });
  });

  it("accepts an oblique offset and copies the outline", () => {
    const outline = square.map((p) => [...p]);
    const p = extrude("p", outline, [0.5, 1, -0.25]);
    expectClosedOutward(p);
    // Changed after the call: 99 would appear among the faces if they shared points with the
    // outline.
    outline[0][0] = 99;
    expect(p.faces.flat().some((v) => v[0] === 99)).toBe(false);
  });
  it.each([
    ["an offset in the base plane", [1, 0, 0]],
    ["a too small offset", [0, 1e-9, 0]],
    ["an offset that is not a point", [0, 1]],
    ["an offset moving past 1e6", [0, 1e6, 0]],
  ])("fails on %s with Invalid extrusion offset", (_, offset) => {
    // The base is lifted to y = 1 so that an offset of 1e6 ends at 1000001, beyond the limit; from
    // y = 0 it would land exactly on it.
    const base = square.map((p) => [p[0], p[1] + 1, p[2]]);
    expect(() => extrude("p", base, offset)).toThrow(new Error(MESH_ERRORS.extrusionOffset));
  });
  it("fails with Degenerate face when a side face is too small", () => {
    const tiny: Vec[] = [
      [0, 0, 0],
      [1, 0, 0],
      [1, 0, 1],
      [0, 0, 1],
    ];
    // A side of 1 by 1e-7 is still accepted, so the offset alone is not too small here.
    expect(() => extrude("p", tiny, [0, 1e-7, 0])).not.toThrow();
    const thin: Vec[] = [
      [0, 0, 0],
      [2e-5, 0, 0],
      [2e-5, 0, 2e-5],
      [0, 0, 2e-5],
    ];
    // The offset is ten times larger than the accepted one above, yet each side is just 2e-5 ·
    // 1e-6 = 2e-11 in area. The base passes its own check, so the side check is what fails.
    expect(() => extrude("p", thin, [0, 1e-6, 0])).toThrow(new Error(MESH_ERRORS.degenerateFace));
  });
});

describe("pyramid", () => {
  it("builds base then side triangles, closed and outward, for either winding", () => {
    for (const outline of [square, [...square].reverse()]) {
      const p = pyramid("t", outline, [0.5, 1, 0.5]);
      expect(p.faces).toHaveLength(5);
      expect(p.faces[0]).toHaveLength(4);
      expect(unitNormal(p.faces[0])).toEqual([0, -1, 0]);
      expectClosedOutward(p);
    }
    // An apex below the base and outside its outline must still give outward faces, so the base
    // has to turn the other way.
    expectClosedOutward(pyramid("t", square, [0.5, -2, 3]));
  });
  it("lists the base, then the triangle from each outline point to the next", () => {
    const p = pyramid("t", square, [0.5, 1, 0.5]);
    square.forEach((b, i) => {
      const side = p.faces[1 + i].map(key);
      // Both lists are sorted, so this checks which corners a side has, not its winding.
      expect(side.sort()).toEqual([b, square[(i + 1) % 4], [0.5, 1, 0.5]].map(key).sort());
    });
  });

  it("fails with Degenerate face when a side triangle is too small", () => {
    const thin: Vec[] = [
      [0, 0, 0],
      [2e-5, 0, 0],
      [2e-5, 0, 2e-5],
      [0, 0, 2e-5],
    ];
    // The apex stands 1e-6 above the first corner, so the first side has an area of 2e-5 · 1e-6 /
    // 2 = 1e-11.
    expect(() => pyramid("t", thin, [0, 1e-6, 0])).toThrow(new Error(MESH_ERRORS.degenerateFace));
  });

  it.each([
    ["in the base plane", [3, 0, 3]],
    ["too close to the base plane", [0.5, 1e-9, 0.5]],
    ["not a point", [0.5, 1]],
    ["too far out", [0.5, 1e7, 0.5]],
  ])("fails with an apex %s", (_, apex) => {
    // The apex at (3, 0, 3) lies outside the square but in its plane, so being away from the
    // outline is not enough.
    expect(() => pyramid("t", square, apex)).toThrow(new Error(MESH_ERRORS.pyramidApex));
  });
});

/**
 * Puts count points on the unit circle, moving step places each time. With 5 and 2 the angles are
 * 0, 144, 288, 72 and 216 degrees, which draws a star; step 1 draws the convex polygon.
 */
const regular = (count: number, step = 1): Vec[] =>
  Array.from({ length: count }, (_, k) => {
    const a = (2 * Math.PI * k * step) / count;
    return [Math.cos(a), 0, Math.sin(a)];
  });

describe("base outline check", () => {
  it("returns copied points and the unit normal of its own winding", () => {
    const r = convexBase(square);
    expect(r.points).toEqual(square);
    // The points are copied one by one, so later changes to the outline do not reach the result.
    expect(r.points[0]).not.toBe(square[0]);
    expect(r.normal.map((v) => v + 0)).toEqual([0, -1, 0]);
    expect(convexBase([...square].reverse()).normal.map((v) => v + 0)).toEqual([0, 1, 0]);
    // 128 points is the largest accepted outline; the table below refuses 129.
    expect(convexBase(regular(128)).points).toHaveLength(128);
  });
  it.each([
    ["too few points", square.slice(0, 2), MESH_ERRORS.basePolygon],
    ["129 points", regular(129), MESH_ERRORS.basePolygon],
    ["not a list", "abc", MESH_ERRORS.basePolygon],
    ["a point with two entries", [[0, 0, 0], [1, 0], [1, 0, 1]], MESH_ERRORS.basePolygon],
    ["a point beyond 1e6", [[0, 0, 0], [2e6, 0, 0], [1, 0, 1]], MESH_ERRORS.basePolygon],
    ["collinear first three points", [[0, 0, 0], [1, 0, 0], [2, 0, 0], [1, 0, 1]], MESH_ERRORS.basePolygon],
    ["a point off the plane", [[0, 0, 0], [1, 0, 0], [1, 0.01, 1], [0, 0, 1]], MESH_ERRORS.notPlanar],
    ["a repeated point from the fourth on", [[0, 0, 0], [1, 0, 0], [1, 0, 1], [1, 0, 1], [0, 0, 1]], MESH_ERRORS.notConvex],
    ["the first point repeated at the end", [...square, [0, 0, 0]], MESH_ERRORS.notConvex],
    ["a reflex corner", [[0, 0, 0], [2, 0, 0], [2, 0, 2], [1, 0, 0.5], [0, 0, 2]], MESH_ERRORS.notConvex],
    ["a collinear later corner", [[0, 0, 0], [1, 0, 0], [1, 0, 1], [0.5, 0, 1], [0, 0, 1]], MESH_ERRORS.notConvex],
    ["a pentagram", regular(5, 2), MESH_ERRORS.notConvex],
    ["a heptagram {7/3}", regular(7, 3), MESH_ERRORS.notConvex],
    ["an enneagram {9/2}", regular(9, 2), MESH_ERRORS.notConvex],
  ])("refuses %s", (_, outline, message) => {
    // The star polygons turn the same way at each corner, so checking the corners alone would
    // accept them. What differs is the total: the pentagram turns 5 · 144 = 720 degrees, two
    // rounds instead of one. Collinear points give different messages by place: among the first
    // three the outline is invalid, later it is not convex.
    expect(() => convexBase(outline)).toThrow(new Error(message as string));
  });
  it("refuses star polygons in extrude and pyramid too", () => {
    expect(() => extrude("s", regular(5, 2), [0, 1, 0])).toThrow(new Error(MESH_ERRORS.notConvex));
    expect(() => pyramid("s", regular(7, 2), [0, 1, 0])).toThrow(new Error(MESH_ERRORS.notConvex));
    // The same five points in plain order are accepted, so the refusals above come from the order
    // of the points.
    expect(() => extrude("s", regular(5, 1), [0, 1, 0])).not.toThrow();
  });
});

describe("outward", () => {
  const tri: Vec[] = [
    [0, 0, 0],
    [1, 0, 0],
    [0, 1, 0],
  ];
  it("keeps a face that points away and reverses a copy otherwise", () => {
    // The triangle's normal is +z and the reference point lies below it, so the face already
    // points away and the same array comes back, not a copy.
    expect(outward(tri, [0, 0, -1])).toBe(tri);
    const flipped = outward(tri, [0, 0, 1]);
    expect(flipped).toEqual([...tri].reverse());
    // The reversal must not happen in place, since the caller may still use the face.
    expect(tri[0]).toEqual([0, 0, 0]);
    expect(cross(sub(flipped[1], flipped[0]), sub(flipped[2], flipped[0]))[2]).toBeLessThan(0);
  });
  it("fails on a degenerate first corner", () => {
    // Three points on one line have no normal, so there is no direction to decide by.
    expect(() => outward([[0, 0, 0], [1, 0, 0], [2, 0, 0]], [0, 0, 0])).toThrow(new Error(MESH_ERRORS.degenerateFace));
  });
});
