// The pick and mode state machine of the canvas gestures and of the handle's camera and
// mode operations. Plain state and plain functions; each returns what the view must do
// (capture, release, prevent the default, move the selected part, draw, notify).
import { CAMERA } from "./constants.ts";
import type { Vec3 } from "./mesh-api.ts";
import { clamp } from "./vector.ts";

export type Mode = "rotate" | "move";

export type Interaction = {
  mode: Mode;
  directPick: boolean;
  selected: string | null;
  yaw: number;
  pitch: number;
  zoom: number;
  pointers: Map<number, { x: number; y: number }>;
  drag: { id: number; x: number; y: number } | null;
  pinch: { distance: number; zoom: number; ids: [number, number] } | null;
};

export type Effects = {
  capture: number | null;
  release: number[];
  prevent: boolean;
  /** screen movement of the selected part, for a move-mode drag */
  move: [number, number] | null;
  draw: boolean;
  notify: boolean;
};

export function createInteraction(): Interaction {
  return {
    mode: "rotate",
    directPick: true,
    selected: null,
    yaw: CAMERA.startYaw,
    pitch: CAMERA.startPitch,
    zoom: 1,
    pointers: new Map(),
    drag: null,
    pinch: null,
  };
}

function none(): Effects {
  return { capture: null, release: [], prevent: false, move: null, draw: false, notify: false };
}

export function clampZoom(z: number): number {
  return clamp(z, CAMERA.minZoom, CAMERA.maxZoom);
}

export function clampPitch(p: number): number {
  return clamp(p, -Math.PI / 2, Math.PI / 2);
}

/** Forgets the dragging pointer; returns the pointer whose capture to release. */
export function endDrag(s: Interaction): number[] {
  const d = s.drag;
  s.drag = null;
  return d ? [d.id] : [];
}

/** Ends the drag and the pinch and forgets every tracked pointer. */
export function endGestures(s: Interaction): number[] {
  const ids = [...s.pointers.keys()];
  s.drag = null;
  s.pinch = null;
  s.pointers.clear();
  return ids;
}

function distance(s: Interaction, ids: [number, number]): number {
  const a = s.pointers.get(ids[0])!;
  const b = s.pointers.get(ids[1])!;
  return Math.hypot(b.x - a.x, b.y - a.y);
}

function firstTwo(s: Interaction): [number, number] {
  const it = s.pointers.keys();
  return [it.next().value as number, it.next().value as number];
}

export type PickContext = { movable: boolean; hit(x: number, y: number): string | null };

export function pointerDown(s: Interaction, id: number, x: number, y: number, button: number, ctx: PickContext): Effects {
  const fx = none();
  if (button !== 0 || s.pointers.has(id)) return fx;
  s.pointers.set(id, { x, y });
  fx.capture = id;
  fx.prevent = true;
  const count = s.pointers.size;
  if (count === 2) {
    s.drag = null;
    const ids = firstTwo(s);
    s.pinch = { distance: Math.max(1, distance(s, ids)), zoom: s.zoom, ids };
    return fx;
  }
  if (count > 2) return fx;
  const picked = ctx.movable && (s.directPick || s.mode === "move") ? ctx.hit(x, y) : null;
  if (picked !== null && picked !== undefined) {
    s.selected = picked;
    s.mode = "move";
  } else if (s.selected === null || s.mode === "rotate") {
    s.mode = "rotate";
  }
  if (s.mode === "rotate" || s.selected !== null) s.drag = { id, x, y };
  fx.draw = true;
  fx.notify = true;
  return fx;
}

export function pointerMove(s: Interaction, id: number, x: number, y: number): Effects {
  const fx = none();
  const p = s.pointers.get(id);
  if (!p) return fx;
  p.x = x;
  p.y = y;
  if (s.pinch && s.pointers.size >= 2) {
    s.zoom = clampZoom((s.pinch.zoom * distance(s, s.pinch.ids)) / s.pinch.distance);
    fx.prevent = true;
    fx.draw = true;
    fx.notify = true;
    return fx;
  }
  const d = s.drag;
  if (!d || d.id !== id) return fx;
  const dx = x - d.x;
  const dy = y - d.y;
  d.x = x;
  d.y = y;
  if (s.mode === "rotate") {
    s.yaw = (s.yaw + CAMERA.radiansPerPixel * dx) % (2 * Math.PI);
    s.pitch = clampPitch(s.pitch + CAMERA.radiansPerPixel * dy);
  } else {
    fx.move = [dx, dy];
  }
  fx.draw = true;
  fx.notify = true;
  return fx;
}

/** Pointer up, cancel (`lost` false) or lost capture (`lost` true) of a pointer. */
export function pointerEnd(s: Interaction, id: number, lost: boolean): Effects {
  const fx = none();
  if (!s.pointers.has(id)) return fx;
  s.pointers.delete(id);
  if (s.pointers.size < 2) s.pinch = null;
  else if (s.pinch && (s.pinch.ids[0] === id || s.pinch.ids[1] === id)) {
    // One finger of the pinch left while two others stay: go on from the pair now down.
    const ids = firstTwo(s);
    s.pinch = { distance: Math.max(1, distance(s, ids)), zoom: s.zoom, ids };
  }
  if (s.drag && s.drag.id === id) s.drag = null;
  if (!lost) fx.release.push(id);
  fx.draw = true;
  return fx;
}

/** `setMode`: "rotate", or "move" when movable; false when the value is ignored. */
export function setMode(s: Interaction, mode: unknown, movable: boolean): number[] | null {
  if (mode !== "rotate" && !(mode === "move" && movable)) return null;
  const release = endGestures(s);
  s.mode = mode;
  s.directPick = mode === "move";
  return release;
}

export function zoomBy(s: Interaction, factor: unknown): number[] | null {
  if (typeof factor !== "number" || !Number.isFinite(factor) || factor <= 0) return null;
  const release = endGestures(s);
  s.zoom = clampZoom(s.zoom * factor);
  return release;
}

/** A part chosen from the list or by `select`: "move" mode, `directPick` unchanged. */
export function choosePart(s: Interaction, id: string): void {
  s.selected = id;
  s.mode = "move";
}

/** The Ctrl+wheel factor e^c with c = −0.002 × delta clamped to −0.2..0.2. */
export function wheelFactor(deltaY: number): number {
  return Math.exp(clamp(CAMERA.wheelRate * deltaY, -CAMERA.wheelClamp, CAMERA.wheelClamp));
}

/** A dragged offset, scaled back to 0.9 × radius when it would reach farther. */
export function dragOffset(manual: readonly number[], delta: readonly number[], radius: number): Vec3 {
  const next: Vec3 = [manual[0] + delta[0], manual[1] + delta[1], manual[2] + delta[2]];
  const len = Math.hypot(next[0], next[1], next[2]);
  const max = CAMERA.maxDragRadius * radius;
  if (len > max) {
    const k = max / len;
    next[0] *= k;
    next[1] *= k;
    next[2] *= k;
  }
  return next;
}
