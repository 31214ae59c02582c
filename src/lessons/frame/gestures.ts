// Pointer tracking of the 3D drawings: which pointers are down, the one-finger drag and
// the two-finger pinch. Plain state and functions; the view feeds it pointer events.

export type Point = { x: number; y: number };

export type GestureState = {
  /** tracked pointers in the order they went down */
  pointers: Map<number, Point>;
  /** the drag's pointer and its reference position */
  drag: { id: number; at: Point } | null;
  /** the two fingers driving the pinch, their distance and the zoom when they took over */
  pinch: { ids: [number, number]; distance: number; zoom: number } | null;
};

export function createGestures(): GestureState {
  return { pointers: new Map(), drag: null, pinch: null };
}

/** What a pointer down started: nothing, a drag, a pinch, or only tracking (third finger on). */
export type DownResult = "ignored" | "drag" | "pinch" | "tracked";

/** Only the primary button of an untracked pointer counts. `zoom` is the zoom the pinch starts from. */
export function gestureDown(s: GestureState, id: number, button: number, at: Point, zoom: number): DownResult {
  if (button !== 0 || s.pointers.has(id)) return "ignored";
  s.pointers.set(id, { x: at.x, y: at.y });
  if (s.pointers.size === 2) {
    s.drag = null;
    s.pinch = startPinch(s, zoom);
    return "pinch";
  }
  if (s.pointers.size > 2) return "tracked";
  s.drag = { id, at: { x: at.x, y: at.y } };
  return "drag";
}

export type MoveResult =
  | { kind: "none" }
  /** the pinch's zoom before the page clamps it */
  | { kind: "pinch"; zoom: number }
  | { kind: "drag"; dx: number; dy: number };

const NONE: MoveResult = { kind: "none" };

export function gestureMove(s: GestureState, id: number, at: Point): MoveResult {
  const tracked = s.pointers.get(id);
  if (!tracked) return NONE;
  tracked.x = at.x;
  tracked.y = at.y;
  if (s.pinch && s.pointers.size >= 2) {
    return { kind: "pinch", zoom: (s.pinch.zoom * firstTwoDistance(s)) / s.pinch.distance };
  }
  if (!s.drag || s.drag.id !== id) return NONE;
  const dx = at.x - s.drag.at.x;
  const dy = at.y - s.drag.at.y;
  s.drag.at = { x: at.x, y: at.y };
  return { kind: "drag", dx, dy };
}

/**
 * Pointer up, cancel or loss of capture. Returns whether the pointer was tracked. When one
 * of the two pinching fingers lifts while another stays down (a third finger took its
 * place), the new pair pinches on from `zoom`, the page's zoom now: measured against the
 * old pair's distance the first move would jump.
 */
export function gestureEnd(s: GestureState, id: number, zoom: number): boolean {
  if (!s.pointers.delete(id)) return false;
  if (s.pointers.size < 2) s.pinch = null;
  else if (s.pinch && s.pinch.ids.includes(id)) s.pinch = startPinch(s, zoom);
  if (s.drag && s.drag.id === id) s.drag = null;
  return true;
}

/** Forgets the drag and pinch; pointers stay tracked until they go up. */
export function dropGesture(s: GestureState): void {
  s.drag = null;
  s.pinch = null;
}

/** A pinch by the first two tracked pointers, from `zoom` at their distance (at least 1). */
function startPinch(s: GestureState, zoom: number): NonNullable<GestureState["pinch"]> {
  const [a, b] = s.pointers.keys();
  return { ids: [a, b], distance: Math.max(1, firstTwoDistance(s)), zoom };
}

function firstTwoDistance(s: GestureState): number {
  const it = s.pointers.values();
  const a = it.next().value as Point;
  const b = it.next().value as Point;
  return Math.hypot(b.x - a.x, b.y - a.y);
}
