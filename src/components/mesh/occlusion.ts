// Whether a projected point is covered: some face lies in front of it by more than a
// margin relative to the point's depth, so a point on a face is not covered by it.
import { MESH_TOLERANCE } from "./limits.ts";
import { surfaceDepth } from "./screen-geometry.ts";
import type { ScreenFace, ScreenPoint } from "./types.ts";

export function occluded(point: ScreenPoint, faces: ScreenFace[]): boolean {
  const margin = MESH_TOLERANCE.occlusion * Math.max(1, Math.abs(point[2]));
  for (const face of faces) {
    const d = surfaceDepth(face, point[0], point[1]);
    if (d !== null && d - point[2] > margin) return true;
  }
  return false;
}
