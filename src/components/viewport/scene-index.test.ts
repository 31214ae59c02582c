/*
 * Checks the scene's number tables against slower, independent answers. Faces from the toolkit's
 * paint queue are resolved to scene-wide numbers and projected again to compare points, and
 * outline flags are compared with isOutline on each part's edge table. Views come from a seeded
 * generator, so a failure can be repeated.
 */
import { describe, expect, it } from "vitest";
import { SCENES, seeded, viewOf } from "../mesh/test-scenes.ts";
import { edgeTable, isOutline } from "./edges.ts";
import type { MeshPart, MeshView, Vec3 } from "./mesh-api.ts";
import { indexScene, markOutlines, resolveFace } from "./scene-index.ts";
import mesh from "./testing/mesh.ts";

/** Two coplanar quads side by side (two faces with one normal), double-sided, and a box. */
function sharedNormals(): MeshPart[] {
  // Both quads have the normal (0, 0, 1) and four corners, so resolveFace finds two matches and
  // must decide by the first projected corner.
  const quads: Vec3[][] = [
    [[0, 0, 0], [1, 0, 0], [1, 1, 0], [0, 1, 0]],
    [[1, 0, 0], [2, 0, 0], [2, 1, 0], [1, 1, 0]],
  ];
  const flat = mesh.part("flat", [0, 0, 0], quads, true);
  // A non-zero offset brings the manual term of resolveFace's corner projection into play.
  flat.manual = [0.2, 0.1, 0.3];
  return [flat, mesh.box("b", [3, 0, 0], [4, 1, 1])];
}

const scenes: { name: string; parts: () => MeshPart[] }[] = [
  ...SCENES.map((s) => ({ name: s.name, parts: s.parts as unknown as () => MeshPart[] })),
  { name: "two coplanar faces and a box", parts: sharedNormals },
];

describe("scene index", () => {
  it.each(scenes)("$name: every paint-queue face is found as the face it was made from", ({ parts }) => {
    const scene = parts();
    const index = indexScene(scene);
    const random = seeded(scene.length + 3);
    for (let k = 0; k < 12; k++) {
      const view = viewOf(random() * 6.3, random() * 3 - 1.5, 400, 300, 40) as MeshView;
      for (const face of mesh.queue(scene, view)) {
        const pi = index.partOf.get(face.id)!;
        const g = resolveFace(index, pi, face, view);
        // g counts over the whole scene, so the part's first face number is taken off; an
        // unresolved −1 finds no face and fails the test.
        const corners = scene[pi].faces[g - index.faceFirst[pi]];
        // the face found projects onto the queue face's points
        expect(corners.map((p) => mesh.project(mesh.world(p, scene[pi]), view))).toEqual(face.points);
      }
    }
  });

  it.each(scenes)("$name: outline flags follow the outline rule of the edge tables", ({ parts }) => {
    const scene = parts();
    const index = indexScene(scene);
    // One buffer serves all parts and views, so markOutlines has to write the zeros too, or flags
    // from an earlier direction would remain.
    const flags = new Uint8Array(index.edgeFirst[scene.length]);
    const random = seeded(5);
    for (let k = 0; k < 20; k++) {
      const D = mesh.basis(random() * 6.3, random() * 3 - 1.5).D;
      scene.forEach((part, pi) => {
        markOutlines(index, pi, D, flags);
        const table = edgeTable(part);
        const got = Array.from(flags.subarray(index.edgeFirst[pi], index.edgeFirst[pi + 1]), (f) => f === 1);
        expect(got).toEqual(table.map((e) => isOutline(e, D)));
      });
    }
  });

  it("numbers each face's edges into its part's table, shared edges once", () => {
    const index = indexScene([mesh.box("a", [0, 0, 0], [1, 1, 1]), mesh.box("b", [2, 0, 0], [3, 1, 1])]);
    // Six faces of four edges give 24 uses per box, and sharing halves them to 12 edges; the last
    // entry is the scene's total.
    expect(Array.from(index.edgeFirst)).toEqual([0, 12, 24]);
    const own = (f: number) => Array.from(index.faceEdge.subarray(index.faceEdgeFirst[f], index.faceEdgeFirst[f + 1]));
    // every edge of a box is used by exactly two of its faces
    const uses = new Map<number, number>();
    for (let f = 0; f < 12; f++) for (const e of own(f)) uses.set(e, (uses.get(e) ?? 0) + 1);
    expect([...uses.values()].every((n) => n === 2)).toBe(true);
    // Box a has faces 0 to 5, so face 7 belongs to b, whose edges start at 12.
    expect(own(7).every((e) => e >= 12)).toBe(true);
  });
});
