// The unit cube ABCD-A1B1C1D1 (bottom ABCD at z = 0, top at z = 1) with E and F the
// midpoints of AB and BC, and the section through E, F and D1 that the tests complete.
type Json = Record<string, unknown>;

export const CUBE_POINTS: [string, [number, number, number]][] = [
  ["A", [0, 0, 0]],
  ["B", [1, 0, 0]],
  ["C", [1, 1, 0]],
  ["D", [0, 1, 0]],
  ["A1", [0, 0, 1]],
  ["B1", [1, 0, 1]],
  ["C1", [1, 1, 1]],
  ["D1", [0, 1, 1]],
  ["E", [0.5, 0, 0]],
  ["F", [1, 0.5, 0]],
];

export const CUBE_FACES: string[][] = [
  ["A", "B", "C", "D"],
  ["A1", "B1", "C1", "D1"],
  ["A", "B", "B1", "A1"],
  ["B", "C", "C1", "B1"],
  ["C", "D", "D1", "C1"],
  ["D", "A", "A1", "D1"],
];

export const SECTION_PROBLEM = "正方体ABCD-A₁B₁C₁D₁中，E、F分别是棱AB、BC的中点，求过E、F、D₁的截面";

export const midpointMarks = (): Json[] => [
  { kind: "midpoint", point: "E", vertices: ["A", "B"] },
  { kind: "midpoint", point: "F", vertices: ["B", "C"] },
];

export function figure(extra: Json = {}, points = CUBE_POINTS, faces = CUBE_FACES): Json {
  return {
    title: "正方体截面",
    points: points.map(([id, xyz]) => ({ id, xyz })),
    faces: faces.map((vertices) => ({ vertices, role: "body" })),
    lines: [],
    ...extra,
  };
}

export const text = (value: unknown): string => JSON.stringify(value);
