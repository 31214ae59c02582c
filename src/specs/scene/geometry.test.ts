// The geometry steps run together, in their order, on whole scenes.
import { describe, expect, it } from "vitest";
import { boxPart, contact, cubeOnPlate, failureOf, part, runGeometrySteps, scene, squareAt, stackedCubes } from "./fixtures/scenes.ts";
import type { Vec3 } from "./vectors.ts";

const PREFIX = "原语场景校验失败：";

/** A box with a prism lying on one side face and a square pyramid standing on it. */
function mixedScene() {
  // The table's top is y = 1. The prism rests on it with the side over x 0 to 4 and z 0 to 2, and
  // the pyramid's base starts at x = 4.5, so the two upper parts stay apart. The second contact
  // names the upper part first, which shows that either order is accepted.
  return scene(
    [
      boxPart("table", [0, 0, 0], [6, 1, 2]),
      // base p, p + u, p + w with w leaving the contact plane upward; delta = v along the contact
      part("prism", { kind: "extrude", base: [[0, 1, 0], [4, 1, 0], [2, 2, 0]], delta: [0, 0, 2] }),
      part("cone", { kind: "pyramid", base: [[4.5, 1, 0.5], [5.5, 1, 0.5], [5.5, 1, 1.5], [4.5, 1, 1.5]], apex: [5, 2, 1] }),
    ],
    [
      contact("table", "prism", [[0, 1, 0], [4, 1, 0], [4, 1, 2], [0, 1, 2]]),
      contact("cone", "table", [[4.5, 1, 0.5], [5.5, 1, 0.5], [5.5, 1, 1.5], [4.5, 1, 1.5]]),
    ],
  );
}

describe("scene geometry", () => {
  // In the polyhedron cube the face [1, 5, 4, 0] lies at z = 0 but its winding gives a normal
  // along +z, into the solid. The other faces point outward, so the steps have to cope with mixed
  // winding.
  it.each([
    ["one box", scene([boxPart("a", [0, 0, 0], [2, 3, 4])])],
    ["a cube on a plate", cubeOnPlate()],
    ["sixteen stacked cubes", stackedCubes(16)],
    ["a box, a prism on its side face and a pyramid", mixedScene()],
    ["a cube written as a polyhedron with one face wound inward, on a box", scene(
      [
        boxPart("base", [0, 0, 0], [1, 1, 1]),
        part("cube", {
          kind: "polyhedron",
          vertices: [[0, 1, 0], [1, 1, 0], [1, 1, 1], [0, 1, 1], [0, 2, 0], [1, 2, 0], [1, 2, 1], [0, 2, 1]],
          faces: [[0, 1, 2, 3], [7, 6, 5, 4], [1, 5, 4, 0], [1, 5, 6, 2], [2, 6, 7, 3], [3, 7, 4, 0]],
        }),
      ],
      [contact("base", "cube", squareAt(1, 0, 1, 0, 1))],
    )],
    ["a regular octahedron", scene([part("o", { kind: "polyhedron", vertices: [[1, 0, 0], [-1, 0, 0], [0, 1, 0], [0, -1, 0], [0, 0, 1], [0, 0, -1]], faces: [[0, 2, 4], [2, 1, 4], [1, 3, 4], [3, 0, 4], [2, 0, 5], [1, 2, 5], [3, 1, 5], [0, 3, 5]] })])],
  ])("passes %s", (_name, value) => {
    expect(failureOf(() => runGeometrySteps(value))).toBe("");
  });

  // The tolerance is a millionth of the largest extent with a floor of 1e-6: sixteen unit cubes
  // give 16e-6, while an extent of 0.1 stays at 1e-6 instead of 1e-7.
  it("fixes the tolerance from the scene's largest extent", () => {
    expect(runGeometrySteps(stackedCubes(16)).tol).toBeCloseTo(16e-6, 15);
    expect(runGeometrySteps(scene([boxPart("a", [0, 0, 0], [0.1, 0.1, 0.1])])).tol).toBe(1e-6);
  });

  it("cuts the prism's contact face and the table's top alike", () => {
    const { parts } = runGeometrySteps(mixedScene());
    // The two sums below count differently. The table has 5 uncut faces plus 12 pieces; the prism
    // has 5 faces in total, and its bottom becomes 3 pieces, so 4 + 3 = 7 is written as 5 + 2.
    const [table, prism] = parts;
    // the table's top: x = 4, 4.5 and 5.5 and z = 0.5 and 1.5 cut it into 4 × 3 pieces
    expect(table.renderFaces).toHaveLength(5 + 12);
    // the prism's bottom side is cut by the pyramid's lines z = 0.5 and 1.5
    expect(prism.renderFaces).toHaveLength(5 + 2);
  });

  // In the first case the contact polygon also runs through the inside of high, yet penetration is
  // what gets reported. Touching is not enough to connect parts: the two boxes that share a face
  // are refused until a contact names it. The id toString must not resolve to an inherited object
  // member.
  it.each<[string, unknown, string]>([
    ["overlapping boxes", scene([boxPart("low", [0, 0, 0], [2, 1, 2]), boxPart("high", [1, 0.5, 1], [3, 2, 3])], [contact("low", "high", squareAt(1, 1, 2, 1, 2))]), "low 与 high 相互穿透"],
    ["a part without any contact", scene([boxPart("a", [0, 0, 0], [1, 1, 1]), boxPart("b", [0, 1, 0], [1, 2, 1]), boxPart("c", [5, 0, 0], [6, 1, 1])], [contact("a", "b", squareAt(1, 0, 1, 0, 1))]), "组合体存在没有贴合连接的部件"],
    ["two boxes that touch but name no contact", scene([boxPart("a", [0, 0, 0], [1, 1, 1]), boxPart("b", [0, 1, 0], [1, 2, 1])]), "组合体存在没有贴合连接的部件"],
    ["an open polyhedron", scene([part("p", { kind: "polyhedron", vertices: [[0, 0, 0], [1, 0, 0], [0, 1, 0], [0, 0, 1], [1, 1, 1]], faces: [[0, 1, 2], [0, 1, 3], [0, 2, 3], [1, 2, 4]] })]), "p 不是闭合多面体"],
    ["a contact with a part that does not exist", scene([boxPart("a", [0, 0, 0], [1, 1, 1])], [contact("a", "toString", squareAt(1, 0, 1, 0, 1))]), "贴合 0 部件无效"],
  ])("refuses %s", (_name, value, reason) => {
    expect(failureOf(() => runGeometrySteps(value))).toBe(PREFIX + reason);
  });

  it("meshes parts in order, so the first bad solid decides", () => {
    const bad = (id: string, max: Vec3) => boxPart(id, [0, 0, 0], max);
    // Both b and c are unusable: b is 1e-9 thick and c has no extent in x. The message about b
    // proves that the parts are taken in scene order.
    const value = scene([bad("a", [1, 1, 1]), bad("b", [1, 1e-9, 1]), bad("c", [0, 1, 1])]);
    expect(failureOf(() => runGeometrySteps(value))).toBe(PREFIX + "box 过薄，无法绘制");
  });
});
