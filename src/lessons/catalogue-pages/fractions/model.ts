// Fraction strips: common denominator, shares, reduced sum and the cell colours of the strips.

export const DEFAULTS = { denA: 3, numA: 1, denB: 4, numB: 1 } as const;
export const MAX_DENOMINATOR = 8;
const GCD_ROUNDS = 16;

/** Euclid's remainder loop, stopped after at most 16 rounds. */
export function gcd(a: number, b: number): number {
  let x = Math.abs(a);
  let y = Math.abs(b);
  for (let round = 0; y !== 0 && round < GCD_ROUNDS; round++) [x, y] = [y, x % y];
  return x;
}

export type Fractions = { numA: number; denA: number; numB: number; denB: number };

export type Sum = {
  common: number;
  shareA: number;
  shareB: number;
  total: number;
  top: number;
  bottom: number;
};

/** A numerator never above its denominator. */
export function clampNumerator(num: number, den: number): number {
  return Math.min(Math.max(num, 0), den);
}

export function sum({ numA, denA, numB, denB }: Fractions): Sum {
  const common = (denA * denB) / gcd(denA, denB);
  const shareA = (numA * common) / denA;
  const shareB = (numB * common) / denB;
  const total = shareA + shareB;
  const g = gcd(total, common);
  return { common, shareA, shareB, total, top: total / g, bottom: common / g };
}

export type CellFill = "a" | "b" | "empty";

/** Cells of unit strip p (0 or 1): A's share first, then B's, then empty. */
export function unitCells(s: Sum, p: number): CellFill[] {
  const clamp = (v: number) => Math.min(Math.max(v, 0), s.common);
  const a = clamp(s.shareA - p * s.common);
  const ab = clamp(s.total - p * s.common);
  return Array.from({ length: s.common }, (_, i) => (i < a ? "a" : i < ab ? "b" : "empty"));
}

export type Texts = { result: string; common: string; conversion: string; labelA: string; labelB: string; joined: string };

export function texts(f: Fractions): Texts {
  const s = sum(f);
  const a = f.numA + "/" + f.denA;
  const b = f.numB + "/" + f.denB;
  let reduced = s.bottom === 1 ? String(s.top) : s.top + "/" + s.bottom;
  // a whole number needs no mixed form
  if (s.bottom !== 1 && s.top > s.bottom) reduced += " = " + Math.floor(s.top / s.bottom) + " 又 " + (s.top % s.bottom) + "/" + s.bottom;
  return {
    result: a + " + " + b + " = " + reduced,
    common: "最小公倍数：" + s.common + "；每一小份为 1/" + s.common + "。",
    conversion: a + " = " + s.shareA + "/" + s.common + "，" + b + " = " + s.shareB + "/" + s.common + "；相加为 " + s.total + "/" + s.common + "。",
    labelA: "A = " + a,
    labelB: "B = " + b,
    joined: "通分后拼接：" + s.total + "/" + s.common,
  };
}
