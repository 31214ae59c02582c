// Cuts every part's faces along the edges of the contact polygons that lie in their planes,
// giving the render faces the page draws, then checks that both sides of every contact are
// covered by exactly the same sub-faces, so no seam is painted through a contact.
import type { CheckedPart } from "./checked-part.ts";
import { clipByLine, lineBand, lineSides } from "./clipping.ts";
import { partsById } from "./contacts.ts";
import { polygonArea } from "./polygons.ts";
import { CONTACT_REASON, PART_REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { SceneContact } from "./schema.ts";
import { pointInFaceTest } from "./surface.ts";
import { dot, length, polygonNormal, sub, type Vec3 } from "./vectors.ts";

export const SPLIT_LIMITS = {
  maxRenderFaces: 128,
  maxRenderFaceVertices: 3000,
  /** absolute cosine from which a face and a contact count as parallel */
  parallelCosine: 0.999999,
  /** coordinates are multiplied by this and rounded when sub-faces are compared */
  keyScale: 1e8,
} as const;

export type CutLine = { a: Vec3; b: Vec3; normal: Vec3; normalLength: number };

function cutLines(contacts: readonly SceneContact[]): CutLine[] {
  const lines: CutLine[] = [];
  for (const contact of contacts) {
    const normal = polygonNormal(contact.polygon);
    const normalLength = length(normal);
    const q = contact.polygon;
    for (let i = 0; i < q.length; i++) lines.push({ a: q[i], b: q[(i + 1) % q.length], normal, normalLength });
  }
  return lines;
}

/**
 * Whether cutting the piece along the line must leave it whole, found from the vertices'
 * side values alone. When no vertex lies beyond the band on one side, that side's clip
 * holds only the vertices within the band and no crossing point; with fewer than three of
 * them its area is 0, so the piece would stay whole. Exactly the answer of the full cut.
 */
export function clipKeepsWhole(piece: readonly Vec3[], line: CutLine, n: Vec3, tol: number): boolean {
  const sides = lineSides(piece, line.a, line.b, n);
  const band = lineBand(line.a, line.b, tol);
  let beyondLeft = 0;
  let beyondRight = 0;
  let keptLeft = 0;
  let keptRight = 0;
  for (const x of sides) {
    if (x > band) beyondLeft++;
    if (x < -band) beyondRight++;
    if (x >= -band) keptLeft++;
    if (x <= band) keptRight++;
  }
  return (beyondRight === 0 && keptRight < 3) || (beyondLeft === 0 && keptLeft < 3);
}

function splitPart(part: CheckedPart, lines: readonly CutLine[], tol: number): Vec3[][] {
  const id = part.id;
  const result: Vec3[][] = [];
  for (const face of part.faces) {
    const n = polygonNormal(face);
    const L = length(n);
    let pieces: Vec3[][] = [face.slice()];
    for (const line of lines) {
      if (Math.abs(dot(n, line.normal)) / (L * line.normalLength) < SPLIT_LIMITS.parallelCosine) continue;
      if (Math.abs(dot(n, sub(line.a, face[0]))) / L > tol) continue;
      const next: Vec3[][] = [];
      for (const piece of pieces) {
        if (clipKeepsWhole(piece, line, n, tol)) {
          next.push(piece);
          continue;
        }
        const left = clipByLine(piece, line.a, line.b, n, true, tol);
        const right = clipByLine(piece, line.a, line.b, n, false, tol);
        const leftArea = polygonArea(left, n);
        const rightArea = polygonArea(right, n);
        if (leftArea > tol * tol && rightArea > tol * tol) {
          const whole = polygonArea(piece, n);
          sceneAssert(Math.abs(leftArea + rightArea - whole) <= tol * Math.max(1, whole), PART_REASON.splitAreaNotConserved(id));
          next.push(left, right);
        } else {
          next.push(piece);
        }
      }
      pieces = next;
      sceneAssert(pieces.length + result.length <= SPLIT_LIMITS.maxRenderFaces, PART_REASON.splitTooComplex(id));
    }
    result.push(...pieces);
  }
  let vertices = 0;
  for (const face of result) vertices += face.length;
  sceneAssert(vertices <= SPLIT_LIMITS.maxRenderFaceVertices, PART_REASON.splitTooManyVertices(id));
  return result;
}

function subFaceKey(face: readonly Vec3[]): string {
  const k = SPLIT_LIMITS.keyScale;
  return face
    .map((p) => `${Math.round(p[0] * k)},${Math.round(p[1] * k)},${Math.round(p[2] * k)}`)
    .sort()
    .join("|");
}

/** The render faces of a part that lie in the contact polygon and are parallel to it. */
function contactSubFaces(faces: readonly RenderFace[], polygon: readonly Vec3[], normal: Vec3, tol: number): Vec3[][] {
  const NL = length(normal);
  const inPolygon = pointInFaceTest(polygon, tol);
  const out: Vec3[][] = [];
  for (const { face, n, L } of faces) {
    const cosine = Math.abs(dot(n, normal)) / (L * NL);
    if (cosine > SPLIT_LIMITS.parallelCosine && face.every(inPolygon)) out.push(face);
  }
  return out;
}

type RenderFace = { face: Vec3[]; n: Vec3; L: number };

function withNormals(faces: Vec3[][]): RenderFace[] {
  return faces.map((face) => {
    const n = polygonNormal(face);
    return { face, n, L: length(n) };
  });
}

/** Fills every part's render faces and checks both sides of every contact. */
export function splitContactFaces(parts: readonly CheckedPart[], contacts: readonly SceneContact[], tol: number): void {
  const lines = cutLines(contacts);
  for (const part of parts) part.renderFaces = splitPart(part, lines, tol);

  const byId = partsById(parts);
  const renderFaces = new Map(parts.map((part) => [part, withNormals(part.renderFaces)]));
  contacts.forEach((contact, k) => {
    const polygon = contact.polygon;
    const normal = polygonNormal(polygon);
    const area = polygonArea(polygon, normal);
    const keys: string[][] = [];
    for (const id of contact.between) {
      const part = byId.get(id);
      sceneAssert(part !== undefined, CONTACT_REASON.invalidParts(k));
      const subFaces = contactSubFaces(renderFaces.get(part) ?? [], polygon, normal, tol);
      let covered = 0;
      for (const face of subFaces) covered += polygonArea(face, normal);
      sceneAssert(subFaces.length > 0 && Math.abs(covered - area) <= tol * Math.max(1, area), CONTACT_REASON.splitCoverage(k));
      keys.push(subFaces.map(subFaceKey).sort());
    }
    const [a, b] = keys;
    sceneAssert(a.length === b.length && a.every((key, i) => key === b[i]), CONTACT_REASON.splitMismatch(k));
  });
}
