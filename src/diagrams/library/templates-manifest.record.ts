// The templates manifest of the diagram library (teaching-diagram/templates/manifest.json).
import { templatesManifest } from "./materials.ts";

export default templatesManifest();
