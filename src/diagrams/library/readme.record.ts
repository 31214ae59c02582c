// The README of the template library (teaching-diagram/templates/README.md).
import { FIXTURE_FILE, materialSelection, METHOD_FILE, OUTPUT_FILE, templatesManifest } from "./materials.ts";

/**
 * Supplies the template list, the root folder and the output file name quoted below, so those
 * parts of the README follow the manifest without edits here.
 */
const manifest = templatesManifest();
/**
 * Read only for the number of templates in the validation paragraph.
 */
const sel = materialSelection();

/**
 * Blocks are joined by a blank line, while the bullets inside a block are joined by a single
 * newline first, so each list stays one Markdown list. The number sixteen in the Chinese paragraph
 * is fixed text; unlike the count under Validation, it must be edited by hand when templates are
 * added or removed.
 */
export default [
  "# 图表与图示素材库",
  "本素材库保存十六个图表与图示素材的完整方法说明、示例代码与示例数据。墨屿的创作预览离线提供图表运行库（Chart.js 4.4.7），令牌样式表 tokens/tessmira.css 是默认外观。宿主按 materials.json 选择一个场景和最匹配的素材，只发送这一份素材，从不发送整个素材库。",
  "## Template files",
  [
    `- \`${METHOD_FILE}\`: the method text (when to use and avoid the template, its data shape, visual rules, edge cases and acceptance checks).`,
    `- \`${OUTPUT_FILE}\`: the widget_code fragment (one style, one widget root, at most one final script).`,
    `- \`${FIXTURE_FILE}\`: the sample data in the template's data shape.`,
  ].join("\n"),
  "## Templates",
  manifest.templates.map((t) => `- ${t.id} (${t.kind}, ${t.scene}): ${t.name}`).join("\n"),
  "## Keeping files in sync",
  [
    "- The fixture, the constants of the template's script and its markup carry the same sample data.",
    `- Every id of manifest.json has a folder under ${manifest.templateRoot}/ with the three files, a record in materials.json with the same kind, scene, intent and name, and a root whose data-template equals the id.`,
    "- Every style opens with the reference token block and ends with the whole token sheet.",
  ].join("\n"),
  "## Validation",
  `Check that materials.json lists the ${sel.templates.length} templates in the order of manifest.json, that its method, code and fixture paths begin with "${manifest.templateRoot}/" and that each code path ends in "${manifest.outputFile}"; then open each fragment in the preview in the three themes at 320 px and at full width.`,
].join("\n\n") + "\n";
