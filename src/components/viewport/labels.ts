// Label planning of a frame: which labels are covered, where their boxes go without
// colliding, and which go to the overflow list; plus the list's and the caption's texts.
import { LABEL, LIMIT, TEXT } from "./constants.ts";
import type { LineFragment, Projected, Vec3 } from "./mesh-api.ts";
import { clamp, isVector } from "./vector.ts";

export type ViewportLabel = { part?: unknown; point: Vec3; end?: Vec3; text?: unknown; hidden?: unknown; marker?: unknown };

/** An entry that exists, with a vector `point` and no `end` or a vector one. */
export function isUsableLabel(v: unknown): v is ViewportLabel {
  if (v === null || typeof v !== "object") return false;
  const l = v as ViewportLabel;
  return isVector(l.point) && (l.end === undefined || isVector(l.end));
}

export function hasEnd(l: ViewportLabel): l is ViewportLabel & { end: Vec3 } {
  return l.end !== undefined;
}

export function textOf(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}

export type Box = { x: number; y: number; w: number; h: number };

function collides(a: Box, b: Box): boolean {
  const g = LABEL.gap;
  return a.x < b.x + b.w + g && b.x < a.x + a.w + g && a.y < b.y + b.h + g && b.y < a.y + a.h + g;
}

/** The first free place for a box of width `w` at `anchor`, or null when every try collides. */
export function placeBox(anchor: readonly number[], w: number, width: number, height: number, placed: Box[]): Box | null {
  if (w > width - 2 * LABEL.margin) return null;
  const m = LABEL.margin;
  const maxX = width - w - m;
  const maxY = height - LABEL.height - m;
  for (const [ox, oy, fromWidth] of LABEL.offsets) {
    const x0 = anchor[0] + ox + fromWidth * w;
    const y0 = anchor[1] + oy;
    const box = { x: maxX < m ? m : clamp(x0, m, maxX), y: maxY < m ? m : clamp(y0, m, maxY), w, h: LABEL.height };
    if (!placed.some((p) => collides(box, p))) return box;
  }
  return null;
}

export type OverflowEntry = { part: string | null; text: string };

export type PlacedLabel = {
  label: ViewportLabel;
  a: Projected;
  b: Projected;
  withEnd: boolean;
  callout: boolean;
  /** the segment's runs, for a covered callout with an end */
  runs: LineFragment[] | null;
  anchor: [number, number];
  text: string;
  box: Box;
};

export type LabelContext = {
  project(label: ViewportLabel, p: Vec3): Projected;
  occluded(p: Projected): boolean;
  runs(a: Projected, b: Projected): LineFragment[];
  measure(text: string): number;
  width: number;
  height: number;
};

export type LabelPlan = { placed: PlacedLabel[]; overflow: OverflowEntry[] };

export function planLabels(labels: unknown, ctx: LabelContext): LabelPlan {
  const placed: PlacedLabel[] = [];
  const overflow: OverflowEntry[] = [];
  if (!Array.isArray(labels)) return { placed, overflow };
  const boxes: Box[] = [];
  const n = Math.min(labels.length, LIMIT.maxPlacedLabels);
  for (let i = 0; i < n; i++) {
    const label = labels[i];
    if (!isUsableLabel(label)) continue;
    const part = typeof label.part === "string" ? label.part : null;
    const withEnd = hasEnd(label);
    const a = ctx.project(label, label.point);
    const b = withEnd ? ctx.project(label, label.end as Vec3) : a;
    const runs = withEnd ? ctx.runs(a, b) : null;
    const covered = ctx.occluded(a) || (runs !== null && runs.some((r) => r.hidden));
    const callout = covered && label.hidden === "callout";
    const text = (callout ? TEXT.calloutPrefix : "") + textOf(label.text);
    if (covered && !callout) {
      overflow.push({ part, text });
      continue;
    }
    const anchor: [number, number] = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2];
    const box = placeBox(anchor, ctx.measure(text) + LABEL.padX, ctx.width, ctx.height, boxes);
    if (!box) {
      overflow.push({ part, text });
      continue;
    }
    boxes.push(box);
    placed.push({ label, a, b, withEnd, callout, runs: callout ? runs : null, anchor, text, box });
  }
  if (labels.length > LIMIT.maxPlacedLabels)
    overflow.push({ part: null, text: TEXT.overLimitBefore + (labels.length - LIMIT.maxPlacedLabels) + TEXT.overLimitAfter });
  return { placed, overflow };
}

/** Where a leader meets the box: its horizontal middle line, at the anchor's x clamped to the box. */
export function leaderEnd(anchor: readonly number[], box: Box): [number, number] {
  return [clamp(anchor[0], box.x, box.x + box.w), box.y + box.h / 2];
}

export function legendSummary(count: number): string {
  return count > 0 ? TEXT.summaryBefore + count + TEXT.summaryAfter : "";
}

/** "name · text", or the text alone when the entry names no existing part. */
export function entryText(entry: OverflowEntry, nameOf: (id: string) => string | null): string {
  const name = entry.part === null ? null : nameOf(entry.part);
  return name === null ? entry.text : name + TEXT.entrySeparator + entry.text;
}

export function captionFor(movable: boolean, mode: string, directPick: boolean, selectedName: string | null): string {
  if (!movable || (mode === "rotate" && !directPick)) return TEXT.captionRotateOnly;
  if (mode === "rotate") return TEXT.captionRotatePick;
  return selectedName === null ? TEXT.captionMoveNone : TEXT.captionSelectedBefore + selectedName + TEXT.captionSelectedAfter;
}
