/*
 * Checks clampTimerDelay on odd input: numeric text counts, unreadable values fall to the lower
 * bound, fractions are kept, and huge or infinite delays stop at the maximum.
 */
import { describe, expect, it } from "vitest";
import { clampTimerDelay } from "./timers.ts";

describe("timer delay", () => {
  it.each([
    [undefined, false, 0],
    [undefined, true, 4],
    [0, true, 4],
    [-50, true, 4],
    [-50, false, 0],
    ["25", false, 25],
    ["soon", false, 0],
    [NaN, true, 4],
    [3_000_000_000, false, 2147483647],
    [Infinity, true, 2147483647],
    [2.5, false, 2.5],
    [null, false, 0],
  ])("%j (repeat %s) waits %d ms", (value, repeat, expected) => {
    expect(clampTimerDelay(value, repeat)).toBe(expected);
  });
});
