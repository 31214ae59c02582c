// The geometry of circled regions: checking the host's polygons and frame size, the visible
// area, and which element rectangles a polygon meets. Plain data in, plain data out.
import { REVISION_LIMITS as L, REVISION_MESSAGES as M } from "./limits.ts";

export type Point = { x: number; y: number };
/** A rectangle in layout-viewport coordinates (CSS px). */
export type Rect = { left: number; top: number; right: number; bottom: number };
export type Bounds = { x: number; y: number; width: number; height: number };
export type FrameSize = { width: number; height: number };

/** The visible area: its size and its offset inside the layout viewport. */
export type VisibleArea = { width: number; height: number; left: number; top: number };

/** What the page tells about its viewports. `visual` is absent where the platform has none. */
export type ViewportReading = {
  innerWidth: number;
  innerHeight: number;
  visual?: { width: number; height: number; offsetLeft: number; offsetTop: number; scale: number } | null;
};

/** A checked polygon: the points as given and their place in layout-viewport coordinates. */
export type CheckedPolygon = { given: unknown[]; points: Point[]; box: Rect };

export function revisionError(message: string): Error {
  return new Error(message);
}

/** Rounds half up to 0.01 px; never gives -0. */
export function roundBound(value: number): number {
  return Math.round(value * 100) / 100 + 0;
}

export function roundedBounds(r: Rect, scrollX: number, scrollY: number): Bounds {
  return {
    x: roundBound(r.left + scrollX),
    y: roundBound(r.top + scrollY),
    width: roundBound(r.right - r.left),
    height: roundBound(r.bottom - r.top),
  };
}

function validSide(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v > 0 && v <= L.maxFrameSize;
}

/** The host's frame size, or undefined when none was given; refuses a bad one. */
export function checkFrameSize(size: unknown): FrameSize | undefined {
  if (size === undefined || size === null) return undefined;
  if (typeof size !== "object") throw revisionError(M.badFrameSize);
  const { width, height } = size as Record<string, unknown>;
  if (!validSide(width) || !validSide(height)) throw revisionError(M.badFrameSize);
  return { width, height };
}

export function visibleArea(reading: ViewportReading, frame: FrameSize | undefined): VisibleArea {
  const vv = reading.visual ?? null;
  const scale = vv && vv.scale ? vv.scale : 1;
  const left = vv ? vv.offsetLeft : 0;
  const top = vv ? vv.offsetTop : 0;
  if (frame) return { width: frame.width / scale, height: frame.height / scale, left, top };
  if (vv) return { width: vv.width, height: vv.height, left, top };
  return { width: reading.innerWidth, height: reading.innerHeight, left, top };
}

function fraction(v: unknown): v is number {
  return typeof v === "number" && Number.isFinite(v) && v >= 0 && v <= 1;
}

/** Checks one polygon and places it on the visible area. */
export function checkPolygon(polygon: unknown, area: VisibleArea): CheckedPolygon {
  if (!Array.isArray(polygon) || polygon.length < L.minPoints || polygon.length > L.maxPoints) {
    throw revisionError(M.badSelection);
  }
  const points: Point[] = [];
  let minX = Infinity;
  let minY = Infinity;
  let maxX = -Infinity;
  let maxY = -Infinity;
  for (const p of polygon) {
    if (typeof p !== "object" || p === null) throw revisionError(M.badSelection);
    const { x, y } = p as Record<string, unknown>;
    if (!fraction(x) || !fraction(y)) throw revisionError(M.badSelection);
    const px = x * area.width + area.left;
    const py = y * area.height + area.top;
    points.push({ x: px, y: py });
    if (px < minX) minX = px;
    if (px > maxX) maxX = px;
    if (py < minY) minY = py;
    if (py > maxY) maxY = py;
  }
  if (maxX - minX < L.minRegionSize || maxY - minY < L.minRegionSize) throw revisionError(M.regionTooSmall);
  return { given: polygon, points, box: { left: minX, top: minY, right: maxX, bottom: maxY } };
}

/** Checks the polygon list as a whole, then each polygon in order; the first refusal wins. */
export function checkSelection(polygons: unknown, area: VisibleArea): CheckedPolygon[] {
  if (!(area.width > 0) || !(area.height > 0)) throw revisionError(M.badSelection);
  if (!Array.isArray(polygons) || polygons.length === 0 || polygons.length > L.maxPolygons) {
    throw revisionError(M.badSelection);
  }
  return polygons.map((p) => checkPolygon(p, area));
}

/** Whether a rectangle overlaps the visible area (all comparisons strict). */
export function overlapsArea(r: Rect, area: VisibleArea): boolean {
  return r.bottom > area.top && r.right > area.left && r.top < area.top + area.height && r.left < area.left + area.width;
}

/** Even-odd crossing rule. */
export function insidePolygon(x: number, y: number, pts: readonly Point[]): boolean {
  let inside = false;
  for (let i = 0, j = pts.length - 1; i < pts.length; j = i++) {
    const a = pts[i];
    const b = pts[j];
    if (a.y > y !== b.y > y && x < ((b.x - a.x) * (y - a.y)) / (b.y - a.y) + a.x) inside = !inside;
  }
  return inside;
}

function orientation(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): number {
  const v = (bx - ax) * (cy - ay) - (by - ay) * (cx - ax);
  return v > 0 ? 1 : v < 0 ? -1 : 0;
}

/** Whether c lies within the bounding box of segment ab (used once c is known collinear). */
function withinSegmentBox(ax: number, ay: number, bx: number, by: number, cx: number, cy: number): boolean {
  return Math.min(ax, bx) <= cx && cx <= Math.max(ax, bx) && Math.min(ay, by) <= cy && cy <= Math.max(ay, by);
}

/** Closed segments: touching ends and overlapping collinear pieces count. */
export function segmentsMeet(p1: Point, p2: Point, q1: Point, q2: Point): boolean {
  const d1 = orientation(q1.x, q1.y, q2.x, q2.y, p1.x, p1.y);
  const d2 = orientation(q1.x, q1.y, q2.x, q2.y, p2.x, p2.y);
  const d3 = orientation(p1.x, p1.y, p2.x, p2.y, q1.x, q1.y);
  const d4 = orientation(p1.x, p1.y, p2.x, p2.y, q2.x, q2.y);
  if (d1 * d2 < 0 && d3 * d4 < 0) return true;
  if (d1 === 0 && withinSegmentBox(q1.x, q1.y, q2.x, q2.y, p1.x, p1.y)) return true;
  if (d2 === 0 && withinSegmentBox(q1.x, q1.y, q2.x, q2.y, p2.x, p2.y)) return true;
  if (d3 === 0 && withinSegmentBox(p1.x, p1.y, p2.x, p2.y, q1.x, q1.y)) return true;
  if (d4 === 0 && withinSegmentBox(p1.x, p1.y, p2.x, p2.y, q2.x, q2.y)) return true;
  return false;
}

/** A rectangle meets a polygon when a corner is inside it, a vertex is in or on the
 *  rectangle, or an edge crosses or touches a rectangle edge. `box` is the polygon's
 *  bounding box, a cheap first test. */
export function rectMeetsPolygon(r: Rect, pts: readonly Point[], box: Rect): boolean {
  if (r.right < box.left || r.left > box.right || r.bottom < box.top || r.top > box.bottom) return false;
  const corners: Point[] = [
    { x: r.left, y: r.top },
    { x: r.right, y: r.top },
    { x: r.right, y: r.bottom },
    { x: r.left, y: r.bottom },
  ];
  for (const c of corners) if (insidePolygon(c.x, c.y, pts)) return true;
  for (const p of pts) if (p.x >= r.left && p.x <= r.right && p.y >= r.top && p.y <= r.bottom) return true;
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    for (let k = 0; k < 4; k++) if (segmentsMeet(a, b, corners[k], corners[(k + 1) % 4])) return true;
  }
  return false;
}

/** The indexes of the rectangles a polygon meets: smallest area first, ties in the given
 *  (document) order, at most the region's limit. */
export function chooseElements(rects: readonly Rect[], polygon: CheckedPolygon): number[] {
  const met: number[] = [];
  for (let i = 0; i < rects.length; i++) if (rectMeetsPolygon(rects[i], polygon.points, polygon.box)) met.push(i);
  const area = (i: number) => (rects[i].right - rects[i].left) * (rects[i].bottom - rects[i].top);
  met.sort((a, b) => area(a) - area(b) || a - b);
  return met.slice(0, L.maxElementsPerRegion);
}
