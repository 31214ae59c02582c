// The 3D part toolkit's own module, typed as the viewport sees it, for the Node tests.
import lessonMesh from "../../mesh/index.ts";
import type { MeshApi, MeshPart, Vec3 } from "../mesh-api.ts";

export type TestMesh = MeshApi & {
  box(id: string, min: Vec3, max: Vec3): MeshPart;
  part(id: string, rest: Vec3, faces: Vec3[][], doubleSided?: boolean): MeshPart;
};

export default lessonMesh as unknown as TestMesh;
