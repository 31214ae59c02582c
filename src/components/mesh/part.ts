// The part record and its world point rule: a part only translates, by its assembly
// offset `rest`, its separation offset `explode` and the offset the user dragged, `manual`.
import { add } from "./vectors.ts";
import type { MeshPart, Vec } from "./types.ts";

/** p + rest + explode + manual, added in this order. */
export function world(p: Vec, part: MeshPart): Vec {
  return add(add(add(p, part.rest), part.explode), part.manual);
}

/** A new part that keeps the given arrays; it checks nothing. */
export function part(id: string, rest: Vec, faces: Vec[][], doubleSided = false): MeshPart {
  return { id, rest, faces, doubleSided: !!doubleSided, explode: [0, 0, 0], manual: [0, 0, 0] };
}

/** Clears every part's separation and dragged offsets (fresh zero vectors). */
export function assemble(parts: MeshPart[]): void {
  for (const p of parts) {
    p.explode = [0, 0, 0];
    p.manual = [0, 0, 0];
  }
}
