// The spring page's model: Hooke's law, the stored energy and the drawing's geometry.
import { fixed } from "../shared.ts";

export const SPRING_DEFAULTS = { k: 100, x: 0.08 } as const;
/** Drawing units per metre of deformation. */
export const UNITS_PER_METRE = 1000;
/** Drawing units of arrow per newton. */
export const ARROW_PER_NEWTON = 4.5;
export const REST_END = 260;
export const FORCE_ZERO = 0.00001;

export function springForce(k: number, x: number): number {
  return -k * x;
}

export function springEnergy(k: number, x: number): number {
  return 0.5 * k * x * x;
}

/** Screen x of the spring's free end. */
export function freeEnd(x: number): number {
  return REST_END + UNITS_PER_METRE * x;
}

/** The spring's polyline: straight from 60 to 72, 19 zigzag points to e − 12, straight to e. */
export function springPoints(x: number): [number, number][] {
  const e = freeEnd(x);
  const pts: [number, number][] = [[60, 140]];
  for (let i = 0; i < 19; i++) {
    const px = 72 + ((e - 12 - 72) * i) / 18;
    const py = i === 0 || i === 18 ? 140 : i % 2 === 1 ? 122 : 158;
    pts.push([px, py]);
  }
  pts.push([e, 140]);
  return pts;
}

export function stateWord(x: number): string {
  return x > 0 ? "拉长" : x < 0 ? "压缩" : "自然长度";
}

export function springTexts(k: number, x: number) {
  return {
    force: fixed(springForce(k, x), 2, 1e-10) + " N",
    energy: fixed(springEnergy(k, x), 3) + " J",
    k: `${k} N/m`,
    x: fixed(x, 2) + " m",
  };
}
