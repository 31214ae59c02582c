// Build record: the skill catalogue, lesson/teaching-skills/catalog.json.
import { skillCatalog } from "./contracts.ts";

export default skillCatalog();
