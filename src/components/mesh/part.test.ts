/*
 * Pins down the part record as a plain mutable object: part keeps the caller's arrays by
 * reference, world sums a vertex with the three offsets, and assemble resets the two movable
 * offsets. Identity is checked as well as value, because callers may share vectors between parts.
 */
import { describe, expect, it } from "vitest";
import { assemble, part, world } from "./part.ts";
import { add, dot } from "./vectors.ts";

describe("part records", () => {
  it("keeps the given arrays, zero offsets, single-sided by default, fields in order", () => {
    const rest = [1, 2, 3];
    const faces = [[[0, 0, 0], [1, 0, 0], [0, 1, 0]]];
    const p = part("a", rest, faces);
    expect(Object.keys(p)).toEqual(["id", "rest", "faces", "doubleSided", "explode", "manual"]);
    expect(p.rest).toBe(rest);
    expect(p.faces).toBe(faces);
    expect(p.doubleSided).toBe(false);
    expect(p.explode).toEqual([0, 0, 0]);
    expect(part("b", rest, faces, true).doubleSided).toBe(true);
  });
  it("places a vertex by rest, explode and manual", () => {
    const p = part("a", [1, 0, 0], []);
    p.explode = [0, 2, 0];
    p.manual = [0, 0, 3];
    expect(world([0.5, 0.5, 0.5], p)).toEqual([1.5, 2.5, 3.5]);
  });
  it("assemble clears offsets with fresh vectors and returns nothing; an empty list is fine", () => {
    const p = part("a", [0, 0, 0], []);
    const q = part("b", [0, 0, 0], []);
    // A vector the caller still holds must survive assemble, which therefore has to replace the
    // offset instead of writing zeros into it.
    const shared = [1, 1, 1];
    p.explode = shared;
    q.manual = [2, 2, 2];
    const oldManual = p.manual;
    expect(assemble([p, q])).toBeUndefined();
    expect(p.explode).toEqual([0, 0, 0]);
    expect(p.manual).not.toBe(oldManual);
    expect(p.explode).not.toBe(q.explode);
    expect(q.manual).toEqual([0, 0, 0]);
    expect(shared).toEqual([1, 1, 1]);
    expect(() => assemble([])).not.toThrow();
  });
  it("add and dot run over the length of the first vector", () => {
    // The third component of the longer vector is ignored: 1 + 3 and 2 + 4 here, 1 * 3 + 2 * 4 =
    // 11 below.
    expect(add([1, 2], [3, 4, 5])).toEqual([4, 6]);
    expect(dot([1, 2], [3, 4, 5])).toBe(11);
  });
});
