// The matrix component's rules: the matrix check, the product C = AB, the texts of the
// headings, result cells, status line and the written-out sum. Pure functions.
import { format } from "../lab/writers.ts";

export const TEXT = {
  badConfig: "矩阵须为最多8×8的有限实数矩阵",
  badCell: "结果格无效",
  invalid: "输入暂时无效，结果已撤下。",
  defaultName: "示例矩阵：点选结果格查看行列对应。",
  reset: "重置矩阵",
  noProduct: "\u2014",
} as const;

export const MAX_SIZE = 8;
export const ENTRY_LIMIT = 1e6;

export type Matrix = number[][];

export const DEFAULT_A: Matrix = [
  [1, 2],
  [3, 4],
];
export const DEFAULT_B: Matrix = [
  [2, 0],
  [1, 2],
];

/** A finite number of size at most 1e6. */
export function isEntry(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && Math.abs(v) <= ENTRY_LIMIT;
}

/** A copy of a matrix of 1 to 8 rows of the same 1 to 8 usable entries; throws otherwise. */
export function checkMatrix(value: unknown): Matrix {
  const fail = () => {
    throw new Error(TEXT.badConfig);
  };
  if (!Array.isArray(value) || value.length < 1 || value.length > MAX_SIZE) fail();
  const rows = value as unknown[];
  const first = rows[0];
  if (!Array.isArray(first) || first.length < 1 || first.length > MAX_SIZE) fail();
  const columns = (first as unknown[]).length;
  const copy: Matrix = [];
  for (let i = 0; i < rows.length; i++) {
    const row = rows[i];
    if (!Array.isArray(row) || row.length !== columns) fail();
    const out: number[] = [];
    for (let j = 0; j < columns; j++) {
      const v = (row as unknown[])[j];
      if (!isEntry(v)) fail();
      out.push(v as number);
    }
    copy.push(out);
  }
  return copy;
}

export type MatrixConfig = { a: Matrix; b: Matrix; style: unknown; name: string };

export function readConfig(config: unknown): MatrixConfig {
  const c = (config !== null && typeof config === "object" ? config : {}) as Record<string, unknown>;
  const a = checkMatrix(c.a || DEFAULT_A);
  const b = checkMatrix(c.b || DEFAULT_B);
  const name = typeof c.name === "string" && c.name ? c.name : TEXT.defaultName;
  return { a, b, style: c.style, name };
}

export const copyMatrix = (m: Matrix): Matrix => m.map((row) => row.slice());

export const compatible = (a: Matrix, b: Matrix) => a[0].length === b.length;

/** C = AB, each entry summed over k in order from 0, starting at 0; null when the shapes differ. */
export function product(a: Matrix, b: Matrix): Matrix | null {
  if (!compatible(a, b)) return null;
  const columns = b[0].length;
  return a.map((row) => {
    const out: number[] = [];
    for (let j = 0; j < columns; j++) {
      let sum = 0;
      for (let k = 0; k < row.length; k++) sum += row[k] * b[k][j];
      out.push(sum);
    }
    return out;
  });
}

/** Field values read as a matrix of the given shape, or null when any is unusable. */
export function usableMatrix(values: (number | null)[][]): Matrix | null {
  return values.every((row) => row.every(isEntry)) ? (values as Matrix) : null;
}

export type MatrixState = {
  a: Matrix;
  b: Matrix;
  selected: [number, number];
  product: Matrix | null;
  valid: boolean;
  compatible: boolean;
};

export function stateOf(a: Matrix, b: Matrix, selected: [number, number], valid: boolean): MatrixState {
  return {
    a: copyMatrix(a),
    b: copyMatrix(b),
    selected: [selected[0], selected[1]],
    product: valid ? product(a, b) : null,
    valid,
    compatible: compatible(a, b),
  };
}

/** Whether (i, j) are integers naming a cell of a rows × columns grid. */
export function isCell(i: unknown, j: unknown, rows: number, columns: number): boolean {
  return Number.isInteger(i) && Number.isInteger(j) && (i as number) >= 0 && (j as number) >= 0 && (i as number) < rows && (j as number) < columns;
}

export const heading = (name: string, rows: number, columns: number) => `${name} \u00b7 ${rows}\u00d7${columns}`;
export const resultHeading = (a: Matrix, b: Matrix) => `C = AB \u00b7 ${a.length}\u00d7${b[0].length}`;
export const entryLabel = (name: string, i: number, j: number) => `${name} 第${i + 1}行第${j + 1}列`;
export const cellLabel = (i: number, j: number) => `C 第${i + 1}行第${j + 1}列`;

export function statusText(s: MatrixState, name: string): string {
  if (!s.valid) return TEXT.invalid;
  if (s.compatible) return name;
  return `不能相乘：A有${s.a[0].length}列，B有${s.b.length}行。`;
}

export type Working = { title: string; terms: string[]; total: string };

/** The written-out sum of the selected cell, or null when there is no product. */
export function working(s: MatrixState): Working | null {
  if (!s.product) return null;
  const [i, j] = s.selected;
  const terms = s.a[i].map((aik, k) => `${k > 0 ? " + " : ""}(${format(aik)})\u00d7(${format(s.b[k][j])})`);
  return { title: `C${i + 1}${j + 1}：A第${i + 1}行 × B第${j + 1}列`, terms, total: ` = ${format(s.product[i][j])}` };
}
