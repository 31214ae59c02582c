/*
 * Checks the unit circle's number form, reading texts and drawing geometry for angles in degrees.
 * The cases gather around the quarter turns, where floating-point sine and cosine miss zero by a
 * hair and the texts must still read cleanly. Drawing checks rely on screen y growing downwards,
 * so a positive angle moves the point up.
 */
import { describe, expect, it } from "vitest";
import { arcPath, labelPosition, num, point, texts } from "./model.ts";

describe("number form", () => {
  // 6e-17 is about what Math.cos gives at 90°, and it reads as a bare "0". −0.0001 is above that
  // limit, so it is rounded to "-0.000" and then loses its sign.
  it.each([
    [0, "0"],
    [6e-17, "0"],
    [0.5, "0.500"],
    [-0.5, "-0.500"],
    [Math.sqrt(3) / 2, "0.866"],
    [1, "1.000"],
    [-0.0001, "0.000"],
  ])("%s reads %s", (v, want) => expect(num(v)).toBe(want));
});

describe("texts", () => {
  it("30° by default", () => {
    expect(texts(30)).toEqual({
      output: "30°",
      angle: "θ = 30°；θ ≈ 0.524 rad",
      coordinates: "P ≈ (0.866, 0.500)",
      values: "cos θ ≈ 0.866；sin θ ≈ 0.500。",
      tangent: "tan θ ≈ 0.577。",
      identity: "cos² θ + sin² θ = 1（单位圆恒等式）。",
    });
  });

  // The check works on whole degrees: −270 % 180 is −90, so it does not depend on the cosine being
  // exactly 0.
  it.each([90, -90, 270, -270, 450 - 360])("tan is undefined at %s°", (deg) => {
    expect(texts(deg).tangent).toBe("tan θ：无定义（cos θ = 0）。");
  });

  it.each([
    [180, "tan θ ≈ 0。", "P ≈ (-1.000, 0)"],
    [0, "tan θ ≈ 0。", "P ≈ (1.000, 0)"],
    [-45, "tan θ ≈ -1.000。", "P ≈ (0.707, -0.707)"],
    [135, "tan θ ≈ -1.000。", "P ≈ (-0.707, 0.707)"],
  ])("%s°: %s", (deg, tangent, coordinates) => {
    expect(texts(deg).tangent).toBe(tangent);
    expect(texts(deg).coordinates).toBe(coordinates);
  });

  // The two angles differ in radians, so the results may differ in their last bits; the
  // coordinates are compared to nine places.
  it("θ and θ + 360° give the same point", () => {
    const a = point(-330);
    const b = point(30);
    expect(a.x).toBeCloseTo(b.x, 9);
    expect(a.y).toBeCloseTo(b.y, 9);
    expect(texts(-330).coordinates).toBe(texts(30).coordinates);
  });
});

describe("drawing", () => {
  it("places the point on the circle of radius 118 around (172, 172)", () => {
    expect(point(0)).toEqual({ x: 290, y: 172 });
    expect(point(90).x).toBeCloseTo(172, 9);
    expect(point(90).y).toBeCloseTo(54, 9);
  });

  // At 0° the cosine is 1 and the sine 0, so x moves by −22 and y by −10.
  it("moves the label left when cos > 0.75 and below when sin > 0.75", () => {
    expect(labelPosition(0)).toEqual({ x: 290 - 22, y: 172 - 10 });
    const top = labelPosition(90);
    expect(top.x).toBeCloseTo(172 + 12, 9);
    expect(top.y).toBeCloseTo(54 + 23, 9);
  });

  // Pieces cover at most 5° each: 31 ÷ 5 = 6.2 is rounded up to 7, and the sign of the angle plays
  // no part.
  it.each([
    [0, 0],
    [30, 6],
    [31, 7],
    [-360, 72],
  ])("the arc at %s° has %s pieces", (deg, pieces) => {
    const d = arcPath(deg);
    expect(d === "" ? 0 : d.split(" L").length - 1).toBe(pieces);
  });

  // The arc's radius is 36, so it starts at 172 + 36 = 208 and at −90° ends 36 below the centre.
  it("turns clockwise (downwards on screen) for a negative angle", () => {
    const d = arcPath(-90);
    expect(d.startsWith("M208.00 172.00")).toBe(true);
    expect(d.endsWith("L172.00 208.00")).toBe(true);
    expect(arcPath(90).endsWith("L172.00 136.00")).toBe(true);
  });
});
