// teaching-diagram.md: the skill document with its front matter.
import { skillDocument } from "./skill.ts";

export default skillDocument();
