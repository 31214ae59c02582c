// The matrix component's view: a board of A, B and the result grid in the lab scene,
// refreshed as a whole on every input, selection and reset.
import { labGlobal } from "../lab/global.ts";
import { MATRIX_STYLE } from "./matrix-style.ts";
import {
  TEXT,
  cellLabel,
  copyMatrix,
  entryLabel,
  heading,
  isCell,
  isEntry,
  readConfig,
  resultHeading,
  stateOf,
  statusText,
  working,
  type Matrix,
  type MatrixState,
} from "./model.ts";

/**
 * state gives copies, so changing its result does not alter the board. select accepts unknown
 * values and checks them at run time.
 */
export type MatrixHandle = {
  state(): MatrixState;
  select(i: unknown, j: unknown): void;
  reset(): void;
  destroy(): void;
};

/**
 * Builds the fields and buttons once, then lets refresh rewrite their values, marks and texts. The
 * closure variables a, b, selected and valid are the state shared by the handlers and the returned
 * handle.
 */
export function mount(root: Element, config: unknown = {}): MatrixHandle {
  // Must come before lab.mount: a bad matrix throws here, while the root still has its old
  // content.
  const configured = readConfig(config);
  const lab = labGlobal();
  const frame = lab.mount(root, configured.style);
  const { doc } = frame;

  // a and b hold the last entries that were usable as a whole; the fields may show something else
  // while valid is false.
  let a = copyMatrix(configured.a);
  let b = copyMatrix(configured.b);
  let selected: [number, number] = [0, 0];
  let valid = true;
  // Editing changes entries, not shapes, so the size of the result grid holds for the life of the
  // board.
  const rows = a.length;
  const columns = b[0].length;

  const css = doc.createElement("style");
  css.textContent = MATRIX_STYLE;
  frame.shell.prepend(css);

  const board = doc.createElement("div");
  board.className = "tm-matrix-board";
  frame.scene.append(board);

  const block = (title: string, gridColumns: number) => {
    const part = doc.createElement("div");
    part.className = "tm-matrix-part";
    const h = doc.createElement("h3");
    h.textContent = title;
    const grid = doc.createElement("div");
    grid.className = "tm-matrix-grid";
    grid.style.gridTemplateColumns = `repeat(${gridColumns}, 54px)`;
    part.append(h, grid);
    board.append(part);
    return grid;
  };

  const fieldsOf = (name: string, m: Matrix): HTMLInputElement[][] => {
    const grid = block(heading(name, m.length, m[0].length), m[0].length);
    return m.map((row, i) =>
      row.map((v, j) => {
        const f = doc.createElement("input");
        f.type = "text";
        f.inputMode = "decimal";
        f.value = String(v);
        f.setAttribute("aria-label", entryLabel(name, i, j));
        // The handler reads all fields again, so it needs no position of its own.
        f.addEventListener("input", () => refresh());
        grid.append(f);
        return f;
      }),
    );
  };
  // Each call appends a part to the board, so the order A, B, C on screen follows the order of
  // these statements.
  const fieldsA = fieldsOf("A", a);
  const fieldsB = fieldsOf("B", b);

  const resultGrid = block(resultHeading(a, b), columns);
  const cells: HTMLButtonElement[][] = [];
  for (let i = 0; i < rows; i++) {
    const row: HTMLButtonElement[] = [];
    for (let j = 0; j < columns; j++) {
      // The dash is a first label that the closing refresh replaces when there is a product.
      const cell = frame.button(TEXT.noProduct, () => {
        selected = [i, j];
        refresh();
      }, resultGrid);
      cell.setAttribute("aria-label", cellLabel(i, j));
      row.push(cell);
    }
    cells.push(row);
  }
  frame.button(TEXT.reset, () => reset());

  /** Reads a grid of fields, marking each; the values, or null when any is unusable. */
  const read = (fields: HTMLInputElement[][]): Matrix | null => {
    let ok = true;
    const values = fields.map((row) =>
      row.map((f) => {
        // The loop does not stop at the first unusable field, because each one needs its
        // aria-invalid mark set or cleared.
        const v = lab.number(f.value);
        const usable = isEntry(v);
        f.setAttribute("aria-invalid", usable ? "false" : "true");
        if (!usable) ok = false;
        // The cast may cover a null, but values leaves this function only if each entry passed
        // isEntry.
        return v as number;
      }),
    );
    return ok ? values : null;
  };

  function refresh(): void {
    const readA = read(fieldsA);
    const readB = read(fieldsB);
    valid = readA !== null && readB !== null;
    // A and B are replaced together or not at all: with A's field changed to 7 and a bad entry in
    // B, a keeps its old value until B is corrected.
    if (readA && readB) {
      a = readA;
      b = readB;
    }
    const s = stateOf(a, b, selected, valid);
    const [si, sj] = selected;
    fieldsA.forEach((row, i) => row.forEach((f) => f.classList.toggle("tm-matrix-row", i === si)));
    fieldsB.forEach((row) => row.forEach((f, j) => f.classList.toggle("tm-matrix-column", j === sj)));
    cells.forEach((row, i) =>
      row.forEach((cell, j) => {
        cell.textContent = s.product ? lab.format(s.product[i][j]) : TEXT.noProduct;
        cell.setAttribute("aria-pressed", i === si && j === sj ? "true" : "false");
      }),
    );
    // Cleared first, so that no old sum remains when working returns null.
    frame.output.replaceChildren();
    frame.status.textContent = statusText(s, configured.name);
    const w = working(s);
    if (w) {
      const title = doc.createElement("p");
      title.textContent = w.title;
      const terms = w.terms.map((t) => {
        const span = doc.createElement("span");
        span.className = "tm-matrix-term";
        span.textContent = t;
        return span;
      });
      frame.output.append(title, ...terms, doc.createTextNode(w.total));
    }
  }

  function reset(): void {
    // Setting value from script fires no input event, so reset calls refresh itself. The entries
    // come from the configured matrices, which edits do not touch.
    fieldsA.forEach((row, i) => row.forEach((f, j) => (f.value = String(configured.a[i][j]))));
    fieldsB.forEach((row, i) => row.forEach((f, j) => (f.value = String(configured.b[i][j]))));
    selected = [0, 0];
    refresh();
  }

  // Fills the cells, marks, sum and status for the first time.
  refresh();

  return {
    state: () => stateOf(a, b, selected, valid),
    select(i: unknown, j: unknown) {
      // Checked before the assignment, so a refused call leaves the selection as it was.
      if (!isCell(i, j, rows, columns)) throw new Error(TEXT.badCell);
      selected = [i as number, j as number];
      refresh();
    },
    reset,
    destroy: () => frame.destroy(),
  };
}
