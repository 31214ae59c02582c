// The scene file scenes/micro-interaction.md of the diagram library.
import { sceneText } from "./scenes.ts";

export default sceneText("micro-interaction");
