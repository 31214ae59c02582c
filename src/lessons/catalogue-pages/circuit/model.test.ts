/*
 * Checks the circuit page's displayed strings at the defaults, with the switch open and at three
 * other settings. Everything goes through circuitTexts, so arithmetic, rounding and choice of text
 * are tested together.
 */
import { describe, expect, it } from "vitest";
import { CIRCUIT_DEFAULTS, EQUATION_CLOSED, EQUATION_OPEN, STATE_OPEN, circuitTexts } from "./model.ts";

describe("series circuit model", () => {
  it("reads 0.400 A, 4.00 V, 8.00 V, 30 Ω, 4.800 W and 0.00 V at the defaults", () => {
    expect(circuitTexts(CIRCUIT_DEFAULTS)).toMatchObject({
      current: "0.400 A",
      u1: "4.00 V",
      u2: "8.00 V",
      total: "30 Ω",
      power: "4.800 W",
      gap: "0.00 V",
      equation: EQUATION_CLOSED,
      switchLabel: "断开开关",
    });
  });

  // The total stays at 30 Ω because it does not depend on the switch.
  it("puts the whole source voltage across an open switch", () => {
    expect(circuitTexts({ ...CIRCUIT_DEFAULTS, closed: false })).toMatchObject({
      current: "0.000 A",
      u1: "0.00 V",
      u2: "0.00 V",
      total: "30 Ω",
      power: "0.000 W",
      gap: "12.00 V",
      state: STATE_OPEN,
      equation: EQUATION_OPEN,
      switchLabel: "闭合开关",
    });
  });

  // The second row has the smallest current: 1 / 200 = 0.005 A, still visible at three decimals.
  it.each([
    [24, 1, 1, "12.000 A", "12.00 V", "288.000 W"],
    [1, 100, 100, "0.005 A", "0.50 V", "0.005 W"],
    [7, 3, 4, "1.000 A", "3.00 V", "7.000 W"],
  ])("U %d V, R₁ %d Ω, R₂ %d Ω gives %s", (voltage, r1, r2, current, u1, power) => {
    expect(circuitTexts({ voltage, r1, r2, closed: true })).toMatchObject({ current, u1, power });
  });
});
