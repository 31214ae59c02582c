// The matrix lesson page: reads the eight typed cells, steps through the four result
// entries and writes highlights, results, dots, progress and the explanation.
import { byId } from "../frame/page-elements.ts";
import { cellValue, DEFAULT_A, DEFAULT_B, productView, type Matrix2 } from "./product.ts";

/**
 * Row-major suffixes, so index i in each cell list matches entry i of Matrix2 and of the arrays in
 * the view.
 */
const POSITIONS = ["00", "01", "10", "11"] as const;
const cellsA = POSITIONS.map((p) => byId<HTMLInputElement>("A" + p));
const cellsB = POSITIONS.map((p) => byId<HTMLInputElement>("B" + p));
const cellsC = POSITIONS.map((p) => byId<HTMLElement>("C" + p));
const dots = Array.from(byId<HTMLElement>("dots").children);
const prev = byId<HTMLButtonElement>("prev");
const next = byId<HTMLButtonElement>("next");
const reset = byId<HTMLButtonElement>("reset");
const progressText = byId<HTMLElement>("progress-text");
const formula = byId<HTMLElement>("formula");
const narration = byId<HTMLElement>("narration");

/**
 * The step counter is the only lesson state held here; the matrices are read again from the inputs
 * on each render.
 */
let done = 0;

function values(cells: HTMLInputElement[]): Matrix2 {
  return [cellValue(cells[0].value), cellValue(cells[1].value), cellValue(cells[2].value), cellValue(cells[3].value)];
}

function render(): void {
  const v = productView(values(cellsA), values(cellsB), done);
  POSITIONS.forEach((_, i) => {
    // An entry pairs a row of A with a column of B, so i = 2 gives row 1, column 0.
    const row = Math.floor(i / 2);
    const col = i % 2;
    cellsA[i].classList.toggle("lesson-active-a", row === v.activeRow);
    cellsB[i].classList.toggle("lesson-active-b", col === v.activeCol);
    cellsC[i].textContent = v.results[i];
    cellsC[i].classList.toggle("lesson-done", v.computed[i]);
    cellsC[i].classList.toggle("lesson-target", v.target === i);
    dots[i]?.classList.toggle("lesson-on", v.dots[i]);
  });
  prev.disabled = v.prevDisabled;
  next.disabled = v.nextDisabled;
  progressText.textContent = v.progress;
  formula.textContent = v.formula;
  narration.textContent = v.narration;
}

for (const cell of [...cellsA, ...cellsB]) {
  // The typed text is left alone here: a half-typed "-" counts as 0 without being overwritten.
  cell.addEventListener("input", () => {
    done = 0;
    render();
  });
  // Once the edit is committed, the text is replaced by the value in use, so "12" becomes 9.
  cell.addEventListener("change", () => {
    cell.value = String(cellValue(cell.value));
    done = 0;
    render();
  });
}

next.addEventListener("click", () => {
  // productView clamps only its own copy, so the counter itself is bounded here.
  if (done >= 4) return;
  done += 1;
  render();
});
prev.addEventListener("click", () => {
  if (done <= 0) return;
  done -= 1;
  render();
});
// Setting value from a script fires no input or change event, so the counter and the render are
// handled here.
reset.addEventListener("click", () => {
  cellsA.forEach((c, i) => (c.value = String(DEFAULT_A[i])));
  cellsB.forEach((c, i) => (c.value = String(DEFAULT_B[i])));
  done = 0;
  render();
});

render();
