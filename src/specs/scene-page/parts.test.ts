/*
 * Runs validated scenes through meshParts with the real toolkit, then with one whose box maker
 * throws. Either way the parts must carry the render faces of the scene check, not those the maker
 * produced.
 */
import { describe, expect, it } from "vitest";
import lessonMesh from "../../components/mesh/index.ts";
import { boxPart, PROBLEM, rowScene, scene } from "../scene/fixtures/scenes.ts";
import { validateScene } from "../scene/validate-scene.ts";
import { meshParts, type PartMaker } from "./parts.ts";
import { renderFacesOf } from "./page-text.ts";

/**
 * The cast goes through unknown, so the compiler doesn't compare the toolkit's signatures with
 * PartMaker; only running these cases does.
 */
const maker = lessonMesh as unknown as PartMaker;

describe("mesh parts of the scene", () => {
  it("makes every solid with the toolkit and gives it the render faces, name and colour", () => {
    const result = validateScene(JSON.stringify(rowScene(5)), PROBLEM, { requireNumericCoverage: false });
    // The five parts reach the box, extrude and pyramid branches of makeSolid.
    expect(result.spec.parts.map((p) => p.solid.kind)).toEqual(["box", "box", "extrude", "pyramid", "extrude"]);
    // the plate's top is cut along its contacts, so its render faces are not the toolkit's
    expect(result.parts[0].renderFaces.length).toBeGreaterThan(6);
    const parts = meshParts(result.spec, renderFacesOf(result), maker);
    expect(parts.map((p) => p.id)).toEqual(result.spec.parts.map((p) => p.id));
    parts.forEach((p, i) => {
      expect(p.faces).toEqual(result.parts[i].renderFaces);
      expect([p.name, p.color]).toEqual([result.spec.parts[i].name, result.spec.parts[i].color]);
      // The solids are already given in scene coordinates, so any offset here would displace a
      // part from its marks.
      expect([p.rest, p.explode, p.manual]).toEqual([[0, 0, 0], [0, 0, 0], [0, 0, 0]]);
    });
  });

  it("stands a plain part in for a solid the toolkit refuses", () => {
    // The spread keeps the other makers working, part among them, which meshParts calls once box
    // has thrown.
    const refusing: PartMaker = { ...maker, box: () => { throw new Error("Invalid box bounds"); } };
    const result = validateScene(JSON.stringify(scene([boxPart("cube", [0, 0, 0], [1, 1, 1])])), "");
    const [made] = meshParts(result.spec, renderFacesOf(result), refusing);
    expect(made.id).toBe("cube");
    expect(made.faces).toEqual(result.parts[0].renderFaces);
  });
});
