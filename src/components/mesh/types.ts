// Record shapes of the 3D part toolkit: vectors, camera records, parts and the
// screen-space records of the paint queue. Plain objects and arrays only.

/** A vector; world points and offsets have three entries [x, y, z]. */
export type Vec = number[];

/** A projected point: [screen x, screen y, depth]. */
export type ScreenPoint = number[];

/** Orthographic camera: screen right, screen up, toward the viewer (R × U = D). */
export type CameraBasis = { R: Vec; U: Vec; D: Vec };

/** A camera basis with the screen mapping: pixels per world unit and the origin's screen position. */
export type MeshView = CameraBasis & { scale: number; cx: number; cy: number };

/** One part: faces in part-local coordinates, placed by three translations. */
export type MeshPart = {
  id: string;
  rest: Vec;
  faces: Vec[][];
  doubleSided: boolean;
  explode: Vec;
  manual: Vec;
  name?: string;
  color?: string;
  opacity?: number;
};

/** A visible face of the paint queue. `bounds` is [min x, min y, max x, max y]. */
export type ScreenFace = {
  id: string;
  points: ScreenPoint[];
  normal: Vec;
  depth: number;
  bounds?: number[];
};

/** One run of a projected segment, hidden when it lies behind a face. */
export type LineFragment = { a: ScreenPoint; b: ScreenPoint; hidden: boolean };
