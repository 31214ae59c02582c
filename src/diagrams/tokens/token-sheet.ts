// Writes the token sheet: the theme blocks from the token table, then the frame rules.
// Selectors are chosen so that the sheet, placed last in a fragment's style, wins over the
// template's reference block for every token it defines, whatever the system preference.
import { SHARED_TOKENS, THEME_TOKENS } from "./theme-tokens.ts";

type Column = 1 | 2 | 3;

function declarations(column: Column, withShared: boolean, indent: string): string {
  const lines: string[] = [];
  for (const row of THEME_TOKENS) {
    const value = row[column];
    if (value !== null) lines.push(`${indent}${row[0]}: ${value};`);
  }
  if (withShared) for (const [name, value] of SHARED_TOKENS) lines.push(`${indent}${name}: ${value};`);
  return lines.join("\n");
}

/** Theme selectors, each of specificity (0,2,0) or more so they outrank a reference block's `:root[...]` rules. */
export const THEME_SELECTORS = {
  paper: ":root:root",
  inkPreference: ":root:not([data-widget-theme]):not([data-diagram-style])",
  ink: ':root[data-widget-theme="dark"],\n:root[data-diagram-style="ink"]',
  sand: ':root[data-diagram-style="sand"]',
} as const;

export function themeBlocks(): string {
  return [
    `${THEME_SELECTORS.paper} {\n${declarations(1, true, "  ")}\n}`,
    `@media (prefers-color-scheme: dark) {\n  ${THEME_SELECTORS.inkPreference} {\n${declarations(2, false, "    ")}\n  }\n}`,
    `${THEME_SELECTORS.ink} {\n${declarations(2, false, "  ")}\n}`,
    `${THEME_SELECTORS.sand} {\n${declarations(3, false, "  ")}\n}`,
  ].join("\n\n");
}

export function tokenSheet(frameRules: string): string {
  return `/* Tessmira diagram tokens: paper (default), ink (dark) and sand (warm light). */\n${themeBlocks()}\n\n${frameRules.trim()}\n`;
}
