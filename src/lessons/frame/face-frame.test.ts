/*
 * Checks the excess sum and the move rule built on it against one 90 by 40 frame, with points on
 * its edges, outside one side and outside several.
 */
import { describe, expect, it } from "vitest";
import { acceptsFaceMove, frameExcess } from "./face-frame.ts";

const FRAME = { left: 10, right: 100, top: 10, bottom: 50 };
const at = (x: number, y: number) => ({ x, y });

describe("face frame", () => {
  it.each([
    [[at(10, 10), at(100, 50)], 0],
    [[at(5, 30)], 5],
    [[at(103, 8)], 5],
    [[at(0, 0), at(110, 60)], 40],
  ])("points %j stand %d outside", (points, excess) => {
    expect(frameExcess(points, FRAME)).toBe(excess);
  });

  // The last row is refused although x improves: excess goes from 5 to 1 + 5 = 6.
  it.each([
    // before, after, accepted
    [[at(20, 20)], [at(30, 20)], true],
    [[at(20, 20)], [at(5, 20)], false],
    [[at(5, 20)], [at(8, 20)], true],
    [[at(5, 20)], [at(5, 30)], false],
    [[at(5, 20)], [at(2, 20)], false],
    [[at(5, 20)], [at(50, 20)], true],
    [[at(5, 20), at(40, 20)], [at(9, 5), at(44, 20)], false],
  ])("from %j to %j is accepted: %s", (before, after, accepted) => {
    expect(acceptsFaceMove(before, after, FRAME)).toBe(accepted);
  });
});
