/*
 * Checks that a scene accepted by validateScene is also accepted by the viewport's own checkParts.
 * Accepted scenes are turned into page parts through meshParts, as the page would do it, and then
 * handed to checkParts, which throws on a refusal. One test fixes the boundary with a tiny cut
 * corner, the other tries random convex solids.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import lessonMesh from "../../components/mesh/index.ts";
import { checkParts } from "../../components/viewport/validate.ts";
import { meshParts, type PartMaker, type RenderFaces } from "../scene-page/parts.ts";
import { createPrimitiveSceneOperations } from "./operations.ts";
import { cornerCutCube, randomConvexScene } from "./fixtures/random-solids.ts";
import { PROBLEM, scene } from "./fixtures/scenes.ts";
import { validateScene, type SceneCheckResult } from "./validate-scene.ts";

const maker = lessonMesh as unknown as PartMaker;

/** The parts the scene page hands the viewport for a checked scene. */
function pageParts(result: SceneCheckResult) {
  // Keyed by part id, which loses nothing because validateScene has already refused duplicate ids.
  const faces: RenderFaces = Object.fromEntries(result.parts.map((p) => [p.id, p.renderFaces]));
  return meshParts(JSON.parse(JSON.stringify(result.spec)), faces, maker);
}

function checked(json: unknown): SceneCheckResult | null {
  try {
    return validateScene(JSON.stringify(json), PROBLEM);
  } catch {
    // Any exception counts as a refusal, so the property below says nothing about why a scene was
    // turned down.
    return null;
  }
}

describe("what the scene check accepts, the viewport accepts", () => {
  it("refuses a unit cube with a corner cut off by 3e-6: its tiny face is below the viewport's floor", () => {
    const ops = createPrimitiveSceneOperations(() => "<html></html>");
    expect(ops.evaluate(JSON.stringify(scene([cornerCutCube([0, 0, 0], 1, 3e-6)])), PROBLEM, "paper")).toEqual({
      ok: false,
      error: "多面体不闭合、退化或面坐标无效",
    });
    // The direct call names the part and the reason, while evaluate above answers with a more
    // general message for the same scene.
    expect(() => validateScene(JSON.stringify(scene([cornerCutCube([0, 0, 0], 1, 3e-6)])), PROBLEM)).toThrow("a 有退化面");
    // a cut of 3e-4 leaves a face the viewport draws
    const result = validateScene(JSON.stringify(scene([cornerCutCube([0, 0, 0], 1, 3e-4)])), PROBLEM);
    expect(() => checkParts(pageParts(result))).not.toThrow();
  });

  it("holds for random convex solids", () => {
    let accepted = 0;
    let runs = 0;
    fc.assert(
      fc.property(randomConvexScene, (json) => {
        // Counted before the refusal returns early, so the ratio at the end is over all scenes
        // tried.
        runs++;
        const result = checked(json);
        if (result === null) return;
        accepted++;
        // A throw here fails the property, and fast-check then looks for a smaller failing scene.
        checkParts(pageParts(result));
      }),
      { numRuns: 400, seed: 20270101 },
    );
    // the property must not be vacuous: most random solids pass the check
    expect(accepted / runs).toBeGreaterThan(0.3);
  });
});
