// Checks each contact of a scene: two distinct known parts, a verbatim quote, a flat convex
// polygon lying in one face of each part, the two faces turned against each other, and no
// area of one part claimed by two contacts. Parts are looked up by id in a Map, so an id
// such as "toString" never finds a prototype member.
import type { CheckedPart } from "./checked-part.ts";
import { clipByPolygon } from "./clipping.ts";
import { polygonArea } from "./polygons.ts";
import { CONTACT_REASON, PART_REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { SceneContact } from "./schema.ts";
import { pointInFace } from "./surface.ts";
import { cross, dot, length, polygonNormal, sub, within, type Vec3 } from "./vectors.ts";

/** Cosine below which the two touching faces count as turned against each other. */
export const OPPOSITE_FACES_COSINE = -0.999;

type Region = { polygon: Vec3[]; normal: Vec3 };

export function partsById<T extends { id: string }>(parts: readonly T[]): Map<string, T> {
  const byId = new Map<string, T>();
  for (const part of parts) if (!byId.has(part.id)) byId.set(part.id, part);
  return byId;
}

function touchingFace(part: CheckedPart, polygon: readonly Vec3[], tol: number): Vec3[] | undefined {
  return part.faces.find((face) => polygon.every((q) => pointInFace(q, face, tol)));
}

function inPlane(points: readonly Vec3[], origin: Vec3, normal: Vec3, tol: number): boolean {
  const L = length(normal);
  return points.every((q) => Math.abs(dot(normal, sub(q, origin))) / L <= tol);
}

/** The contact checks, contact by contact in order. */
export function checkContacts(parts: readonly CheckedPart[], contacts: readonly SceneContact[], problem: string, tol: number): void {
  const byId = partsById(parts);
  const regions = new Map<string, Region[]>();
  contacts.forEach((contact, k) => {
    const [firstId, secondId] = contact.between;
    const first = byId.get(firstId);
    const second = byId.get(secondId);
    sceneAssert(first !== undefined && second !== undefined && firstId !== secondId, CONTACT_REASON.invalidParts(k));
    sceneAssert(problem.includes(contact.quote), CONTACT_REASON.quoteMissing(k));

    const polygon = contact.polygon;
    const N = polygonNormal(polygon);
    const NL = length(N);
    sceneAssert(NL > tol * tol, CONTACT_REASON.polygonDegenerate(k));
    sceneAssert(inPlane(polygon, polygon[0], N, tol), CONTACT_REASON.notCoplanar(k));
    const count = polygon.length;
    for (let i = 0; i < count; i++) {
      const a = polygon[i];
      const b = polygon[(i + 1) % count];
      const c = polygon[(i + 2) % count];
      sceneAssert(!within(a, b, tol) && dot(cross(sub(b, a), sub(c, b)), N) >= -tol * NL, CONTACT_REASON.notConvex(k));
    }

    const firstFace = touchingFace(first, polygon, tol);
    const secondFace = touchingFace(second, polygon, tol);
    sceneAssert(firstFace !== undefined && secondFace !== undefined, CONTACT_REASON.notOnBothSurfaces(k));
    const n1 = polygonNormal(firstFace);
    const n2 = polygonNormal(secondFace);
    sceneAssert(dot(n1, n2) / (length(n1) * length(n2)) < OPPOSITE_FACES_COSINE, CONTACT_REASON.notOpposite(k));

    for (const [id, nF] of [
      [firstId, n1],
      [secondId, n2],
    ] as const) {
      const oriented = dot(N, nF) >= 0 ? polygon.slice() : polygon.slice().reverse();
      const earlier = regions.get(id) ?? [];
      for (const region of earlier) {
        if (!inPlane(oriented, region.polygon[0], region.normal, tol)) continue;
        const shared = polygonArea(clipByPolygon(oriented, region.polygon, nF, tol), nF);
        sceneAssert(shared <= tol * tol, PART_REASON.contactRegionOverlap(id));
      }
      earlier.push({ polygon: oriented, normal: nF });
      regions.set(id, earlier);
    }
  });
}
