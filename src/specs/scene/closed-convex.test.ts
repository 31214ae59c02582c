/*
 * Solids that must pass and solids that each break one rule are run through checkClosedConvex, and
 * the text from failureOf is compared with an empty string or the exact reason. Each solid
 * description is parsed as a one-part scene and meshed first, so the check works on real part
 * faces. The passing cases then read the edges that the check has written onto that same part.
 */
import { describe, expect, it } from "vitest";
import { toCheckedPart, type CheckedPart } from "./checked-part.ts";
import { checkClosedConvex } from "./closed-convex.ts";
import { failureOf, part } from "./fixtures/scenes.ts";
import { parseSceneFormat, type ScenePart } from "./schema.ts";
import type { Vec3 } from "./vectors.ts";

const PREFIX = "原语场景校验失败：";
const tol = 1e-6;

function meshed(solid: Record<string, unknown>): CheckedPart {
  const scene = parseSceneFormat({ version: 2, title: "t", assembly: "assembled", parts: [part("p", solid)], contacts: [], marks: [] });
  return toCheckedPart(scene.parts[0] as ScenePart);
}

/**
 * Indices 0 to 3 go round the bottom at y = 0 and i + 4 sits directly above i; the face lists here
 * depend on that numbering.
 */
const cubeVertices: Vec3[] = [[0, 0, 0], [1, 0, 0], [1, 0, 1], [0, 0, 1], [0, 1, 0], [1, 1, 0], [1, 1, 1], [0, 1, 1]];
const cubeFaces = [[0, 1, 2, 3], [7, 6, 5, 4], [0, 4, 5, 1], [1, 5, 6, 2], [2, 6, 7, 3], [3, 7, 4, 0]];
const polyhedron = (vertices: Vec3[], faces: number[][]) => ({ kind: "polyhedron", vertices, faces });
/**
 * Sorting the two ends gives an edge the same text in both directions, so an edge listed again in
 * reverse would make the set smaller.
 */
const undirected = (edges: [Vec3, Vec3][]) => new Set(edges.map((e) => e.map(String).sort().join(" ")));

describe("checkClosedConvex", () => {
  it("passes a box and lists its 12 edges in the order first met", () => {
    const box = meshed({ kind: "box", min: [0, 0, 0], max: [2, 1, 3] });
    checkClosedConvex(box, tol);
    expect(box.edges).toHaveLength(12);
    expect(box.edges.slice(0, 4)).toEqual([
      [[0, 0, 0], [2, 0, 0]],
      [[2, 0, 0], [2, 0, 3]],
      [[2, 0, 3], [0, 0, 3]],
      [[0, 0, 3], [0, 0, 0]],
    ]);
    expect(undirected(box.edges).size).toBe(12);
  });

  it.each([
    ["a regular octahedron", polyhedron([[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]], [[0, 2, 4], [2, 1, 4], [1, 3, 4], [3, 0, 4], [2, 0, 5], [1, 2, 5], [3, 1, 5], [0, 3, 5]]), 12],
    ["a cube with one face wound inward", polyhedron(cubeVertices, cubeFaces.map((f, i) => (i === 4 ? f.slice().reverse() : f))), 12],
    ["a triangular prism", { kind: "extrude", base: [[0, 0, 0], [3, 0, 0], [0, 4, 0]], delta: [0, 0, 10] }, 9],
    ["a square pyramid", { kind: "pyramid", base: [[0, 0, 0], [0, 0, 2], [2, 0, 2], [2, 0, 0]], apex: [1, 2, 1] }, 8],
  ])("passes %s", (_name, solid, edges) => {
    // Meshed outside the callback because the edges filled in by the check are read from this part
    // afterwards.
    const p = meshed(solid);
    expect(failureOf(() => checkClosedConvex(p, tol))).toBe("");
    expect(p.edges).toHaveLength(edges);
  });

  // A cube whose top is replaced by four triangles meeting in a dent below the top.
  const dentVertices: Vec3[] = [...cubeVertices, [0.5, 0.6, 0.5]];
  // Neither winding of a dent triangle can pass: for [4, 5, 8], with normal (0, −0.5, −0.4),
  // corner [0, 0, 0] gives 0.5 and [1, 1, 1] gives −0.4, so vertices lie on both sides of its
  // plane.
  const dentFaces = [[0, 1, 2, 3], [4, 5, 8], [5, 6, 8], [6, 7, 8], [7, 4, 8], [0, 4, 5, 1], [1, 5, 6, 2], [2, 6, 7, 3], [3, 7, 4, 0]];
  // An L-shaped prism written as a polyhedron, its reflex bottom face first.
  const l: [number, number][] = [[0, 0], [2, 0], [2, 1], [1, 1], [1, 2], [0, 2]];
  const lVertices: Vec3[] = [...l.map(([x, z]) => [x, 0, z] as Vec3), ...l.map(([x, z]) => [x, 1, z] as Vec3)];
  // The bottom has to come first. All vertices lie on one side of it, so it passes the outward
  // test and fails at the reflex corner [1, 0, 1]. A wall beside the notch has vertices on both
  // sides and would give the "not outward convex" reason instead.
  const lFaces = [[0, 1, 2, 3, 4, 5], [11, 10, 9, 8, 7, 6], ...l.map((_, i) => [i, i + 6, ((i + 1) % 6) + 6, (i + 1) % 6])];

  it.each([
    ["a non-convex polyhedron", polyhedron(dentVertices, dentFaces), "p 不是外向凸体"],
    ["a polyhedron with a missing face", polyhedron(cubeVertices, cubeFaces.slice(0, 5)), "p 不是闭合多面体"],
    ["a face with a reflex corner", polyhedron(lVertices, lFaces), "p 面不凸"],
    ["a face whose first three corners are collinear", polyhedron([...cubeVertices, [0.5, 0, 0]], [[0, 8, 1, 2, 3], ...cubeFaces.slice(1)]), "p 有退化面"],
    ["a face that uses one vertex twice", polyhedron(cubeVertices, [[0, 1, 2, 3, 1], ...cubeFaces.slice(1)]), "p 有重复面顶点"],
    ["a face through two coincident vertices", polyhedron([...cubeVertices, [1, 0, 1e-7]], [[0, 1, 8, 2, 3], ...cubeFaces.slice(1)]), "p 有重复面顶点"],
    ["a bent face", polyhedron(cubeVertices.map((v, i) => (i === 6 ? ([1, 1.01, 1] as Vec3) : v)), cubeFaces), "p 面不共面"],
  ])("refuses %s", (_name, solid, reason) => {
    // The check stops at its first failed assertion, so each solid must satisfy the tests that
    // come before the one it is meant to break.
    expect(failureOf(() => checkClosedConvex(meshed(solid), tol))).toBe(PREFIX + reason);
  });

  it("refuses fewer than four faces or more than 3,000 face vertices", () => {
    const box = meshed({ kind: "box", min: [0, 0, 0], max: [1, 1, 1] });
    expect(failureOf(() => checkClosedConvex({ ...box, faces: box.faces.slice(0, 3) }, tol))).toBe(PREFIX + "p 面数量无效");
    // 101 faces of 30 corners make 3,030 face vertices. The repeated corners do no harm, because
    // the count is tested before a face is examined.
    const many = Array.from({ length: 101 }, () => Array.from({ length: 30 }, (_, i) => box.faces[0][i % 4]));
    expect(failureOf(() => checkClosedConvex({ ...box, faces: many }, tol))).toBe(PREFIX + "p 面数量无效");
  });
});
