// The primitive-scene validator script: defines the one global TessmiraPrimitiveScene, a
// frozen object of the three operations, as a property of the global object that is not
// enumerable, not writable and not configurable. A second run of the script leaves the
// first definition in place.
import { createPrimitiveSceneOperations } from "./operations.ts";

export const GLOBAL_NAME = "TessmiraPrimitiveScene";

export function definePrimitiveSceneGlobal(target: object): void {
  if (Object.prototype.hasOwnProperty.call(target, GLOBAL_NAME)) return;
  Object.defineProperty(target, GLOBAL_NAME, {
    value: Object.freeze(createPrimitiveSceneOperations()),
    enumerable: false,
    writable: false,
    configurable: false,
  });
}

definePrimitiveSceneGlobal(globalThis);
