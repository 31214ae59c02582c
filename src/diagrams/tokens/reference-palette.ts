// The reference token block that opens each template's style: the material palette, light
// on the document root and dark under data-widget-theme "dark" or a dark system preference.
// The token sheet that closes the style overrides every token it defines.

export type PaletteRow = readonly [name: string, light: string, dark: string | null];

const CORE: PaletteRow[] = [
  ["--surface", "#F7F7F8", "#171717"],
  ["--surface-muted", "#EFEFF2", "#262626"],
  ["--text", "#171717", "#E5E5E5"],
  ["--text-muted", "#52525B", "#A1A1AA"],
  ["--border", "rgba(23, 23, 23, 0.12)", "rgba(229, 229, 229, 0.12)"],
  ["--brand", "#0FDC78", "#32F08C"],
  ["--brand-soft", "#E5FFF2", "#004D26"],
  ["--brand-soft-strong", "#B4FDD9", "#02743B"],
  ["--brand-text", "#004D26", "#E5FFF2"],
  ["--brand-on", "#004D26", "#004D26"],
  ["--chart-series-1", "#02743B", "#32F08C"],
  ["--chart-series-2", "#85FABF", "#02743B"],
  ["--chart-series-3", "#0FDC78", "#0AB861"],
  ["--chart-series-4", "#80C1FF", "#64B4FF"],
];
const CHART_OTHER: PaletteRow[] = [["--chart-other", "#D3D4DA", "#D3D4DA"]];
const ACCENT: PaletteRow[] = [
  ["--accent", "#27D2BF", "#27D2BF"],
  ["--accent-soft", "#EAFBF8", "#123F3C"],
  ["--accent-text", "#0F766E", "#CCFBF1"],
];
const ACCENT_2: PaletteRow[] = [["--accent-2", "#F87454", "#F87454"]];
const STATUS: PaletteRow[] = [
  ["--success", "#1DC981", "#1DC981"],
  ["--warning", "#EFAA17", "#EFAA17"],
  ["--danger", "#E8463A", "#E8463A"],
];
const INTENSITY: PaletteRow[] = [
  ["--chart-intensity-1", "#85FABF", "#004D26"],
  ["--chart-intensity-2", "#0FDC78", "#02743B"],
  ["--chart-intensity-3", "#05994F", "#0AB861"],
  ["--chart-intensity-4", "#02743B", "#32F08C"],
];
const LABELS: PaletteRow[] = [
  ["--chart-label-light", "#FFFFFF", "#FFFFFF"],
  ["--chart-label-dark", "#171717", "#171717"],
];
const SHAPE: PaletteRow[] = [
  ["--radius", "8px", null],
  ["--radius-card", "12px", null],
  ["--radius-full", "999px", null],
  ["--text-body", "14px/20px", null],
];

export type ReferenceOptions = {
  chartOther?: boolean;
  accent2?: boolean;
  intensity?: boolean;
  labels?: boolean;
};

/** Every optional group of the palette, as the visual token reference lists it. */
export const FULL_PALETTE: ReferenceOptions = { chartOther: true, accent2: true, intensity: true, labels: true };

/** The palette's rows in the order of a reference block with the given optional groups. */
export function paletteRows(opts: ReferenceOptions): PaletteRow[] {
  return [
    ...CORE,
    ...(opts.chartOther ? CHART_OTHER : []),
    ...ACCENT,
    ...(opts.accent2 ? ACCENT_2 : []),
    ...STATUS,
    ...(opts.intensity ? INTENSITY : []),
    ...(opts.labels ? LABELS : []),
    ...SHAPE,
  ];
}

export function referenceBlock(opts: ReferenceOptions = {}): string {
  const all = paletteRows(opts);
  const light = all.map(([n, v]) => `  ${n}: ${v};`).join("\n");
  const dark = (indent: string) =>
    all.filter((r) => r[2] !== null).map(([n, , v]) => `${indent}${n}: ${v};`).join("\n");
  return [
    `/* Reference tokens (material palette); the token sheet at the end of this style wins. */`,
    `:root {\n${light}\n}`,
    `:root[data-widget-theme="dark"] {\n${dark("  ")}\n}`,
    `@media (prefers-color-scheme: dark) {\n  :root:not([data-widget-theme]) {\n${dark("    ")}\n  }\n}`,
  ].join("\n");
}
