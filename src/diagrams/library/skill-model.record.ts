// teaching-diagram.model.md: the skill body as sent to the model, without front matter.
import { skillBody } from "./skill.ts";

export default skillBody();
