// Per-part edge tables in part-local coordinates and the outline rule of a frame:
// borders, creases sharper than about 36.9 degrees, and silhouettes against the camera.
import { SHADE } from "./constants.ts";
import type { MeshPart, Vec3 } from "./mesh-api.ts";
import { dot3, edgeKey, faceNormal } from "./vector.ts";

export type EdgeEntry = { a: Vec3; b: Vec3; normals: Vec3[]; always: boolean };
export type EdgeTable = EdgeEntry[];

/** One entry per distinct edge of the part's non-degenerate faces, first occurrence kept. */
export function edgeTable(part: MeshPart): EdgeTable {
  return indexEdges(part).table;
}

/**
 * The edge table, and for every face the table position of each of its edges (vertex i
 * to vertex i + 1), or null for a degenerate face, which has no edges in the table.
 */
export function indexEdges(part: MeshPart): { table: EdgeTable; faceEdges: (number[] | null)[] } {
  const byKey = new Map<string, number>();
  const table: EdgeTable = [];
  const faceEdges: (number[] | null)[] = [];
  for (const face of part.faces) {
    const n = faceNormal(face);
    if (!n) {
      faceEdges.push(null);
      continue;
    }
    const own: number[] = [];
    for (let i = 0; i < face.length; i++) {
      const a = face[i];
      const b = face[(i + 1) % face.length];
      const key = edgeKey(a, b);
      let at = byKey.get(key);
      if (at === undefined) {
        at = table.length;
        table.push({ a, b, normals: [], always: false });
        byKey.set(key, at);
      }
      table[at].normals.push(n);
      own.push(at);
    }
    faceEdges.push(own);
  }
  for (const e of table) e.always = e.normals.length === 1 || hasCrease(e.normals);
  return { table, faceEdges };
}

function hasCrease(normals: Vec3[]): boolean {
  for (let i = 0; i < normals.length; i++)
    for (let j = i + 1; j < normals.length; j++) if (dot3(normals[i], normals[j]) < SHADE.creaseDot) return true;
  return false;
}

/** Whether an edge is drawn as an outline when the viewer looks along −D. */
export function isOutline(edge: EdgeEntry, D: readonly number[]): boolean {
  if (edge.always) return true;
  let lo = Infinity;
  let hi = -Infinity;
  for (const n of edge.normals) {
    const d = dot3(n, D);
    if (d < lo) lo = d;
    if (d > hi) hi = d;
  }
  return lo < 0 && hi > 0;
}
