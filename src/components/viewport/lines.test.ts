/*
 * Feeds hand-made records to readLines and lineWidth and checks which lines survive the limits and
 * which defaults replace bad fields.
 */
import { describe, expect, it } from "vitest";
import type { Vec3 } from "./mesh-api.ts";
import { lineWidth, readLines } from "./lines.ts";

const ACCENT = "#285e68";
const pts = (n: number): Vec3[] => Array.from({ length: n }, (_, i) => [i, 0, 0] as Vec3);

describe("line records", () => {
  it("skips a line of 65 points or of one point, and bad points", () => {
    // One bad point drops its whole line, and the 64-point record, exactly at the limit, shows
    // that reading goes on after a rejected one.
    const got = readLines([{ points: pts(65) }, { points: pts(1) }, { points: [[0, 0, 0], [1, 1]] }, { points: pts(64) }], ACCENT);
    expect(got.map((l) => l.points.length)).toEqual([64]);
  });

  it("skips every line after the 1,024-point total is passed", () => {
    // 17 × 60 = 1,020 points fit; the next 60 bring the sum to 1,080. The last record fails too,
    // though 1,020 + 2 would fit, because skipped points stay counted.
    const lines = [...Array.from({ length: 17 }, () => ({ points: pts(60) })), { points: pts(60) }, { points: pts(2) }];
    expect(readLines(lines, ACCENT)).toHaveLength(17);
  });

  it("reads only the first 128 records", () => {
    const lines = Array.from({ length: 130 }, () => ({ points: pts(2) }));
    expect(readLines(lines, ACCENT)).toHaveLength(128);
  });

  it("takes colour, dash and hidden rule, with the accent for a bad colour", () => {
    const [a, b] = readLines(
      [
        { points: pts(2), color: "#FF0000", dashed: true, hidden: "omit" },
        { points: pts(2), color: "red", dashed: "yes", hidden: "hide" },
      ],
      ACCENT,
    );
    expect(a).toMatchObject({ color: "#FF0000", dashed: true, omitHidden: true });
    expect(b).toMatchObject({ color: ACCENT, dashed: false, omitHidden: false });
  });

  // Zero, like a non-number, gives the default 2, while 0.3 and -4 are raised to the minimum 1.
  it.each<[unknown, number]>([[undefined, 2], [0, 2], ["3", 2], [NaN, 2], [0.3, 1], [-4, 1], [3.5, 3.5], [9, 5]])(
    "width %j gives %d",
    (w, out) => expect(lineWidth(w)).toBe(out),
  );

  it("reads nothing from a value that is not a list", () => {
    expect(readLines({ points: pts(2) }, ACCENT)).toEqual([]);
  });
});
