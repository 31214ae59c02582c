// Picking: the part whose face is nearest to the viewer at a screen point. It compares
// surface depths of every face, so it does not rely on the paint order being right.
import { surfaceDepth } from "./screen-geometry.ts";
import type { ScreenFace } from "./types.ts";

export function hit(faces: ScreenFace[], x: number, y: number): string | null {
  let kept: ScreenFace | null = null;
  let keptDepth = -Infinity;
  for (const face of faces) {
    const d = surfaceDepth(face, x, y);
    // On a tie the face painted later wins.
    if (d !== null && (kept === null || d >= keptDepth)) {
      kept = face;
      keptDepth = d;
    }
  }
  return kept === null ? null : kept.id;
}
