// The skill document of the diagram materials (teaching-diagram.md, with front matter) and
// its model copy (teaching-diagram.model.md, the same body without it).
import body from "./skill-body.md?text";

export const SKILL_NAME = "teaching-diagram";
export const SKILL_DESCRIPTION = "为教具生成离线可用的图表与图示组件，并附带场景规则、十六个模板素材、主题令牌与可访问性附加脚本。";

export const skillBody = (): string => body.trim() + "\n";

export const skillDocument = (): string => `---\nname: ${SKILL_NAME}\ndescription: ${SKILL_DESCRIPTION}\n---\n\n${skillBody()}`;
