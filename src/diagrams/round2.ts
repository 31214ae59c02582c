// Coordinates the diagram templates write are rounded to two decimals: one rule for every
// template's markup and drawing.
export const round2 = (n: number): number => Math.round(n * 100) / 100;
