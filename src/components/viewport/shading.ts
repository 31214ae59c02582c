// Face colour, light and opacity rules of a frame. The light direction is fixed in world
// space, so a face keeps its shade while the camera turns.
import { SHADE } from "./constants.ts";
import { clamp, dot3 } from "./vector.ts";

const HEX = /^#[0-9a-fA-F]{6}$/;

export function isHexColor(v: unknown): v is string {
  return typeof v === "string" && HEX.test(v);
}

/** The callback's value, else the part's colour; anything but "#rrggbb" gives the default. */
export function pickColor(fromCallback: unknown, fromPart: unknown): string {
  const v = fromCallback ?? fromPart;
  return isHexColor(v) ? v : SHADE.defaultColor;
}

/** Light of a face: its normal turned toward the viewer, against the fixed light direction. */
export function lightOf(normal: readonly number[], D: readonly number[]): number {
  const s = dot3(normal, D) < 0 ? -1 : 1;
  const n = [normal[0] * s, normal[1] * s, normal[2] * s];
  return clamp(SHADE.ambient + SHADE.diffuse * dot3(n, SHADE.light), SHADE.minLight, SHADE.maxLight);
}

/** Each channel c becomes round(c × light + 255 × (1 − light) × 0.35). */
export function shadeChannels(hex: string, light: number): [number, number, number] {
  const haze = 255 * (1 - light) * SHADE.haze;
  const out: [number, number, number] = [0, 0, 0];
  for (let i = 0; i < 3; i++) out[i] = Math.round(parseInt(hex.slice(1 + 2 * i, 3 + 2 * i), 16) * light + haze);
  return out;
}

export function rgb(c: readonly number[]): string {
  return "rgb(" + c[0] + "," + c[1] + "," + c[2] + ")";
}

/** The opacity callback's value, else the part's opacity, else 1, read as a number. */
export function readOpacity(fromCallback: unknown, fromPart: unknown): number {
  const v = fromCallback ?? fromPart;
  return v === undefined || v === null ? 1 : Number(v);
}

/** Opaque parts hide lines and labels; a non-finite opacity counts as opaque. */
export function isOpaque(opacity: number): boolean {
  return !Number.isFinite(opacity) || opacity >= SHADE.opaqueFrom;
}

export function fillOpacity(opacity: number): number {
  return Number.isFinite(opacity) ? clamp(opacity, SHADE.minOpacity, 1) : 1;
}
