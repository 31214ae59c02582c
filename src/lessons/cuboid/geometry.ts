// The cuboid's geometry: corners, the six faces, the perspective fit and projection into
// the 560 × 340 drawing, the painted frame and the dragging of one face.
import { acceptsFaceMove } from "../frame/face-frame.ts";
import { clamp, meanDepth, painterOrder, screenParallelMove, toCamera, type Vec3 } from "../frame/orbit.ts";

export type Sides = { a: number; b: number; h: number };
export type FaceName = "back" | "front" | "left" | "right" | "bottom" | "top";

export type Face = { name: FaceName; label: string; normal: Vec3; corners: readonly [number, number, number, number]; fill: string };

/** The faces in drawing order; corners 0–3 lie on the back side (z = −b/2), 4–7 on the front. */
export const FACES: readonly Face[] = [
  { name: "back", label: "后面", normal: [0, 0, -1], corners: [0, 3, 2, 1], fill: "#b7cdf0" },
  { name: "front", label: "前面", normal: [0, 0, 1], corners: [4, 5, 6, 7], fill: "#87b4eb" },
  { name: "left", label: "左面", normal: [-1, 0, 0], corners: [0, 4, 7, 3], fill: "#b9d5f3" },
  { name: "right", label: "右面", normal: [1, 0, 0], corners: [1, 2, 6, 5], fill: "#729dd7" },
  { name: "bottom", label: "下面", normal: [0, -1, 0], corners: [0, 1, 5, 4], fill: "#7998c6" },
  { name: "top", label: "上面", normal: [0, 1, 0], corners: [3, 7, 6, 2], fill: "#c6e2f6" },
];

export const FACE_STROKE = { color: "#42699b", width: 1.8 };
export const SELECTED_FACE = { fill: "#ffe1a1", stroke: "#c17815", width: 3 };

export const VIEWBOX = { width: 560, height: 340, cx: 280, cy: 168 };
/** Corners of a dragged face must stay inside this frame of the viewBox. */
export const FACE_FRAME = { left: 8, right: 552, top: 8, bottom: 332 };
export const CAMERA_DISTANCE = 30;
export const EXPLODE_GAP = 0.23;
export const OFFSET_LIMIT = 0.65;

export const INITIAL_VIEW = { yaw: -0.6, pitch: 0.35 };
export const ZOOM_RANGE: readonly [number, number] = [0.7, 1.5];
export const PITCH_RANGE: readonly [number, number] = [-Math.PI / 2, Math.PI / 2];
export const KEY_STEP = 0.12;

export function faceByName(name: string): Face | undefined {
  return FACES.find((f) => f.name === name);
}

export function isFaceName(name: string): name is FaceName {
  return faceByName(name) !== undefined;
}

export function cuboidCorners({ a, b, h }: Sides): Vec3[] {
  const out: Vec3[] = [];
  for (const z of [-b / 2, b / 2]) {
    out.push([-a / 2, -h / 2, z], [a / 2, -h / 2, z], [a / 2, h / 2, z], [-a / 2, h / 2, z]);
  }
  return out;
}

export type ViewParameters = { gap: number; radius: number; distance: number; focal: number };

/** The fit: depends on the edges, the exploded pose and the zoom, never on dragged offsets. */
export function viewParameters(sides: Sides, exploded: boolean, zoom: number): ViewParameters {
  const gap = exploded ? EXPLODE_GAP * Math.max(sides.a, sides.b, sides.h) : 0;
  const radius = Math.hypot(sides.a, sides.b, sides.h) / 2 + gap;
  const distance = CAMERA_DISTANCE;
  return { gap, radius, distance, focal: ((105 * (distance - radius)) / radius) * zoom };
}

export type CuboidView = {
  sides: Sides;
  yaw: number;
  pitch: number;
  zoom: number;
  exploded: boolean;
  offsets: Partial<Record<FaceName, Vec3>>;
};

export type ScreenPoint = { x: number; y: number };

function round3(v: number): number {
  return Math.round(v * 1000) / 1000;
}

/** A face's four model corners, pushed out by the gap and moved by `offset`. */
export function faceModelCorners(face: Face, sides: Sides, gap: number, offset: Vec3 | undefined): Vec3[] {
  const corners = cuboidCorners(sides);
  const o = offset ?? [0, 0, 0];
  return face.corners.map((i) => {
    const c = corners[i];
    return [c[0] + face.normal[0] * gap + o[0], c[1] + face.normal[1] * gap + o[1], c[2] + face.normal[2] * gap + o[2]] as Vec3;
  });
}

function project(p: Vec3, view: CuboidView, params: ViewParameters): { screen: ScreenPoint; depth: number } {
  const c = toCamera(p, view.yaw, view.pitch);
  const k = params.focal / (params.distance - c.depth);
  return { screen: { x: round3(VIEWBOX.cx + c.x * k), y: round3(VIEWBOX.cy - c.y * k) }, depth: c.depth };
}

export type FacePolygon = { name: FaceName; label: string; fill: string; points: ScreenPoint[]; depth: number };

/** The six face polygons of a frame, farthest first. */
export function cuboidFrame(view: CuboidView): FacePolygon[] {
  const params = viewParameters(view.sides, view.exploded, view.zoom);
  const polys = FACES.map((face) => {
    const projected = faceModelCorners(face, view.sides, params.gap, view.offsets[face.name]).map((p) => project(p, view, params));
    return {
      name: face.name,
      label: face.label,
      fill: face.fill,
      points: projected.map((p) => p.screen),
      depth: meanDepth(projected.map((p) => ({ x: 0, y: 0, depth: p.depth }))),
    };
  });
  return painterOrder(polys);
}

/** The `points` attribute of a polygon, three decimals at most. */
export function pointsAttribute(points: readonly ScreenPoint[]): string {
  return points.map((p) => `${p.x},${p.y}`).join(" ");
}

/**
 * The offset of `face` after a pointer movement of (dx, dy) CSS pixels on a drawing of
 * width × height CSS pixels. Each coordinate is clamped to ±0.65 × the longest edge; an offset
 * that would put a corner outside the frame is refused and the old one returned, unless the
 * face stood outside already (the cuboid shrank or turned) and the move brings it closer.
 */
export function movedFaceOffset(view: CuboidView, face: FaceName, dx: number, dy: number, width: number, height: number): Vec3 {
  const params = viewParameters(view.sides, view.exploded, view.zoom);
  const old = view.offsets[face] ?? [0, 0, 0];
  const vx = (dx * VIEWBOX.width) / Math.max(1, width);
  const vy = (dy * VIEWBOX.height) / Math.max(1, height);
  const moved = screenParallelMove(old, view.yaw, view.pitch, vx, vy, params.focal / params.distance);
  const limit = OFFSET_LIMIT * Math.max(view.sides.a, view.sides.b, view.sides.h);
  const next: Vec3 = [clamp(moved[0], -limit, limit), clamp(moved[1], -limit, limit), clamp(moved[2], -limit, limit)];
  const f = faceByName(face)!;
  const screen = (offset: Vec3) => faceModelCorners(f, view.sides, params.gap, offset).map((p) => project(p, view, params).screen);
  return acceptsFaceMove(screen(old), screen(next), FACE_FRAME) ? next : old;
}

/** Yaw added by one frame of the automatic rotation; a long gap counts as at most 50 ms. */
export function rotationStep(dtMs: number): number {
  return Math.min(50, Math.max(0, dtMs)) * 0.00055;
}
