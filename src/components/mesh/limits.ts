// The fixed failure texts and numeric tolerances of the 3D part toolkit, in one table each.

export const MESH_ERRORS = {
  dimensions: "Invalid dimensions",
  basePolygon: "Invalid base polygon",
  notPlanar: "Base polygon is not planar",
  notConvex: "Base polygon is not strictly convex",
  extrusionOffset: "Invalid extrusion offset",
  boxBounds: "Invalid box bounds",
  pyramidApex: "Invalid pyramid apex",
  degenerateFace: "Degenerate face",
  sectionPlane: "Invalid section plane",
  collinearSection: "Section points must not be collinear",
} as const;

export const MESH_LIMITS = {
  /** largest absolute coordinate of a finite point */
  coordinate: 1e6,
  /** outline point count of a base polygon */
  outlineMin: 3,
  outlineMax: 128,
  /** cylinder segment count */
  segmentsDefault: 64,
  segmentsMin: 32,
  segmentsMax: 96,
} as const;

export const MESH_TOLERANCE = {
  /** a first-corner cross product this short (or shorter) is degenerate */
  degenerate: 1e-10,
  /** planarity of a base outline: max(planarAbsolute, span × planarRelative) */
  planarAbsolute: 1e-9,
  planarRelative: 1e-8,
  /** a convex corner must turn by more than this */
  convexTurn: 1e-10,
  /** extrusion offsets and pyramid apexes must leave the base plane by more than this */
  offPlane: 1e-8,
  /** section point tolerance: sectionRelative × max(1, reach of the solid from the plane point) */
  sectionRelative: 1e-8,
  /** world coordinates are multiplied by this and rounded for the contact key */
  contactScale: 1e8,
  /** unit normals with a dot product below this are opposite */
  oppositeNormals: -0.999999,
  /** a single-sided face with normal·D at most this is a back face */
  backFace: 1e-8,
  /** a projected face with an absolute twice-area below this is edge-on */
  edgeOn: 1e-7,
  /** a point is inside a clip edge when its side value is at least minus this */
  clipInside: 1e-7,
  /** an overlap with an absolute twice-area below this is empty */
  emptyOverlap: 1e-5,
  /** a fan triangle with an absolute determinant below this is flat */
  flatTriangle: 1e-9,
  /** equal depths: difference at most equalDepth × max(1, |first|, |second|) */
  equalDepth: 1e-8,
  /** a face covers a point when in front by more than occlusion × max(1, |point depth|) */
  occlusion: 1e-8,
  /** 2D edges with an absolute cross product below this are parallel */
  parallel: 1e-10,
  /** segment runs shorter than this in parameter are dropped */
  shortestRun: 1e-8,
} as const;
