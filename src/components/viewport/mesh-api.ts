// The shapes the viewport shares with the 3D part toolkit (`lessonMesh`), which it finds
// as a global when it mounts; only the operations the viewport calls are typed here.

export type Vec3 = [number, number, number];

export type MeshPart = {
  id: string;
  rest: Vec3;
  faces: Vec3[][];
  doubleSided: boolean;
  explode: Vec3;
  manual: Vec3;
  name?: unknown;
  color?: unknown;
  opacity?: unknown;
};

export type CameraBasis = { R: Vec3; U: Vec3; D: Vec3 };
export type MeshView = CameraBasis & { scale: number; cx: number; cy: number };

/** A projected point: screen x, screen y, depth (greater is nearer). */
export type Projected = [number, number, number];

export type ScreenFace = {
  id: string;
  points: Projected[];
  normal: Vec3;
  depth: number;
  bounds?: [number, number, number, number];
};

export type LineFragment = { a: Projected; b: Projected; hidden: boolean };

export type MeshApi = {
  basis(yaw: number, pitch: number): CameraBasis;
  project(p: Vec3, view: MeshView): Projected;
  screenDelta(dx: number, dy: number, view: MeshView): Vec3;
  world(p: Vec3, part: MeshPart): Vec3;
  assemble(parts: MeshPart[]): void;
  queue(parts: MeshPart[], view: MeshView): ScreenFace[];
  hit(faces: ScreenFace[], x: number, y: number): string | null;
  occluded(point: Projected, faces: ScreenFace[]): boolean;
  lineVisibility(a: Projected, b: Projected, faces: ScreenFace[]): LineFragment[];
};
