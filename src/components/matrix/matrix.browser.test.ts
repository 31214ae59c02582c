// The shipped lessonMatrix text on the shipped lab frame in Chromium: the board, typed
// entries through the keyboard, result buttons, select, reset and destroy.
import type { Page } from "playwright-core";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { buildComponentText } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { LAB_OUT, MATRIX_OUT, distText, loadComponents, pageErrors } from "../lab/test-page.ts";
import type { MatrixHandle } from "./view.ts";

/**
 * Declared for the type checker alone: the constant exists in the page, so it can be named only
 * inside callbacks handed to page.evaluate.
 */
declare const lessonMatrix: { mount(root: Element, config?: unknown): MatrixHandle };
/**
 * The handle holds functions, which cannot be passed back from the page to the test. It is kept on
 * window so that later evaluate calls can reach it.
 */
type W = { handle: MatrixHandle };

const b = useBrowser();

/**
 * Loads the lab text before the matrix text, because mount asks for the lab global, then mounts
 * into #lesson-root and keeps the handle.
 */
async function mounted(config: Record<string, unknown> = {}, width = 720): Promise<Page> {
  const page = await b.page();
  await loadComponents(page, [LAB_OUT, MATRIX_OUT], width);
  // The callback runs in the page and cannot see the test's variables, so config travels as an
  // argument and must be plain data.
  await page.evaluate((config) => {
    (window as unknown as W).handle = lessonMatrix.mount(document.getElementById("lesson-root")!, config);
  }, config);
  return page;
}

const state = (page: Page) => page.evaluate(() => (window as unknown as W).handle.state());
/**
 * Reads the whole board in one evaluate call, so the values belong to the same moment. It returns
 * plain text and booleans, since elements cannot cross to the test.
 */
const board = (page: Page) =>
  page.evaluate(() => {
    // The parts stand in the order the view creates them: 0 is A, 1 is B, 2 is C. The indexes
    // below depend on that order.
    const parts = [...document.querySelectorAll(".tm-matrix-part")];
    const fields = (p: Element) => [...p.querySelectorAll("input")];
    return {
      headings: parts.map((p) => p.querySelector("h3")!.textContent),
      results: [...parts[2].querySelectorAll("button")].map((x) => [x.textContent, x.getAttribute("aria-pressed")]),
      rowMarked: fields(parts[0]).map((f) => f.classList.contains("tm-matrix-row")),
      columnMarked: fields(parts[1]).map((f) => f.classList.contains("tm-matrix-column")),
      invalid: [...fields(parts[0]), ...fields(parts[1])].map((f) => f.getAttribute("aria-invalid")),
      output: document.querySelector("output")!.textContent,
      terms: [...document.querySelectorAll("output .tm-matrix-term")].map((t) => t.textContent),
      status: document.querySelector(".tm-lab-status")!.textContent,
    };
  });

describe("the shipped lessonMatrix text", () => {
  it("declares exactly one top-level constant with the one operation mount", async () => {
    const text = await distText(MATRIX_OUT);
    // Builds the component again from source and compares the text, so a shipped file that lags
    // behind its source fails here.
    expect(text).toBe(await buildComponentText("src/components/matrix/index.ts", "lessonMatrix"));
    const file = ts.createSourceFile("m.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect(file.statements).toHaveLength(1);
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, MATRIX_OUT]);
    // A top-level const in a classic script makes a global name without a property on window,
    // hence false for the second value.
    expect(await page.evaluate(() => [Object.keys(lessonMatrix), Object.prototype.hasOwnProperty.call(window, "lessonMatrix")])).toEqual([["mount"], false]);
  });
});

describe("mount", () => {
  it("shows the default product with cell (0, 0) chosen and its working written out", async () => {
    const page = await mounted();
    const seen = await board(page);
    expect(seen.headings).toEqual(["A · 2×2", "B · 2×2", "C = AB · 2×2"]);
    // Row by row: 1·2+2·1 = 4, 1·0+2·2 = 4, 3·2+4·1 = 10 and 3·0+4·2 = 8. The first two are equal,
    // so the pressed flag is what tells them apart.
    expect(seen.results).toEqual([["4", "true"], ["4", "false"], ["10", "false"], ["8", "false"]]);
    // Fields are listed row by row, so row 0 of A is positions 0 and 1, while column 0 of B is
    // positions 0 and 2.
    expect(seen.rowMarked).toEqual([true, true, false, false]);
    expect(seen.columnMarked).toEqual([true, false, true, false]);
    // textContent joins the title paragraph and the term spans without a separator, so the first
    // bracket follows the title directly.
    expect(seen.output).toBe("C11：A第1行 × B第1列(1)×(2) + (2)×(1) = 4");
    expect(seen.terms).toEqual(["(1)×(2)", " + (2)×(1)"]);
    expect(seen.status).toBe("示例矩阵：点选结果格查看行列对应。");
    const details = await page.evaluate(() => {
      const shell = document.querySelector(".tm-lab")!;
      const f = document.querySelector("input")!;
      const cell = document.querySelector(".tm-matrix-part:nth-child(3) button")!;
      const fr = f.getBoundingClientRect();
      return {
        first: shell.firstElementChild!.textContent!.includes("tm-matrix-board"),
        panel: document.querySelector(".tm-lab-panel")!.childElementCount,
        actions: [...document.querySelectorAll(".tm-lab-actions button")].map((x) => x.textContent),
        field: [f.type, f.inputMode, f.getAttribute("aria-label"), fr.width, fr.height >= 44],
        cell: [cell.getAttribute("aria-label"), cell.getBoundingClientRect().width],
        rowColour: [getComputedStyle(f).backgroundColor, getComputedStyle(f).color],
        handle: Object.keys((window as unknown as W).handle),
      };
    });
    // The row colours are #f0dfca and #543e28 from MATRIX_STYLE as the browser reports them, which
    // shows that they win over the frame's field colours. The width of 54 comes from the same
    // rules.
    expect(details).toEqual({
      first: true,
      panel: 0,
      actions: ["重置矩阵"],
      field: ["text", "decimal", "A 第1行第1列", 54, true],
      cell: ["C 第1行第1列", 54],
      rowColour: ["rgb(240, 223, 202)", "rgb(84, 62, 40)"],
      handle: ["state", "select", "reset", "destroy"],
    });
    expect(await state(page)).toEqual({ a: [[1, 2], [3, 4]], b: [[2, 0], [1, 2]], selected: [0, 0], product: [[4, 4], [10, 8]], valid: true, compatible: true });
    expect(await pageErrors(page)).toEqual([]);
  });

  it("tells when A and B cannot be multiplied", async () => {
    const page = await mounted({ a: [[1, 2, 3], [4, 5, 6]], b: [[1, 2], [3, 4]] });
    const seen = await board(page);
    // C keeps its 2×2 grid, taken from A's rows and B's columns, although A's 3 columns do not
    // match B's 2 rows. The cells then hold dashes.
    expect(seen.headings).toEqual(["A · 2×3", "B · 2×2", "C = AB · 2×2"]);
    expect(seen.results.map((r) => r[0])).toEqual(["—", "—", "—", "—"]);
    expect(seen.output).toBe("");
    expect(seen.status).toBe("不能相乘：A有3列，B有2行。");
    // valid speaks of the entries and compatible of the shapes, so a mismatch of shapes leaves
    // valid true.
    expect(await state(page)).toMatchObject({ product: null, compatible: false, valid: true });
  });

  it.each([
    ["nine rows", { a: Array.from({ length: 9 }, () => [1]) }],
    ["ragged", { b: [[1, 2], [3]] }],
    ["2e6", { a: [[2e6]] }],
    ["empty rows", { a: [[]] }],
  ])("throws the sentence for %s and builds nothing", async (_, config) => {
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, MATRIX_OUT]);
    const seen = await page.evaluate((config) => {
      const root = document.getElementById("lesson-root")!;
      // The paragraph is a marker: it survives only if the config is refused before the frame is
      // mounted into the root.
      root.innerHTML = "<p>keep</p>";
      try {
        lessonMatrix.mount(root, config);
        return ["mounted", root.innerHTML];
      } catch (e) {
        return [(e as Error).message, root.innerHTML];
      }
    }, config);
    expect(seen).toEqual(["矩阵须为最多8×8的有限实数矩阵", "<p>keep</p>"]);
  });

  it("lists eight terms for a 1×8 times 8×1 product", async () => {
    const page = await mounted({ a: [[1, 2, 3, 4, 5, 6, 7, 8]], b: [[1], [1], [1], [1], [1], [1], [1], [1]] });
    const seen = await board(page);
    // With B all ones the single cell is 1+2+…+8 = 36.
    expect(seen.results).toEqual([["36", "true"]]);
    expect(seen.terms).toHaveLength(8);
    expect(seen.output!.endsWith(" = 36")).toBe(true);
  });
});

describe("typed entries", () => {
  it("an unusable entry marks only its field and withdraws the product; correcting it brings everything back", async () => {
    const page = await mounted({ name: "看行列" });
    const field = page.getByRole("textbox", { name: "B 第2行第1列" });
    await field.click();
    await page.keyboard.press("End");
    // The field now reads "1,5", which is not accepted as a number. Its place in the invalid list
    // is 6: four fields of A, then the third of B.
    await page.keyboard.type(",5");
    let seen = await board(page);
    expect(seen.invalid).toEqual(["false", "false", "false", "false", "false", "false", "true", "false"]);
    expect(seen.results.map((r) => r[0])).toEqual(["—", "—", "—", "—"]);
    expect(seen.output).toBe("");
    expect(seen.status).toBe("输入暂时无效，结果已撤下。");
    // The state still reports the last usable B, with 1 in that place, while valid is false and
    // the product is withdrawn.
    expect(await state(page)).toMatchObject({ b: [[2, 0], [1, 2]], product: null, valid: false });
    // MATRIX_STYLE has no border rule, so this colour comes from outside the matrix component's
    // own styles.
    expect(await field.evaluate((f) => getComputedStyle(f).borderTopColor)).toBe("rgb(201, 93, 73)");

    // Two backspaces take off ",5" and leave "1", so typing ".5" gives 1.5.
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    await page.keyboard.type(".5");
    seen = await board(page);
    expect(seen.invalid.every((v) => v === "false")).toBe(true);
    // Only the first column of C uses the changed entry: 1·2+2·1.5 = 5 and 3·2+4·1.5 = 12.
    expect(seen.results.map((r) => r[0])).toEqual(["5", "4", "12", "8"]);
    expect(seen.status).toBe("看行列");
    expect(await state(page)).toMatchObject({ b: [[2, 0], [1.5, 2]], valid: true });

    await field.fill("2e6");
    expect((await state(page)).valid).toBe(false);
    // An empty field counts as unusable, not as 0.
    await field.fill("");
    expect((await board(page)).invalid[6]).toBe("true");
  });

  it("a result button chooses its cell; select checks its cell; reset restores entries and clears the marks", async () => {
    const page = await mounted();
    await page.getByRole("button", { name: "C 第2行第2列" }).click();
    let seen = await board(page);
    expect(seen.results.map((r) => r[1])).toEqual(["false", "false", "false", "true"]);
    expect(seen.rowMarked).toEqual([false, false, true, true]);
    expect(seen.columnMarked).toEqual([false, true, false, true]);
    expect(seen.output).toBe("C22：A第2行 × B第2列(3)×(0) + (4)×(2) = 8");

    // The errors are caught inside the page so that their bare messages can be compared. The pairs
    // cover a column outside the grid, a fraction, a negative index and a text index.
    const failures = await page.evaluate(() =>
      [[0, 5], [1.5, 0], [-1, 0], ["1", 1]].map(([i, j]) => {
        try {
          (window as unknown as W).handle.select(i, j);
          return "no error";
        } catch (e) {
          return (e as Error).message;
        }
      }),
    );
    expect(failures).toEqual(["结果格无效", "结果格无效", "结果格无效", "结果格无效"]);
    // select checks before it assigns, so the refused calls leave the cell chosen by the click.
    expect((await state(page)).selected).toEqual([1, 1]);
    await page.evaluate(() => (window as unknown as W).handle.select(1, 0));
    expect((await state(page)).selected).toEqual([1, 0]);

    await page.getByRole("textbox", { name: "A 第1行第1列" }).fill("abc");
    // While "abc" stands in A, this 7 is not stored either, because a and b are replaced only when
    // all fields are usable. Reset therefore has to rewrite the fields themselves, not just the
    // stored matrices.
    await page.getByRole("textbox", { name: "A 第2行第2列" }).fill("7");
    await page.getByRole("button", { name: "重置矩阵" }).click();
    seen = await board(page);
    expect(seen.invalid.every((v) => v === "false")).toBe(true);
    expect(await page.evaluate(() => [...document.querySelectorAll("input")].map((f) => f.value))).toEqual(["1", "2", "3", "4", "2", "0", "1", "2"]);
    expect(await state(page)).toEqual({ a: [[1, 2], [3, 4]], b: [[2, 0], [1, 2]], selected: [0, 0], product: [[4, 4], [10, 8]], valid: true, compatible: true });
  });

  it("destroy empties the root", async () => {
    const page = await mounted();
    // The handle passes destroy on to the frame, which has to take the board away together with
    // its own elements.
    await page.evaluate(() => (window as unknown as W).handle.destroy());
    expect(await page.evaluate(() => document.getElementById("lesson-root")!.childNodes.length)).toBe(0);
  });
});
