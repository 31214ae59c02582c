/*
 * Checks layout() on the built-in sample and on two damaged copies of it. The first two cases
 * compare rows, bars and lanes with GEOMETRY and with one another; the last expects a throw.
 */
import { describe, expect, it } from "vitest";
import { GEOMETRY, layout, sample } from "./sample.ts";

describe("sequence layout", () => {
  it("keeps every message row between the lifeline ends, one step apart", () => {
    const l = layout();
    const ys = l.messages.map((m) => m.y);
    expect(ys[0]).toBeGreaterThan(GEOMETRY.lifelineTop);
    expect(ys.at(-1)!).toBeLessThan(GEOMETRY.lifelineBottom);
    // slice(1) shifts the index by one, so ys[i] is the row before y; six messages give five gaps.
    expect(ys.slice(1).map((y, i) => y - ys[i])).toEqual([44, 44, 44, 44, 44]);
  });

  it("runs the gateway bar from the first to the last message and centres bars on their lanes", () => {
    const l = layout();
    const gw = l.activations.find((a) => a.participant === "gateway")!;
    expect(gw.y).toBe(l.messages[0].y - GEOMETRY.activationPad);
    expect(gw.y + gw.height).toBe(l.messages[5].y + GEOMETRY.activationPad);
    for (const a of l.activations) expect(a.x + GEOMETRY.activationWidth / 2).toBe(l.lanes[a.participant]);
    // The last row is at 154 + 5 × 44 = 374, so the bar ends at 386, exactly the lifeline's end;
    // hence equality is allowed.
    expect(gw.y + gw.height).toBeLessThanOrEqual(GEOMETRY.lifelineBottom);
  });

  it.each([
    ["a message to an unknown participant", { ...sample, messages: [{ id: "x", from: "client", to: "nobody", label: "x", type: "request" as const }] }],
    ["an activation that ends before it starts", { ...sample, activations: [{ participant: "auth", start: "tokenOk", end: "validate", role: "neutral" as const }] }],
  ])("refuses %s", (_name, data) => {
    expect(() => layout(data)).toThrow();
  });
});
