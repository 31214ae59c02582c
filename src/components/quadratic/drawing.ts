// The quadratic's drawing as plain data: the mapping between graph units and the SVG box,
// grid lines with their labels, the sampled curve pieces and the vertex mark.
import type { Parameters } from "./model.ts";
import { vertexLabel } from "./model.ts";

export const DRAWING_HEIGHT = 300;
export const MIN_WIDTH = 240;
export const WIDTH_WITHOUT_LAYOUT = 600;
export const UNITS_ACROSS = 12;
export const GRID_COLOUR = "#d8dfe2";
export const VERTEX_COLOUR = "#c16d3e";
export const VERTEX_RADIUS = 7;
export const TOUCH_RADIUS = 22;
export const GRAB_DISTANCE = 24;
const CURVE_MARGIN = 0.1;
const LABEL_CHAR_WIDTH = 8;

export type View = { width: number; scale: number; cx: number; cy: number };

export type Range = { left: number; right: number; bottom: number; top: number };

/** The drawing width for a measured scene width (0 while it has no layout). */
export function drawingWidth(sceneWidth: number): number {
  if (!(sceneWidth > 0)) return WIDTH_WITHOUT_LAYOUT;
  return Math.max(MIN_WIDTH, sceneWidth);
}

export function viewOf(width: number, cx: number, cy: number): View {
  return { width, scale: Math.min(width / UNITS_ACROSS, DRAWING_HEIGHT / UNITS_ACROSS), cx, cy };
}

export function toScreen(v: View, x: number, y: number): [number, number] {
  return [v.width / 2 + (x - v.cx) * v.scale, DRAWING_HEIGHT / 2 - (y - v.cy) * v.scale];
}

export function toGraph(v: View, px: number, py: number): [number, number] {
  return [v.cx + (px - v.width / 2) / v.scale, v.cy - (py - DRAWING_HEIGHT / 2) / v.scale];
}

export function visibleRange(v: View): Range {
  const [left, bottom] = toGraph(v, 0, DRAWING_HEIGHT);
  const [right, top] = toGraph(v, v.width, 0);
  return { left, right, bottom, top };
}

export type GridLine = { x1: number; y1: number; x2: number; y2: number; axis: boolean };
export type GridLabel = { x: number; y: number; text: string; anchor: "middle" | "start" };

/** Unit grid lines (axes flagged) and the even-number labels, in screen units. */
export function grid(v: View): { lines: GridLine[]; labels: GridLabel[] } {
  const r = visibleRange(v);
  const lines: GridLine[] = [];
  const labels: GridLabel[] = [];
  for (let x = Math.ceil(r.left); x <= Math.floor(r.right); x++) {
    const [px] = toScreen(v, x, 0);
    lines.push({ x1: px, y1: 0, x2: px, y2: DRAWING_HEIGHT, axis: x === 0 });
    if (x % 2 === 0 && px >= 16 && px <= v.width - 16) {
      labels.push({ x: px, y: DRAWING_HEIGHT - 8, text: String(x + 0), anchor: "middle" });
    }
  }
  for (let y = Math.ceil(r.bottom); y <= Math.floor(r.top); y++) {
    const [, py] = toScreen(v, 0, y);
    lines.push({ x1: 0, y1: py, x2: v.width, y2: py, axis: y === 0 });
    if (y % 2 === 0) labels.push({ x: 5, y: Math.max(py + 4, 14), text: String(y + 0), anchor: "start" });
  }
  return { lines, labels };
}

/**
 * The curve sampled once per pixel column, edge to edge inclusive, split into pieces
 * wherever a sample leaves the visible y range (widened by 0.1 units); pieces of one
 * sample are dropped.
 */
export function curvePieces(v: View, p: Parameters): [number, number][][] {
  const r = visibleRange(v);
  const columns = Math.max(1, Math.round(v.width));
  const pieces: [number, number][][] = [];
  let current: [number, number][] = [];
  const close = () => {
    if (current.length >= 2) pieces.push(current);
    current = [];
  };
  for (let i = 0; i <= columns; i++) {
    const x = r.left + ((r.right - r.left) * i) / columns;
    const y = p.a * (x - p.h) * (x - p.h) + p.k;
    if (y >= r.bottom - CURVE_MARGIN && y <= r.top + CURVE_MARGIN) current.push(toScreen(v, x, y));
    else close();
  }
  close();
  return pieces;
}

export type VertexMark = { x: number; y: number; label: string; labelX: number; labelY: number };

/** The vertex marker with its label kept inside the drawing, or null when a is 0. */
export function vertexMark(v: View, p: Parameters): VertexMark | null {
  if (p.a === 0) return null;
  const [x, y] = toScreen(v, p.h, p.k);
  const label = vertexLabel(p);
  const labelWidth = label.length * LABEL_CHAR_WIDTH;
  const labelX = Math.max(8, Math.min(x + 10, v.width - labelWidth - 8));
  const labelY = Math.max(16, Math.min(y - 12, DRAWING_HEIGHT - 12));
  return { x, y, label, labelX, labelY };
}

/** Whether a press at a drawing position grabs the vertex. */
export function grabsVertex(v: View, p: Parameters, px: number, py: number): boolean {
  if (p.a === 0) return false;
  const [x, y] = toScreen(v, p.h, p.k);
  return Math.hypot(px - x, py - y) <= GRAB_DISTANCE;
}

export const clampParameter = (x: number) => Math.max(-100, Math.min(100, x));
