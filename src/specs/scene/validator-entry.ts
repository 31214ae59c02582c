// The primitive-scene validator script: defines the one hidden global TessmiraPrimitiveScene
// with the scene page builder joined to its operations.
import { buildScenePage } from "../scene-page/build-scene-page.ts";
import { definePrimitiveSceneGlobal } from "./define-global.ts";

definePrimitiveSceneGlobal(globalThis, buildScenePage);
