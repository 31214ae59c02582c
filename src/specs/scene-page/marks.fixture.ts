// Marks and parts for the page tests: the 6 × 4 × 6 cuboid's marks and two unit boxes
// stacked on a shared 2 × 2 face, each with a length mark on its copy of the shared edge.
import type { SceneMark } from "../scene/schema.ts";
import {
  CORNER,
  angleMark,
  linePlaneMark,
  midpointMark,
  namedPoints,
  pointMark,
  relationMark,
  rightAngleMark,
  segment,
} from "../scene/fixtures/marked-scene.ts";
import type { PlacedPart } from "./placement.ts";

export const asMarks = (marks: unknown[]): SceneMark[] => marks as SceneMark[];

export const still = (...ids: string[]): PlacedPart[] => ids.map((id) => ({ id, rest: [0, 0, 0], explode: [0, 0, 0], manual: [0, 0, 0] }));

export const cuboidMarks = {
  points: () => asMarks(namedPoints("A", "B", "C")),
  parallel: () => asMarks([relationMark("parallel", segment("A", "B"), segment("H", "G"), "AB∥HG")]),
  perpendicular: () => asMarks([relationMark("perpendicular", segment("A", "B"), segment("A", "E"))]),
  midpoint: () => asMarks([midpointMark()]),
  rightAngle: () => asMarks([rightAngleMark(CORNER.B, CORNER.A, CORNER.E)]),
  angle: () => asMarks([angleMark(33.69, "°")]),
  linePlane: () => asMarks([...namedPoints("A", "B", "C"), linePlaneMark()]),
  point: (name: string) => asMarks([pointMark(name)]),
};

/** Lower box [0,2]×[0,1]×[0,2] ("low") under upper box [0,2]×[1,2]×[0,2] ("up"). */
export function stackedLengthMarks(): SceneMark[] {
  const edge = (part: string) => ({
    kind: "length",
    part,
    quote: "边长为2",
    visibleAtStart: true,
    text: "2",
    from: [0, 1, 0],
    to: [2, 1, 0],
    value: 2,
    unit: "",
  });
  return asMarks([edge("low"), edge("up")]);
}
