// The waves page's model: two equal harmonic waves running right, their sum and the texts.
import { FRAME_CAP, fixed } from "../shared.ts";

export type WaveParams = { a: number; length: number; frequency: number; phaseDeg: number };

export const WAVE_DEFAULTS: WaveParams = { a: 0.4, length: 2, frequency: 0.5, phaseDeg: 90 };
/** Samples per wave: x = i / 20 m for i = 0 to 160. */
export const SAMPLES = 161;

export const screenX = (x: number): number => 48 + (x * 477) / 8;
export const screenY = (y: number): number => 155 - 70 * y;

/** Displacements of wave 1, wave 2 and their sum at position x (m) and time t (s). */
export function displacements(p: WaveParams, x: number, t: number): [number, number, number] {
  const phi = (p.phaseDeg * Math.PI) / 180;
  const arg = (2 * Math.PI * x) / p.length - 2 * Math.PI * p.frequency * t;
  const y1 = p.a * Math.sin(arg);
  const y2 = p.a * Math.sin(arg + phi);
  return [y1, y2, y1 + y2];
}

/** SVG path texts of wave 1, wave 2 and the sum. */
export function wavePaths(p: WaveParams, t: number): [string, string, string] {
  const parts: string[][] = [[], [], []];
  for (let i = 0; i < SAMPLES; i++) {
    const x = i / 20;
    const ys = displacements(p, x, t);
    const sx = screenX(x).toFixed(2);
    for (let w = 0; w < 3; w++) parts[w].push(`${i === 0 ? "M" : "L"}${sx} ${screenY(ys[w]).toFixed(2)}`);
  }
  return [parts[0].join(" "), parts[1].join(" "), parts[2].join(" ")];
}

export function combinedAmplitude(p: WaveParams): number {
  return 2 * p.a * Math.abs(Math.cos((p.phaseDeg * Math.PI) / 360));
}

/** The time after one animation frame of `seconds` (already measured, capped here too). */
export function advance(t: number, seconds: number): number {
  return t + Math.min(FRAME_CAP, Math.max(0, seconds));
}

export function waveTexts(p: WaveParams, t: number) {
  return {
    amplitude: fixed(combinedAmplitude(p), 3) + " m",
    speed: fixed(p.frequency * p.length, 2) + " m/s",
    time: fixed(t, 2) + " s",
    a: fixed(p.a, 1) + " m",
    length: fixed(p.length, 1) + " m",
    frequency: fixed(p.frequency, 1) + " Hz",
    phase: `${Math.round(p.phaseDeg)}°`,
  };
}
