/*
 * Compares sha256Hex with Node's own digest of the same random bytes.
 */
import { createHash, randomBytes } from "node:crypto";
import { describe, expect, it } from "vitest";
import { sha256Hex } from "./sha256.ts";

describe("sha256Hex", () => {
  // The padding needs one byte plus an 8-byte length, so 55 bytes fit one 64-byte block and 56
  // need a second; 119 and 120 repeat that edge.
  it.each([0, 1, 55, 56, 63, 64, 65, 119, 120, 1000, 70_001])("matches the platform digest for %i bytes", (n) => {
    const bytes = randomBytes(n);
    expect(sha256Hex(new Uint8Array(bytes))).toBe(createHash("sha256").update(bytes).digest("hex"));
  });

  it("reads a view at an odd offset of a larger buffer", () => {
    const big = new Uint8Array(randomBytes(300));
    const view = big.subarray(3, 203);
    expect(sha256Hex(view)).toBe(createHash("sha256").update(view).digest("hex"));
  });
});
