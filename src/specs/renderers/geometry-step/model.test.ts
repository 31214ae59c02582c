/*
 * Checks the rules behind the solid-geometry step page as plain data, with no page or canvas. One
 * half feeds angleArc small point sets and answer texts, and expects an arc for a clearly named
 * angle or null. The other half uses one description whose parts arrive over several steps, and
 * hands the arc found in it to the label and line functions. Steps count from 0, so the third step
 * is index 2.
 */
import { describe, expect, it } from "vitest";
import { angleArc, fromRays, stepLabels, stepLines, stepOpacity, stepParts, explanation, type GeometryStepSpec, type Vec3 } from "./model.ts";

type P = [string, Vec3, number?];

function spec(points: P[], answer: string, over: Partial<GeometryStepSpec> = {}): GeometryStepSpec {
  return {
    title: "t",
    points: points.map(([id, xyz, fromStep]) => ({ id, xyz, fromStep: fromStep ?? 0 })),
    faces: [],
    lines: [],
    steps: ["s0", "s1", "s2", "s3"],
    answer,
    checks: [],
    initialStep: 0,
    ...over,
  };
}

const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9));

// B at the origin with the edge BC up the z axis; A and D off the edge at right angles.
const dihedralPoints: P[] = [
  ["A", [1, 0, 0.5]],
  ["B", [0, 0, 0]],
  ["C", [0, 0, 1]],
  ["D", [0, 2, 0.3]],
];

describe("angleArc", () => {
  it.each(["二面角A-BC-D", "二面角 A − BC – D 的大小", "求二面角A—BC—D"])("reads the named dihedral angle in %s", (answer) => {
    // The edge runs along z, so the heights 0.5 and 0.3 must drop out: the rays become (1,0,0) and
    // (0,2,0), at 90°. Measured straight from B to A and D the angle would be about 86°.
    const arc = angleArc(spec(dihedralPoints, answer))!;
    expect(arc.label).toBe("∠ABD");
    expect(arc.degrees).toBe(90);
    expect(arc.points).toHaveLength(25);
    close(arc.points[0], [0.34, 0, 0]);
    close(arc.points[24], [0, 0.34, 0]);
    close(arc.mid, [0.34 * Math.SQRT1_2, 0.34 * Math.SQRT1_2, 0]);
    expect(arc.mid).toBe(arc.points[12]);
  });

  it("falls to the named angle when the edge splits into ids in more than one way", () => {
    const points: P[] = [
      ["A", [0, 0, 0]],
      ["AB", [1, 0, 0]],
      ["BC", [2, 0, 0]],
      ["C", [3, 0, 0]],
      ["P", [1, 0, 0]],
      ["Q", [0, 0, 0]],
      ["R", [1, 1, 0]],
    ];
    // ABC can be A+BC or AB+C, and all four ids exist, so the edge is undecided. ∠PQR has one
    // reading, with rays (1,0,0) and (1,1,0) from Q, hence 45°.
    const arc = angleArc(spec(points, "二面角P-ABC-R 即 ∠PQR"))!;
    expect(arc.label).toBe("∠PQR");
    expect(arc.degrees).toBe(45);
    close(arc.points[0], [0.34, 0, 0]);
  });

  it("takes the older dihedral form at A about AB when no names follow", () => {
    const points: P[] = [
      ["A", [0, 0, 0]],
      ["B", [0, 0, 2]],
      ["C", [1, 0, 1]],
      ["D", [1, 1, 5]],
    ];
    // No ids follow the words, so A to D are taken by name. With the heights along AB removed, C
    // and D lie at (1,0,0) and (1,1,0) from A, giving 45°.
    const arc = angleArc(spec(points, "所求二面角的余弦值为 √2/2"))!;
    expect(arc.label).toBe("∠CAD");
    expect(arc.degrees).toBe(45);
    close(arc.points[0], [0.34, 0, 0]);
  });

  it("draws a named angle at its middle point with degrees rounded to three decimals", () => {
    const points: P[] = [
      ["A", [1, 0, 0]],
      ["B", [0, 0, 0]],
      ["C", [1, 1, 1]],
    ];
    const arc = angleArc(spec(points, "∠ ABC 的余弦值"))!;
    expect(arc.label).toBe("∠ABC");
    expect(arc.degrees).toBe(54.736);
    close(arc.points[0], [0.34, 0, 0]);
  });

  it.each<[string, P[], string]>([
    ["a name with two readings", [["A", [1, 0, 0]], ["B", [0, 0, 0]], ["C", [0, 1, 0]], ["D", [0, 0, 1]], ["AB", [1, 1, 0]], ["CD", [2, 0, 0]]], "∠ABCD"],
    ["a name with no reading", [["A", [1, 0, 0]], ["AB", [0, 0, 0]], ["BC", [0, 1, 0]], ["C", [0, 0, 1]]], "∠ABC"],
    ["rays at 179°", [["A", [1, 0, 0]], ["B", [0, 0, 0]], ["C", [Math.cos((179 * Math.PI) / 180), Math.sin((179 * Math.PI) / 180), 0]]], "∠ABC"],
    ["rays at 1°", [["A", [1, 0, 0]], ["B", [0, 0, 0]], ["C", [Math.cos(Math.PI / 180), Math.sin(Math.PI / 180), 0]]], "∠ABC"],
    ["a ray of no length", [["A", [0, 0, 0]], ["B", [0, 0, 0]], ["C", [1, 0, 0]]], "∠ABC"],
    ["an answer without an angle", [["A", [1, 0, 0]], ["B", [0, 0, 0]], ["C", [0, 1, 0]]], "体积为 1/3"],
    ["a dihedral angle without A to D", [["P", [1, 0, 0]], ["Q", [0, 0, 0]], ["R", [0, 1, 0]]], "二面角的大小"],
  ])("gives none for %s", (_name, points, answer) => {
    // ∠ABCD could be A, B, CD or AB, C, D, while ∠ABC has no split into three known ids; neither
    // is guessed at. Nearly flat or closed angles and a ray of length 0 give no arc either.
    expect(angleArc(spec(points, answer))).toBeNull();
  });

  it("reads a long hostile answer without backtracking (the test's timeout is the guard)", () => {
    const answer = "二面角" + "A-".repeat(50_000) + "∠" + "A".repeat(50_000);
    // D is left out of the points, so the form that takes A to D cannot supply an arc and null is
    // the expected result.
    expect(angleArc(spec(dihedralPoints.slice(0, 3), answer))).toBeNull();
  });

  it("fromRays keeps the interpolation on the arc's circle", () => {
    const arc = fromRays([1, 1, 1], [2, 0, 0], [0, 0, 3], "∠X")!;
    // The radius is 0.34 times the first ray's length of 2. Interpolating along the chord would
    // bring the middle point in to about 0.48.
    for (const p of arc.points) expect(Math.hypot(p[0] - 1, p[1] - 1, p[2] - 1)).toBeCloseTo(0.68, 9);
  });
});

describe("what a step shows", () => {
  const s = spec(
    [
      ["A", [1, 0, 0]],
      ["B", [0, 0, 0]],
      ["C", [0, 1, 0]],
      ["D", [0, 0, 1], 1],
      ["E", [1, 1, 1], 2],
    ],
    "∠ABC = 90°",
    {
      faces: [
        { vertices: ["A", "B", "C"], role: "body", fromStep: 0 },
        { vertices: ["A", "B", "D"], role: "body", fromStep: 1 },
        { vertices: ["A", "C", "E"], role: "focus", fromStep: 2 },
      ],
      lines: [
        { vertices: ["A", "B"], role: "edge", fromStep: 0 },
        { vertices: ["B", "D"], role: "helper", fromStep: 1 },
        { vertices: ["A", "C", "E"], role: "focus", fromStep: 2 },
      ],
    },
  );
  const arc = angleArc(s)!;
  // stepParts takes its part builder as an argument; this one returns what it is given, so the
  // result can be compared as plain data.
  const make = (id: string, rest: Vec3, faces: Vec3[][], doubleSided: boolean) => ({ id, rest, faces, doubleSided });

  it("introduces faces from their step: body only, then body and focus", () => {
    // No focus part is expected before its first face, not even an empty one.
    expect(stepParts(s, 0, make)).toEqual([{ id: "body", rest: [0, 0, 0], faces: [[[1, 0, 0], [0, 0, 0], [0, 1, 0]]], doubleSided: true }]);
    expect(stepParts(s, 1, make).map((p) => [p.id, p.faces.length])).toEqual([["body", 2]]);
    expect(stepParts(s, 3, make).map((p) => [p.id, p.faces.length])).toEqual([["body", 2], ["focus", 1]]);
  });

  it("labels the points shown and, from the third step, the arc: its name, then its degrees once revealed", () => {
    expect(stepLabels(s, 0, false, arc).map((l) => l.text)).toEqual(["A", "B", "C"]);
    // Revealing does not bring the arc's label forward: at index 1 it is still absent.
    expect(stepLabels(s, 1, true, arc).map((l) => l.text)).toEqual(["A", "B", "C", "D"]);
    expect(stepLabels(s, 2, false, arc).map((l) => l.text)).toEqual(["A", "B", "C", "D", "E", "∠ABC"]);
    const revealed = stepLabels(s, 3, true, arc);
    expect(revealed.at(-1)).toEqual({ point: arc.mid, text: "90°" });
  });

  it("draws lines in their role's colour and the arc from the third step", () => {
    expect(stepLines(s, 1, arc)).toEqual([
      { points: [[1, 0, 0], [0, 0, 0]], color: "#465965", width: 2, dashed: false },
      { points: [[0, 0, 0], [0, 0, 1]], color: "#137681", width: 2, dashed: true },
    ]);
    const later = stepLines(s, 2, arc);
    // Earlier lines stay, so the focus line is at index 2 and the arc follows it in the same
    // colour and width.
    expect(later[2]).toMatchObject({ color: "#b53643", width: 3, dashed: false });
    expect(later[3]).toEqual({ points: arc.points, color: "#b53643", width: 3, dashed: false });
  });

  it("fades the body while a focus face shows", () => {
    // The first focus face arrives at index 2, which is where the body drops from 0.53 to 0.16.
    expect([stepOpacity(s, 1, "body"), stepOpacity(s, 2, "body"), stepOpacity(s, 2, "focus")]).toEqual([0.53, 0.16, 0.86]);
  });

  it("writes the explanation as step number, /4 and the step's text", () => {
    expect(explanation(s, 2)).toBe("3/4 · s2");
  });
});
