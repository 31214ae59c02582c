// The series-circuit page's model: Ohm's law for two resistors in series behind a switch.
import { fixed } from "../shared.ts";

export type CircuitParams = { voltage: number; r1: number; r2: number; closed: boolean };

export const CIRCUIT_DEFAULTS: CircuitParams = { voltage: 12, r1: 10, r2: 20, closed: true };

export const STATE_CLOSED = "串联：I₁ = I₂ = I，电压分配随电阻改变。";
export const STATE_OPEN = "开路：电流为零，电阻两端没有电压降。";
export const EQUATION_CLOSED = "I = U / (R₁ + R₂)　·　U = U₁ + U₂　·　P = UI";
export const EQUATION_OPEN = "I = 0　·　U₁ = U₂ = 0　·　U开关 = U";

/**
 * One current runs through both resistors, so each voltage is current times resistance. At the
 * defaults: 12 / 30 = 0.4 A, then 4 V, 8 V and 4.8 W.
 */
export function circuitValues(p: CircuitParams) {
  const total = p.r1 + p.r2;
  // With the switch closed, r1 + r2 must be above zero for a finite current.
  const current = p.closed ? p.voltage / total : 0;
  // gap is the voltage across the switch; u1 + u2 + gap equals the source voltage in both states.
  return {
    current,
    u1: current * p.r1,
    u2: current * p.r2,
    total,
    power: p.voltage * current,
    gap: p.closed ? 0 : p.voltage,
  };
}

export function circuitTexts(p: CircuitParams) {
  const v = circuitValues(p);
  // switchLabel names what a click will do, not the present state.
  return {
    current: fixed(v.current, 3) + " A",
    u1: fixed(v.u1, 2) + " V",
    u2: fixed(v.u2, 2) + " V",
    total: `${v.total} Ω`,
    power: fixed(v.power, 3) + " W",
    gap: fixed(v.gap, 2) + " V",
    state: p.closed ? STATE_CLOSED : STATE_OPEN,
    equation: p.closed ? EQUATION_CLOSED : EQUATION_OPEN,
    switchLabel: p.closed ? "断开开关" : "闭合开关",
    voltage: `${p.voltage} V`,
    r1: `${p.r1} Ω`,
    r2: `${p.r2} Ω`,
  };
}
