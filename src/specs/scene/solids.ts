// Turns a scene solid into its mesh: vertices and faces in the fixed order that face
// references count by, each face turned so that its right-hand normal points out of the
// solid. Bases of extrusions and pyramids must be planar and strictly convex.
import { largestAxisSpan } from "../../common/point-span.ts";
import { REASON } from "./reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { SceneSolid } from "./schema.ts";
import { SCENE_FORMAT } from "./schema.ts";
import { add, centroid, cross, dot, length, polygonNormal, scale, sub, type Vec3 } from "./vectors.ts";

/**
 * Faces hold the points themselves, not indices into vertices. A face's position in the list is
 * its index, so reordering faces would redirect existing references.
 */
export type SolidMesh = { vertices: Vec3[]; faces: Vec3[][] };

/** Limits of the solid routines. */
export const SOLID_LIMITS = {
  baseNormalMin: 1e-10,
  basePlaneAbsolute: 1e-9,
  basePlaneRelative: 1e-8,
  baseTurnMin: 1e-10,
  boxFootprintMin: 1e-10,
  boxHeightMin: 1e-8,
  offPlaneMin: 1e-8,
} as const;

/** The unit normal of a planar, strictly convex base polygon, or a check failure. */
export function checkConvexBase(base: readonly Vec3[]): Vec3 {
  const n = polygonNormal(base);
  const len = length(n);
  // Must come before the division below, which would otherwise yield non-finite numbers for a zero
  // normal.
  sceneAssert(len > SOLID_LIMITS.baseNormalMin, REASON.baseDegenerate);
  const unit = scale(n, 1 / len);
  const span = largestAxisSpan(base);
  // The tolerance grows with the base: span 1 gives 1e-8. Below a span of 0.1 the absolute floor
  // of 1e-9 takes over.
  const planeTol = Math.max(SOLID_LIMITS.basePlaneAbsolute, span * SOLID_LIMITS.basePlaneRelative);
  const count = base.length;
  for (let i = 0; i < count; i++) {
    sceneAssert(Math.abs(dot(sub(base[i], base[0]), unit)) <= planeTol, REASON.baseNotCoplanar);
    const a = base[i];
    const b = base[(i + 1) % count];
    const c = base[(i + 2) % count];
    // The turn at b must go the same way as the normal. Collinear corners give 0 and a corner that
    // winds back gives a negative number, so both are refused. Indices wrap around, which covers
    // the corners next to the start.
    sceneAssert(dot(cross(sub(b, a), sub(c, b)), unit) > SOLID_LIMITS.baseTurnMin, REASON.baseNotStrictlyConvex);
  }
  return unit;
}

/**
 * Gives the mesh its own points, so changing a mesh does not alter the scene it came from.
 */
function copy(p: Vec3): Vec3 {
  return [p[0], p[1], p[2]];
}

function boxMesh(min: Vec3, max: Vec3): SolidMesh {
  sceneAssert(min[0] < max[0] && min[1] < max[1] && min[2] < max[2], REASON.boxMinNotBelowMax);
  const [x0, y0, z0] = min;
  const [x1, y1, z1] = max;
  // The footprint is the area in x and z, the height is the extent in y.
  sceneAssert((x1 - x0) * (z1 - z0) > SOLID_LIMITS.boxFootprintMin && y1 - y0 > SOLID_LIMITS.boxHeightMin, REASON.boxTooThin);
  const c: Vec3[] = [
    [x0, y0, z0],
    [x1, y0, z0],
    [x1, y0, z1],
    [x0, y0, z1],
    [x0, y1, z0],
    [x1, y1, z0],
    [x1, y1, z1],
    [x0, y1, z1],
  ];
  // As written, only the first ring faces outward; orientFacesOutward reverses the other five.
  const order = [
    [0, 1, 2, 3],
    [4, 5, 6, 7],
    [0, 1, 5, 4],
    [1, 2, 6, 5],
    [2, 3, 7, 6],
    [3, 0, 4, 7],
  ];
  // Faces share their point arrays with vertices, so changing a vertex in place would change the
  // faces as well.
  return { vertices: c, faces: order.map((f) => f.map((i) => c[i])) };
}

function prismMesh(base: readonly Vec3[], delta: Vec3): SolidMesh {
  const unit = checkConvexBase(base);
  // The dot product is the height above the base plane. A slanted delta is fine, on either side,
  // but [1, 0, 1] over a base in y = 0 gives 0 and is refused.
  sceneAssert(Math.abs(dot(delta, unit)) > SOLID_LIMITS.offPlaneMin, REASON.extrudeInPlane);
  const bottom = base.map(copy);
  const top = base.map((p) => add(p, delta));
  const limit = SCENE_FORMAT.coordinateLimit;
  // The schema bounds base and delta separately, but their sum can still leave the range.
  for (const t of top) for (const x of t) sceneAssert(x >= -limit && x <= limit, REASON.extrudeOutOfRange);
  const n = base.length;
  // Face 0 is the base, face 1 the far end, and face 2 + i stands on base edge i.
  const faces: Vec3[][] = [bottom.slice(), top.slice()];
  for (let i = 0; i < n; i++) {
    const j = (i + 1) % n;
    faces.push([bottom[i], bottom[j], top[j], top[i]]);
  }
  return { vertices: [...bottom, ...top], faces };
}

function pyramidMesh(base: readonly Vec3[], apex: Vec3): SolidMesh {
  const unit = checkConvexBase(base);
  sceneAssert(Math.abs(dot(sub(apex, base[0]), unit)) > SOLID_LIMITS.offPlaneMin, REASON.apexInBasePlane);
  const bottom = base.map(copy);
  const top = copy(apex);
  const n = base.length;
  // Face 0 is the base, and triangle 1 + i stands on base edge i.
  const faces: Vec3[][] = [bottom.slice()];
  for (let i = 0; i < n; i++) faces.push([bottom[i], bottom[(i + 1) % n], top]);
  return { vertices: [...bottom, top], faces };
}

function polyhedronMesh(vertices: readonly Vec3[], faces: readonly (readonly number[])[]): SolidMesh {
  const own = vertices.map(copy);
  // Runs before the faces are built, since an index past the end would put undefined into a face.
  for (const face of faces) for (const i of face) sceneAssert(i < own.length, REASON.polyhedronIndexOutOfRange);
  return { vertices: own, faces: faces.map((face) => face.map((i) => own[i])) };
}

/** Reverses every face whose normal points towards the centroid of the mesh's vertices. */
export function orientFacesOutward(mesh: SolidMesh): SolidMesh {
  const g = centroid(mesh.vertices);
  // Relies on the centroid lying inside the solid, as it does for a convex one. For a box from (0,
  // 0, 0) to (2, 3, 4), the top ring's normal points down and the centroid lies 1.5 below its
  // first corner, so the product is positive and the ring is reversed. The slice matters because
  // reverse works in place.
  const faces = mesh.faces.map((face) => (dot(polygonNormal(face), sub(g, face[0])) > 0 ? face.slice().reverse() : face));
  return { vertices: mesh.vertices, faces };
}

/** The checked, outward-wound mesh of a solid, or a check failure. */
export function solidToMesh(solid: SceneSolid): SolidMesh {
  // Building comes first, so a refused solid fails before orientation. A kind added to the schema
  // needs its own case here.
  switch (solid.kind) {
    case "box":
      return orientFacesOutward(boxMesh(solid.min, solid.max));
    case "extrude":
      return orientFacesOutward(prismMesh(solid.base, solid.delta));
    case "pyramid":
      return orientFacesOutward(pyramidMesh(solid.base, solid.apex));
    case "polyhedron":
      return orientFacesOutward(polyhedronMesh(solid.vertices, solid.faces));
  }
}
