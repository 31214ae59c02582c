/*
 * Exercises the virtual timers and the active switch in a real sandbox frame. Each test mounts a
 * fresh document, lets page code record what happened on window.t, and reads that record back from
 * Node. Pauses come either as an activity message, as the host sends it, or by a direct call of
 * __lessonSetActive. Times are measured with the frame's own clock, and the bounds leave room for
 * scheduling delays.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { openSandboxFrame, type PreviewFrame, pollFrame } from "../../test/preview-frame.ts";

const b = useBrowser();

type W = Window & { __lessonSetActive(a: unknown): void; t: Record<string, unknown> };

/**
 * Waits for "ready" in the paused case as well, so mounting has to finish while the document is
 * held.
 */
async function mount(html = `<div id="lesson-root">x</div>`, active = true): Promise<PreviewFrame> {
  const page = await b.page();
  const pf = await openSandboxFrame(page, html, { active });
  await pf.waitForMessage("ready");
  return pf;
}

/**
 * Runs on Node's clock, so it goes on while the timers of the frame are held.
 */
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

describe("virtual timers", () => {
  // The ids are a = 1, f = 2, c = 3 and d = 4. Clearing f as a timer or a as a frame does nothing,
  // because the two kinds are kept apart, so both still run. One-shot and repeating timers can be
  // cleared by either function, so c and d never fire.
  it("share one id counter with frames, and clearing is per kind", async () => {
    const pf = await mount();
    const got = await pf.frame.evaluate(async () => {
      const w = window as unknown as W;
      w.t = { calls: [] as string[] };
      const calls = w.t.calls as string[];
      const a = window.setTimeout(() => calls.push("timeout"), 20);
      const f = requestAnimationFrame(() => calls.push("frame"));
      const c = window.setInterval(() => calls.push("interval"), 20);
      clearTimeout(f);
      cancelAnimationFrame(a);
      const d = window.setTimeout(() => calls.push("d"), 10);
      clearInterval(d);
      clearTimeout(c);
      clearTimeout(999);
      const ids = [a, f, c, d];
      // Two nested frames give f its turn, and the 80 ms after them outlast the 20 ms timers.
      await new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r())));
      await new Promise((r) => setTimeout(r, 80));
      return { ids, calls: calls.sort() };
    });
    expect(got).toEqual({ ids: [1, 2, 3, 4], calls: ["frame", "timeout"] });
  });

  it("refuse a text callback with a type error and make no timer", async () => {
    const pf = await mount();
    const got = await pf.frame.evaluate(() => {
      const out: string[] = [];
      for (const make of [() => setTimeout("parent.postMessage('x','*')" as unknown as () => void), () => setInterval("1" as unknown as () => void, 5)]) {
        try {
          make();
        } catch (e) {
          out.push(`${(e as Error).name}: ${(e as Error).message}`);
        }
      }
      // The next id is still 1, which shows that the refused calls took no number from the
      // counter.
      return { out, next: setTimeout(() => {}, 0) };
    });
    expect(got).toEqual({ out: ["TypeError: 计时器需要函数回调", "TypeError: 计时器需要函数回调"], next: 1 });
  });

  it("hold a timer's remaining time while paused and fire it that much after the resume", async () => {
    const pf = await mount();
    await pf.frame.evaluate(() => {
      const w = window as unknown as W;
      w.t = { start: performance.now() };
      setTimeout(() => (w.t.fired = performance.now()), 500);
    });
    await wait(200);
    await pf.post({ nonce: pf.nonce, channel: "lesson-html-preview", type: "activity", active: false });
    // The message is handled asynchronously, so the clock is read only once the frame shows that
    // it is paused.
    await pollFrame(pf.frame, () => document.documentElement.inert);
    const pausedAt = await pf.frame.evaluate(() => performance.now());
    // Longer than the roughly 300 ms left, so a timer that was not held would have fired by now.
    await wait(600);
    expect(await pf.frame.evaluate(() => (window as unknown as W).t.fired ?? null)).toBeNull();
    await pf.post({ nonce: pf.nonce, channel: "lesson-html-preview", type: "activity", active: true });
    await pollFrame(pf.frame, () => !document.documentElement.inert);
    const resumedAt = await pf.frame.evaluate(() => performance.now());
    await pf.frame.waitForFunction(() => (window as unknown as W).t.fired !== undefined);
    const t = (await pf.frame.evaluate(() => (window as unknown as W).t)) as { start: number; fired: number };
    // With a pause at 200 ms, 300 ms are left and the timer must fire between 240 and 420 ms after
    // the resume. The clock is read shortly after each switch, so the measured wait can come out a
    // little under the true remainder; the 60 ms cover that.
    const left = 500 - (pausedAt - t.start);
    expect(t.fired - resumedAt).toBeGreaterThan(left - 60);
    expect(t.fired - resumedAt).toBeLessThan(left + 120);
  });

  it("mounted paused: the root is inert, timers and frames wait, and run after the resume", async () => {
    const pf = await mount(
      `<div id="lesson-root" style="transition: opacity 1s">x</div><script>
        window.t = { made: performance.now() };
        setTimeout(function () { t.timeout = performance.now(); }, 150);
        requestAnimationFrame(function (ts) { t.frames = (t.frames || 0) + 1; t.ts = ts; t.frameAt = performance.now(); });
      </script>`,
      false,
    );
    const paused = await pf.frame.evaluate(() => ({
      inert: document.documentElement.inert,
      pauseStyle: getComputedStyle(document.body).animationPlayState,
      transitions: getComputedStyle(document.getElementById("lesson-root")!).transitionProperty,
    }));
    expect(paused).toEqual({ inert: true, pauseStyle: "paused", transitions: "none" });
    await wait(300);
    // Overwriting made with 0 leaves an object that matches only if neither the timeout nor the
    // frame has added a key.
    expect(await pf.frame.evaluate(() => ({ ...(window as unknown as W).t, made: 0 }))).toEqual({ made: 0 });
    // Switching and reading the clock in one call keeps the message delay out of the measurement.
    const resumedAt = await pf.frame.evaluate(() => {
      (window as unknown as W).__lessonSetActive(true);
      return performance.now();
    });
    await pf.frame.waitForFunction(() => (window as unknown as W).t.timeout !== undefined);
    const t = (await pf.frame.evaluate(() => (window as unknown as W).t)) as Record<string, number>;
    expect(t.frames).toBe(1);
    // A frame's timestamp marks the start of the frame and may lie slightly before the clock
    // reading, hence the allowance.
    expect(t.ts).toBeGreaterThanOrEqual(resumedAt - 20);
    expect(Math.abs(t.ts - t.frameAt)).toBeLessThan(50);
    // The timer was made while paused, so none of its 150 ms had been used up and the whole delay
    // starts at the resume.
    expect(t.timeout - resumedAt).toBeGreaterThan(140);
    expect(await pf.frame.evaluate(() => getComputedStyle(document.body).animationPlayState)).toBe("running");
    expect(await pf.frame.evaluate(() => getComputedStyle(document.getElementById("lesson-root")!).transitionProperty)).toBe("opacity");
  });

  it("switching to the same state twice changes nothing", async () => {
    const pf = await mount();
    const got = await pf.frame.evaluate(() => {
      const w = window as unknown as W;
      // The pause style sheet is the one style element the switch adds, so the count shows a
      // second insertion or a missed removal.
      const count = () => document.head.querySelectorAll("style").length;
      const before = count();
      w.__lessonSetActive(1);
      const afterActive = [count() - before, document.documentElement.inert];
      w.__lessonSetActive(false);
      w.__lessonSetActive(0);
      const afterPause = [count() - before, document.documentElement.inert];
      w.__lessonSetActive(true);
      return { afterActive, afterPause, end: [count() - before, document.documentElement.inert] };
    });
    expect(got).toEqual({ afterActive: [0, false], afterPause: [1, true], end: [0, false] });
  });

  // Delays of 0 and -5 are both raised to 4 ms. With 100 ms elapsed, the fast timer may run at
  // most 100 / 4 + 1 = 26 times.
  it("repeat at least every 4 ms; a repeating callback that clears itself stops, one that throws goes on and posts each throw", async () => {
    const pf = await mount();
    await pf.frame.evaluate(async () => {
      const w = window as unknown as W;
      w.t = { fast: 0, self: 0, thrown: 0 };
      const t = w.t as Record<string, number>;
      const fast = setInterval(() => t.fast++, 0);
      const self: number = window.setInterval(() => {
        t.self++;
        clearInterval(self);
      }, -5);
      const thrower = setInterval(() => {
        t.thrown++;
        // Cleared before the throw, so the third tick still reports its error but is the last one.
        if (t.thrown >= 3) clearInterval(thrower);
        throw new Error("tick " + t.thrown);
      }, 10);
      const start = performance.now();
      await new Promise((r) => setTimeout(r, 100));
      clearInterval(fast);
      t.elapsed = performance.now() - start;
    });
    await pf.frame.waitForFunction(() => ((window as unknown as W).t.thrown as number) >= 3);
    const t = (await pf.frame.evaluate(() => (window as unknown as W).t)) as Record<string, number>;
    expect(t.self).toBe(1);
    expect(t.fast).toBeGreaterThan(3);
    expect(t.fast).toBeLessThanOrEqual(Math.ceil(t.elapsed / 4) + 1);
    await pf.waitForMessage("error");
    // Leaves time for a surplus error to arrive, so that a fourth tick would show in the list.
    await wait(50);
    const errors = (await pf.messages()).filter((m) => m.type === "error").map((m) => m.message);
    expect(errors).toEqual(["Uncaught Error: tick 1", "Uncaught Error: tick 2", "Uncaught Error: tick 3"]);
  });
});
