// A scene part together with its mesh: the faces it is checked by, the render faces the
// page draws (cut along contact edges later) and its undirected edges (filled by the
// closed-convex check).
import type { ScenePart } from "./schema.ts";
import { solidToMesh } from "./solids.ts";
import type { Vec3 } from "./vectors.ts";

export type CheckedPart = ScenePart & {
  vertices: Vec3[];
  faces: Vec3[][];
  renderFaces: Vec3[][];
  edges: [Vec3, Vec3][];
};

/** Meshes one part; its render faces start as copies of its faces and it has no edges yet. */
export function toCheckedPart(part: ScenePart): CheckedPart {
  const mesh = solidToMesh(part.solid);
  return {
    id: part.id,
    name: part.name,
    color: part.color,
    solid: part.solid,
    vertices: mesh.vertices,
    faces: mesh.faces,
    renderFaces: mesh.faces.map((face) => face.slice()),
    edges: [],
  };
}
