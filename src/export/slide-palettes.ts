// One slide palette per deck theme: six upper-case hexadecimal digits, no "#".
// `surface` is painted under a teaching aid's picture and stored with its artifact.

export type SlidePalette = {
  label: string;
  background: string;
  surface: string;
  text: string;
  secondary: string;
  accent: string;
};

export const SLIDE_PALETTES = {
  paper: { label: "纸白", background: "FFFFFF", surface: "FFFFFF", text: "203F3A", secondary: "6C807A", accent: "337E6D" },
  sand: { label: "暖砂", background: "F8F2E8", surface: "F8F2E8", text: "4D3F31", secondary: "8A7563", accent: "AA6941" },
  ink: { label: "夜墨", background: "192D35", surface: "F8FAF8", text: "F4F3EC", secondary: "A5B8B5", accent: "9BD6BD" },
} as const satisfies Record<string, SlidePalette>;

export type DeckTheme = keyof typeof SLIDE_PALETTES;

/** A theme key of its own (never an inherited property name). */
export function isDeckTheme(value: unknown): value is DeckTheme {
  return typeof value === "string" && Object.prototype.hasOwnProperty.call(SLIDE_PALETTES, value);
}
