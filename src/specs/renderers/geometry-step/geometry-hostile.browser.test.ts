// Hostile and extreme descriptions on the shipped solid-geometry step page: a body whose
// faces all come later than the opening step, a body that comes only at the last step,
// far-off and tiny coordinates, and texts that try to end the script. The page loads
// quietly, shows an empty stage with its step text and controls where a step has nothing
// to show, and draws the body at every step that has faces.
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { fillTemplate } from "../../templates/fill-template.ts";
import { specPageRoute } from "../../templates/fixtures/fill-template.ts";
import { settle, solidRuntime, solidTemplate } from "../../templates/fixtures/solid-page.ts";
import { expectQuietPage, openServedPage } from "../../templates/fixtures/template-page.ts";

const pages = new Map<string, string>();
const b = useBrowser([specPageRoute(pages)]);
let template = "";
let runtime = "";
beforeAll(() => {
  template = solidTemplate("geometry-spec-template.html");
  runtime = solidRuntime("geometry-spec-renderer.js");
});

type XYZ = [number, number, number];
const HOSTILE = "</script><script>window.pwned=1</script><!--\u2028";

/** A cube of side s at offset o; its body faces, lines and points come at `from`. */
function cube(from: number, s = 2, o = 0, over: Record<string, unknown> = {}) {
  const ids = ["A", "B", "C", "D", "A1", "B1", "C1", "D1"];
  const xyz: XYZ[] = [[0, 0, 0], [s, 0, 0], [s, 0, s], [0, 0, s], [0, s, 0], [s, s, 0], [s, s, s], [0, s, s]].map((p) => p.map((c) => c + o) as XYZ);
  const face = (v: string[]) => ({ vertices: v, role: "body", fromStep: from });
  return {
    title: "正方体",
    points: ids.map((id, i) => ({ id, xyz: xyz[i], fromStep: from })),
    faces: [face(["A", "B", "C", "D"]), face(["A1", "B1", "C1", "D1"]), face(["A", "B", "B1", "A1"]), face(["B", "C", "C1", "B1"]), face(["C", "D", "D1", "C1"]), face(["D", "A", "A1", "D1"])],
    lines: [{ vertices: ["A", "C1"], role: "helper", fromStep: from }],
    steps: ["看图", "连对角线", "∠C1AC 是所求角", "求 tan"],
    answer: "∠C1AC 的正切值为 √2/2",
    checks: [],
    initialStep: 0,
    ...over,
  };
}

type Case = { name: string; spec: unknown; drawnAt: number[] };
const CASES: Case[] = [
  { name: "every face from step 1, opened at step 0", spec: cube(1), drawnAt: [1, 2, 3] },
  { name: "every face from step 2", spec: cube(2), drawnAt: [2, 3] },
  { name: "a cube far off (1e5) and one tiny (1e-4)", spec: cube(0, 1e-4, 1e5), drawnAt: [0, 1, 2, 3] },
  { name: "no faces at all", spec: cube(0, 2, 0, { faces: [] }), drawnAt: [] },
  {
    name: "texts that try to end the script",
    spec: cube(0, 2, 0, { title: HOSTILE, steps: [HOSTILE, HOSTILE, HOSTILE, HOSTILE], answer: HOSTILE, checks: [HOSTILE] }),
    drawnAt: [0, 1, 2, 3],
  },
];

/** What the stage shows: the viewport's canvas with something drawn on it, or the empty stage. */
function stage(page: Page) {
  return page.evaluate(() => {
    const canvas = document.querySelector(".lmv canvas") as HTMLCanvasElement | null;
    const visible = canvas !== null && canvas.getBoundingClientRect().height > 0;
    let drawn = 0;
    if (visible) {
      const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 0; i < data.length; i += 4) if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) drawn++;
    }
    const scene = document.getElementById("lesson-scene")!.getBoundingClientRect();
    return { drawn: drawn > 200, sceneHeight: scene.height, text: document.getElementById("lesson-explanation")!.textContent };
  });
}

describe("solid-geometry step page with hostile and extreme descriptions", () => {
  it.each(CASES.map((c, i) => [c.name, c, i] as const))("%s", async (_name, c, i) => {
    pages.set(`geo${i}`, fillTemplate(template, { spec: c.spec, theme: "paper", runtime }));
    const opened = await openServedPage(b, `geo${i}`, { width: 820, height: 900 });
    const { page } = opened;
    const steps = (c.spec as { steps: string[] }).steps;
    for (let s = 0; s < 4; s++) {
      if (s > 0) await page.click("#lesson-next");
      await settle(page);
      const seen = await stage(page);
      expect(seen.drawn, `step ${s}`).toBe(c.drawnAt.includes(s));
      expect(seen.sceneHeight).toBeGreaterThanOrEqual(280);
      expect(seen.text).toBe(`${s + 1}/4 · ${steps[s]}`);
    }
    // back to an empty step and to the start
    await page.click("#lesson-reset");
    await settle(page);
    expect((await stage(page)).drawn).toBe(c.drawnAt.includes(0));
    await page.click("#lesson-reveal");
    await settle(page);
    expect((await stage(page)).drawn).toBe(c.drawnAt.includes(3));
    expect(await page.evaluate(() => (window as unknown as { pwned?: number }).pwned)).toBeUndefined();
    expectQuietPage(opened);
  });
});
