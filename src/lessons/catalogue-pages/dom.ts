// DOM helpers of the catalogue's physics pages: ids by suffix, SVG elements, the frame loop.
import { frameSeconds } from "./shared.ts";

const SVG_NS = "http://www.w3.org/2000/svg";

export function byId<T extends HTMLElement = HTMLElement>(suffix: string): T {
  const el = document.getElementById("lesson-" + suffix);
  if (el === null) throw new Error("missing lesson-" + suffix);
  return el as T;
}

export function svg(tag: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  if (text !== undefined) el.textContent = text;
  return el;
}

/** An arrow from (x1, y1) to (x2, y2) with a filled head of the given length. */
export function arrow(x1: number, y1: number, x2: number, y2: number, colour: string, head = 12, extra: Record<string, string> = {}): SVGElement {
  const g = svg("g", extra);
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  const ux = (x2 - x1) / len;
  const uy = (y2 - y1) / len;
  const bx = x2 - ux * head;
  const by = y2 - uy * head;
  g.append(
    svg("line", { x1, y1, x2: bx, y2: by, stroke: colour, "stroke-width": 4, "stroke-linecap": "round" }),
    svg("polygon", { points: `${x2},${y2} ${bx - uy * 6},${by + ux * 6} ${bx + uy * 6},${by - ux * 6}`, fill: colour }),
  );
  return g;
}

/** The "参数 ↓" button: brings the slider section to the top of the view. */
export function wireMore(): void {
  const controls = byId("controls");
  byId("more").addEventListener("click", () => controls.scrollIntoView({ behavior: "smooth", block: "start" }));
}

/**
 * An animation loop that counts real frame time: `step` gets the seconds since the previous
 * frame (0 on the first, capped per frame) and returns whether to go on.
 */
export function frameLoop(step: (seconds: number) => boolean) {
  let handle = 0;
  let last: number | null = null;
  const tick = (now: number) => {
    const dt = frameSeconds(last, now);
    last = now;
    if (step(dt)) handle = requestAnimationFrame(tick);
    else {
      handle = 0;
      last = null;
    }
  };
  return {
    start() {
      if (handle !== 0) return;
      last = null;
      handle = requestAnimationFrame(tick);
    },
    stop() {
      if (handle !== 0) cancelAnimationFrame(handle);
      handle = 0;
      last = null;
    },
  };
}
