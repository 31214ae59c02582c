// The three widget themes and their token values, the one table behind the token sheet,
// plus the rule that picks the effective theme from the document element's attributes.

export type WidgetTheme = "paper" | "ink" | "sand";

/** Tokens that change with the theme; a theme without a value keeps the paper one. */
export const THEME_TOKENS: ReadonlyArray<readonly [name: string, paper: string, ink: string | null, sand: string | null]> = [
  ["color-scheme", "light", "dark", "light"],
  ["--surface", "#fcfcfb", "#151515", "#faf7f1"],
  ["--surface-muted", "#efefec", "#20201e", "#eee7dc"],
  ["--text", "#252523", "#e9e9e4", "#39342d"],
  ["--text-muted", "#6b6b65", "#a5a59d", "#716657"],
  ["--border", "#e6e6e1", "#30302c", "#dfd7cb"],
  ["--brand", "#0066cc", "#78b7ff", "#805d38"],
  ["--brand-soft", "#e8f1fc", "#203247", "#eee2d1"],
  ["--brand-soft-strong", "#cedff4", "#2b4562", "#e3cfb3"],
  ["--brand-text", "#0055aa", "#a5ceff", "#6f4e2c"],
  ["--brand-on", "#fff", "#10273e", "#fffdf8"],
  ["--chart-series-1", "#0066cc", "#78b7ff", "#805d38"],
  ["--chart-series-2", "#819bb8", "#98a8b9", "#a9977e"],
  ["--chart-series-3", "#3e7480", "#8ac1c6", "#627b79"],
  ["--chart-series-4", "#9b80b4", "#b8a3d0", "#947a93"],
  ["--chart-other", "#b8b8b2", "#777772", "#b8b0a2"],
  ["--chart-intensity-1", "#dceafa", "#203247", "#eee2d1"],
  ["--chart-intensity-2", "#9bc5ed", "#355c86", "#d5b58d"],
  ["--chart-intensity-3", "#397fc3", "#528bc2", "#ab7f4f"],
  ["--chart-intensity-4", "#0055aa", "#9dcbff", "#6f4e2c"],
  ["--accent", "#3e7480", "#8ac1c6", null],
  ["--accent-2", "#9b80b4", null, null],
  ["--accent-soft", "#e8efef", "#213638", null],
  ["--accent-text", "#315c65", "#b7dee0", null],
  ["--success", "#28734b", null, null],
  ["--warning", "#88631c", null, null],
  ["--danger", "#b33f36", "#f4a69d", null],
];

const FONT_SANS = "-apple-system, BlinkMacSystemFont, 'Segoe UI Variable Text', 'Segoe UI', 'PingFang SC', 'Microsoft YaHei', sans-serif";

/** Tokens with one value in every theme. */
export const SHARED_TOKENS: ReadonlyArray<readonly [name: string, value: string]> = [
  ["--radius", "12px"],
  ["--radius-card", "16px"],
  ["--radius-full", "999px"],
  ["--spacer-4", "4px"],
  ["--spacer-8", "8px"],
  ["--spacer-12", "12px"],
  ["--spacer-16", "16px"],
  ["--spacer-20", "20px"],
  ["--spacer-24", "24px"],
  ["--font-sans", FONT_SANS],
  ["--font-metric", FONT_SANS],
  ["--font-mono", "Consolas, ui-monospace, monospace"],
  ["--weight-regular", "400"],
  ["--weight-medium", "500"],
  ["--weight-strong", "600"],
  ["--text-caption", "12px/18px"],
  ["--text-body", "14px/22px"],
  ["--text-title", "16px/24px"],
  ["--text-code", "13px/20px"],
];

export type ThemeAttributes = {
  /** `data-widget-theme` of the document element, null when absent */
  widgetTheme: string | null;
  /** `data-diagram-style` of the document element, null when absent */
  diagramStyle: string | null;
};

/** The effective theme: sand first, then dark/ink, then the system preference only when both attributes are absent. */
export function effectiveTheme(attrs: ThemeAttributes, prefersDark: boolean): WidgetTheme {
  if (attrs.diagramStyle === "sand") return "sand";
  if (attrs.widgetTheme === "dark" || attrs.diagramStyle === "ink") return "ink";
  if (attrs.widgetTheme === null && attrs.diagramStyle === null && prefersDark) return "ink";
  return "paper";
}

/** Whether the ink column applies (under sand too, where dark or ink is asked for as well). */
function inkApplies(attrs: ThemeAttributes, prefersDark: boolean): boolean {
  if (attrs.widgetTheme === "dark" || attrs.diagramStyle === "ink") return true;
  return attrs.widgetTheme === null && attrs.diagramStyle === null && prefersDark;
}

/**
 * Every token's value for the given attributes and preference. Sand overrides only what its
 * column sets; where dark is asked for at the same time, the rest keeps the ink values.
 */
export function resolvedTokens(attrs: ThemeAttributes, prefersDark: boolean): Record<string, string> {
  const ink = inkApplies(attrs, prefersDark);
  const sand = attrs.diagramStyle === "sand";
  const out: Record<string, string> = {};
  for (const [name, paper, inkValue, sandValue] of THEME_TOKENS) {
    let value = paper;
    if (ink && inkValue !== null) value = inkValue;
    if (sand && sandValue !== null) value = sandValue;
    out[name] = value;
  }
  for (const [name, value] of SHARED_TOKENS) out[name] = value;
  return out;
}
