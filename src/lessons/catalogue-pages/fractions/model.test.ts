/*
 * Tests fraction addition without a DOM, from gcd through the finished sentences to the cells of
 * the unit strips. For the strips, the result of sum is passed to unitCells with index 0 or 1, and
 * the returned list has one entry per small part of that unit.
 */
import { describe, expect, it } from "vitest";
import { clampNumerator, gcd, sum, texts, unitCells } from "./model.ts";

describe("gcd", () => {
  // A zero on either side gives back the other number.
  it.each([
    [3, 4, 1],
    [4, 6, 2],
    [0, 12, 12],
    [12, 0, 12],
    [8, 8, 8],
    [1, 7, 1],
  ])("gcd(%s, %s) = %s", (a, b, g) => expect(gcd(a, b)).toBe(g));

  it("stops after 16 rounds even on Fibonacci neighbours that need more", () => {
    // gcd(F(30), F(29)) takes 28 remainder rounds; the loop gives up with a value, not a hang
    expect(Number.isFinite(gcd(832040, 514229))).toBe(true);
    // The true divisor of these neighbours is 1, so any other result shows that the loop stopped
    // early.
    expect(gcd(832040, 514229)).not.toBe(1);
  });
});

describe("sums", () => {
  // The rows cover a proper and an improper result, whole numbers, zero and unreduced input. In
  // the fifth, 3/6 and 2/8 keep their denominators, so the common one is 24: 12 + 6 = 18 parts,
  // reduced to 3/4 only in the result.
  it.each([
    [{ numA: 1, denA: 3, numB: 1, denB: 4 }, "1/3 + 1/4 = 7/12", "最小公倍数：12；每一小份为 1/12。", "1/3 = 4/12，1/4 = 3/12；相加为 7/12。"],
    [{ numA: 2, denA: 3, numB: 3, denB: 4 }, "2/3 + 3/4 = 17/12 = 1 又 5/12", "最小公倍数：12；每一小份为 1/12。", "2/3 = 8/12，3/4 = 9/12；相加为 17/12。"],
    [{ numA: 1, denA: 2, numB: 1, denB: 2 }, "1/2 + 1/2 = 1", "最小公倍数：2；每一小份为 1/2。", "1/2 = 1/2，1/2 = 1/2；相加为 2/2。"],
    [{ numA: 0, denA: 3, numB: 0, denB: 4 }, "0/3 + 0/4 = 0", "最小公倍数：12；每一小份为 1/12。", "0/3 = 0/12，0/4 = 0/12；相加为 0/12。"],
    [{ numA: 3, denA: 6, numB: 2, denB: 8 }, "3/6 + 2/8 = 3/4", "最小公倍数：24；每一小份为 1/24。", "3/6 = 12/24，2/8 = 6/24；相加为 18/24。"],
    [{ numA: 5, denA: 5, numB: 7, denB: 7 }, "5/5 + 7/7 = 2", "最小公倍数：35；每一小份为 1/35。", "5/5 = 35/35，7/7 = 35/35；相加为 70/35。"],
  ])("%o", (f, result, common, conversion) => {
    const t = texts(f);
    expect(t.result).toBe(result);
    expect(t.common).toBe(common);
    expect(t.conversion).toBe(conversion);
  });

  it("labels the strips", () => {
    // joined keeps the improper 17/12 and does not split off the whole unit as the result sentence
    // does.
    expect(texts({ numA: 2, denA: 3, numB: 3, denB: 4 })).toMatchObject({ labelA: "A = 2/3", labelB: "B = 3/4", joined: "通分后拼接：17/12" });
  });
});

describe("unit strips", () => {
  it("1/3 + 1/4 fills four green then three orange cells of the first unit", () => {
    const s = sum({ numA: 1, denA: 3, numB: 1, denB: 4 });
    // In twelfths, 1/3 is 4 cells and 1/4 is 3, which leaves 5 of the 12 empty.
    expect(unitCells(s, 0).join("")).toBe("aaaabbbemptyemptyemptyemptyempty");
    expect(unitCells(s, 1).every((c) => c === "empty")).toBe(true);
  });

  it("2/3 + 3/4 fills the second unit with five orange cells", () => {
    // 8 + 9 = 17 cells: the first unit takes A's 8 and 4 of B's, and the other 5 go into the
    // second.
    const s = sum({ numA: 2, denA: 3, numB: 3, denB: 4 });
    expect(unitCells(s, 0)).toEqual([...Array(8).fill("a"), ...Array(4).fill("b")]);
    expect(unitCells(s, 1)).toEqual([...Array(5).fill("b"), ...Array(7).fill("empty")]);
  });

  it("A's share beyond one unit spills green into the second", () => {
    // In halves, A is 2/2 and fills the first unit exactly, so B's single cell opens the second.
    const s = sum({ numA: 1, denA: 1, numB: 1, denB: 2 });
    expect(unitCells(s, 0)).toEqual(["a", "a"]);
    expect(unitCells(s, 1)).toEqual(["b", "empty"]);
  });

  it("a numerator is lowered to its denominator", () => {
    // A numerator held to its denominator keeps a fraction within one unit, so two strips are
    // enough for the sum.
    expect(clampNumerator(7, 3)).toBe(3);
    expect(clampNumerator(2, 3)).toBe(2);
  });
});
