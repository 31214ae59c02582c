// Test helper: replaces a page's animation frames by a queue run by hand, so a test decides
// when each frame comes. window.runFrame(t) runs the frames asked for so far at time t and
// returns how many the page asked for while they ran.
import type { Page } from "playwright-core";

export function useManualFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    const w = window as unknown as { runFrame(t: number): number };
    const queue = new Map<number, FrameRequestCallback>();
    let next = 0;
    window.requestAnimationFrame = (cb) => (queue.set(++next, cb), next);
    window.cancelAnimationFrame = (id) => void queue.delete(id);
    w.runFrame = (t) => {
      const due = [...queue.values()];
      queue.clear();
      for (const cb of due) cb(t);
      return queue.size;
    };
  });
}
