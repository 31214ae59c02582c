// `buildScenePage` as the validator carries it: the page text with the built page runtime.
import runtime from "@out/specs/scene-page-runtime.js?text";
import type { ScenePageBuilder } from "../scene/scene-page-seam.ts";
import { scenePageText } from "./page-text.ts";

export const buildScenePage: ScenePageBuilder = (result, style) => scenePageText(result, style, runtime);
