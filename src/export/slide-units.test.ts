/*
 * Checks the pixel, font size and line spacing conversions against worked values.
 */
import { describe, expect, it } from "vitest";
import { fontSizeOf, lineSpacingOf, toEmu } from "./slide-units.ts";

describe("slide units", () => {
  // 0.5 × 9525 = 4762.5, which Math.round takes up to 4763: fractional pixels still give whole
  // units.
  it.each([
    [1280, 12192000],
    [720, 6858000],
    [76, 723900],
    [0.5, 4763],
    [1136, 10820400],
  ])("%s px is %s EMU", (px, emu) => expect(toEmu(px)).toBe(emu));

  it.each([
    [42, 3150],
    [34, 2550],
    [28, 2100],
    [23, 1725],
    [18, 1350],
  ])("%s px is %s hundredths of a point", (px, sz) => expect(fontSizeOf(px)).toBe(sz));

  it.each([
    [1.2, 120000],
    [1.6, 160000],
    [1.15, 115000],
  ])("spacing %s is %s", (f, v) => expect(lineSpacingOf(f)).toBe(v));
});
