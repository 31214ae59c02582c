/*
 * Checks the model's pure functions on a cube figure, without a page or a canvas. Two routes
 * supply the figure: the validator, which completes a section plane into focus faces, and the bare
 * fixture with chosen lines and marks. The results of the line, label and part functions are
 * compared as plain data, with colours taken from the light palette, so a changed palette value or
 * proportion shows up here as a changed literal.
 */
import { describe, expect, it } from "vitest";
import { validate } from "../../visual-geometry/validate.ts";
import { SECTION_PROBLEM, figure, midpointMarks, text } from "../../visual-geometry/cube.fixture.ts";
import { hasFocus, markLabels, markLines, paletteFor, VG_PALETTE, vgLabels, vgLines, vgOpacity, vgParts, type Vec3, type VisualGeometrySpec } from "./model.ts";

/**
 * Takes the place of the mesh library's part constructor and hands its arguments back, so a test
 * can read exactly what vgParts passed.
 */
const make = (id: string, rest: Vec3, faces: Vec3[][], doubleSided: boolean) => ({ id, rest, faces, doubleSided });
const light = VG_PALETTE.light;
/**
 * Compares to nine decimals because unit vectors and shares leave binary rounding that toEqual
 * would reject.
 */
const close = (a: number[], b: number[]) => a.forEach((v, i) => expect(v).toBeCloseTo(b[i], 9));

/**
 * The cast skips validation, so a test can combine lines and marks freely and the model sees them
 * as written.
 */
function cube(extra: Record<string, unknown> = {}): VisualGeometrySpec {
  return figure(extra) as unknown as VisualGeometrySpec;
}

describe("visual-geometry model", () => {
  it("draws a completed section: the validator's focus faces become the focus part", () => {
    const out = validate(text(figure({ marks: midpointMarks(), sectionPlane: { through: ["E", "F", "D1"] } })), SECTION_PROBLEM);
    expect(out.ok).toBe(true);
    const spec = (out as { spec: VisualGeometrySpec }).spec;
    expect(hasFocus(spec)).toBe(true);
    const parts = vgParts(spec, true, make);
    expect(parts.map((p) => p.id)).toEqual(["body", "focus"]);
    // Both parts rest at the origin because their faces already carry the figure's own
    // coordinates.
    expect(parts.every((p) => p.doubleSided && p.rest.every((v) => v === 0))).toBe(true);
    expect(vgParts(spec, false, make).map((p) => p.id)).toEqual(["body"]);
  });

  it("without marks draws only the points' names and the figure's lines", () => {
    const spec = cube({ lines: [{ vertices: ["A", "C1"], role: "helper" }] });
    expect(markLines(spec, light)).toEqual([]);
    expect(vgLabels(spec, markLabels(spec)).map((l) => l.text)).toEqual(["A", "B", "C", "D", "A1", "B1", "C1", "D1", "E", "F"]);
    // The helper role alone gives dashes; A to C1 is the cube's space diagonal.
    expect(vgLines(spec, true, light, [])).toEqual([{ points: [[0, 0, 0], [1, 1, 1]], color: "#137681", width: 2, dashed: true }]);
  });

  it("a focus line alone shows the toggle; hiding the section drops it and raises the body's opacity", () => {
    const spec = cube({ lines: [{ vertices: ["A", "B"], role: "edge" }, { vertices: ["E", "F"], role: "focus" }] });
    expect(hasFocus(spec)).toBe(true);
    expect(vgLines(spec, true, light, []).map((l) => [l.color, l.width])).toEqual([["#465965", 2], ["#b53643", 3]]);
    expect(vgLines(spec, false, light, []).map((l) => l.color)).toEqual(["#465965"]);
    // In order: section shown, section hidden, no section in the figure, and the focus part
    // itself, whose opacity ignores both flags.
    expect([vgOpacity("body", true, true), vgOpacity("body", false, true), vgOpacity("body", true, false), vgOpacity("focus", true, true)]).toEqual([0.28, 0.58, 0.58, 0.86]);
    expect(hasFocus(cube())).toBe(false);
  });

  it("labels lengths, midpoints and ratios", () => {
    const spec = cube({
      marks: [
        { kind: "length", vertices: ["A", "B"], value: 2 },
        { kind: "midpoint", point: "E", vertices: ["A", "B"] },
        { kind: "ratio", point: "E", vertices: ["A", "B"], ratio: [1, 2] },
        { kind: "rightAngle", vertex: "B", a: "A", b: "C" },
      ],
    });
    // Four marks give three labels, since the right angle has none. The ratio text repeats the
    // numbers in the mark: E halves AB here, yet the label reads 1:2.
    expect(markLabels(spec)).toEqual([
      { point: [0.5, 0, 0], text: "AB = 2" },
      { point: [0.5, 0, 0], text: "AE = EB" },
      { point: [0.5, 0, 0], text: "AE:EB = 1:2" },
    ]);
  });

  it("draws the marks in mark order in the mark colour", () => {
    const spec = cube({
      marks: [
        { kind: "rightAngle", vertex: "B", a: "A", b: "C" },
        { kind: "length", vertices: ["A", "B"], value: 1 },
        { kind: "ratio", point: "E", vertices: ["A", "B"], ratio: [1, 1] },
      ],
    });
    const lines = markLines(spec, light);
    expect(lines.every((l) => l.color === "#936117" && !l.dashed)).toBe(true);
    // One polyline for the right angle, one for the length and two for the ratio, which is split
    // at E.
    expect(lines.map((l) => l.width)).toEqual([3, 3, 3, 3]);
    // At B (1, 0, 0) both rays have length 1, so the corner size is 0.14: 1 - 0.14 = 0.86 along
    // BA, then the outer corner, then 0.14 along BC.
    close(lines[0].points.flat(), [0.86, 0, 0, 0.86, 0.14, 0, 1, 0.14, 0]);
    expect(lines[1].points).toEqual([[0, 0, 0], [1, 0, 0]]);
    expect(lines.slice(2).map((l) => l.points)).toEqual([[[0, 0, 0], [0.5, 0, 0]], [[0.5, 0, 0], [1, 0, 0]]]);
  });

  it.each<[string, [string, string], number[][]]>([
    // AB runs along x: the reference is z, c = x × z = (0, -1, 0), size 0.065
    ["a level segment takes its ticks across z", ["A", "B"], [[0.25, 0.065, 0], [0.25, -0.065, 0], [0.75, 0.065, 0], [0.75, -0.065, 0]]],
    // AA1 runs along z: the reference is y, c = z × y = (-1, 0, 0)
    ["a vertical segment takes its ticks across the y reference", ["A", "A1"], [[0.065, 0, 0.25], [-0.065, 0, 0.25], [0.065, 0, 0.75], [-0.065, 0, 0.75]]],
  ])("midpoint ticks: %s", (_name, vertices, ends) => {
    // The ticks come from the two vertices alone, so E can stay the mark's point even for the
    // segment AA1.
    const spec = cube({ marks: [{ kind: "midpoint", point: "E", vertices }] });
    const ticks = markLines(spec, light);
    expect(ticks.map((t) => t.width)).toEqual([2.5, 2.5]);
    close(ticks.flatMap((t) => t.points.flat()), ends.flat());
  });

  it("caps a midpoint tick at 0.18 on a long segment", () => {
    // The segment is 10 long, so 0.065 × 10 = 0.65 exceeds the cap; 0.18 on either side of the
    // centre makes 0.36 in all.
    const spec = cube({ points: [...cube().points, { id: "Z", xyz: [10, 0, 0] }], marks: [{ kind: "midpoint", point: "E", vertices: ["A", "Z"] }] });
    const [tick] = markLines(spec, light);
    expect(Math.abs(tick.points[0][1] - tick.points[1][1])).toBeCloseTo(0.36, 9);
  });

  it.each([
    ["ink", VG_PALETTE.ink],
    ["sand", VG_PALETTE.light],
    ["paper", VG_PALETTE.light],
    ["other", VG_PALETTE.light],
  ])("the theme %s draws with its palette", (theme, palette) => {
    expect(paletteFor(theme)).toBe(palette);
  });
});
