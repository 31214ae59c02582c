// The scene file scenes/mechanism-explanation.md of the diagram library.
import { sceneText } from "./scenes.ts";

export default sceneText("mechanism-explanation");
