// The material selection file of the diagram library (teaching-diagram/materials.json).
import { materialSelection } from "./materials.ts";

export default materialSelection();
