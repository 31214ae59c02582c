// The stepped 2 × 2 product of the matrix page: cell values (rounded and clamped, never
// refused) and everything one render shows for a number of computed entries.

export const CELL_MIN = -9;
export const CELL_MAX = 9;
export const ENTRIES = 4;

/** Row-major entries [m11, m12, m21, m22]. */
export type Matrix2 = readonly [number, number, number, number];

export const DEFAULT_A: Matrix2 = [5, 3, -1, 1];
export const DEFAULT_B: Matrix2 = [3, 1, 0, -1];

export const TEXTS = {
  unknown: "?",
  complete: "完成：4 个位置均已算出",
  openingFormula: "C₁₁ = A₁₁ × B₁₁ + A₁₂ × B₂₁",
  openingNarration: "金色是一行，青色是一列；对应元素相乘，再相加。",
  filledNarration: "这一项已填入蓝色结果矩阵，继续计算下一项。",
  completeNarration: "试着修改一个数字，再观察四个结果如何变化。",
} as const;

// Plain decimal notation only, anchored and without nested repetition.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** A cell's text as the integer the product uses: rounded, clamped to −9…9; anything else 0. */
export function cellValue(text: string): number {
  const t = text.trim();
  if (!DECIMAL.test(t)) return 0;
  const v = Number(t);
  if (!Number.isFinite(v)) return 0;
  const r = Math.round(v);
  const c = r < CELL_MIN ? CELL_MIN : r > CELL_MAX ? CELL_MAX : r;
  return c === 0 ? 0 : c; // no negative zero in the written-back text
}

export function clampDone(done: number): number {
  return done < 0 ? 0 : done > ENTRIES ? ENTRIES : done;
}

/** Row and column (zero-based) of result entry i, in the order C11, C12, C21, C22. */
export function entryPosition(i: number): { row: number; col: number } {
  return { row: Math.floor(i / 2), col: i % 2 };
}

/** The two products of entry (row, col): a·x + b·y with a, b from A's row and x, y from B's column. */
export function entryTerms(a: Matrix2, b: Matrix2, row: number, col: number): { a: number; b: number; x: number; y: number; sum: number } {
  const ra = a[row * 2];
  const rb = a[row * 2 + 1];
  const x = b[col];
  const y = b[2 + col];
  return { a: ra, b: rb, x, y, sum: ra * x + rb * y };
}

export type ProductView = {
  activeRow: number;
  activeCol: number;
  /** texts of C11, C12, C21, C22 */
  results: string[];
  /** which result cells are computed */
  computed: boolean[];
  /** the target entry, or −1 once all four are done */
  target: number;
  dots: boolean[];
  prevDisabled: boolean;
  nextDisabled: boolean;
  progress: string;
  formula: string;
  narration: string;
};

/** Everything a render shows for matrices A, B and `done` computed entries. */
export function productView(a: Matrix2, b: Matrix2, doneIn: number): ProductView {
  const done = clampDone(doneIn);
  const active = Math.min(done, ENTRIES - 1);
  const { row: activeRow, col: activeCol } = entryPosition(active);
  const results: string[] = [];
  const computed: boolean[] = [];
  for (let i = 0; i < ENTRIES; i++) {
    const p = entryPosition(i);
    computed.push(i < done);
    results.push(i < done ? String(entryTerms(a, b, p.row, p.col).sum) : TEXTS.unknown);
  }
  let formula: string = TEXTS.openingFormula;
  let narration: string = TEXTS.openingNarration;
  if (done > 0) {
    const last = entryPosition(done - 1);
    const t = entryTerms(a, b, last.row, last.col);
    formula = `C${last.row + 1}${last.col + 1} = ${t.a} × ${t.x} + ${t.b} × ${t.y} = ${t.sum}`;
    narration = done === ENTRIES ? TEXTS.completeNarration : TEXTS.filledNarration;
  }
  return {
    activeRow,
    activeCol,
    results,
    computed,
    target: done < ENTRIES ? active : -1,
    dots: computed.slice(),
    prevDisabled: done === 0,
    nextDisabled: done === ENTRIES,
    progress: done === ENTRIES ? TEXTS.complete : `当前目标：第 ${activeRow + 1} 行 × 第 ${activeCol + 1} 列`,
    formula,
    narration,
  };
}
