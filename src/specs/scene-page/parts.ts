// The scene's parts as MeshPart records of the 3D part toolkit: each solid made by the
// toolkit's own maker, then given the checked render faces (cut along contact edges),
// the scene part's name and colour.
import type { MeshPart } from "../../components/mesh/types.ts";
import type { PrimitiveScene, ScenePart } from "../scene/schema.ts";
import type { Vec } from "./placement.ts";

/** A toolkit part as the page builds it: the page never sets an opacity. */
export type PageMeshPart = Omit<MeshPart, "opacity">;

/** The toolkit operations the page uses. */
export type PartMaker = {
  box(id: string, min: Vec, max: Vec): PageMeshPart;
  extrude(id: string, base: Vec[], delta: Vec): PageMeshPart;
  pyramid(id: string, base: Vec[], apex: Vec): PageMeshPart;
  part(id: string, rest: Vec, faces: Vec[][]): PageMeshPart;
};

export type RenderFaces = Record<string, Vec[][]>;

/** The render faces of a part, looked up as an own property only. */
export function facesOf(renderFaces: RenderFaces, id: string): Vec[][] {
  return Object.prototype.hasOwnProperty.call(renderFaces, id) ? renderFaces[id] : [];
}

function makeSolid(maker: PartMaker, part: ScenePart, faces: Vec[][]): PageMeshPart {
  const s = part.solid;
  switch (s.kind) {
    case "box":
      return maker.box(part.id, s.min, s.max);
    case "extrude":
      return maker.extrude(part.id, s.base, s.delta);
    case "pyramid":
      return maker.pyramid(part.id, s.base, s.apex);
    case "polyhedron":
      return maker.part(part.id, [0, 0, 0], faces);
  }
}

export function meshParts(scene: PrimitiveScene, renderFaces: RenderFaces, maker: PartMaker): PageMeshPart[] {
  return scene.parts.map((p) => {
    const faces = facesOf(renderFaces, p.id);
    // The maker only supplies the record's placement; should it refuse a solid the scene
    // check accepted, a plain part of the same faces stands in for it.
    let made: PageMeshPart;
    try {
      made = makeSolid(maker, p, faces);
    } catch {
      made = maker.part(p.id, [0, 0, 0], faces);
    }
    made.faces = faces;
    made.name = p.name;
    made.color = p.color;
    return made;
  });
}
