// The point-distance drawing as plain data: the view mapping, grid and label positions that
// adapt to the zoom, the line's crossings with the view, the fit, and the SVG markup.
import { escape, format } from "../lab/writers.ts";
import { drawingNumber } from "../lab/drawing-number.ts";
import { normaliseLine, type Line, type Pair } from "./model.ts";

/**
 * The height is fixed; only the width follows the page.
 */
export const DRAWING_HEIGHT = 300;
export const MIN_WIDTH = 240;
/**
 * Used when the scene reports no width, as an element without layout does.
 */
export const WIDTH_WITHOUT_LAYOUT = 600;
export const ZOOM_MIN = 0.005;
export const ZOOM_MAX = 20;
export const ZOOM_STEP = 1.3;
export const GRAB_DISTANCE = 24;
export const GRID_COLOUR = "#d8dfe2";
export const MARK_COLOUR = "#c16d3e";
/**
 * These limits bound the amount of markup however wide the drawing is or however far it is zoomed
 * out.
 */
const MAX_GRID_LINES = 100;
const MAX_LABELS = 30;

/**
 * `scale` is pixels per unit and already includes `zoom`; (`cx`, `cy`) is the graph point at the
 * middle of the drawing. Build it with `viewOf`, so that `scale` and `zoom` agree.
 */
export type View = { width: number; scale: number; zoom: number; cx: number; cy: number };
export type Range = { lo: Pair; hi: Pair };

export function drawingWidth(sceneWidth: number): number {
  return sceneWidth > 0 ? Math.max(MIN_WIDTH, sceneWidth) : WIDTH_WITHOUT_LAYOUT;
}

export const clampZoom = (z: number) => Math.max(ZOOM_MIN, Math.min(ZOOM_MAX, z));

/** Pixels per unit at zoom 1 for a drawing width. */
export const baseScale = (width: number) => Math.min(width / 12, DRAWING_HEIGHT / 10);

export function viewOf(width: number, zoom: number, cx: number, cy: number): View {
  return { width, zoom, scale: baseScale(width) * zoom, cx, cy };
}

/**
 * The y term is subtracted because screen y grows downwards. In the default 600 px view, (2, 3)
 * becomes (300 + 60, 150 - 90) = (360, 60).
 */
export function toScreen(v: View, x: number, y: number): Pair {
  return [v.width / 2 + (x - v.cx) * v.scale, DRAWING_HEIGHT / 2 - (y - v.cy) * v.scale];
}

/**
 * The exact inverse of `toScreen`, so a change of sign or centre in one must be made in the other.
 */
export function toGraph(v: View, px: number, py: number): Pair {
  return [v.cx + (px - v.width / 2) / v.scale, v.cy - (py - DRAWING_HEIGHT / 2) / v.scale];
}

export function visibleRange(v: View): Range {
  // The low corner is the bottom left pixel, (0, 300), since y is flipped.
  return { lo: toGraph(v, 0, DRAWING_HEIGHT), hi: toGraph(v, v.width, 0) };
}

export const isInside = (v: View, px: number, py: number) => px >= 0 && px <= v.width && py >= 0 && py <= DRAWING_HEIGHT;

/** The largest power of ten drawn at most 40 px long. */
export const gridStep = (scale: number) => 10 ** Math.floor(Math.log10(40 / scale));

/** The smallest multiple of the grid step drawn at least 55 px long. */
export const labelTick = (scale: number, step: number) => step * Math.max(1, Math.ceil(55 / (scale * step)));

/** Multiples of `spacing` from the first at or after `from` up to `to`, at most `limit`. */
export function multiples(from: number, to: number, spacing: number, limit: number): number[] {
  const out: number[] = [];
  // The first multiple is kept as a whole number: from -10 with a spacing of 2 it is -5.
  const first = Math.ceil(from / spacing);
  for (let n = 0; n < limit; n++) {
    // Each value is multiplied out from its index instead of adding `spacing` repeatedly, so
    // rounding errors do not pile up along the list.
    const value = (first + n) * spacing;
    if (value > to) break;
    out.push(value);
  }
  return out;
}

export type Label = { x: number; y: number; text: string; anchor: "middle" | "start" };
export type Segment2 = { x1: number; y1: number; x2: number; y2: number };

export function gridLines(v: View): { step: number; vertical: Segment2[]; horizontal: Segment2[] } {
  const { lo, hi } = visibleRange(v);
  const step = gridStep(v.scale);
  // A vertical line needs only its x mapped; it then runs the full height of the drawing.
  const vertical = multiples(lo[0], hi[0], step, MAX_GRID_LINES).map((x) => {
    const [px] = toScreen(v, x, 0);
    return { x1: px, y1: 0, x2: px, y2: DRAWING_HEIGHT };
  });
  const horizontal = multiples(lo[1], hi[1], step, MAX_GRID_LINES).map((y) => {
    const [, py] = toScreen(v, 0, y);
    return { x1: 0, y1: py, x2: v.width, y2: py };
  });
  return { step, vertical, horizontal };
}

const clamp = (x: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, x));

export function axisLabels(v: View): { tick: number; x: Label[]; y: Label[] } {
  const { lo, hi } = visibleRange(v);
  const tick = labelTick(v.scale, gridStep(v.scale));
  const [ox, oy] = toScreen(v, 0, 0);
  const x: Label[] = [];
  for (const value of multiples(lo[0], hi[0], tick, MAX_LABELS)) {
    const [px] = toScreen(v, value, 0);
    // Labels are centred on their tick, so one this near an edge would be cut off.
    if (px < 16 || px > v.width - 16) continue;
    // The label sits 17 px below the x axis. When the axis is out of view, the clamp keeps the
    // label at the nearest edge, between 14 and 292.
    x.push({ x: px, y: clamp(oy + 17, 14, DRAWING_HEIGHT - 8), text: format(value), anchor: "middle" });
  }
  const y: Label[] = [];
  for (const value of multiples(lo[1], hi[1], tick, MAX_LABELS)) {
    // Zero is already written along the x axis. The tolerance drops no other tick, since ticks are
    // at least 55 px apart and a unit is at most 600 px.
    if (Math.abs(value) <= 1e-10) continue;
    const [, py] = toScreen(v, 0, value);
    y.push({ x: clamp(ox + 5, 4, v.width - 35), y: Math.max(py - 4, 14), text: format(value), anchor: "start" });
  }
  return { tick, x, y };
}

/**
 * Where the line a·x + b·y + c = 0 crosses the view's borders, in the order left, right,
 * bottom, top, with a corner counted once; the first two distinct crossings, or null.
 */
export function lineCrossings(line: Line, r: Range): [Pair, Pair] | null {
  // A common factor of a, b and c does not move the line, so the crossings can be worked out from
  // the normalised coefficients.
  const [a, b, c] = normaliseLine(line);
  const [x0, y0] = r.lo;
  const [x1, y1] = r.hi;
  // Rounding may put a corner crossing a hair outside its border; allow that much.
  const eps = 1e-9 * Math.max(x1 - x0, y1 - y0);
  const found: Pair[] = [];
  const add = (x: number, y: number) => {
    // A corner lies on two borders and would be found twice; the second find is dropped, within
    // the same tolerance.
    if (found.some(([fx, fy]) => Math.abs(fx - x) <= eps && Math.abs(fy - y) <= eps)) return;
    found.push([x, y]);
  };
  // A vertical line has b = 0 and no single y at the left and right borders; skipping them also
  // avoids dividing by zero. The check on `a` does the same for horizontal lines.
  if (b !== 0) {
    for (const x of [x0, x1]) {
      const y = -(a * x + c) / b;
      if (y >= y0 - eps && y <= y1 + eps) add(x, y);
    }
  }
  if (a !== 0) {
    for (const y of [y0, y1]) {
      const x = -(b * y + c) / a;
      if (x >= x0 - eps && x <= x1 + eps) add(x, y);
    }
  }
  // A line that only touches a corner leaves one entry and counts as not crossing.
  return found.length >= 2 ? [found[0], found[1]] : null;
}

/** The view centre and zoom that show all the given points with about 40 px to spare. */
export function fit(width: number, points: Pair[]): { cx: number; cy: number; zoom: number } {
  // `points` must not be empty: the minimum of nothing is Infinity and the centre would become
  // NaN.
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  // The 80 px are 40 on each side. Taking each extent as at least 4 units avoids dividing by zero
  // when the points coincide, and keeps the zoom moderate: 220/4 = 55 px per unit at most.
  const scale = Math.min((width - 80) / Math.max(maxX - minX, 4), (DRAWING_HEIGHT - 80) / Math.max(maxY - minY, 4));
  return { cx: (minX + maxX) / 2, cy: (minY + maxY) / 2, zoom: clampZoom(scale / baseScale(width)) };
}

/**
 * `line` is drawn only when `segment` is null; otherwise the segment's own ends are used.
 */
export type Scene = { line: Line; segment: [Pair, Pair] | null; point: Pair; foot: Pair };


/** The whole drawing as one piece of SVG markup (numbers and fixed letters only). */
export function drawingMarkup(v: View, s: Scene): string {
  // SVG paints in document order, so the order of the pushes is the stacking: grid, axes, labels,
  // figure, connection, then the marks.
  const parts: string[] = [];
  const line = (l: Segment2, style: string, role = "") =>
    `<line${role ? ` data-role="${role}"` : ""} x1="${drawingNumber(l.x1)}" y1="${drawingNumber(l.y1)}" x2="${drawingNumber(l.x2)}" y2="${drawingNumber(l.y2)}" style="${style}"/>`;
  const g = gridLines(v);
  for (const l of [...g.vertical, ...g.horizontal]) parts.push(line(l, `stroke:${GRID_COLOUR};stroke-width:0.7`));
  const { lo, hi } = visibleRange(v);
  const [ax1, ay] = toScreen(v, lo[0], 0);
  const [ax2] = toScreen(v, hi[0], 0);
  const [ox, oy1] = toScreen(v, 0, lo[1]);
  const [, oy2] = toScreen(v, 0, hi[1]);
  const axis = "stroke:var(--tm-muted);stroke-width:1.2";
  parts.push(line({ x1: ax1, y1: ay, x2: ax2, y2: ay }, axis), line({ x1: ox, y1: oy1, x2: ox, y2: oy2 }, axis));
  const labels = axisLabels(v);
  for (const l of [...labels.x, ...labels.y]) {
    parts.push(`<text x="${drawingNumber(l.x)}" y="${drawingNumber(l.y)}" font-size="12" text-anchor="${l.anchor}" style="fill:var(--tm-muted)">${escape(l.text)}</text>`);
  }
  // A line is cut to the view, while a segment keeps its true ends even outside it. With no
  // crossings there is no target element at all.
  const ends = s.segment ?? lineCrossings(s.line, { lo, hi });
  if (ends) {
    const [p1, p2] = [toScreen(v, ends[0][0], ends[0][1]), toScreen(v, ends[1][0], ends[1][1])];
    parts.push(line({ x1: p1[0], y1: p1[1], x2: p2[0], y2: p2[1] }, "stroke:var(--tm-accent);stroke-width:2.5;stroke-linecap:round", "target"));
  }
  const [px, py] = toScreen(v, s.point[0], s.point[1]);
  const [hx, hy] = toScreen(v, s.foot[0], s.foot[1]);
  parts.push(line({ x1: px, y1: py, x2: hx, y2: hy }, `stroke:${MARK_COLOUR};stroke-width:2.5;stroke-dasharray:6 4`, "connection"));
  // Only the letters are clamped. When a mark leaves the view, its letter stays at the edge as a
  // hint: a P at x = 760 in a 600 px drawing has its letter at 570.
  const lx = (x: number) => drawingNumber(clamp(x, 6, v.width - 30));
  const ly = (y: number) => drawingNumber(clamp(y, 17, 292));
  parts.push(`<circle data-role="foot" cx="${drawingNumber(hx)}" cy="${drawingNumber(hy)}" r="5" fill="${MARK_COLOUR}"/>`);
  parts.push(`<text x="${lx(hx - 22)}" y="${ly(hy + 22)}" font-size="14" fill="${MARK_COLOUR}">H</text>`);
  parts.push(`<circle data-role="point" cx="${drawingNumber(px)}" cy="${drawingNumber(py)}" r="7" style="fill:var(--tm-accent)"/>`);
  parts.push(`<text x="${lx(px + 9)}" y="${ly(py - 10)}" font-size="14" style="fill:var(--tm-ink)">P</text>`);
  // Drawn last, so that it lies on top, and wider than the visible 7 px circle, which makes P
  // easier to hit. A transparent fill still receives pointer events, which `none` would not.
  parts.push(`<circle data-role="point-target" cx="${drawingNumber(px)}" cy="${drawingNumber(py)}" r="22" fill="transparent"/>`);
  return parts.join("");
}
