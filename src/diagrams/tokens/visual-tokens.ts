// The visual token reference (teaching-diagram/tokens/visual-tokens.md): what the model is told
// about colour, space and type before it writes a widget. A Chinese preface, the reference
// sections, the reference palette from its one table, and last the whole token sheet.
import { FULL_PALETTE, paletteRows, referenceBlock } from "./reference-palette.ts";
import { SHARED_TOKENS, THEME_TOKENS } from "./theme-tokens.ts";

export const VISUAL_TOKENS_TITLE = "# 视觉令牌参考";

/**
 * The two paragraphs are joined by a blank line so that Markdown keeps them apart. The test pins
 * the opening words together with the title, so rewording the start of the first paragraph means
 * changing the test too.
 */
export const PREFACE = [
  "墨屿适配：令牌样式表 tokens/tessmira.css 决定组件的默认颜色与控件外观（paper、ink、sand 三套主题），它放在每个组件样式的最后，凡是它定义的令牌都以它为准。",
  "下面保留完整的参考调色板，供用户明确要求其他配色时使用；图表语义与系列顺序保持不变。",
].join("\n\n");

/** The sections of the reference, in order; the token sheet closes the file. */
export const SECTION_TITLES = [
  "Generation mode",
  "Token gate for custom widgets",
  "Token placement",
  "Runtime colour contract",
  "Theme presets",
  "Intensity and inside-mark text",
  "Icon, chart and surface colour use",
  "Diagram classes",
  "Physical colour scenes",
  "Spacing, radius and typography",
  "Card hierarchy and usage",
  "Token sheet",
] as const;

/** The one line that stands for the preset colour scales, whose values this copy does not hold. */
export const PRESETS_LEFT_OUT =
  "The optional preset colour scales (the green scale of steps 100 to 1000 and the opt-in purple, blue, teal, amber, coral and pink scales, with their mapping rules) are left out of this copy: their values are not available here.";

/**
 * Items are inserted as they are, so backticks in them still format as code, and each item has to
 * stay on a single line to remain one bullet.
 */
const bullets = (items: readonly string[]) => items.map((i) => `- ${i}`).join("\n");
/**
 * The separator row takes its width from the head: two headings give |---|---|. Rows need as many
 * cells as the head, and a cell must not contain a vertical bar or a line break, because nothing
 * is escaped and either would break up the row.
 */
const table = (head: readonly string[], body: readonly (readonly string[])[]) =>
  [`| ${head.join(" | ")} |`, `|${head.map(() => "---").join("|")}|`, ...body.map((r) => `| ${r.join(" | ")} |`)].join("\n");
/**
 * Trimming puts the closing fence directly under the last line of text, whatever newlines the
 * input ends with. The text must not contain a line that starts with three backticks, since that
 * would end the block early.
 */
const code = (lang: string, text: string) => "```" + lang + "\n" + text.trim() + "\n```";

/** The diagram classes and the tokens each one draws with. */
export const DIAGRAM_CLASSES: readonly (readonly [cls: string, use: string, fill: string, stroke: string, text: string])[] = [
  ["c-neutral", "ordinary modules, stores, steps", "var(--surface)", "var(--border)", "var(--text)"],
  ["c-brand", "the one focus of the diagram", "color-mix(in srgb, var(--brand) 8%, var(--surface))", "var(--brand)", "var(--brand-text)"],
  ["c-accent", "a distinct secondary category", "var(--accent-soft)", "var(--accent)", "var(--accent-text)"],
  ["c-success", "an explicit good or done state", "color-mix(in srgb, var(--success) 10%, var(--surface))", "var(--success)", "var(--text)"],
  ["c-warning", "an explicit risk or pending state", "color-mix(in srgb, var(--warning) 12%, var(--surface))", "var(--warning)", "var(--text)"],
  ["c-danger", "an explicit error or blocked state", "color-mix(in srgb, var(--danger) 10%, var(--surface))", "var(--danger)", "var(--text)"],
];

/** The classes' rules: SVG shapes and text, and the same colours for HTML boxes. */
function diagramClassRules(): string {
  // Each class gives three rules. The shape and text rules are descendant selectors, so in SVG the
  // class belongs on an element around the shapes, whereas the box rule needs both classes on the
  // same HTML element. For c-neutral the fill var(--surface) becomes the background, the stroke
  // var(--border) a 1px border, and the text colour is set through fill in SVG and color in HTML.
  return DIAGRAM_CLASSES.map(
    ([cls, , fill, stroke, text]) =>
      `.${cls} rect,\n.${cls} .shape {\n  fill: ${fill};\n  stroke: ${stroke};\n}\n.${cls} text {\n  fill: ${text};\n}\n.${cls}.box {\n  background: ${fill};\n  border: 1px solid ${stroke};\n  color: ${text};\n}`,
  ).join("\n\n");
}

/**
 * Builds the Markdown of each section, heading included. The tables come from the token modules,
 * so they follow a changed value by themselves; the sheet text is used in the last section only.
 */
function sections(tokenSheet: string): string[] {
  // A row without a dark value shows (same): --radius becomes 8px and (same). A row whose dark
  // value merely equals the light one, such as --brand-on, still prints the colour twice, because
  // only null is replaced.
  const palette = paletteRows(FULL_PALETTE).map(([name, light, dark]) => [`\`${name}\``, light, dark ?? "(same)"]);
  // An empty cell is printed as (paper), the fallback resolvedTokens applies when no other column
  // sets the token. In the --accent-2 row both the ink and the sand cell read (paper).
  const themeRows = THEME_TOKENS.map(([name, paper, ink, sand]) => [`\`${name}\``, paper, ink ?? "(paper)", sand ?? "(paper)"]);
  // The three font tokens are left out of this table, which leaves 16 of the 19 shared ones. The
  // bullets under the table name the fonts, and their full values still appear in the sheet at the
  // end.
  const shared = SHARED_TOKENS.filter(([n]) => !n.startsWith("--font")).map(([n, v]) => [`\`${n}\``, v]);
  // The record type demands exactly one entry per title, so adding or renaming a section in
  // SECTION_TITLES fails type checking until this object matches. The numbers inside the sentences
  // are typed by hand and do not follow the tables: body 14/22 repeats --text-body of the shared
  // tokens, and 20 inside a card repeats --spacer-20. Changing such a token means changing the
  // sentence too. The reference palette has 14px/20px for --text-body, but the sheet's value is
  // the one that wins in a widget.
  const body: Record<(typeof SECTION_TITLES)[number], string> = {
    "Generation mode": bullets([
      "Start from the token sheet's look: neutral surfaces, one brand colour for the focus, the series colours in order.",
      "Use the reference palette below only when the user asks for another palette; keep the chart semantics and the series order either way.",
      "Write every theme-sensitive colour as a token reference (`var(--name)`), never as a fixed value, so paper, ink and sand all follow.",
    ]),
    "Token gate for custom widgets": bullets([
      "A custom widget (one no template fits) uses only tokens defined by the token sheet or by the reference block at the top of its style.",
      "Before answering, check: no hex or rgb colour outside the reference block, no colour that changes meaning between themes, text at least 11 px (body 14 px).",
      "A colour the tokens do not offer is mixed from them (`color-mix(in srgb, var(--brand) 8%, var(--surface))`), not invented.",
    ]),
    "Token placement": bullets([
      "The reference token block opens the fragment's first and only `style` element: light values on `:root`, dark values under `:root[data-widget-theme=\"dark\"]` and, while that attribute is absent, under a dark system preference.",
      "The template's own rules follow; the whole token sheet (below) closes the style, so its values win for every token it defines.",
    ]),
    "Runtime colour contract": [
      "The reference palette, light and dark. Templates include the optional groups they need (`--chart-other`, `--accent-2`, the heatmap's intensity levels, the labelled pie's label colours).",
      table(["token", "light", "dark"], palette),
      "As a block at the top of a style:",
      code("css", referenceBlock(FULL_PALETTE)),
    ].join("\n\n"),
    "Theme presets": PRESETS_LEFT_OUT,
    "Intensity and inside-mark text": bullets([
      "Density and heat levels run from `--chart-intensity-1` (low) to `--chart-intensity-4` (high); an empty level is `--surface-muted` with a faint border.",
      "Text drawn inside a mark takes `--chart-label-dark` or `--chart-label-light`, whichever contrasts more with the mark's fill, and only when that contrast is at least 4.5:1; otherwise the label goes outside the mark.",
      "Never encode a level by colour alone: the tooltip or the label names it too.",
    ]),
    "Icon, chart and surface colour use": bullets([
      "Icons and small glyphs take `--text-muted`, or `--brand` where they mark the focus.",
      "Series take `--chart-series-1` to `--chart-series-4` in this order; the grouped remainder is `--chart-other`.",
      "Grids take `--border` at about 42 %; axis labels and legends `--text-muted`; card and page fills `--surface`, nested regions `--surface-muted`.",
      "The accent and semantic tokens (`--accent`, `--accent-2`, `--success`, `--warning`, `--danger`) mark a distinct secondary category or an explicit status, never a plain series.",
    ]),
    "Diagram classes": [
      table(["class", "use", "fill", "stroke", "text"], DIAGRAM_CLASSES.map(([c, u, f, s, t]) => [`\`${c}\``, u, `\`${f}\``, `\`${s}\``, `\`${t}\``])),
      "Style rules, for SVG shapes and for HTML boxes:",
      code("css", diagramClassRules()),
      bullets(["One `c-brand` element per diagram: the focus.", "Semantic classes only where the content states that status.", "Connectors stay neutral (`--text-muted` at 60 %, 1.5 wide) except the primary path in `--brand`."]),
    ].join("\n\n"),
    "Physical colour scenes": bullets([
      "Warm, active or high-energy states (heat, current, load) take `--warning` and `--danger`; cool, static or resting ones `--chart-series-1` and `--chart-series-4`.",
      "Gradients only for a continuous variable (temperature, pressure, concentration), from the cool token to the warm one.",
      "Materials keep neutral tokens (`--surface-muted`, `--chart-other`); the moving or studied part takes `--brand`.",
    ]),
    "Spacing, radius and typography": [
      table(["token", "value"], shared),
      bullets([
        "Fonts: `--font-sans` for text, `--font-metric` for numbers shown as metrics, `--font-mono` for code and values in tooltips.",
        "Caption 12/18 for labels and legends, body 14/22 for text, title 16/24 for card titles, code 13/20; nothing under 11 px.",
        "Spacing in steps of 4 (`--spacer-4` to `--spacer-24`); corners `--radius` for controls and pills, `--radius-card` for cards, `--radius-full` for chips.",
      ]),
    ].join("\n\n"),
    "Card hierarchy and usage": bullets([
      "Level 1, the card: `--surface` fill, 1 px `--border`, `--radius-card` corners, `--spacer-20` inside (16 at narrow widths).",
      "Level 2, nested regions: `--surface-muted` fill, `--radius` corners, no shadow.",
      "Level 3, chips and pills: `--radius-full`, caption type, `--brand-text` on `--surface-muted` or `--brand-soft` for emphasis.",
      "One card per visual; no card inside a card at the same level; no drop shadows except the tooltip's.",
    ]),
    "Token sheet": [
      "The theme tokens of the three themes (an entry in brackets keeps the paper value):",
      table(["token", "paper", "ink", "sand"], themeRows),
      "The whole token sheet (tokens/tessmira.css), the last rules of every fragment's style:",
      code("css", tokenSheet),
    ].join("\n\n"),
  };
  // The order of the output comes from the title list, not from the order of the keys above. The
  // blank line after each heading is also what the test's section helper splits on.
  return SECTION_TITLES.map((t) => `## ${t}\n\n${body[t]}`);
}

/**
 * Depends only on its argument and the token tables and reads no file itself, so the record can
 * pass in the shipped sheet and the test a short made-up one.
 */
export function visualTokensText(tokenSheet: string): string {
  // Title, preface and sections are separated by one blank line each. The last section ends with
  // the fenced sheet, so the text closes with that fence and a single newline, which the test
  // checks literally.
  return [VISUAL_TOKENS_TITLE, PREFACE, ...sections(tokenSheet)].join("\n\n") + "\n";
}
