// The initial-view choice: 25 camera directions scored by how many labels are visible,
// how well the visible ones spread, and how balanced the projected model is.
import { CAMERA, LIMIT, VIEW_CHOICE } from "./constants.ts";
import { projectedBounds } from "./fit.ts";
import type { MeshApi, MeshPart, MeshView, Projected, ScreenFace, Vec3 } from "./mesh-api.ts";
import { hasEnd, isUsableLabel, type ViewportLabel } from "./labels.ts";

export type Camera = { yaw: number; pitch: number };

/** The current camera first, then 8 yaws (i + 0.25)·π/4, each with the three pitches. */
export function candidates(current: Camera): Camera[] {
  const out: Camera[] = [{ yaw: current.yaw, pitch: current.pitch }];
  for (let i = 0; i < VIEW_CHOICE.yawSteps; i++)
    for (const pitch of VIEW_CHOICE.pitches) out.push({ yaw: ((i + 0.25) * Math.PI) / 4, pitch });
  return out;
}

/** The usable labels of a `labels` result, at most 64. */
export function usableLabels(labels: unknown): ViewportLabel[] {
  if (!Array.isArray(labels)) return [];
  return labels.filter(isUsableLabel).slice(0, LIMIT.maxPlacedLabels);
}

export type SceneHooks = {
  /** the world position of a label's point, through its part when it names one */
  labelWorld(label: ViewportLabel, p: Vec3): Vec3;
  /** the faces of a queue whose parts are opaque */
  occluders(faces: ScreenFace[]): ScreenFace[];
};

function length2(a: readonly number[], b: readonly number[]): number {
  return Math.hypot(b[0] - a[0], b[1] - a[1]);
}

export function scoreCamera(mesh: MeshApi, parts: MeshPart[], labels: ViewportLabel[], fit: Vec3[], hooks: SceneHooks, cam: Camera): number {
  const basis = mesh.basis(cam.yaw, cam.pitch);
  const view: MeshView = { R: basis.R, U: basis.U, D: basis.D, scale: 1, cx: 0, cy: 0 };
  const opaque = hooks.occluders(mesh.queue(parts, view));
  let score = 0;
  const anchors: Projected[] = [];
  for (const label of labels) {
    const a = mesh.project(hooks.labelWorld(label, label.point), view);
    if (hasEnd(label)) {
      const b = mesh.project(hooks.labelWorld(label, label.end), view);
      const total = length2(a, b);
      if (total <= VIEW_CHOICE.minLength) continue;
      let visible = 0;
      for (const run of mesh.lineVisibility(a, b, opaque)) if (!run.hidden) visible += length2(run.a, run.b);
      score += VIEW_CHOICE.segmentWeight * (visible / total);
    } else if (!mesh.occluded(a, opaque)) {
      score += VIEW_CHOICE.pointWeight;
      anchors.push(a);
    }
  }
  const bounds = projectedBounds(fit, basis);
  if (anchors.length >= 2) {
    const diagonal = Math.hypot(bounds.width, bounds.height);
    for (let i = 0; i < anchors.length; i++) {
      let nearest = Infinity;
      for (let j = 0; j < anchors.length; j++) if (j !== i) nearest = Math.min(nearest, length2(anchors[i], anchors[j]));
      score += Math.min(nearest / diagonal, VIEW_CHOICE.spreadCap);
    }
  }
  score += VIEW_CHOICE.shapeWeight * Math.min(bounds.width / bounds.height, bounds.height / bounds.width);
  return score;
}

/** The best candidate; a later one wins only by more than 1e-8, so ties keep the earlier. */
export function chooseInitialView(
  mesh: MeshApi,
  parts: MeshPart[],
  labels: unknown,
  fit: Vec3[],
  hooks: SceneHooks,
  current: Camera = { yaw: CAMERA.startYaw, pitch: CAMERA.startPitch },
): Camera {
  const list = usableLabels(labels);
  if (list.length === 0) return current;
  let best = current;
  let bestScore = -Infinity;
  for (const cam of candidates(current)) {
    const s = scoreCamera(mesh, parts, list, fit, hooks, cam);
    if (s > bestScore + VIEW_CHOICE.margin) {
      best = cam;
      bestScore = s;
    }
  }
  return best;
}
