// The arrow keys on a solid's drawing: left and right turn the yaw, up and down the pitch
// (kept inside the page's pitch range), each press one step.
import { clamp, type View } from "./orbit.ts";

export type TurnKeyOptions = {
  /** The turn of one press; `shift` tells whether Shift was held. */
  step: (shift: boolean) => number;
  pitchRange: readonly [number, number];
  /** The sign of the pitch change for ArrowUp (ArrowDown turns the other way). */
  pitchUp: 1 | -1;
  /** Whether the drawing takes key turns now; keys it refuses are left to the browser. */
  accepts?: () => boolean;
  /** Called after the view has turned. */
  turned: () => void;
};

const ARROWS: Record<string, { yaw: number; pitch: number }> = {
  ArrowLeft: { yaw: -1, pitch: 0 },
  ArrowRight: { yaw: 1, pitch: 0 },
  ArrowUp: { yaw: 0, pitch: 1 },
  ArrowDown: { yaw: 0, pitch: -1 },
};

/** Turns `view` (the page state's yaw and pitch) on arrow keys pressed on `target`. */
export function bindTurnKeys(target: Element, view: View, opts: TurnKeyOptions): void {
  target.addEventListener("keydown", (event) => {
    const e = event as KeyboardEvent;
    const arrow = Object.prototype.hasOwnProperty.call(ARROWS, e.key) ? ARROWS[e.key] : undefined;
    if (!arrow || (opts.accepts && !opts.accepts())) return;
    e.preventDefault();
    const step = opts.step(e.shiftKey);
    view.yaw += arrow.yaw * step;
    view.pitch = clamp(view.pitch + arrow.pitch * opts.pitchUp * step, opts.pitchRange[0], opts.pitchRange[1]);
    opts.turned();
  });
}
