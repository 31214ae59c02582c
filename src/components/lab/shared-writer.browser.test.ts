// The light components write their numbers with the lab frame's own writer, found through
// the lessonLab constant at the moment of writing: a writer changed on lessonLab shows in
// every readout, so the rule has one place and no component carries a copy of it.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { CHART_OUT, COORDINATE_OUT, FUNCTION_OUT, LAB_OUT, MATRIX_OUT, loadComponents, pageErrors } from "./test-page.ts";

const b = useBrowser();

describe("the lab frame's number writer in the light components", () => {
  it.each([
    ["lessonChart", CHART_OUT, { data: [1, 2] }, "output"],
    ["lessonCoordinate", COORDINATE_OUT, {}, "output"],
    ["lessonFunction", FUNCTION_OUT, {}, "output"],
    ["lessonMatrix", MATRIX_OUT, {}, "output"],
  ])("%s writes its readout with lessonLab.format", async (name, out, config, readout) => {
    const page = await b.page();
    await loadComponents(page, [LAB_OUT, out]);
    const lab = await page.evaluateHandle("lessonLab");
    const component = await page.evaluateHandle(name);
    const [plain, marked] = await component.evaluate(
      (c, { lab, config, readout }) => {
        const mountable = c as { mount(root: Element, config: unknown): { destroy(): void } };
        const writer = lab as { format(x: number): string };
        const root = document.getElementById("lesson-root")!;
        const first = mountable.mount(root, config);
        const plain = root.querySelector(readout)!.textContent!;
        first.destroy();
        const own = writer.format;
        writer.format = (x: number) => `«${own(x)}»`;
        mountable.mount(root, config);
        return [plain, root.querySelector(readout)!.textContent!];
      },
      { lab, config, readout },
    );
    expect(plain).not.toContain("«");
    expect(marked).toContain("«");
    expect(marked.replace(/[«»]/g, "")).toBe(plain);
    expect(await pageErrors(page)).toEqual([]);
  });
});
