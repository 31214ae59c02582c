// The scene file scenes/architecture-and-flow.md of the diagram library.
import { sceneText } from "./scenes.ts";

export default sceneText("architecture-and-flow");
