// The matrix-product page's model: the description's shape check, the entry test, the
// product, the 8-decimal number text and every sentence the page shows.
import { decimalText } from "../two-d/expression.ts";

export type Matrix = number[][];
export type MatrixSpec = { a: Matrix; b: Matrix };

export const MATRIX_LIMITS = { maxAbs: 1000, decimals: 1e8 } as const;

export const MATRIX_TEXTS = {
  badSpec: "矩阵规格无效：A 须为 m×n、B 须为 n×p 的有限数矩阵。",
  missingElement: "矩阵乘法页面缺少必需的元素。",
  invalidExplanation: "请把所有元素填为有效数字（绝对值不超过 1000）。",
  invalidNotice: "输入暂时无效，结果已隐藏。",
  hidden: "?",
  unrevealed: "，未揭示",
  answerTail: "。点选其他结果格可检查对应的行列。",
} as const;

/** Shortest decimal text of a value rounded to 8 decimals (halves up, nudged by 2^-52). */
export function format(value: number): string {
  return decimalText(Math.round((value + Number.EPSILON) * MATRIX_LIMITS.decimals) / MATRIX_LIMITS.decimals);
}

// Optional sign, then digits with an optional fraction, or a point and digits.
const ENTRY = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)$/;

/** The entry's number when its text passes the entry test, else null. */
export function validNumber(text: string): number | null {
  const t = text.trim();
  if (!ENTRY.test(t)) return null;
  const v = Number(t);
  return Number.isFinite(v) && Math.abs(v) <= MATRIX_LIMITS.maxAbs ? v : null;
}

function numberRows(rows: unknown, count?: number): Matrix | null {
  if (!Array.isArray(rows) || rows.length === 0 || (count !== undefined && rows.length !== count)) return null;
  const width = Array.isArray(rows[0]) ? rows[0].length : 0;
  if (width === 0) return null;
  const out: Matrix = [];
  for (const row of rows) {
    if (!Array.isArray(row) || row.length !== width) return null;
    if (!row.every((v) => typeof v === "number" && Number.isFinite(v))) return null;
    out.push([...row]);
  }
  return out;
}

/** Deep copies of A (m × n) and B (n × p); any other shape is refused. */
export function readMatrixSpec(spec: unknown): MatrixSpec {
  const s = (typeof spec === "object" && spec !== null ? spec : {}) as Record<string, unknown>;
  const a = numberRows(s.a);
  const b = a ? numberRows(s.b, a[0].length) : null;
  if (!a || !b) throw new Error(MATRIX_TEXTS.badSpec);
  return { a, b };
}

export function productCell(a: Matrix, b: Matrix, i: number, j: number): number {
  let sum = 0;
  for (let k = 0; k < b.length; k++) sum += a[i][k] * b[k][j];
  return sum;
}

export function entryText(value: number): string {
  return decimalText(value);
}

export function fieldLabel(letter: "a" | "b", i: number, j: number): string {
  return `${letter} 第${i + 1}行第${j + 1}列`;
}

export function resultLabel(i: number, j: number, value: string | null): string {
  return `结果第${i + 1}行第${j + 1}列${value === null ? MATRIX_TEXTS.unrevealed : `，${value}`}`;
}

export function captions(m: number, n: number, p: number): [string, string, string] {
  return [`A · ${m}×${n}`, `B · ${n}×${p}`, `C = AB · ${m}×${p}`];
}

export function explanationText(r: number, c: number, t: number): string {
  return `选中 C 的第${r + 1}行第${c + 1}列：A 的第${r + 1}行与 B 的第${c + 1}列对应相乘再求和。当前标出第${t + 1}对。`;
}

export function shapeNotice(m: number, n: number, p: number): string {
  return `A 为 ${m}×${n}，B 为 ${n}×${p}，所以 AB 为 ${m}×${p}。`;
}

/** "C12 = (a×b) + (c×d) = v。…" for the selected cell. */
export function answerText(a: Matrix, b: Matrix, r: number, c: number): string {
  const terms = b.map((row, k) => `(${format(a[r][k])}×${format(row[c])})`);
  return `C${r + 1}${c + 1} = ${terms.join(" + ")} = ${format(productCell(a, b, r, c))}${MATRIX_TEXTS.answerTail}`;
}
