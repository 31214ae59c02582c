// Defines the one global TessmiraPrimitiveScene: a frozen object of the three operations,
// as a property of the target that is not enumerable, not writable and not configurable.
// A second definition leaves the first in place.
import { createPrimitiveSceneOperations } from "./operations.ts";
import type { ScenePageBuilder } from "./scene-page-seam.ts";

export const GLOBAL_NAME = "TessmiraPrimitiveScene";

export function definePrimitiveSceneGlobal(target: object, buildScenePage?: ScenePageBuilder): void {
  if (Object.prototype.hasOwnProperty.call(target, GLOBAL_NAME)) return;
  Object.defineProperty(target, GLOBAL_NAME, {
    value: Object.freeze(createPrimitiveSceneOperations(buildScenePage)),
    enumerable: false,
    writable: false,
    configurable: false,
  });
}
