// Build record: the style presets, lesson/style-skills.json (an array indented by two blanks).
import { stylePresets } from "./style-presets.ts";

export default stylePresets();
