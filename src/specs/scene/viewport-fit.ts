// The scene page hands every part's render faces to the 3D viewport, which refuses a face
// whose first corner is shorter than its own floor (its normal comes from that corner) and
// more face vertices in all than it draws. The scene's own floors are relative to its
// scale and can be smaller, so a scene that passes them is checked against the
// viewport's limits too: whatever the check accepts, the page can mount.
import { LIMIT } from "../../components/viewport/constants.ts";
import type { CheckedPart } from "./checked-part.ts";
import { PART_REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import { cross, length, sub } from "./vectors.ts";

export const VIEWPORT_FIT = {
  /** the viewport's floor for the first-corner cross product of a face */
  firstCorner: LIMIT.degenerate,
  /** the viewport's budget of face vertices over all parts */
  totalVertices: LIMIT.maxVertexRefs,
} as const;

/** Fails with the part's "有退化面" or "接触面切分后顶点过多" reason when the viewport would refuse it. */
export function checkViewportFit(parts: readonly CheckedPart[]): void {
  let total = 0;
  for (const part of parts) {
    for (const face of part.renderFaces) {
      const corner = length(cross(sub(face[1], face[0]), sub(face[2], face[0])));
      sceneAssert(corner >= VIEWPORT_FIT.firstCorner, PART_REASON.degenerateFace(part.id));
      total += face.length;
      sceneAssert(total <= VIEWPORT_FIT.totalVertices, PART_REASON.splitTooManyVertices(part.id));
    }
  }
}
