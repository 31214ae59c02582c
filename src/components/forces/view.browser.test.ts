// The built block-forces text in a page: the shell and its looks, real clicks and key
// presses, the frame loop (a hand-run frame queue, and once the browser's own frames),
// resizing, the failures and teardown.
import { readFileSync } from "node:fs";
import path from "node:path";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { useManualFrames } from "../testing/manual-frames.ts";

const b = useBrowser();
/**
 * The script is read from the build output, so a change in the TypeScript source shows up here
 * only after a new build.
 */
const forcesText = () => readFileSync(path.join(distDir, "lesson/teaching-skills/teaching-physics/references/block-forces.js"), "utf8");

type Win = Window & {
  h: any;
  errors: string[];
  mountForces(config?: unknown): unknown;
  runFrame(t: number): void;
};
declare const lessonForces: any;

/**
 * Prepares a page with the script loaded and a root element, but mounts nothing, so that each test
 * can choose its own config or expect the mount to fail. The handle is kept on `window` because
 * its methods cannot be passed out of `page.evaluate`; later calls reach it there.
 */
async function open(opts: { manualFrames?: boolean; width?: number } = {}): Promise<Page> {
  const page = await b.page();
  await page.setViewportSize({ width: opts.width ?? 900, height: 900 });
  // The hand-run queue has to replace the browser's frames before anything plays, or the first
  // frame would be requested from the real clock.
  if (opts.manualFrames) await useManualFrames(page);
  await page.addScriptTag({ content: forcesText() });
  await page.evaluate(() => {
    const w = window as unknown as Win;
    const root = document.createElement("div");
    root.id = "root";
    // The old paragraph shows whether a mount replaced the root's children or, after a refused
    // config, left them alone.
    root.innerHTML = "<p>old</p>";
    document.body.append(root);
    w.errors = [];
    window.addEventListener("error", (e) => w.errors.push(e.message));
    w.mountForces = (config) => {
      w.h = lessonForces.mount(root, config);
      // Returns the state rather than the handle, since only plain data survives the trip back
      // from the page.
      return w.h.state();
    };
  });
  return page;
}

const mountWith = (page: Page, config?: unknown) => page.evaluate((c) => (window as unknown as Win).mountForces(c), config);
const state = (page: Page) => page.evaluate(() => (window as unknown as Win).h.state());
const readout = (page: Page) => page.locator(".tm-block-forces output").innerText();
/**
 * Lists the visible forces in document order. The groups of absent forces stay in the document and
 * only carry a `display` attribute, so counting the groups would not tell which are drawn.
 */
const shown = (page: Page) =>
  page.evaluate(() => [...document.querySelectorAll(".lf-scene g[data-force]")].filter((g) => !g.hasAttribute("display")).map((g) => g.getAttribute("data-force")));

describe("the shell", () => {
  it("replaces the root's children with the section, sliders, readout and buttons", async () => {
    const page = await open();
    await mountWith(page);
    const got = await page.evaluate(() => {
      const root = document.getElementById("root")!;
      const shell = root.firstElementChild as HTMLElement;
      const scene = shell.querySelector(".lf-scene")!;
      const button = shell.querySelector("button")!.getBoundingClientRect();
      return {
        only: root.children.length,
        global: Object.keys(lessonForces),
        keys: Object.keys((window as unknown as Win).h),
        order: [...shell.children].map((c) => c.tagName.toLowerCase() + (c.getAttribute("class") ? "." + c.getAttribute("class") : "")),
        scene: [scene.getAttribute("role"), scene.getAttribute("aria-label"), scene.getAttribute("viewBox")],
        sliders: [...shell.querySelectorAll("label")].map((l) => {
          const i = l.querySelector("input")!;
          return [l.querySelector("span")!.textContent, i.min, i.max, i.step];
        }),
        buttons: [...shell.querySelectorAll("button")].map((x) => [x.textContent, x.getAttribute("aria-pressed")]),
        size: [button.width >= 44, button.height >= 44, getComputedStyle(shell.querySelector("button")!).fontSize],
        sceneHeight: scene.getBoundingClientRect().height <= 360,
      };
    });
    // Slider ends follow from the default problem: mass 2 keeps the usual maximum of 10, both
    // friction ranges end at 1 because 2 × 0.2 is smaller, and a zero pull gives −30 to 30. The
    // view box pattern accepts a fractional tail because the height comes from sines in floating
    // point.
    expect(got).toEqual({
      only: 1,
      global: ["mount", "solve"],
      keys: ["state", "advance", "play", "pause", "reset", "setParameters", "destroy"],
      order: ["style", "svg.lf-scene", "div.lf-controls", "output", "div.lf-actions"],
      scene: ["img", "滑块真实受力与沿斜面运动", expect.stringMatching(/^0 0 640 405(\.\d+)?$/)],
      sliders: [
        ["质量 / kg 2.0", "0.5", "10", "0.1"],
        ["倾角 / ° 30.00", "0", "80", "1"],
        ["动摩擦系数 μk 0.20", "0", "1", "0.01"],
        ["静摩擦系数 μs 0.20", "0", "1", "0.01"],
        ["沿斜面外力 / N 0.00", "-30", "30", "0.5"],
      ],
      buttons: [["播放", null], ["单步", null], ["重置", null], ["重力分解", "false"]],
      size: [true, true, "16px"],
      sceneHeight: true,
    });
    expect(await readout(page)).toBe("t=0.00 s，s=0.000 m，v=0.000 m/s\nN=16.97 N，f=-3.39 N，a=3.203 m/s²\n沿斜面向下为正");
    expect(await shown(page)).toEqual(["mg", "N", "f"]);
  });

  // The third row uses a name that is no palette key the view accepts, so it checks the fallback
  // to the paper colours.
  it.each([
    ["ink", "rgb(18, 23, 28)", "rgb(229, 234, 237)", "rgb(26, 33, 39)"],
    ["sand", "rgb(245, 241, 232)", "rgb(67, 62, 53)", "rgb(255, 253, 247)"],
    ["dark", "rgb(246, 247, 248)", "rgb(36, 49, 59)", "rgb(255, 255, 255)"],
  ])("style %s gives its colours", async (style, bg, text, panel) => {
    const page = await open();
    await mountWith(page, { style });
    const got = await page.evaluate(() => {
      const shell = document.querySelector(".tm-block-forces")!;
      const button = shell.querySelector("button")!;
      return [getComputedStyle(shell).backgroundColor, getComputedStyle(shell).color, getComputedStyle(button).backgroundColor, getComputedStyle(button).borderColor];
    });
    expect(got).toEqual([bg, text, panel, "rgb(184, 195, 200)"]);
  });

  it("builds no sliders when fixed", async () => {
    const page = await open();
    await mountWith(page, { fixed: true });
    expect(await page.locator(".lf-controls input").count()).toBe(0);
    // Fixing the parameters takes away only the sliders; playing, stepping, resetting and the
    // gravity components stay available.
    expect(await page.locator(".lf-actions button").count()).toBe(4);
  });
});

describe("buttons and sliders", () => {
  it("steps by 0.1 s, shows the gravity components and resets", async () => {
    const page = await open();
    await mountWith(page);
    await page.getByRole("button", { name: "单步" }).click();
    let s = await state(page);
    expect(s.time).toBeCloseTo(0.1, 12);
    expect(s.position).toBeGreaterThan(2);
    // From rest at 3.203 m/s², a step of 0.1 s gives v = 0.320 m/s and s = ½ × 3.203 × 0.01 =
    // 0.016 m.
    expect((await readout(page)).split("\n")[0]).toBe("t=0.10 s，s=0.016 m，v=0.320 m/s");
    await page.getByRole("button", { name: "重力分解" }).click();
    expect(await page.getByRole("button", { name: "重力分解" }).getAttribute("aria-pressed")).toBe("true");
    expect(await shown(page)).toEqual(["mg", "N", "f", "mg∥", "mg⊥"]);
    await page.getByRole("button", { name: "重置" }).click();
    s = await state(page);
    expect([s.time, s.position, s.velocity, s.message]).toEqual([0, 2, 0, ""]);
    // Reset also hides the gravity components again, not just the motion.
    expect(await shown(page)).toEqual(["mg", "N", "f"]);
  });

  it("moves μk above μs with the keys and raises μs with it; pauses and puts the block back", async () => {
    const page = await open({ manualFrames: true });
    await mountWith(page);
    await page.evaluate(() => {
      const w = window as unknown as Win;
      w.h.play();
      w.runFrame(0);
      // The first frame only sets the starting time, so it takes this second one, 40 ms later, to
      // move the clock.
      w.runFrame(40);
    });
    expect((await state(page)).time).toBeGreaterThan(0);
    await page.getByRole("slider", { name: /动摩擦系数/ }).focus();
    // One key press is one slider step, 0.20 to 0.21. That passes μs, so μs has to follow, and the
    // parameter change stops the play and returns the block to position 2.
    await page.keyboard.press("ArrowRight");
    const s = await state(page);
    expect([s.mu, s.muStatic, s.playing, s.time, s.position]).toEqual([0.21, 0.21, false, 0, 2]);
    expect(await page.locator(".lf-controls span").nth(3).textContent()).toBe("静摩擦系数 μs 0.21");
    await page.getByRole("slider", { name: /静摩擦系数/ }).focus();
    // Home goes to the slider's minimum of 0, which is below μk at 0.21, so this time μk is pulled
    // down with μs.
    await page.keyboard.press("Home");
    const t = await state(page);
    expect([t.mu, t.muStatic]).toEqual([0, 0]);
  });

  it("setParameters refuses μk above μs and changes nothing", async () => {
    const page = await open();
    await mountWith(page);
    const got = await page.evaluate(() => {
      const h = (window as unknown as Win).h;
      // Moves the clock off zero first. A refused change that had already reset the motion would
      // then show as time 0 instead of 0.1.
      h.advance(0.1);
      try {
        h.setParameters({ mu: 0.5 });
        return "no error";
      } catch (e) {
        return [(e as Error).message, h.state().mu, h.state().time];
      }
    });
    expect(got).toEqual(["滑块参数无效", 0.2, 0.1]);
  });

  // The step has to be a positive number of limited size: 0.1 is accepted in other tests while 0.2
  // is refused here. The string shows that numeric text is not converted.
  it.each([[0], [0.2], [NaN], ["0.05"]])("advance(%j) throws", async (dt) => {
    const page = await open();
    await mountWith(page);
    const got = await page.evaluate((d) => {
      try {
        (window as unknown as Win).h.advance(d);
        return "no error";
      } catch (e) {
        return (e as Error).message;
      }
    }, dt);
    expect(got).toBe("时间步长无效");
  });
});

describe("the frame loop", () => {
  it("advances the frame time, at most 0.05 s per frame, and nothing on the first frame", async () => {
    const page = await open({ manualFrames: true });
    await mountWith(page);
    await page.getByRole("button", { name: "播放" }).click();
    const times = await page.evaluate(() => {
      const w = window as unknown as Win;
      const out: number[] = [];
      // The first time is only the baseline. The next two add 16 ms and 32 ms, giving 0.048 s, and
      // the gap of a whole minute counts as 0.05 s, giving 0.098 s.
      for (const t of [5000, 5016, 5048, 65048]) {
        w.runFrame(t);
        out.push(w.h.state().time);
      }
      return out;
    });
    expect(times[0]).toBe(0);
    expect(times[1]).toBeCloseTo(0.016, 9);
    expect(times[2]).toBeCloseTo(0.048, 9);
    expect(times[3]).toBeCloseTo(0.098, 9);
    expect(await page.locator(".lf-actions button").first().textContent()).toBe("暂停");
    await page.getByRole("button", { name: "暂停" }).click();
    const after = await page.evaluate(() => {
      const w = window as unknown as Win;
      // Runs a further second of frames after the pause; any frame still pending or requested
      // again would move the time.
      for (let t = 70000; t <= 71000; t += 20) w.runFrame(t);
      return w.h.state();
    });
    expect([after.time, after.playing]).toEqual([times[3], false]);
  });

  it("a resting block only lets the time run", async () => {
    const page = await open({ manualFrames: true });
    // With μs at 0.6 friction can hold up to 10.18 N against the 9.8 N pulling the block down, so
    // it stays at rest while playing goes on.
    await mountWith(page, { muStatic: 0.6 });
    const s = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.h.play();
      for (let t = 0; t <= 1000; t += 20) w.runFrame(t);
      return w.h.state();
    });
    expect([s.position, s.velocity, s.playing, s.resting]).toEqual([2, 0, true, true]);
    // The loop runs 51 frames. The first adds nothing and the other 50 add 0.02 s each.
    expect(s.time).toBeCloseTo(1, 9);
    expect((await readout(page)).split("\n")[2]).toBe("静摩擦平衡");
  });

  it("plays on the browser's own frames until the next step would pass the bottom end", async () => {
    const page = await open();
    await mountWith(page);
    await page.getByRole("button", { name: "播放" }).click();
    // At 3.203 m/s² the 6 m to the bottom take about 1.9 s, so the timeout leaves ample room for
    // slow frames.
    await page.waitForFunction(() => !(window as unknown as Win).h.state().playing, undefined, { timeout: 15_000 });
    const s = await state(page);
    // The block stops before the step that would pass 8, so where it ends depends on the frame
    // times. At about 6.2 m/s a capped frame of 0.05 s covers some 0.31 m, which keeps the last
    // position above 7.5.
    expect(s.position).toBeGreaterThan(7.5);
    expect(s.position).toBeLessThanOrEqual(8);
    expect(s.message).toBe("下一步超出观察范围");
    expect((await readout(page)).split("\n")[2]).toBe("下一步超出观察范围");
    expect(await page.locator(".lf-actions button").first().textContent()).toBe("播放");
  });
});

describe("resizing, failures and teardown", () => {
  it("enlarges the labels when the drawing gets narrow", async () => {
    const page = await open();
    await mountWith(page);
    const size = () => page.evaluate(() => Number(document.querySelector(".lf-scene text")!.getAttribute("font-size")));
    // The minimum size of 15 holds while the drawing is wider than about 597 pixels, as it is in
    // this 900-pixel window.
    expect(await size()).toBe(15);
    await page.evaluate(() => (document.getElementById("root")!.style.width = "320px"));
    // Resize observers report after layout, not during the style change, so the new size has to be
    // waited for.
    await page.waitForFunction(() => Number(document.querySelector(".lf-scene text")!.getAttribute("font-size")) > 15);
    const width = await page.evaluate(() => document.querySelector(".lf-scene")!.getBoundingClientRect().width);
    // The width is measured because the shell's padding takes 12 pixels on each side: a 320-pixel
    // root leaves about 296 for the drawing, and labels of about 30.3 units.
    expect(await size()).toBeCloseTo((14 * 640) / width, 6);
  });

  // The first three rows fail on the parameters and the last two on the motion range. Both checks
  // come before any change to the root, which is why the old paragraph must still be there.
  it.each([
    [{ angle: 81 }, "滑块参数无效"],
    [{ mass: 0 }, "滑块参数无效"],
    [{ g: 0 }, "滑块参数无效"],
    [{ position: 9 }, "运动范围无效"],
    [{ length: -1 }, "运动范围无效"],
  ])("mount refuses %j and builds nothing", async (config, message) => {
    const page = await open();
    const got = await page.evaluate((c) => {
      try {
        (window as unknown as Win).mountForces(c);
        return ["mounted"];
      } catch (e) {
        return [(e as Error).message, document.getElementById("root")!.innerHTML];
      }
    }, config);
    expect(got).toEqual([message, "<p>old</p>"]);
  });

  it("destroy pauses and removes the shell", async () => {
    const page = await open({ manualFrames: true });
    await mountWith(page);
    const got = await page.evaluate(() => {
      const w = window as unknown as Win;
      w.h.play();
      w.runFrame(0);
      w.h.destroy();
      for (let t = 20; t <= 500; t += 20) w.runFrame(t);
      // The time is still 0 because the only frame run before `destroy` was the baseline. The
      // state can still be read afterwards, and the error list would show a late frame that threw.
      return [w.h.state().time, w.h.state().playing, document.getElementById("root")!.children.length, w.errors];
    });
    expect(got).toEqual([0, false, 0, []]);
  });
});
