/*
 * Pins the normal form of script paths on input and output pairs. A ".." with nothing left to drop
 * is ignored, so "a/b/../../../c" gives "c", and "..." is an ordinary name.
 */
import { describe, expect, it } from "vitest";
import { normalizeContentPath } from "./content-path.ts";

describe("normalizeContentPath", () => {
  it.each([
    ["src/main.tsx", "src/main.tsx"],
    ["/src/main.tsx", "src/main.tsx"],
    ["./src//./main.tsx", "src/main.tsx"],
    ["src\\lib\\a.js", "src/lib/a.js"],
    ["src/lib/../a.js", "src/a.js"],
    ["../../a.js", "a.js"],
    ["", ""],
    ["./", ""],
    ["src\\components\\App.tsx", "src/components/App.tsx"],
    ["a/b/../../../c", "c"],
    ["src/", "src"],
    ["/", ""],
    ["..", ""],
    ["a/.../b", "a/.../b"],
  ])("%j -> %j", (input, expected) => {
    expect(normalizeContentPath(input)).toBe(expected);
  });
});
