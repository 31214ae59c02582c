/*
 * Checks the colour, text and geometry helpers behind the pie labels, with plain values and no
 * browser.
 */
import { describe, expect, it } from "vitest";
import { getSliceLabelPoint, pickSliceLabelColor, relativeLuminance, resolveHoverColor, sliceLabelText } from "./pie-colours.ts";

describe("pie colours", () => {
  // The last two rows come back unchanged apart from trimmed spaces: only the hex inputs here are
  // lightened or darkened.
  it.each([
    ["#0066cc", "rgb(31, 120, 210)"],
    ["#b8b8b2", "rgb(162, 162, 157)"],
    ["#fff", "rgb(224, 224, 224)"],
    [" rgb(1, 2, 3) ", "rgb(1, 2, 3)"],
    ["teal", "teal"],
  ])("hover colour of %s is %s", (colour, hover) => {
    expect(resolveHoverColor(colour)).toBe(hover);
  });

  // The greys #777 and #999 bracket the point where the text turns from light to dark. Alpha
  // doesn't count against the near-white fill, and a named colour gets the light text.
  it.each([
    ["#0066cc", "#FFFFFF"],
    ["#b8b8b2", "#171717"],
    ["#78b7ff", "#171717"],
    ["rgb(0, 102, 204)", "#FFFFFF"],
    ["rgba(250, 250, 250, 0.5)", "#171717"],
    ["#999", "#171717"],
    ["#777", "#FFFFFF"],
    ["teal", "#FFFFFF"],
  ])("label on %s is %s", (fill, label) => {
    expect(pickSliceLabelColor(fill, "#FFFFFF", "#171717")).toBe(label);
  });

  it("computes relative luminance of white, black and a channel list", () => {
    expect(relativeLuminance("#fff")).toBeCloseTo(1, 10);
    expect(relativeLuminance("#000000")).toBe(0);
    expect(relativeLuminance("color(srgb 255 255 255)")).toBeCloseTo(1, 10);
    expect(relativeLuminance("none")).toBeNull();
  });

  // Ten characters stay whole; eleven become nine plus three dots, for Latin and Chinese alike.
  it.each([
    ["Chrome", "Chrome"],
    ["0123456789", "0123456789"],
    ["0123456789A", "012345678..."],
    ["一二三四五六七八九十甲", "一二三四五六七八九..."],
  ])("slice label %s is drawn as %s", (label, drawn) => {
    expect(sliceLabelText(label)).toBe(drawn);
  });

  it("puts the label at the sector's centroid and none for an empty slice", () => {
    const half = getSliceLabelPoint({ x: 100, y: 100, startAngle: -Math.PI / 2, endAngle: Math.PI / 2, innerRadius: 0, outerRadius: 90 })!;
    // A half disc's centroid lies 4r / 3π from the centre, here about 38.2, so x is near 138.2.
    expect(half.x).toBeCloseTo(100 + (4 * 90) / (3 * Math.PI), 8);
    expect(half.y).toBeCloseTo(100, 8);
    const ring = getSliceLabelPoint({ x: 0, y: 0, startAngle: 0, endAngle: 1e-9, innerRadius: 40, outerRadius: 80 })!;
    // For an almost closed sector the point lies two thirds across the ring: 40 + 26.67 = 66.67.
    expect(ring.x).toBeCloseTo(40 + 40 * (2 / 3), 5);
    // Callers must handle null for a zero or NaN sweep before they read x and y.
    expect(getSliceLabelPoint({ x: 0, y: 0, startAngle: 1, endAngle: 1, innerRadius: 0, outerRadius: 9 })).toBeNull();
    expect(getSliceLabelPoint({ x: 0, y: 0, startAngle: 0, endAngle: NaN, innerRadius: 0, outerRadius: 9 })).toBeNull();
  });
});
