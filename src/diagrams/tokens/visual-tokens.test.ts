/*
 * Builds the reference text once from a small made-up sheet and checks its sections against the
 * same tables and constants that produce it. Table values can therefore change without an edit
 * here, while the opening words, the closing sheet and the list of class names are pinned.
 */
import { describe, expect, it } from "vitest";
import { FULL_PALETTE, paletteRows } from "./reference-palette.ts";
import { THEME_TOKENS } from "./theme-tokens.ts";
import { DIAGRAM_CLASSES, PRESETS_LEFT_OUT, SECTION_TITLES, visualTokensText } from "./visual-tokens.ts";

/**
 * The newline at the end is deliberate: the text must hold the sheet trimmed, directly followed by
 * the closing fence.
 */
const SHEET = ":root:root {\n  --surface: #fcfcfb;\n}\n/* the sheet's last rule */\n";
const text = visualTokensText(SHEET);
/**
 * Takes the text between a heading with its blank line and the next level-two heading. An unknown
 * title leaves no second part, so the call throws.
 */
const section = (title: string) => text.split(`\n## ${title}\n\n`)[1].split("\n## ")[0];

describe("visual token reference", () => {
  it("opens with its Chinese preface and then the sections in order, the token sheet last", () => {
    expect(text.startsWith("# 视觉令牌参考\n\n墨屿适配：令牌样式表 tokens/tessmira.css")).toBe(true);
    const headings = text.split("\n").filter((l) => l.startsWith("## ")).map((l) => l.slice(3));
    expect(headings).toEqual([...SECTION_TITLES]);
    expect(headings.at(-1)).toBe("Token sheet");
    expect(text.endsWith("```css\n" + SHEET.trim() + "\n```\n")).toBe(true);
  });

  it("tables every token of the reference palette with its light and dark value", () => {
    const contract = section("Runtime colour contract");
    // Shape tokens such as --radius have no dark value and must show (same).
    for (const [name, light, dark] of paletteRows(FULL_PALETTE)) expect(contract).toContain(`| \`${name}\` | ${light} | ${dark ?? "(same)"} |`);
    expect(contract).toContain(":root[data-widget-theme=\"dark\"] {");
  });

  it("says in one line that the preset colour scales are left out", () => {
    expect(section("Theme presets").trim()).toBe(PRESETS_LEFT_OUT);
    // Two parts after the split mean that the sentence occurs exactly once in the whole text.
    expect(text.split(PRESETS_LEFT_OUT)).toHaveLength(2);
  });

  it("gives each diagram class its rules, and the three themes' token values", () => {
    const classes = section("Diagram classes");
    expect(DIAGRAM_CLASSES.map((c) => c[0])).toEqual(["c-neutral", "c-brand", "c-accent", "c-success", "c-warning", "c-danger"]);
    for (const [cls, , fill, stroke] of DIAGRAM_CLASSES) expect(classes).toContain(`.${cls} rect,\n.${cls} .shape {\n  fill: ${fill};\n  stroke: ${stroke};`);
    const sheet = section("Token sheet");
    for (const [name, paper, ink, sand] of THEME_TOKENS) expect(sheet).toContain(`| \`${name}\` | ${paper} | ${ink ?? "(paper)"} | ${sand ?? "(paper)"} |`);
  });
});
