// Binds pointer input on a 3D drawing to the shared gesture rules: primary-button pointers
// are captured and tracked, one finger drags, two pinch, a third changes nothing.
import { createGestures, dropGesture, gestureDown, gestureEnd, gestureMove, type DownResult, type GestureState } from "./gestures.ts";

export type DrawingGestureHandlers = {
  /** false while the page ignores gestures (invalid input) */
  accepts(): boolean;
  /** the zoom now: a pinch starts from it, and so does a new pair of pinching fingers */
  zoom(): number;
  /** an accepted pointer down: what it started and the element it was pressed on */
  down(result: Exclude<DownResult, "ignored">, target: Element | null): void;
  drag(dx: number, dy: number): void;
  /** the pinch zoom, not yet clamped */
  pinch(zoom: number): void;
  /** a tracked pointer went up, was cancelled or lost its capture (optional) */
  end?(): void;
};

export type DrawingGestures = { state: GestureState; drop(): void };

export function bindDrawingGestures(el: Element & ElementCSSInlineStyle, h: DrawingGestureHandlers): DrawingGestures {
  const state = createGestures();

  el.addEventListener("pointerdown", (event) => {
    const e = event as PointerEvent;
    if (!h.accepts()) return;
    const result = gestureDown(state, e.pointerId, e.button, { x: e.clientX, y: e.clientY }, h.zoom());
    if (result === "ignored") return;
    e.preventDefault();
    // Preventing the default also keeps the focus away; the drawing takes it for the arrow keys.
    (el as unknown as HTMLElement).focus({ preventScroll: true });
    try {
      el.setPointerCapture(e.pointerId);
    } catch {
      // the pointer may already be gone
    }
    h.down(result, e.target instanceof Element ? e.target : null);
  });

  el.addEventListener("pointermove", (event) => {
    const e = event as PointerEvent;
    const moved = gestureMove(state, e.pointerId, { x: e.clientX, y: e.clientY });
    if (moved.kind === "none" || !h.accepts()) return;
    if (moved.kind === "pinch") h.pinch(moved.zoom);
    else h.drag(moved.dx, moved.dy);
  });

  const end = (event: Event) => {
    const e = event as PointerEvent;
    if (!gestureEnd(state, e.pointerId, h.zoom())) return;
    if (e.type !== "lostpointercapture" && el.hasPointerCapture(e.pointerId)) el.releasePointerCapture(e.pointerId);
    h.end?.();
  };
  el.addEventListener("pointerup", end);
  el.addEventListener("pointercancel", end);
  el.addEventListener("lostpointercapture", end);

  return { state, drop: () => dropGesture(state) };
}
