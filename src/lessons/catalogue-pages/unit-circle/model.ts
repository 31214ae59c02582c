// Unit circle: number form, point, arc, gauges and reading texts for an angle in degrees.

export const DEFAULT_ANGLE = 30;
export const CENTRE = { x: 172, y: 172 } as const;
export const RADIUS = 118;
export const ARC_RADIUS = 36;
/** gauges: track ends, zero mark and length of the value 1 */
export const GAUGE = { left: 350, right: 560, zero: 455, unit: 100 } as const;

/** "0" below 1e-12, else exactly three decimals. */
export function num(v: number): string {
  if (Math.abs(v) < 1e-12) return "0";
  const s = v.toFixed(3);
  // a tiny negative value would otherwise read "-0.000"
  return s === "-0.000" ? "0.000" : s;
}

export function radians(deg: number): number {
  return (deg * Math.PI) / 180;
}

export function point(deg: number): { x: number; y: number } {
  const t = radians(deg);
  return { x: CENTRE.x + RADIUS * Math.cos(t), y: CENTRE.y - RADIUS * Math.sin(t) };
}

/** Where the "P" label goes beside the point. */
export function labelPosition(deg: number): { x: number; y: number } {
  const t = radians(deg);
  const p = point(deg);
  return { x: Math.cos(t) > 0.75 ? p.x - 22 : p.x + 12, y: Math.sin(t) > 0.75 ? p.y + 23 : p.y - 10 };
}

/** The angle arc as ⌈|θ| ÷ 5⌉ straight pieces; "" at 0°. */
export function arcPath(deg: number): string {
  const n = Math.ceil(Math.abs(deg) / 5);
  if (n === 0) return "";
  const t = radians(deg);
  const parts: string[] = [];
  for (let j = 0; j <= n; j++) {
    const a = (t * j) / n;
    parts.push((j === 0 ? "M" : "L") + (CENTRE.x + ARC_RADIUS * Math.cos(a)).toFixed(2) + " " + (CENTRE.y - ARC_RADIUS * Math.sin(a)).toFixed(2));
  }
  return parts.join(" ");
}

export function tangentUndefined(deg: number): boolean {
  const r = deg % 180;
  return r === 90 || r === -90;
}

export type Texts = { output: string; angle: string; coordinates: string; values: string; tangent: string; identity: string };

export function texts(deg: number): Texts {
  const t = radians(deg);
  const c = num(Math.cos(t));
  const s = num(Math.sin(t));
  return {
    output: deg + "°",
    angle: "θ = " + deg + "°；θ ≈ " + num(t) + " rad",
    coordinates: "P ≈ (" + c + ", " + s + ")",
    values: "cos θ ≈ " + c + "；sin θ ≈ " + s + "。",
    tangent: tangentUndefined(deg) ? "tan θ：无定义（cos θ = 0）。" : "tan θ ≈ " + num(Math.sin(t) / Math.cos(t)) + "。",
    identity: "cos² θ + sin² θ = 1（单位圆恒等式）。",
  };
}
