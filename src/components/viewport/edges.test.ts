/*
 * Checks the edge tables and the outline rule on small hand-built meshes whose edge counts and
 * normals can be worked out on paper. Each mesh goes through edgeTable, and the entries are then
 * judged by isOutline against a direction pointing towards the viewer.
 */
import { describe, expect, it } from "vitest";
import { edgeTable, isOutline } from "./edges.ts";
import type { Vec3 } from "./mesh-api.ts";
import mesh from "./testing/mesh.ts";
import { edgeKey, pointKey } from "./vector.ts";

describe("edge tables and outlines", () => {
  it("keys points and edges independently of direction", () => {
    // Coordinates are keyed in millionths: 123456.7 rounds to 123457, and 0.1 rounds to 0.
    expect(pointKey([0.1234567, -2, 1e-7])).toBe("123457,-2000000,0");
    expect(edgeKey([1, 2, 3], [0, 0, 0])).toBe(edgeKey([0, 0, 0], [1, 2, 3]));
  });

  it("gives a cube 12 edges with two normals each, all outlines (right-angle creases)", () => {
    const t = edgeTable(mesh.box("a", [0, 0, 0], [1, 1, 1]));
    expect(t).toHaveLength(12);
    expect(t.every((e) => e.normals.length === 2 && isOutline(e, [0, 0, 1]))).toBe(true);
  });

  it("draws a seam between coplanar faces only as a border or silhouette", () => {
    const quads: Vec3[][] = [
      [[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0]],
      [[1, 0, 0], [2, 0, 0], [2, 1, 0], [1, 1, 0]],
    ];
    const t = edgeTable(mesh.part("flat", [0, 0, 0], quads, true));
    const seam = t.find((e) => e.normals.length === 2)!;
    // Two quads have 8 sides; the shared one is stored once, leaving 7.
    expect(t).toHaveLength(7);
    // Both normals are parallel, so their products with the direction never differ in sign.
    expect(isOutline(seam, [0, 0, 1])).toBe(false);
    expect(t.filter((e) => e.normals.length === 1).every((e) => isOutline(e, [0, 0, 1]))).toBe(true);
  });

  it("marks a shallow fold as a silhouette only when one face turns away", () => {
    const a = 0.2; // fold of about 22.6 degrees: not a crease
    const faces: Vec3[][] = [
      [[0, 0, 0], [1, 0, -a], [1, 1, -a], [0, 1, 0]],
      [[-1, 0, -a], [0, 0, 0], [0, 1, 0], [-1, 1, -a]],
    ];
    const fold = edgeTable(mesh.part("fold", [0, 0, 0], faces)).find((e) => e.normals.length === 2)!;
    // The normals' dot product is 0.96 / 1.04, about 0.92, above the crease limit of 0.8.
    expect(fold.always).toBe(false);
    expect(isOutline(fold, [0, 0, 1])).toBe(false);
    // Seen along x the products are about 0.2 and -0.2, so one face turns away.
    expect(isOutline(fold, [1, 0, 0])).toBe(true);
  });

  it("skips degenerate faces", () => {
    const t = edgeTable(mesh.part("d", [0, 0, 0], [[[0, 0, 0], [1, 0, 0], [2, 0, 0]]]));
    expect(t).toEqual([]);
  });
});
