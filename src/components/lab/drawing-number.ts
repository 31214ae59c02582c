// How the light components write a coordinate or length into SVG markup and attributes:
// rounded to two decimals in shortest form, which is finer than a pixel at any zoom the
// drawings allow and keeps the markup short.

/** A drawing coordinate rounded to two decimals ("12.35", "-3", "0"). */
export const drawingNumber = (x: number): string => String(Math.round(x * 100) / 100);
