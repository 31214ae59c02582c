/*
 * Compares sortByKey with the built-in stable sort, at sizes on both sides of its 12-entry
 * insertion runs and large enough for several merge passes.
 */
import { describe, expect, it } from "vitest";
import { sortByKey } from "./index-sort.ts";
import { seeded } from "./test-scenes.ts";

describe("sortByKey", () => {
  it.each([0, 1, 2, 11, 12, 13, 25, 100, 777])("orders %i positions like a stable sort, ties and NaN included", (n) => {
    const random = seeded(n + 1);
    // Few distinct values and about one NaN in ten force many ties.
    const key = new Float64Array(n).map(() => (random() < 0.1 ? NaN : Math.floor(random() * (n / 3 + 1)) - n / 6));
    // Starting in descending order exposes a sort that breaks ties by position instead of by given
    // order.
    const order = new Int32Array(n).map((_, i) => n - 1 - i);
    const expected = [...order].sort((a, b) => {
      const [ka, kb] = [key[a], key[b]];
      if (Number.isNaN(ka) || Number.isNaN(kb)) return Number.isNaN(ka) === Number.isNaN(kb) ? 0 : Number.isNaN(ka) ? 1 : -1;
      return ka - kb;
    });
    sortByKey(order, n, key, new Int32Array(n));
    expect([...order]).toEqual(expected);
  });

  it("sorts only the first n positions", () => {
    const order = Int32Array.from([2, 1, 0, 3]);
    sortByKey(order, 3, Float64Array.from([5, 1, 3, 0]), new Int32Array(4));
    // Position 3 has the smallest key, 0, yet must stay last.
    expect([...order]).toEqual([1, 2, 0, 3]);
  });
});
