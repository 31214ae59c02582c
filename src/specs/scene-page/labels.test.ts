/*
 * Checks which labels the scene page gives for its marks, and in what order. Fixture marks go
 * through sceneLabels together with a placement built from still parts, and the resulting records
 * are compared. The placement affects only whether two dimensions count as the same edge; the
 * label coordinates remain those of the part.
 */
import { describe, expect, it } from "vitest";
import { dimensionKey, labelOrder, sceneLabels } from "./labels.ts";
import { asMarks, cuboidMarks, stackedLengthMarks, still } from "./marks.fixture.ts";
import { placementOf } from "./placement.ts";
import { heightMark, lengthMark, pointMark, CORNER } from "../scene/fixtures/marked-scene.ts";

const assembled = placementOf(still("cube"));

describe("label order", () => {
  it("puts every point mark after all other marks, the others in their order", () => {
    // Points and dimensions alternate here, so the result shows both the move to the end and the
    // kept order within each group.
    const marks = asMarks([pointMark("A"), lengthMark(CORNER.A, CORNER.B, 6), pointMark("B"), heightMark()]);
    expect(labelOrder(marks).map((m) => m.kind + ("text" in m ? m.text : ""))).toEqual(["length长", "height高", "pointA", "pointB"]);
  });
});

describe("labels of the marks", () => {
  // Angle and length labels carry no hidden field, unlike the others in this table, and a right
  // angle gives no label at all.
  it.each([
    ["parallel", cuboidMarks.parallel(), [
      { part: "cube", point: CORNER.A, end: CORNER.B, text: "∥", hidden: "callout" },
      { part: "cube", point: CORNER.H, end: CORNER.G, text: "∥", hidden: "callout" },
    ]],
    ["perpendicular", cuboidMarks.perpendicular(), [{ part: "cube", point: CORNER.A, end: CORNER.B, text: "AB ⊥ AE", hidden: "callout" }]],
    ["midpoint", cuboidMarks.midpoint(), [{ part: "cube", point: CORNER.M, text: "M · 中点", hidden: "callout", marker: "dot" }]],
    ["right angle", cuboidMarks.rightAngle(), []],
    ["angle", cuboidMarks.angle(), [{ part: "cube", point: CORNER.A, text: "角" }]],
    ["point", cuboidMarks.point("A"), [{ part: "cube", point: CORNER.A, text: "A", hidden: "callout" }]],
    ["height", asMarks([heightMark()]), [{ part: "cube", point: CORNER.E, end: CORNER.A, text: "高", hidden: "callout" }]],
    ["length", asMarks([lengthMark(CORNER.A, CORNER.B, 6)]), [{ part: "cube", point: CORNER.A, end: CORNER.B, text: "长" }]],
  ])("%s", (_, marks, expected) => {
    expect(sceneLabels(marks, assembled)).toEqual(expected);
  });

  it("names the plane's three points after the perpendicular sign", () => {
    const labels = sceneLabels(cuboidMarks.linePlane(), assembled);
    expect(labels[0]).toEqual({ part: "cube", point: CORNER.E, end: CORNER.A, text: "⊥ 面ABC", hidden: "callout" });
    expect(labels.slice(1).map((l) => l.text)).toEqual(["A", "B", "C"]);
  });
});

describe("one label per real edge", () => {
  const marks = stackedLengthMarks();

  it("shows the shared edge once while the boxes stand together", () => {
    // Both boxes carry a length on the edge where they meet; the two keys are equal there, so the
    // second label is dropped.
    expect(sceneLabels(marks, placementOf(still("low", "up")))).toHaveLength(1);
  });

  it("shows each box's own label once one box is dragged away", () => {
    const moved = still("low", "up");
    // Shifting one box by 1.5 changes its moved positions and so its key, which brings its own
    // label back.
    moved[1].manual = [0, 1.5, 0];
    const labels = sceneLabels(marks, placementOf(moved));
    expect(labels.map((l) => l.part)).toEqual(["low", "up"]);
    // labels stay in the part's own coordinates; the viewport moves them with the part
    expect(labels[1].point).toEqual([0, 1, 0]);
  });

  it("keys both ends order-free, to a millionth", () => {
    // Scaled by a million, 1e-8 becomes 0.01 and rounds away, while 1.00001 becomes 1000010
    // against 1000000 and stays distinct.
    expect(dimensionKey([0, 1, 0], [2, 1, 0])).toBe(dimensionKey([2, 1 + 1e-8, 0], [0, 1, 0]));
    expect(dimensionKey([0, 1, 0], [2, 1, 0])).not.toBe(dimensionKey([0, 1, 0], [2, 1.00001, 0]));
  });

  it("counts a height and a length on the same ends as one", () => {
    // The first mark on an edge wins, so with the length listed first the height's label is left
    // out.
    const m = asMarks([lengthMark(CORNER.E, CORNER.A, 4), heightMark()]);
    expect(sceneLabels(m, assembled).map((l) => l.text)).toEqual(["长"]);
  });
});
