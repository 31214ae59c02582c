/*
 * Exercises the in-memory store as a script would use web storage, with keys and values that are
 * not strings.
 */
import { describe, expect, it } from "vitest";
import { createMemoryStorage } from "./memory-storage.ts";

describe("in-memory store", () => {
  it("keeps text entries in insertion order", () => {
    const s = createMemoryStorage();
    s.setItem("b", 1);
    s.setItem(2, { toString: () => "obj" });
    s.setItem("a", null);
    expect(s.length).toBe(3);
    expect(s.getItem("b")).toBe("1");
    expect(s.getItem("2")).toBe("obj");
    expect(s.getItem("a")).toBe("null");
    // Order is that of insertion, so the numeric key stays second as "2"; indexes 3 and -1 lie
    // outside the three entries and give null.
    expect([0, 1, 2, 3, -1].map((i) => s.key(i))).toEqual(["b", "2", "a", null, null]);
    s.setItem("b", "again");
    // Overwriting an entry keeps its place.
    expect(s.key(0)).toBe("b");
    s.removeItem("b");
    expect(s.key(0)).toBe("2");
    expect(s.getItem("missing")).toBeNull();
    s.clear();
    expect(s.length).toBe(0);
  });

  it("two stores are separate", () => {
    const a = createMemoryStorage();
    const b = createMemoryStorage();
    a.setItem("k", "v");
    expect(b.getItem("k")).toBeNull();
  });
});
