// The scene file scenes/data-visualization.md of the diagram library.
import { sceneText } from "./scenes.ts";

export default sceneText("data-visualization");
