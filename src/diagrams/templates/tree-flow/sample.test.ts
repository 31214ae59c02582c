/*
 * Checks the tree's geometry: smoothStepPath() against exact path strings, then the built-in
 * sample against the drawing's bounds and its expected edges. The last case gives edgeGeometry()
 * an edge whose target is not among the nodes and expects a throw.
 */
import { describe, expect, it } from "vitest";
import { edgeGeometry, NODE_HEIGHT, NODE_WIDTH, sample, smoothStepPath } from "./sample.ts";

describe("smooth-step path", () => {
  it.each([
    ["downward", [0, 0, 100, 80], "M0 0 H40 Q50 0 50 10 V70 Q50 80 60 80 H100"],
    ["upward", [0, 80, 100, 0], "M0 80 H40 Q50 80 50 70 V10 Q50 0 60 0 H100"],
    ["short rise shrinks the bend", [0, 0, 100, 8], "M0 0 H46 Q50 0 50 4 V4 Q50 8 54 8 H100"],
    ["level", [0, 20, 100, 20], "M0 20 H100"],
  ])("%s", (_n, [sx, sy, tx, ty], d) => {
    // In the short case the rise of 8 cuts the radius from 10 to 8 / 2 = 4, so the two bends meet
    // and V4 adds no length.
    expect(smoothStepPath(sx, sy, tx, ty)).toBe(d);
  });
});

describe("tree sample", () => {
  it("fits every node inside the 720 × 340 drawing with the 40-unit safe area", () => {
    for (const n of sample.nodes) {
      // The sides keep 40 units free, top and bottom 20. Node 8 comes closest on the right, ending
      // at 598 + 78 = 676.
      expect(n.position.x).toBeGreaterThanOrEqual(40);
      expect(n.position.x + NODE_WIDTH).toBeLessThanOrEqual(680);
      expect(n.position.y).toBeGreaterThanOrEqual(20);
      expect(n.position.y + NODE_HEIGHT).toBeLessThanOrEqual(320);
    }
  });

  it("has seven edges, six animated, the plain one from A Node to Node 4 with its label", () => {
    expect(sample.edges).toHaveLength(7);
    expect(sample.edges.filter((e) => e.animated)).toHaveLength(6);
    const plain = sample.edges.find((e) => !e.animated)!;
    const label = (id: string) => sample.nodes.find((n) => n.id === id)!.label;
    expect([label(plain.source), label(plain.target), plain.label]).toEqual(["A Node", "Node 4", "edge label"]);
  });

  it("refuses an edge to an unknown node", () => {
    expect(() => edgeGeometry({ ...sample, edges: [{ id: "x", source: "1", target: "9", type: "smoothstep" }] })).toThrow();
  });
});
