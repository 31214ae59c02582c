// The lab frame's five colours per theme, set as custom properties on the shell.

export type LabTheme = "paper" | "ink" | "sand";

export type LabPalette = { bg: string; panel: string; ink: string; muted: string; accent: string };

export const palettes: Record<LabTheme, LabPalette> = {
  paper: { bg: "#f6f7f8", panel: "#ffffff", ink: "#24313b", muted: "#667782", accent: "#285e68" },
  ink: { bg: "#12171c", panel: "#1a2127", ink: "#e5eaed", muted: "#9dabb2", accent: "#aed9d6" },
  sand: { bg: "#f5f1e8", panel: "#fffdf7", ink: "#433e35", muted: "#82786a", accent: "#85613d" },
};

/** Any value other than the three theme names means paper. */
export function themeOf(style: unknown): LabTheme {
  return style === "ink" || style === "sand" ? style : "paper";
}

/** Custom property name and value pairs for a theme, in table order. */
export function paletteProperties(style: unknown): [string, string][] {
  const p = palettes[themeOf(style)];
  return [
    ["--tm-bg", p.bg],
    ["--tm-panel", p.panel],
    ["--tm-ink", p.ink],
    ["--tm-muted", p.muted],
    ["--tm-accent", p.accent],
  ];
}

/** Border colour of a field whose aria-invalid is "true". */
export const INVALID_BORDER = "#c95d49";
