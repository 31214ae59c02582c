// The four lab components in a preview frame built as the host builds it (sandboxed, no
// same-origin right, nonce-only scripts): their shells, drawings and input work there too.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { openScriptFrame } from "../../../test/preview-frame.ts";
import { CHART_OUT, COORDINATE_OUT, FUNCTION_OUT, LAB_OUT, MATRIX_OUT, distText } from "./test-page.ts";

/**
 * Mounts four components side by side in a sandboxed frame and drives each with real input, then
 * reads their handles' states in one go. The frame reports to the test through postMessage, first
 * that mounting is done and, if anything throws, the error text.
 */
const b = useBrowser();

describe("lab components in a preview frame", () => {
  it("mount under the frame's policy and answer real input", async () => {
    const page = await b.page();
    const texts = await Promise.all([LAB_OUT, FUNCTION_OUT, MATRIX_OUT, COORDINATE_OUT, CHART_OUT].map(distText));
    // The error listener is registered before the mounts, so a mount that throws is reported
    // instead of just leaving the test waiting.
    const own = `
      window.addEventListener("error", (e) => parent.postMessage({ type: "error", message: e.message }, "*"));
      const roots = ["f", "m", "c", "h"].map((id) => document.getElementById("lesson-" + id));
      window.handles = [
        lessonFunction.mount(roots[0], { style: "sand" }),
        lessonMatrix.mount(roots[1], { a: [[1, 2, 3]], b: [[1], [0], [2]] }),
        lessonCoordinate.mount(roots[2], { segment: [[0, 0], [4, 0]] }),
        lessonChart.mount(roots[3], { data: [1, 2, 2, 3], bins: 2 }),
      ];
      parent.postMessage({ type: "mounted" }, "*");`;
    // The test's own script comes last because its mounts need the component constants declared by
    // the scripts before it.
    const pf = await openScriptFrame(
      page,
      (nonce) =>
        ["f", "m", "c", "h"].map((id) => `<div id="lesson-${id}" style="width:600px"></div>`).join("") +
        [...texts, own].map((t) => `<script nonce="${nonce}">${t}</script>`).join(""),
      { width: 700, height: 2400 },
    );
    await pf.waitForMessage("mounted");
    const f = pf.frame;
    await f.getByRole("spinbutton", { name: "a（开口系数）" }).fill("3");
    await f.getByRole("textbox", { name: "A 第1行第3列" }).fill("4");
    await f.locator('#lesson-h svg rect[data-bin="1"]').click();
    await f.locator("#lesson-c svg").scrollIntoViewIfNeeded();
    // bounding boxes of frame elements are given in the page's viewport
    const point = await f.locator('#lesson-c [data-role="point"]').boundingBox();
    // The drag uses the page's mouse, which works in viewport coordinates, so the drawing is
    // scrolled into view before its box is measured.
    await page.mouse.move(point!.x + point!.width / 2, point!.y + point!.height / 2);
    await page.mouse.down();
    await page.mouse.move(point!.x + point!.width / 2 + 100, point!.y + point!.height / 2 + 60, { steps: 4 });
    await page.mouse.up();
    const seen = await f.evaluate(() => {
      const [fn, m, c, h] = (window as unknown as { handles: { state(): Record<string, unknown> }[] }).handles;
      return {
        a: fn.state().a,
        product: m.state().product,
        selected: h.state().selected,
        point: c.state().point,
        sand: getComputedStyle(document.querySelector("#lesson-f .tm-lab")!).backgroundColor,
        styles: document.querySelectorAll("style").length,
      };
    });
    expect(seen.a).toBe(3);
    // With the third entry of A changed from 3 to 4, the product is 1·1 + 2·0 + 4·2 = 9.
    expect(seen.product).toEqual([[9]]);
    expect(seen.selected).toBe(1);
    // 100 px right and 60 px down at 30 px per unit
    expect((seen.point as number[])[0]).toBeCloseTo(2 + 100 / 30, 1);
    // Screen y grows downward, so 60 px lower means 60 / 30 = 2 units less, from 3 to 1.
    expect((seen.point as number[])[1]).toBeCloseTo(1, 1);
    expect(seen.sand).toBe("rgb(245, 241, 232)");
    // The count covers the whole frame document: each shell brings a style element and the
    // histogram adds one more, so a new one anywhere changes it.
    expect(seen.styles).toBe(6);
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });
});
