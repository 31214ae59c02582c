// The matrix-product page's renderer (`lessonMatrixSpecRenderer`): editable A and B,
// result cells of C = AB hidden as "?" until revealed, and a step through the
// products of the selected row and column. Any edit hides the answer again.
import { byId } from "../shared/svg.ts";
import {
  answerText,
  captions,
  entryText,
  explanationText,
  fieldLabel,
  format,
  productCell,
  readMatrixSpec,
  resultLabel,
  shapeNotice,
  validNumber,
  MATRIX_TEXTS as T,
  type Matrix,
} from "./matrix-model.ts";

/**
 * No row elements are made here and the column count goes out only as the custom property
 * `--lesson-cols`, so callers must append cells to the returned grid row by row.
 */
function matrixPanel(caption: string, cols: number): { card: HTMLElement; grid: HTMLElement } {
  const card = document.createElement("div");
  card.className = "lesson-card lesson-matrix";
  const title = document.createElement("div");
  title.className = "lesson-matrix-caption";
  title.textContent = caption;
  const scroll = document.createElement("div");
  scroll.className = "lesson-matrix-scroll";
  const grid = document.createElement("div");
  grid.className = "lesson-matrix-grid";
  grid.style.setProperty("--lesson-cols", String(cols));
  scroll.append(grid);
  card.append(title, scroll);
  return { card, grid };
}

/**
 * Appends the inputs to the grid while mapping, and returns them in the shape of `values`, so
 * field [i][j] stands for entry [i][j] when `draw`, `readBack` and `reset` walk the rows.
 */
function entryFields(grid: HTMLElement, letter: "a" | "b", values: Matrix): HTMLInputElement[][] {
  return values.map((row, i) =>
    row.map((value, j) => {
      const field = document.createElement("input");
      field.type = "text";
      field.inputMode = "decimal";
      field.className = "lesson-entry";
      field.autocomplete = "off";
      field.spellcheck = false;
      field.value = entryText(value);
      field.setAttribute("aria-label", fieldLabel(letter, i, j));
      grid.append(field);
      return field;
    }),
  );
}

function mount(input: unknown): void {
  const spec = readMatrixSpec(input);
  const el = (id: string) => byId(id, T.missingElement);
  const scene = el("lesson-scene");
  const previous = el("lesson-previous") as HTMLButtonElement;
  const next = el("lesson-next") as HTMLButtonElement;
  const explanation = el("lesson-explanation");
  const answer = el("lesson-answer");
  const notice = el("lesson-notice");
  // n is both the row count of B and the number of terms in each product; p is taken from B's
  // first row, so B needs at least one row. A 2×3 A with a 3×2 B gives m=2, n=3, p=2: four result
  // cells of three terms each.
  const m = spec.a.length;
  const n = spec.b.length;
  const p = spec.b[0].length;

  // Working copies: `spec` keeps the given numbers, which `reset` goes back to.
  let a: Matrix = spec.a.map((row) => [...row]);
  let b: Matrix = spec.b.map((row) => [...row]);
  let row = 0;
  let col = 0;
  let term = 0;
  let revealed = false;
  let invalid = false;

  const [captionA, captionB, captionC] = captions(m, n, p);
  const panelA = matrixPanel(captionA, n);
  const panelB = matrixPanel(captionB, p);
  const panelC = matrixPanel(captionC, p);
  const fieldsA = entryFields(panelA.grid, "a", spec.a);
  const fieldsB = entryFields(panelB.grid, "b", spec.b);
  // A click only moves the selection and starts again at the first term; it does not reveal
  // anything.
  const results = a.map((_, i) =>
    spec.b[0].map((_, j) => {
      const cell = document.createElement("button");
      cell.type = "button";
      cell.className = "lesson-result";
      cell.addEventListener("click", () => {
        row = i;
        col = j;
        term = 0;
        draw();
      });
      panelC.grid.append(cell);
      return cell;
    }),
  );
  scene.append(panelA.card, panelB.card, panelC.card);
  const allFields = [...fieldsA.flat(), ...fieldsB.flat()];

  // The cast holds only after `checkFields` has found no null among the fields.
  const readBack = (fields: HTMLInputElement[][]): Matrix => fields.map((r) => r.map((f) => validNumber(f.value) as number));
  // All or nothing: one unreadable field leaves both matrices at their last valid values, and
  // `draw` hides the results as long as `invalid` is set.
  const checkFields = (): void => {
    invalid = allFields.some((f) => validNumber(f.value) === null);
    if (!invalid) {
      a = readBack(fieldsA);
      b = readBack(fieldsB);
    }
  };

  // Passing the state to `toggle` also takes the classes off the cells that were marked before the
  // selection moved.
  const mark = (field: HTMLElement, axis: boolean, current: boolean): void => {
    field.classList.toggle("lesson-axis", axis);
    field.classList.toggle("lesson-term", current);
  };

  function draw(): void {
    const show = revealed && !invalid;
    fieldsA.forEach((r, i) =>
      r.forEach((f, j) => {
        // Row `row` of A and column `col` of B are marked as a whole, and term k pairs A[row][k]
        // with B[k][col]. With row=1, col=0, term=2 the current pair is A[1][2] and B[2][0].
        mark(f, i === row, i === row && j === term);
        f.setAttribute("aria-invalid", String(validNumber(f.value) === null));
      }),
    );
    fieldsB.forEach((r, i) =>
      r.forEach((f, j) => {
        mark(f, j === col, j === col && i === term);
        f.setAttribute("aria-invalid", String(validNumber(f.value) === null));
      }),
    );
    results.forEach((r, i) =>
      r.forEach((cell, j) => {
        // A null value stands for a hidden result, for the cell text and for the spoken label
        // alike, so the label does not give the number away.
        const value = show ? format(productCell(a, b, i, j)) : null;
        cell.textContent = value ?? T.hidden;
        cell.classList.toggle("lesson-term", i === row && j === col);
        cell.setAttribute("aria-label", resultLabel(i, j, value));
      }),
    );
    explanation.textContent = invalid ? T.invalidExplanation : explanationText(row, col, term);
    notice.textContent = invalid ? T.invalidNotice : shapeNotice(m, n, p);
    answer.textContent = show ? answerText(a, b, row, col) : "";
    answer.hidden = !show;
    // Terms run from 0 to n-1, so with n=1 both buttons are disabled.
    previous.disabled = term <= 0;
    next.disabled = term >= n - 1;
  }

  for (const field of allFields) {
    // The check must come before `draw`, which reads `invalid`, `a` and `b`.
    field.addEventListener("input", () => {
      checkFields();
      revealed = false;
      draw();
    });
  }
  previous.addEventListener("click", () => {
    term = Math.max(0, term - 1);
    draw();
  });
  next.addEventListener("click", () => {
    term = Math.min(n - 1, term + 1);
    draw();
  });
  el("lesson-reveal").addEventListener("click", () => {
    // A click while a field is invalid is dropped, not remembered: correcting the field later does
    // not open the answer.
    if (invalid) return;
    revealed = true;
    draw();
  });
  const reset = (): void => {
    // Setting `value` from script fires no input event, so the state, the check and the redraw
    // below have to be done by hand.
    fieldsA.forEach((r, i) => r.forEach((f, j) => (f.value = entryText(spec.a[i][j]))));
    fieldsB.forEach((r, i) => r.forEach((f, j) => (f.value = entryText(spec.b[i][j]))));
    a = spec.a.map((r) => [...r]);
    b = spec.b.map((r) => [...r]);
    row = 0;
    col = 0;
    term = 0;
    revealed = false;
    // a description entry beyond the entry test (say 5000) shows as invalid rather than as a result
    checkFields();
    draw();
  };
  el("lesson-reset").addEventListener("click", reset);
  // The first draw goes through `reset` too, so given entries get the same check as after a reset.
  reset();
}

export default { mount };
