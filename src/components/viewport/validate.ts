// Validation of the parts a viewport takes: counts, ids, vectors, faces and the vertex
// budget, then a deep copy and the preset separation offsets. The first failing test throws.
import { LIMIT, TEXT } from "./constants.ts";
import type { MeshPart, Vec3 } from "./mesh-api.ts";
import { copyVector, firstCorner, isVector, length3 } from "./vector.ts";

export type Checked = { parts: MeshPart[]; separation: Map<string, Vec3> };

function fail(text: string): never {
  throw new Error(text);
}

/** Throws the first validation text that applies to `values`, or returns quietly. */
export function checkParts(values: unknown): asserts values is MeshPart[] {
  if (!Array.isArray(values) || values.length < LIMIT.minParts || values.length > LIMIT.maxParts) fail(TEXT.tooFewOrMany);
  const seen = new Set<string>();
  let total = 0;
  for (let i = 0; i < values.length; i++) {
    const part = values[i] as Record<string, unknown> | null | undefined;
    if (part === null || typeof part !== "object") fail(TEXT.badIdOrVector);
    const id = part.id;
    if (typeof id !== "string" || id.trim() === "" || seen.has(id)) fail(TEXT.badIdOrVector);
    if (!isVector(part.rest) || !isVector(part.explode) || !isVector(part.manual)) fail(TEXT.badIdOrVector);
    seen.add(id);
    const faces = part.faces;
    if (!Array.isArray(faces) || faces.length === 0) fail(TEXT.noFaces);
    for (let f = 0; f < faces.length; f++) {
      const face = faces[f];
      if (!Array.isArray(face) || face.length < 3) fail(TEXT.badFace);
      for (let k = 0; k < face.length; k++) if (!isVector(face[k])) fail(TEXT.badFace);
      total += face.length;
      if (total > LIMIT.maxVertexRefs) fail(TEXT.badFace);
      if (!(length3(firstCorner(face as Vec3[])) >= LIMIT.degenerate)) fail(TEXT.badFace);
    }
  }
}

/**
 * `checked` of the viewport: validates, deep-copies through JSON text and takes each
 * part's preset separation from `explode`. The copy is checked again, so a record whose
 * JSON form differs from what was validated (a `toJSON`, a getter) cannot slip through.
 */
export function checked(values: unknown, explode?: (part: MeshPart) => unknown): Checked {
  checkParts(values);
  const parts = JSON.parse(JSON.stringify(values)) as unknown;
  checkParts(parts);
  const separation = new Map<string, Vec3>();
  for (const part of parts) {
    const offset = typeof explode === "function" ? explode(part) : undefined;
    if (!offset) separation.set(part.id, [0, 0, 0]);
    else if (isVector(offset)) separation.set(part.id, copyVector(offset));
    else fail(TEXT.badExplode);
  }
  return { parts, separation };
}

/** A deep copy of validated parts (plain data, so JSON is exact). */
export function copyParts(parts: MeshPart[]): MeshPart[] {
  return JSON.parse(JSON.stringify(parts)) as MeshPart[];
}
