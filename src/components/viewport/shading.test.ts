/*
 * Pins the shading rules to worked numbers: the light on a face from its normal and the view
 * direction, the colour channels that light gives, and how colour and opacity are chosen between a
 * callback's value and the part's own.
 */
import { describe, expect, it } from "vitest";
import { fillOpacity, isOpaque, lightOf, pickColor, readOpacity, shadeChannels } from "./shading.ts";

const D_FRONT = [0, 0, 1];

describe("face shading", () => {
  // #6f92ac = (111, 146, 172); light = 0.74 + 0.2 × (n · (−0.35, 0.75, 0.56)), clamped 0.48..0.98.
  it.each<[string, number[], number, [number, number, number]]>([
    ["a top face", [0, 1, 0], 0.89, [109, 140, 163]],
    ["a front face", [0, 0, 1], 0.852, [108, 138, 160]],
    ["a right face", [1, 0, 0], 0.67, [104, 127, 145]],
    ["a left face", [-1, 0, 0], 0.81, [107, 135, 156]],
    ["a bottom face", [0, -1, 0], 0.59, [102, 123, 138]],
  ])("lights %s of the default colour to its worked value", (_n, normal, light, channels) => {
    // For the top face the dot product is 0.75, so the light is 0.74 + 0.2 × 0.75 = 0.89.
    expect(lightOf(normal, normal[2] < 0 ? [0, 0, -1] : D_FRONT)).toBeCloseTo(light, 12);
    expect(shadeChannels("#6f92ac", light)).toEqual(channels);
  });

  it("turns a face seen from behind toward the viewer before lighting it", () => {
    expect(lightOf([0, 0, -1], D_FRONT)).toBeCloseTo(lightOf([0, 0, 1], D_FRONT), 12);
  });

  it("clamps the light to 0.48..0.98", () => {
    expect(lightOf([0, 0, 1], [0, 0, 1])).toBeLessThanOrEqual(0.98);
    // a normal far along the light direction (not a unit vector, to reach the clamp)
    expect(lightOf([-3.5, 7.5, 5.6], [0, 0, 1])).toBe(0.98);
    // The view direction is reversed here so that this normal already faces the viewer; otherwise
    // it would be turned round and reach the upper bound instead.
    expect(lightOf([3.5, -7.5, -5.6], [0, 0, -1])).toBe(0.48);
  });

  it.each<[unknown, unknown, string]>([
    ["#AbCdEf", "#111111", "#AbCdEf"],
    [undefined, "#112233", "#112233"],
    [null, "#112233", "#112233"],
    ["red", "#112233", "#6f92ac"],
    [undefined, "#abc", "#6f92ac"],
    [undefined, undefined, "#6f92ac"],
  ])("picks the colour from callback %j and part %j", (cb, part, out) => {
    // Only null or undefined from the callback lets the part's colour through; a bad string such
    // as "red" goes straight to the default.
    expect(pickColor(cb, part)).toBe(out);
  });

  it.each<[unknown, unknown, boolean, number]>([
    [undefined, undefined, true, 1],
    [0.5, 1, false, 0.5],
    [undefined, 0.95, true, 0.95],
    [undefined, 0, false, 0.04],
    ["0.3", undefined, false, 0.3],
    ["thin", undefined, true, 1],
    [undefined, 7, true, 1],
  ])("reads opacity from callback %j and part %j", (cb, part, opaque, fill) => {
    const o = readOpacity(cb, part);
    // Opaque does not mean a fill of 1: 0.95 counts as opaque yet keeps its value, while 0 is
    // raised to 0.04.
    expect(isOpaque(o)).toBe(opaque);
    expect(fillOpacity(o)).toBe(fill);
  });
});
