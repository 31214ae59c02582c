// lessonMesh: the 3D part and projection toolkit shared by teaching-aid documents and the
// 3D viewport. Pure operations on vectors, camera records and part records; no DOM.
import { box, cylinder, extrude, pyramid } from "./authoring.ts";
import { basis, project, screenDelta } from "./camera.ts";
import { hit } from "./hit.ts";
import { lineVisibility } from "./line-visibility.ts";
import { occluded } from "./occlusion.ts";
import { assemble, part, world } from "./part.ts";
import { queue } from "./queue.ts";
import { section } from "./section.ts";
import { add, dot } from "./vectors.ts";

export type { CameraBasis, LineFragment, MeshPart, MeshView, ScreenFace, ScreenPoint, Vec } from "./types.ts";

const lessonMesh = {
  add,
  dot,
  basis,
  project,
  screenDelta,
  world,
  part,
  assemble,
  queue,
  hit,
  occluded,
  lineVisibility,
  cylinder,
  box,
  extrude,
  pyramid,
  section,
};

export default lessonMesh;
