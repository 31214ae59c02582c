// Test helper: a page of the test server that runs built component texts from dist/ as
// classic scripts, in the given order, with a root element to mount on.
import { readFile } from "node:fs/promises";
import path from "node:path";
import type { Page } from "playwright-core";
import type { BrowserFixture } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";

export const LAB_OUT = "lesson/teaching-skills/teaching-artifact/references/lab-frame.js";
export const FUNCTION_OUT = "lesson/teaching-skills/teaching-function-graph/references/quadratic-function.js";
export const MATRIX_OUT = "lesson/teaching-skills/teaching-matrix/references/matrix-product.js";
export const COORDINATE_OUT = "lesson/teaching-skills/teaching-coordinate-2d/references/point-distance.js";
export const CHART_OUT = "lesson/teaching-skills/teaching-data-chart/references/histogram.js";

export const distText = (out: string) => readFile(path.join(distDir, out), "utf8");

/** Adds a root (width in CSS pixels) and runs the texts as classic scripts; returns script errors seen. */
export async function loadComponents(page: Page, outs: string[], rootWidth = 640): Promise<void> {
  const texts = await Promise.all(outs.map(distText));
  await page.evaluate(
    ({ texts, rootWidth }) => {
      const w = window as unknown as { __errors: string[] };
      w.__errors = [];
      window.addEventListener("error", (e) => w.__errors.push(e.message));
      document.body.style.margin = "0";
      const root = document.createElement("div");
      root.id = "lesson-root";
      root.style.width = `${rootWidth}px`;
      document.body.append(root);
      for (const text of texts) {
        const s = document.createElement("script");
        s.textContent = text;
        document.head.append(s);
      }
    },
    { texts, rootWidth },
  );
}

/** Errors that scripts on the page raised so far. */
export const pageErrors = (page: Page) => page.evaluate(() => (window as unknown as { __errors: string[] }).__errors);

/**
 * A fresh page with the lab frame and one component text loaded on a root `rootWidth` CSS
 * pixels wide, and the component (the text's global `name`) mounted there with `config`;
 * its handle is kept at window.handle.
 */
export async function mountedComponent(b: BrowserFixture, out: string, name: string, config: unknown, rootWidth: number): Promise<Page> {
  const page = await b.page();
  await loadComponents(page, [LAB_OUT, out], rootWidth);
  const component = await page.evaluateHandle(name);
  await component.evaluate((c, config) => {
    (window as unknown as { handle: unknown }).handle = (c as { mount(root: Element, config?: unknown): unknown }).mount(document.getElementById("lesson-root")!, config);
  }, config);
  await component.dispose();
  return page;
}

/** The state of the handle mountedComponent kept. */
export const handleState = <S>(page: Page): Promise<S> => page.evaluate(() => (window as unknown as { handle: { state(): S } }).handle.state());
