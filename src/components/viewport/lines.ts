// Reading the document's line records within the limits: 128 records, 2..64 points each,
// 1,024 points in all (once the total is exceeded every later record is skipped).
import { LIMIT, STROKE } from "./constants.ts";
import type { Vec3 } from "./mesh-api.ts";
import { isHexColor } from "./shading.ts";
import { clamp, isVector } from "./vector.ts";

export type DrawnLine = { points: Vec3[]; color: string; width: number; dashed: boolean; omitHidden: boolean };

export function lineWidth(v: unknown): number {
  // Zero counts as "not set" and takes the default instead of being clamped up to the minimum.
  if (typeof v !== "number" || Number.isNaN(v) || v === 0) return STROKE.lineWidth;
  return clamp(v, STROKE.minLineWidth, STROKE.maxLineWidth);
}

function pointsOf(v: unknown): Vec3[] | null {
  if (!Array.isArray(v) || v.length < LIMIT.minLinePoints || v.length > LIMIT.maxLinePoints) return null;
  for (const p of v) if (!isVector(p)) return null;
  // This is the caller's own array, not a copy, so a drawn line shares its points with the input
  // record.
  return v as Vec3[];
}

export function readLines(lines: unknown, accent: string): DrawnLine[] {
  if (!Array.isArray(lines)) return [];
  const out: DrawnLine[] = [];
  let total = 0;
  // The cap is on records looked at, not on lines kept: an invalid record still uses up one of the
  // places.
  const n = Math.min(lines.length, LIMIT.maxLines);
  for (let i = 0; i < n; i++) {
    const line = lines[i] as Record<string, unknown> | null | undefined;
    if (line === null || typeof line !== "object") continue;
    const points = pointsOf(line.points);
    if (!points) continue;
    // Added before the test and never taken back, so once one record passes the total, shorter
    // ones after it are skipped as well.
    total += points.length;
    if (total > LIMIT.maxTotalLinePoints) continue;
    out.push({
      points,
      color: isHexColor(line.color) ? line.color : accent,
      width: lineWidth(line.width),
      dashed: line.dashed === true,
      omitHidden: line.hidden === "omit",
    });
  }
  return out;
}
