// A square pyramid P-ABCD for the solid-geometry step page: its tests and the host stand-in's
// problem page sample share it.
type XYZ = [number, number, number];
const pt = (id: string, xyz: XYZ, fromStep = 0) => ({ id, xyz, fromStep });

/** A square pyramid P-ABCD; the focus face and lines come at step 1, so step 2 adds only the arc. */
export function pyramid(over: Record<string, unknown> = {}) {
  return {
    title: "四棱锥 P-ABCD",
    points: [pt("A", [-1, 0, -1]), pt("B", [1, 0, -1]), pt("C", [1, 0, 1]), pt("D", [-1, 0, 1]), pt("P", [0, 2, 0]), pt("M", [1, 0, 0], 1), pt("O", [0, 0, 0], 1)],
    faces: [
      { vertices: ["A", "B", "C", "D"], role: "body", fromStep: 0 },
      { vertices: ["P", "A", "B"], role: "body", fromStep: 0 },
      { vertices: ["P", "B", "C"], role: "body", fromStep: 0 },
      { vertices: ["P", "C", "D"], role: "body", fromStep: 0 },
      { vertices: ["P", "D", "A"], role: "body", fromStep: 0 },
      { vertices: ["P", "O", "M"], role: "focus", fromStep: 1 },
    ],
    lines: [
      { vertices: ["P", "A"], role: "edge", fromStep: 0 },
      { vertices: ["P", "O"], role: "helper", fromStep: 1 },
      { vertices: ["P", "M", "O"], role: "focus", fromStep: 1 },
    ],
    steps: ["看图：正四棱锥", "作高 PO 与 PM", "∠PMO 是二面角的平面角", "tan∠PMO = 2"],
    answer: "二面角P-BC-A 的正切值为 2 <b>",
    checks: ["tan = 2"],
    initialStep: 0,
    ...over,
  };
}
