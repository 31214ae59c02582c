// The built gradient-descent text with the built 3D toolkit and viewport in a page: the
// panel section, real clicks and key presses, the frame loop (driven by a hand-run frame
// queue, and once by the browser's own frames), the viewport's reset-all and the failures.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { useManualFrames } from "../testing/manual-frames.ts";
import { meshText, viewportText } from "../viewport/testing/texts.ts";

/**
 * Shared by the whole file; open() asks it for a page, and each test calls open() once, so no
 * mounted component carries over from one test to the next.
 */
const b = useBrowser();
/**
 * Read when called, not at import, so a missing build fails the test that opens a page instead of
 * the whole file at load time.
 */
const gradientText = () =>
  readFileSync(path.join(distDir, "lesson/teaching-skills/teaching-function-graph/references/gradient-descent.js"), "utf8");

/**
 * What the tests reach on the page's window. open() sets errors and mountGradient, and g holds the
 * handle of the last successful mount. runFrame is not set by open() itself, so a test that calls
 * it has to ask for manualFrames.
 */
type Win = Window & {
  g: any;
  errors: string[];
  mountGradient(config?: Record<string, unknown>, fn?: string): unknown;
  runFrame(t: number): number;
};
/**
 * Exists in the page, not in Node, so it may be named only inside callbacks that page.evaluate
 * runs there.
 */
declare const lessonGradient: any;

/**
 * Kept as source text because page.evaluate can't pass functions as arguments; the mount helper
 * turns the text into a function inside the page. hole has no value only around x = 0.05, one
 * slider step below the start 0.06 used later, and the 1e-9 tolerance absorbs floating-point error
 * in that step.
 */
const FUNCTIONS: Record<string, string> = {
  bowl: "(x, z) => x * x + 2 * z * z",
  flat: "() => 1",
  inverse: "(x) => 1 / x",
  hole: "(x, z) => (Math.abs(x - 0.05) < 1e-9 ? NaN : x * x + z * z)",
};

/** A page with the three texts, a root, a hand-run frame queue when asked, and a mount helper. */
async function open(opts: { manualFrames?: boolean; only?: "mesh" } = {}): Promise<Page> {
  const page = await b.page();
  await page.setViewportSize({ width: 900, height: 800 });
  // Installed before the scripts are added, so that no frame is requested from the browser's own
  // queue first.
  if (opts.manualFrames) await useManualFrames(page);
  await page.addScriptTag({ content: await meshText() });
  // Leaving this script out keeps lessonViewport undefined, which is the case that globals() in
  // view.ts has to report.
  if (opts.only !== "mesh") await page.addScriptTag({ content: viewportText() });
  await page.addScriptTag({ content: gradientText() });
  await page.evaluate((fns) => {
    const w = window as unknown as Win;
    const root = document.createElement("div");
    root.id = "root";
    document.body.append(root);
    w.errors = [];
    // An exception thrown inside an event listener does not reject the test's click or key press.
    // It ends up on window, so it is collected here for the test to read.
    window.addEventListener("error", (e) => w.errors.push(e.message));
    w.mountGradient = (config = {}, fn = "bowl") => {
      // Calling eval indirectly evaluates the text in global scope, so the function can't see the
      // helper's own variables.
      const f = (0, eval)(fns[fn]);
      // Only bowl brings its exact gradient (2x, 4z); with the other functions the component has
      // to manage without one.
      const withGradient = fn === "bowl" ? { gradient: (x: number, z: number) => [2 * x, 4 * z] } : {};
      // config is spread last, so a test can override even fn, as the refusal case with fn: null
      // does.
      w.g = lessonGradient.mount(root, { fn: f, ...withGradient, ...config });
      return w.g.state();
    };
  }, FUNCTIONS);
  return page;
}

/**
 * page.evaluate takes a single argument, so config and function name travel as one array. The
 * result is the state right after mounting, and an error thrown by mount rejects the promise.
 */
const mountWith = (page: Page, config: Record<string, unknown> = {}, fn = "bowl") =>
  page.evaluate(([c, f]) => (window as unknown as Win).mountGradient(c as Record<string, unknown>, f as string), [config, fn] as const);
const state = (page: Page) => page.evaluate(() => (window as unknown as Win).g.state());
/**
 * innerText, unlike a plain read of the text nodes, follows the rendered layout, so the expected
 * line breaks also depend on the section's white-space: pre-line rule.
 */
const readout = (page: Page) => page.locator(".lmv-gradient-readout").innerText();
const status = (page: Page) => page.locator(".lmv-gradient-status").textContent();

/**
 * With f = x² + 2z² each step multiplies x by 1 − 2α and z by 1 − 4α. At α 0.1 these factors are
 * 0.8 and 0.6, so the descent runs smoothly towards 0; the numbers expected below follow from
 * this.
 */
const EXAMPLE = { domain: [-3, 3, -3, 3], initial: [2, 1.5], rate: 0.1, rateRange: [0.005, 0.8], style: "paper", name: "示例 f(x,z)=x²+2z²" };

/** How many canvas pixels are close to the trace colour #c16d3e. */
function tracePixels(page: Page): Promise<number> {
  return page.evaluate(() => {
    const c = (window as unknown as Win).g.viewport.canvas as HTMLCanvasElement;
    const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Pixel data is RGBA, four bytes per pixel. A channel may differ by up to 11, so that slightly
    // blended line pixels still count; alpha is ignored.
    for (let i = 0; i < data.length; i += 4)
      if (Math.abs(data[i] - 0xc1) < 12 && Math.abs(data[i + 1] - 0x6d) < 12 && Math.abs(data[i + 2] - 0x3e) < 12) n++;
    return n;
  });
}

describe("the panel section", () => {
  it("puts caption, sliders, buttons, readout and status first into the viewport's panel", async () => {
    const page = await open();
    await mountWith(page, EXAMPLE);
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const panel = w.g.viewport.panel as HTMLElement;
      // The section has to be the panel's first child, ahead of the viewport's own controls,
      // because view.ts prepends it.
      const section = panel.firstElementChild as HTMLElement;
      return {
        keys: Object.keys(w.g),
        globalKeys: Object.keys(lessonGradient),
        first: section.className,
        gap: getComputedStyle(section).rowGap,
        name: section.querySelector("p")!.textContent,
        sliders: [...section.querySelectorAll("label")].map((l) => {
          const i = l.querySelector("input")!;
          return [l.querySelector("span")!.textContent, i.min, i.max, i.step];
        }),
        buttons: [...section.querySelectorAll("button")].map((x) => x.textContent),
        bar: [...document.querySelectorAll(".lmv-bar button")].map((x) => x.textContent),
        actions: [...document.querySelectorAll(".lmv-actions button")].map((x) => x.textContent),
        parts: document.querySelectorAll(".lmv-parts").length,
        viewportParts: w.g.viewport.state().parts.map((p: any) => [p.id, p.doubleSided, p.faces.length]),
      };
    });
    expect(got).toEqual({
      keys: ["state", "step", "play", "pause", "setStart", "setRate", "reset", "viewport", "destroy"],
      globalKeys: ["mount"],
      first: "lmv-gradient",
      gap: "8px",
      name: "示例 f(x,z)=x²+2z²",
      sliders: [
        ["起点 x 2.000", "-3", "3", "0.01"],
        ["起点 z 1.500", "-3", "3", "0.01"],
        ["学习率 α 0.100", "0.005", "0.8", "any"],
      ],
      buttons: ["播放", "单步", "回到起点"],
      bar: ["旋转", "−", "+", "↺", "参数"],
      actions: ["正视", "俯视", "全部重置"],
      parts: 0,
      viewportParts: [["surface", true, 1152]],
    });
    // f = 2² + 2·1.5² = 8.5, and the gradient (4, 6) has length √52 ≈ 7.2111.
    expect(await readout(page)).toBe("迭代 0\nx=2.000，z=1.500\nf=8.5000，|∇f|=7.2111");
  });

  it("shows no caption without a name and a default α range from 0.005 to 4 for α 2", async () => {
    const page = await open();
    await mountWith(page, { rate: 2, initial: [1, 1], style: "sand" });
    const got = await page.evaluate(() => {
      const section = document.querySelector(".lmv-gradient")!;
      const rate = section.querySelectorAll("input")[2];
      return [section.querySelectorAll("p").length, rate.min, rate.max, (document.querySelector(".lmv") as HTMLElement).style.getPropertyValue("--bg")];
    });
    expect(got).toEqual([0, "0.005", "4", "#f5f1e8"]);
    // The error is caught inside the page and returned as text, so the exact message can be
    // compared.
    const refused = await page.evaluate(() => {
      try {
        (window as unknown as Win).g.setRate(5);
        return "no error";
      } catch (e) {
        return (e as Error).message;
      }
    });
    expect(refused).toBe("学习率超出范围");
    // setRate checks the range before it changes anything, so the refused 5 leaves α at 2.
    expect((await state(page)).rate).toBe(2);
  });
});

describe("stepping by hand", () => {
  it("steps with the button, draws the trace only after the first step, and goes back to the start", async () => {
    const page = await open();
    await mountWith(page, EXAMPLE);
    // from above, so that the near wall of the bowl hides no part of the trace
    await page.getByRole("button", { name: "俯视" }).click();
    // The trace holds only the start here, and view.ts draws no line for fewer than two points.
    expect(await tracePixels(page)).toBe(0);
    await page.getByRole("button", { name: "单步" }).click();
    // The gradient at (2, 1.5) is (4, 6), so α 0.1 leads to (2 − 0.4, 1.5 − 0.6) = (1.6, 0.9).
    // There f = 2.56 + 1.62 = 4.18, and the gradient (3.2, 3.6) has length √23.2 ≈ 4.8166.
    expect(await readout(page)).toBe("迭代 1\nx=1.600，z=0.900\nf=4.1800，|∇f|=4.8166");
    expect(await tracePixels(page)).toBeGreaterThan(20);
    await page.getByRole("button", { name: "单步" }).click();
    // The start counts as the first trace point, so two steps make three.
    expect((await state(page)).trace).toHaveLength(3);
    await page.getByRole("button", { name: "回到起点" }).click();
    const s = await state(page);
    expect([s.point, s.start, s.trace.length, s.iteration, s.message]).toEqual([[2, 1.5], [2, 1.5], 1, 0, ""]);
    expect(await tracePixels(page)).toBe(0);
  });

  // At α 0.6 z is multiplied by 1 − 4·0.6 = −1.4 per step: 1.5, −2.1, 2.94, then −4.116, which
  // lies outside [−3, 3]. f rises from 8.5 to 8.98 on the first step, and the third is refused.
  it("at α 0.6 shows the rise and then refuses to leave the domain", async () => {
    const page = await open();
    await mountWith(page, { ...EXAMPLE, rate: 0.6 });
    const seen: string[] = [];
    // Six clicks are more than the two possible steps, so the later ones also check that a refused
    // step can be repeated without moving the point or losing the message.
    for (let k = 0; k < 6; k++) {
      await page.getByRole("button", { name: "单步" }).click();
      seen.push((await status(page)) ?? "");
    }
    expect(seen).toContain("函数值上升，可调整学习率");
    expect(seen.at(-1)).toBe("下一步超出观察域，请减小学习率");
  });

  it("moves the start with the slider's keys and α with its slider, clearing the trace", async () => {
    const page = await open();
    await mountWith(page, EXAMPLE);
    await page.getByRole("button", { name: "单步" }).click();
    await page.getByRole("slider", { name: /起点 x/ }).focus();
    await page.keyboard.press("ArrowLeft");
    let s = await state(page);
    // One key press moves the slider by its step of 0.01; the comparison allows for floating-point
    // error in 2 − 0.01.
    expect(s.start[0]).toBeCloseTo(1.99, 9);
    // Moving one axis keeps the other start coordinate, and the point jumps to the new start with
    // a trace of length 1.
    expect([s.start[1], s.trace.length, s.point[0]]).toEqual([1.5, 1, s.start[0]]);
    expect(await page.locator(".lmv-gradient label span").first().textContent()).toBe("起点 x 1.990");
    await page.getByRole("slider", { name: /学习率/ }).focus();
    // Home takes a range input to its minimum, here the 0.005 from rateRange.
    await page.keyboard.press("Home");
    s = await state(page);
    expect(s.rate).toBe(0.005);
    expect(await page.locator(".lmv-gradient label span").nth(2).textContent()).toBe("学习率 α 0.005");
  });

  // The key press asks for x = 0.05, where hole gives NaN. setStart throws before it touches the
  // state, the slider is put back to 0.06, and the error travels on to window, where open()
  // collects it.
  it("leaves the start where f has no value and lets the failure reach the document", async () => {
    const page = await open();
    await mountWith(page, { initial: [0.06, 2] }, "hole");
    await page.getByRole("slider", { name: /起点 x/ }).focus();
    await page.keyboard.press("ArrowLeft");
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      return [w.g.state().start, w.errors, (document.querySelector(".lmv-gradient input") as HTMLInputElement).value];
    });
    expect(got).toEqual([[0.06, 2], [expect.stringContaining("当前位置的函数或梯度无定义")], "0.06"]);
  });
});

describe("the frame loop", () => {
  it("steps every 0.25 s of frame time, at most 0.1 s per frame, and only while playing", async () => {
    const page = await open({ manualFrames: true });
    // A small α keeps the steps short, so no stop rule ends the run before the second step.
    await mountWith(page, { ...EXAMPLE, rate: 0.01 });
    await page.getByRole("button", { name: "播放" }).click();
    expect(await page.locator(".lmv-gradient-actions button").first().textContent()).toBe("暂停");
    const iterations = await page.evaluate(() => {
      const w = window as unknown as Win;
      const out: number[] = [];
      // first frame counts nothing; then 50 ms frames; then a 60 s stall counts 0.1 s
      for (const t of [1000, 1050, 1100, 1150, 1200, 1250, 1300, 61300, 61350, 61400]) {
        w.runFrame(t);
        out.push(w.g.state().iteration);
      }
      return out;
    });
    // The frame at 1000 only sets the clock. Five frames of 0.05 s reach 0.25 s at 1250, the first
    // step. Then 0.05 s, a stall cut to 0.1 s and two more frames of 0.05 s add up to 0.25 s again
    // at 61400.
    expect(iterations).toEqual([0, 0, 0, 0, 0, 1, 1, 1, 1, 2]);
    await page.getByRole("button", { name: "暂停" }).click();
    const after = await page.evaluate(() => {
      const w = window as unknown as Win;
      // One more second of frames would be enough for several steps if the loop were still
      // running.
      for (let t = 70000; t <= 71000; t += 50) w.runFrame(t);
      return [w.g.state().iteration, w.g.state().playing];
    });
    expect(after).toEqual([2, false]);
  });

  it("pauses before a change of start or α, and a stop rule ends the loop", async () => {
    const page = await open({ manualFrames: true });
    // A limit of one step lets the third run below end by a stop rule rather than by a pause.
    await mountWith(page, { ...EXAMPLE, maxSteps: 1 });
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      const out: unknown[] = [];
      // Runs one second of 50 ms frames. The starting times 0, 2000 and 4000 keep frame time
      // increasing from run to run.
      const frames = (from: number) => {
        for (let t = from; t <= from + 1000; t += 50) w.runFrame(t);
      };
      w.g.play();
      // Changing α while playing pauses the loop, so the frames that follow make no step. setStart
      // does the same in the second run.
      w.g.setRate(0.2);
      frames(0);
      out.push([w.g.state().playing, w.g.state().iteration]);
      w.g.play();
      w.g.setStart([1, 1]);
      frames(2000);
      out.push([w.g.state().playing, w.g.state().iteration]);
      w.g.play();
      frames(4000);
      const s = w.g.state();
      out.push([s.playing, s.iteration, s.message]);
      return out;
    });
    // In the third run one step is made, the limit then refuses another, and the loop ends with
    // its message on show.
    expect(got).toEqual([[false, 0], [false, 0], [false, 1, "达到观察步数"]]);
  });

  it("plays on the browser's own frames and stops within a quarter second when a stop rule holds", async () => {
    const page = await open();
    await mountWith(page, { ...EXAMPLE, rate: 0.05 });
    await page.getByRole("button", { name: "播放" }).click();
    await page.waitForFunction(() => (window as unknown as Win).g.state().iteration >= 2);
    await page.getByRole("button", { name: "暂停" }).click();
    const paused = (await state(page)).iteration;
    // Longer than the 0.25 s between steps, so a loop that went on running would show up as a
    // higher iteration.
    await page.waitForTimeout(400);
    expect((await state(page)).iteration).toBe(paused);

    // At (0, 0) the gradient of bowl is exactly zero, so the first step the loop tries is refused
    // and playing ends by itself.
    await page.evaluate(() => (window as unknown as Win).g.setStart([0, 0]));
    await page.getByRole("button", { name: "播放" }).click();
    await page.waitForFunction(() => !(window as unknown as Win).g.state().playing);
    expect([await status(page), await page.locator(".lmv-gradient-actions button").first().textContent()]).toEqual(["梯度接近零", "播放"]);
  });
});

describe("resets and teardown", () => {
  it("全部重置 restores the configured start and α; reset keeps them", async () => {
    const page = await open();
    await mountWith(page, EXAMPLE);
    await page.evaluate(() => {
      const g = (window as unknown as Win).g;
      g.setStart([1, -1]);
      g.setRate(0.3);
      // Makes a second trace point, so that the length 1 expected below shows that reset cleared
      // the trace.
      g.step();
      g.reset();
    });
    let s = await state(page);
    expect([s.start, s.point, s.rate, s.trace.length]).toEqual([[1, -1], [1, -1], 0.3, 1]);
    await page.evaluate(() => (window as unknown as Win).g.step());
    // This button belongs to the viewport and reaches the component through the reset callback
    // given to viewport.mount, whereas g.reset() restarts from the current start with the current
    // α.
    await page.getByRole("button", { name: "全部重置" }).click();
    s = await state(page);
    expect([s.start, s.point, s.rate, s.trace.length, s.message]).toEqual([[2, 1.5], [2, 1.5], 0.1, 1, ""]);
    expect(await page.locator(".lmv-gradient label span").nth(2).textContent()).toBe("学习率 α 0.100");
  });

  it("destroy stops the loop and removes everything", async () => {
    const page = await open({ manualFrames: true });
    await mountWith(page, EXAMPLE);
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.g.play();
      // Only sets the clock, so the loop is under way but has not stepped when destroy is called.
      w.runFrame(0);
      w.g.destroy();
      for (let t = 50; t <= 1000; t += 50) w.runFrame(t);
      // state() still answers after destroy, which is how the test can tell that no later frame
      // made a step.
      return [w.g.state().iteration, w.g.state().playing, document.getElementById("root")!.children.length, w.errors];
    });
    expect(got).toEqual([0, false, 0, []]);
  });

  it.each([
    ["no function", { fn: null }, "bowl", "函数或观察域无效"],
    ["a bad start", { initial: [5, 0] }, "bowl", "起点或学习率无效"],
    ["a start without value", { initial: [0, 1] }, "inverse", "当前位置的函数或梯度无定义"],
    ["a grid sample without value", { initial: [1, 1] }, "inverse", "观察域中存在无定义值，请缩小观察域"],
    ["a bad rate range", { rateRange: [0.2, 0.5] }, "bowl", "学习率范围无效"],
  ])("mount refuses %s and builds nothing", async (_name, config, fn, message) => {
    const page = await open();
    // Old content in the root shows whether a refused mount touched it.
    await page.evaluate(() => (document.getElementById("root")!.innerHTML = "<p>old</p>"));
    const got = await page.evaluate(
      ([c, f]) => {
        const w = window as unknown as Win;
        try {
          w.mountGradient(c as Record<string, unknown>, f as string);
          return ["mounted"];
        } catch (e) {
          const root = document.getElementById("root")!;
          return [(e as Error).message, root.innerHTML, root.getAttribute("style")];
        }
      },
      [config, fn] as const,
    );
    // the rate range is checked once the viewport stands; its destroy empties the root and restores its style
    const late = "rateRange" in config;
    expect(got).toEqual([message, late ? "" : "<p>old</p>", late ? "" : null]);
  });

  // With equal heights there is no height range to scale by, so the surface must come out at 0
  // rather than NaN. The zero gradient makes step() return false.
  it("a flat function gives a flat surface and stops at the first step", async () => {
    const page = await open();
    await mountWith(page, {}, "flat");
    const got = await page.evaluate(() => {
      const g = (window as unknown as Win).g;
      // A face is a list of [x, y, z] points; flat() joins the faces into one list of points, and
      // index 1 is the height.
      const heights = g.viewport.state().parts[0].faces.flat().map((v: number[]) => v[1]);
      return [Math.min(...heights), Math.max(...heights), g.step(), g.state().message];
    });
    expect(got).toEqual([0, 0, false, "梯度接近零"]);
  });

  it("says so when the viewport is missing", async () => {
    const page = await open({ only: "mesh" });
    const message = await page.evaluate(() => {
      try {
        (window as unknown as Win).mountGradient();
        return "mounted";
      } catch (e) {
        return (e as Error).message;
      }
    });
    expect(message).toBe("三维视图组件未加载");
  });
});
