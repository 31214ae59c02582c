/*
 * Checks the meshes built from the four solid kinds, and the refusals for solids that cannot be
 * drawn. Expected results come from simple shapes whose volume and face directions can be worked
 * out by hand. Vertex and face order are asserted alongside the winding, because faces are
 * referred to by position. The refusal table compares complete messages, and the last group tests
 * the base polygon check on its own.
 */
import { describe, expect, it } from "vitest";
import { failureOf } from "./fixtures/scenes.ts";
import { signedVolume } from "./closed-convex.ts";
import type { SceneSolid } from "./schema.ts";
import { checkConvexBase, solidToMesh } from "./solids.ts";
import { centroid, dot, length, polygonNormal, sub, type Vec3 } from "./vectors.ts";

/**
 * Written out here and not imported, so a change to the prefix in the code makes these tests fail.
 */
const PREFIX = "原语场景校验失败：";

/** Every face's normal points away from the mesh's centroid. */
function allOutward(faces: Vec3[][], vertices: Vec3[]): boolean {
  // Compares against the centroid of each face, where orientFacesOutward uses the face's first
  // corner. The test is strict, so a face whose plane contains the mesh centroid would fail.
  const g = centroid(vertices);
  return faces.every((f) => dot(polygonNormal(f), sub(centroid(f), g)) > 0);
}

const unitNormal = (f: Vec3[]) => {
  const n = polygonNormal(f);
  const l = length(n);
  // Rounds to nine decimals to hide floating-point noise. Adding 0 turns -0 into 0, which matters
  // because toEqual tells the two apart.
  return n.map((x) => Math.round((x / l) * 1e9) / 1e9 + 0);
};

describe("solidToMesh", () => {
  it("meshes a box in the fixed vertex and face order, faces turned outward", () => {
    // Three different side lengths make a swapped axis visible in the vertices and in the volume 2
    // × 3 × 4 = 24.
    const mesh = solidToMesh({ kind: "box", min: [0, 0, 0], max: [2, 3, 4] });
    expect(mesh.vertices).toEqual([
      [0, 0, 0], [2, 0, 0], [2, 0, 4], [0, 0, 4],
      [0, 3, 0], [2, 3, 0], [2, 3, 4], [0, 3, 4],
    ]);
    expect(mesh.faces.map(unitNormal)).toEqual([
      [0, -1, 0], [0, 1, 0], [0, 0, -1], [1, 0, 0], [0, 0, 1], [-1, 0, 0],
    ]);
    // face 0 keeps c0 c1 c2 c3; the top c4 c5 c6 c7 faces inward as written and is reversed
    expect(mesh.faces[0]).toEqual([[0, 0, 0], [2, 0, 0], [2, 0, 4], [0, 0, 4]]);
    expect(mesh.faces[1]).toEqual([[0, 3, 4], [2, 3, 4], [2, 3, 0], [0, 3, 0]]);
    // No absolute value is taken, so the sign of the volume confirms the outward winding too.
    expect(signedVolume(mesh.faces)).toBeCloseTo(24, 12);
  });

  it("meshes an extrusion: base, far end, then the sides from each base edge", () => {
    // A right triangle with legs 3 and 4 has area 6, so the extrusion by 10 has volume 60.
    const base: Vec3[] = [[0, 0, 0], [3, 0, 0], [0, 0, 4]];
    const mesh = solidToMesh({ kind: "extrude", base, delta: [0, 10, 0] });
    expect(mesh.vertices).toEqual([...base, [0, 10, 0], [3, 10, 0], [0, 10, 4]]);
    expect(mesh.faces).toHaveLength(5);
    // Compared as sets of corners because orienting may reverse a face; which face stands at which
    // index is what counts here.
    expect(new Set(mesh.faces[0].map(String))).toEqual(new Set(base.map(String)));
    expect(mesh.faces[1].every((p) => p[1] === 10)).toBe(true);
    // side i holds base edge i → i+1
    expect(new Set(mesh.faces[3].map(String))).toEqual(new Set(["3,0,0", "0,0,4", "0,10,4", "3,10,0"]));
    expect(allOutward(mesh.faces, mesh.vertices)).toBe(true);
    expect(Math.abs(signedVolume(mesh.faces))).toBeCloseTo(60, 10);
  });

  it("meshes a pyramid: base, then one triangle per base edge", () => {
    // The base area is 4 and the height 3, so the volume is 4 × 3 / 3 = 4. Face 2 stands on base
    // edge 1, from (0, 0, 2) to (2, 0, 2).
    const mesh = solidToMesh({ kind: "pyramid", base: [[0, 0, 0], [0, 0, 2], [2, 0, 2], [2, 0, 0]], apex: [1, 3, 1] });
    expect(mesh.vertices).toHaveLength(5);
    expect(mesh.faces.map((f) => f.length)).toEqual([4, 3, 3, 3, 3]);
    expect(mesh.faces[2]).toContainEqual([2, 0, 2]);
    expect(allOutward(mesh.faces, mesh.vertices)).toBe(true);
    expect(signedVolume(mesh.faces)).toBeCloseTo(4, 10);
  });

  it("turns a polyhedron face that is wound inward and leaves the face order alone", () => {
    const vertices: Vec3[] = [[0, 0, 0], [1, 0, 0], [1, 0, 1], [0, 0, 1], [0, 1, 0], [1, 1, 0], [1, 1, 1], [0, 1, 1]];
    const faces = [[0, 1, 2, 3], [7, 6, 5, 4], [0, 4, 5, 1], [1, 5, 6, 2], [2, 6, 7, 3], [3, 7, 4, 0]];
    // Only this face of the unit cube is wound inward. It must come back as 0, 4, 5, 1 in its old
    // place, while face 1, already outward, keeps its corner order.
    faces[2] = faces[2].slice().reverse();
    const mesh = solidToMesh({ kind: "polyhedron", vertices, faces });
    expect(allOutward(mesh.faces, mesh.vertices)).toBe(true);
    expect(mesh.faces[2]).toEqual([0, 4, 5, 1].map((i) => vertices[i]));
    expect(mesh.faces[1]).toEqual([7, 6, 5, 4].map((i) => vertices[i]));
    expect(signedVolume(mesh.faces)).toBeCloseTo(1, 12);
  });

  it("gives a regular octahedron the volume 4/3", () => {
    // Two pyramids share a square of area 2 and have height 1 each, giving 2 × (2 × 1 / 3) = 4/3.
    const vertices: Vec3[] = [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]];
    const faces = [[0, 2, 4], [2, 1, 4], [1, 3, 4], [3, 0, 4], [2, 0, 5], [1, 2, 5], [3, 1, 5], [0, 3, 5]];
    const mesh = solidToMesh({ kind: "polyhedron", vertices, faces });
    expect(allOutward(mesh.faces, mesh.vertices)).toBe(true);
    expect(signedVolume(mesh.faces)).toBeCloseTo(4 / 3, 12);
  });

  const square: Vec3[] = [[0, 0, 0], [1, 0, 0], [1, 0, 1], [0, 0, 1]];
  // The rows follow the order of the checks. The thin boxes miss their limits by a factor of ten:
  // height 1e-9 against 1e-8, and footprint 1e-6 × 1e-5 = 1e-11 against 1e-10. Collinear corners
  // at the start of a base are reported as degenerate, those later on by the turn test. The
  // oversized extrusion starts at y = 0.5 and so ends at 1,000,000.5. The apex (5, 0, 5) lies
  // outside the square but still in its plane.
  it.each<[string, SceneSolid, string]>([
    ["a box whose min equals max in one coordinate", { kind: "box", min: [0, 0, 0], max: [1, 1, 0] }, "box 的 min 必须小于 max"],
    ["a box with min above max", { kind: "box", min: [0, 2, 0], max: [1, 1, 1] }, "box 的 min 必须小于 max"],
    ["a box 1e-9 high", { kind: "box", min: [0, 0, 0], max: [1, 1e-9, 1] }, "box 过薄，无法绘制"],
    ["a box of footprint 1e-11", { kind: "box", min: [0, 0, 0], max: [1e-6, 1, 1e-5] }, "box 过薄，无法绘制"],
    ["a base whose first three corners are collinear", { kind: "extrude", base: [[0, 0, 0], [1, 0, 0], [2, 0, 0], [1, 0, 1]], delta: [0, 1, 0] }, "原语底面退化"],
    ["a base with collinear corners later on", { kind: "extrude", base: [[0, 0, 0], [2, 0, 0], [2, 0, 2], [1, 0, 2], [0, 0, 2]], delta: [0, 1, 0] }, "原语底面须严格凸且不能有共线顶点"],
    ["a base that winds back (not convex)", { kind: "pyramid", base: [[0, 0, 0], [2, 0, 0], [1, 0, 0.5], [2, 0, 2], [0, 0, 2]], apex: [1, 1, 1] }, "原语底面须严格凸且不能有共线顶点"],
    ["a non-coplanar base", { kind: "extrude", base: [[0, 0, 0], [1, 0, 0], [1, 0.01, 1], [0, 0, 1]], delta: [0, 1, 0] }, "原语底面不共面"],
    ["an extrusion along its base plane", { kind: "extrude", base: square, delta: [1, 0, 1] }, "拉伸方向与底面共面或过短"],
    ["an extrusion beyond 1,000,000", { kind: "extrude", base: square.map(([x, , z]) => [x, 0.5, z] as Vec3), delta: [0, 1_000_000, 0] }, "拉伸后坐标超界"],
    ["an apex in the base plane", { kind: "pyramid", base: square, apex: [5, 0, 5] }, "锥顶与底面共面或过近"],
    [
      "a polyhedron index equal to the vertex count",
      { kind: "polyhedron", vertices: [[0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1]], faces: [[0, 1, 2], [0, 1, 3], [0, 2, 3], [1, 2, 4]] },
      "polyhedron 面索引越界",
    ],
  ])("refuses %s", (_name, solid, reason) => {
    // The whole message is compared, so a solid refused by a different check than the intended one
    // fails the test.
    expect(failureOf(() => solidToMesh(solid))).toBe(PREFIX + reason);
  });

  // The counterpart of the table's row that starts at 0.5: from y = 0 the far end lands on the
  // limit, which is inclusive.
  it("accepts an extrusion whose far end reaches exactly 1,000,000", () => {
    expect(failureOf(() => solidToMesh({ kind: "extrude", base: square, delta: [0, 1_000_000, 0] }))).toBe("");
  });
});

describe("checkConvexBase", () => {
  // The same three corners in the opposite order give the opposite normal, so both windings are
  // accepted and the caller learns which one it has. Adding 0 removes negative zeros before the
  // comparison.
  it("returns the unit normal of the base as wound", () => {
    const normal = (base: Vec3[]) => checkConvexBase(base).map((x) => x + 0);
    expect(normal([[0, 0, 0], [0, 0, 2], [2, 0, 2]])).toEqual([0, 1, 0]);
    expect(normal([[0, 0, 0], [2, 0, 2], [0, 0, 2]])).toEqual([0, -1, 0]);
  });

  // The same lift of 5e-6 is judged twice. A span of 1000 allows 1000 × 1e-8 = 1e-5 and the base
  // passes; a span of 1 allows only 1e-8 and it is refused.
  it("judges flatness against the base's own span", () => {
    const big: Vec3[] = [[0, 0, 0], [1000, 0, 0], [1000, 5e-6, 1000], [0, 0, 1000]];
    expect(failureOf(() => checkConvexBase(big))).toBe("");
    const small: Vec3[] = [[0, 0, 0], [1, 0, 0], [1, 5e-6, 1], [0, 0, 1]];
    expect(failureOf(() => checkConvexBase(small))).toBe(PREFIX + "原语底面不共面");
  });
});
