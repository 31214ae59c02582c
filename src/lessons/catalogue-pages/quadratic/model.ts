// Vertex-form quadratic y = a(x − h)² + k: number form, curve, zeros and reading texts.

export const DEFAULTS = { a: 1, h: 0, k: 0 } as const;
/** plot area and the window it shows */
export const PLOT = { left: 50, top: 28, right: 570, bottom: 308, xMin: -6, xMax: 6, yMin: -5, yMax: 7 } as const;
const MINUS = "\u2212";

/** "0" below 1e-10, else three decimals at most with no trailing zeros. */
export function num(v: number): string {
  if (Math.abs(v) < 1e-10) return "0";
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? "0" : String(r);
}

export function sx(x: number): number {
  return PLOT.left + ((x - PLOT.xMin) * (PLOT.right - PLOT.left)) / (PLOT.xMax - PLOT.xMin);
}
export function sy(y: number): number {
  return PLOT.top + ((PLOT.yMax - y) * (PLOT.bottom - PLOT.top)) / (PLOT.yMax - PLOT.yMin);
}

export type Params = { a: number; h: number; k: number };

/** The 241 curve points as an SVG points list (two decimals). */
export function curvePoints({ a, h, k }: Params): string {
  const out: string[] = [];
  for (let i = 0; i <= 240; i++) {
    const x = -6 + i / 20;
    const y = a * (x - h) * (x - h) + k;
    out.push(sx(x).toFixed(2) + "," + sy(y).toFixed(2));
  }
  return out.join(" ");
}

/** Real zeros, in ascending order; null for "every real number". */
export function zeros({ a, h, k }: Params): number[] | null {
  if (a === 0) return k === 0 ? null : [];
  const delta = -4 * a * k;
  if (delta < 0) return [];
  const d = Math.sqrt(-k / a);
  return d === 0 ? [h] : [h - d, h + d];
}

export type Readings = { formula: string; features: string; roots: string; discriminant: string; vertexShown: boolean };

export function readings(p: Params): Readings {
  const { a, h, k } = p;
  if (a === 0) {
    return {
      formula: "y = " + num(k),
      features: "常数函数，没有唯一顶点或唯一对称轴。",
      roots: k === 0 ? "零点：全体实数。" : "零点：无实数零点。",
      discriminant: "a = 0，不使用二次方程判别式。",
      vertexShown: false,
    };
  }
  const delta = -4 * a * k;
  const z = zeros(p)!;
  let roots = "零点：无实数零点。";
  if (z.length === 1) roots = "零点 x = " + num(z[0]) + "（重根）。";
  else if (z.length === 2) roots = "零点 x ≈ " + num(z[0]) + "，" + num(z[1]) + "。";
  const relation = delta < 0 ? " < 0" : delta > 0 ? " > 0" : " = 0";
  return {
    formula: "y = " + num(a) + "(x " + MINUS + " (" + num(h) + "))² + (" + num(k) + ")",
    features: (a > 0 ? "开口向上" : "开口向下") + "；顶点 (" + num(h) + ", " + num(k) + ")；对称轴 x = " + num(h) + "。",
    roots,
    discriminant: "展开后的 Δ = " + MINUS + "4ak = " + num(delta) + relation + "。",
    vertexShown: true,
  };
}
