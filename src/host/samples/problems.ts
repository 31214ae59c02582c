// Sample problem descriptions for the problem pages panel: one per page template, with the
// runtime texts the host puts in its placeholders, and a sample problem for each validator.

import { pyramid } from "../../specs/renderers/geometry-step/pyramid.fixture.ts";

/**
 * The prefixes end in a slash because file names are appended directly to them.
 */
const REF = "lesson/teaching-skills/";
const FUNCTION = REF + "teaching-function-graph/references/";
const PHYSICS = REF + "teaching-physics/references/";
const SOLID = REF + "teaching-solid-geometry/references/";

/**
 * The spec is only the starting text of the panel's editor, so its shape is left open here.
 * Samples that leave out vendor or licenses have empty texts filled in for them.
 */
export type ProblemSample = {
  name: string;
  template: string;
  /** dist/ texts joined, in order, into the runtime placeholder */
  runtime: string[];
  vendor?: string;
  licenses?: string;
  spec: unknown;
};

/**
 * The variable as an expression node. Sharing one object is harmless, since the panel serialises
 * the spec and each use is written out in full. In the first curve, sub of mul(x, x) and 1 gives 3
 * at x = 2.
 */
const x = { v: "x" };

/**
 * Some values depend on others and must be changed together. For the Atwood machine with 1 kg, 2
 * kg and g = 10, the acceleration is (2 − 1)·10 / 3 = 10/3, the tension 2·1·2·10 / 3 = 40/3 and
 * the displacement after 3 s is ½·10/3·9 = 15. The matrices need matching inner sizes: 2×3 times
 * 3×2 gives rows 58, 64 and 139, 154. Runtime order matters too, as the files are joined as
 * listed, with the geometry renderer last.
 */
export const problemSamples: ProblemSample[] = [
  {
    name: "二维函数：y = x² − 1 与 y = x",
    template: "lesson/two-d-spec-template.html",
    runtime: ["lesson/two-d-spec-renderer.js"],
    vendor: "lesson/two-d-spec-vendor.js",
    licenses: "lesson/two-d-spec-licenses.txt",
    spec: {
      version: 1,
      title: "抛物线与直线",
      source: "",
      view: { xMin: -4, xMax: 4, yMin: -3, yMax: 5 },
      parameters: [],
      curves: [
        { kind: "cartesian", label: "y = x² − 1", y: { op: "sub", args: [{ op: "mul", args: [x, x] }, { n: 1 }] }, domain: [-3, 3], closedStart: false, closedEnd: false },
        { kind: "cartesian", label: "y = x", y: x, domain: [-3, 3], closedStart: true, closedEnd: true },
      ],
      points: [],
      objects: [],
    },
  },
  { name: "二次函数：y = x² − 2x − 3", template: FUNCTION + "quadratic-spec-template.html", runtime: [FUNCTION + "quadratic-spec-renderer.js"], spec: { a: 1, b: -2, c: -3, asks: ["vertex", "axis", "roots"] } },
  { name: "分段函数", template: FUNCTION + "piecewise-spec-template.html", runtime: [FUNCTION + "piecewise-spec-renderer.js"], spec: { leftIntercept: 1, rightOffset: 2 } },
  {
    name: "矩阵乘法 2×3 · 3×2",
    template: REF + "teaching-matrix/references/matrix-spec-template.html",
    runtime: [REF + "teaching-matrix/references/matrix-spec-renderer.js"],
    spec: { a: [[1, 2, 3], [4, 5, 6]], b: [[7, 8], [9, 10], [11, 12]] },
  },
  {
    name: "阿特伍德机 1 kg 与 2 kg",
    template: PHYSICS + "atwood-spec-template.html",
    runtime: [PHYSICS + "atwood-spec-renderer.js"],
    spec: { kind: "atwood", lightMassKg: 1, heavyMassKg: 2, g: 10, elapsedS: 3, accelerationMps2: 10 / 3, tensionN: 40 / 3, displacementM: 15 },
  },
  { name: "光滑斜面", template: PHYSICS + "physics-spec-template.html", runtime: [PHYSICS + "physics-spec-renderer.js"], spec: { kind: "incline", massKg: 5, angleDeg: 30, g: 10, elapsedS: 2 } },
  {
    name: "立体几何分步：四棱锥",
    template: SOLID + "geometry-spec-template.html",
    runtime: [REF + "teaching-3d/references/orthographic-mesh.js", REF + "teaching-3d/references/mesh-viewport.js", SOLID + "geometry-spec-renderer.js"],
    spec: pyramid(),
  },
];

type Vec3 = [number, number, number];
/**
 * Builds a part from two opposite corners, min and max. In the scene below y is the height: b0
 * fills y from 0 to 1 and b1 from 1 to 2, so they share the unit square at y = 1, which is the
 * contact polygon. Moving either box means moving that polygon as well.
 */
const box = (id: string, name: string, min: Vec3, max: Vec3) => ({ id, name, color: "#3366cc", solid: { kind: "box", min, max } });

/** Two unit cubes, one resting on the other: a scene the primitive-scene checks accept. */
export const sceneSample = {
  problem: "如图，长方体甲放在长方体乙的正上方，两者贴合。",
  scene: {
    version: 2,
    title: "组合体",
    assembly: "assembled",
    parts: [box("b0", "长方体乙", [0, 0, 0], [1, 1, 1]), box("b1", "长方体甲", [0, 1, 0], [1, 2, 1])],
    contacts: [{ between: ["b0", "b1"], polygon: [[0, 1, 0], [0, 1, 1], [1, 1, 1], [1, 1, 0]], quote: "两者贴合" }],
    marks: [],
  },
};

/**
 * Here z is the height, with A1 to D1 one unit above A to D. E and F must stay at the midpoints
 * that the marks declare: (A + B)/2 = (0.5, 0, 0) and (B + C)/2 = (1, 0.5, 0). With D1 they are
 * not in one line, so they fix a single plane, 2x − 2y + 3z = 1.
 */
const cubePoints: [string, Vec3][] = [
  ["A", [0, 0, 0]], ["B", [1, 0, 0]], ["C", [1, 1, 0]], ["D", [0, 1, 0]],
  ["A1", [0, 0, 1]], ["B1", [1, 0, 1]], ["C1", [1, 1, 1]], ["D1", [0, 1, 1]],
  ["E", [0.5, 0, 0]], ["F", [1, 0.5, 0]],
];

/** The unit cube with E, F the midpoints of AB, BC and the section through E, F, D1. */
export const visualSample = {
  problem: "正方体ABCD-A₁B₁C₁D₁中，E、F分别是棱AB、BC的中点，求过E、F、D₁的截面",
  spec: {
    title: "正方体截面",
    points: cubePoints.map(([id, xyz]) => ({ id, xyz })),
    faces: [["A", "B", "C", "D"], ["A1", "B1", "C1", "D1"], ["A", "B", "B1", "A1"], ["B", "C", "C1", "B1"], ["C", "D", "D1", "C1"], ["D", "A", "A1", "D1"]].map((vertices) => ({ vertices, role: "body" })),
    lines: [],
    marks: [
      { kind: "midpoint", point: "E", vertices: ["A", "B"] },
      { kind: "midpoint", point: "F", vertices: ["B", "C"] },
    ],
    sectionPlane: { through: ["E", "F", "D1"] },
  },
};
