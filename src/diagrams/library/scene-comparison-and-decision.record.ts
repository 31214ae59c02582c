// The scene file scenes/comparison-and-decision.md of the diagram library.
import { sceneText } from "./scenes.ts";

export default sceneText("comparison-and-decision");
