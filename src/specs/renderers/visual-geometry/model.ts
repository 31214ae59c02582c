// The visual-geometry page's model: the parts, the lines in the theme's palette, the mark
// geometry (right-angle corners, length and ratio segments, midpoint ticks) and the labels
// of a validated, completed figure. Pure functions; the renderer wires them to the page.
import type { VisualGeometrySpec } from "../../visual-geometry/schema.ts";

export type Vec3 = [number, number, number];
export type VgLabel = { point: Vec3; text: string };
/**
 * The points form one polyline: two for a plain segment, three for a right-angle corner.
 */
export type VgLineRecord = { points: Vec3[]; color: string; width: number; dashed: boolean };
export type VgPalette = { edge: string; helper: string; focus: string; mark: string };
export type { VisualGeometrySpec };

/**
 * The ink strokes are pale for a dark background, the light ones dark for a pale background.
 */
export const VG_PALETTE: { ink: VgPalette; light: VgPalette } = {
  ink: { edge: "#c9d5dc", helper: "#74cfce", focus: "#ff8996", mark: "#ffd083" },
  light: { edge: "#465965", helper: "#137681", focus: "#b53643", mark: "#936117" },
};

export const VG_WIDTH = { focus: 3, line: 2, mark: 3, tick: 2.5 } as const;
/**
 * The body turns fainter while a section shows, so that the focus part stands out inside it.
 */
export const VG_OPACITY = { focus: 0.86, bodyWithSection: 0.28, body: 0.58 } as const;
/**
 * The corner share is taken of the shorter ray. The tick share and its cap measure half a tick,
 * from the centre to one end. The axis limit is compared with the z component of a unit vector.
 */
export const VG_MARK = { cornerShare: 0.14, tickShare: 0.065, maxTick: 0.18, axisLimit: 0.8 } as const;

export const VG_TEXTS = {
  hideSection: "隐藏截面",
  showSection: "显示截面",
  resetView: "重置视角",
  equals: " = ",
  ratio: ":",
} as const;

/**
 * The renderer looks these ids up when it mounts and throws if one is absent, so they must match
 * the page's markup.
 */
export const VG_IDS = { title: "lesson-title", scene: "lesson-scene", focus: "lesson-focus", reset: "lesson-reset" } as const;

const sub = (a: Vec3, b: Vec3): Vec3 => [a[0] - b[0], a[1] - b[1], a[2] - b[2]];
const add = (a: Vec3, b: Vec3): Vec3 => [a[0] + b[0], a[1] + b[1], a[2] + b[2]];
const scale = (a: Vec3, k: number): Vec3 => [a[0] * k, a[1] * k, a[2] * k];
const len = (a: Vec3): number => Math.hypot(a[0], a[1], a[2]);
const cross = (a: Vec3, b: Vec3): Vec3 => [a[1] * b[2] - a[2] * b[1], a[2] * b[0] - a[0] * b[2], a[0] * b[1] - a[1] * b[0]];
/**
 * With d as the full difference between two ends, t = 0 gives the first end and t = 1 the second.
 */
const along = (a: Vec3, d: Vec3, t: number): Vec3 => add(a, scale(d, t));

/**
 * Exactly "ink" selects the pale strokes; any other value, unknown themes included, falls back to
 * the light palette.
 */
export function paletteFor(theme: unknown): VgPalette {
  return theme === "ink" ? VG_PALETTE.ink : VG_PALETTE.light;
}

/**
 * The map holds the spec's own coordinate arrays, not copies, so callers must not change them.
 * Lookups elsewhere assert that the id exists, which relies on a validated figure. A repeated id
 * would keep its last position.
 */
function pointMap(spec: VisualGeometrySpec): Map<string, Vec3> {
  const map = new Map<string, Vec3>();
  for (const p of spec.points) map.set(p.id, p.xyz as Vec3);
  return map;
}

/**
 * Reads the figure and not the toggle, so the answer stays the same while the section is hidden. A
 * focus line without a focus face is enough.
 */
export function hasFocus(spec: VisualGeometrySpec): boolean {
  return spec.faces.some((f) => f.role === "focus") || spec.lines.some((l) => l.role === "focus");
}

/** The body part and, while the section shows and focus faces exist, the focus part. */
export function vgParts<P>(spec: VisualGeometrySpec, showFocus: boolean, part: (id: string, rest: Vec3, faces: Vec3[][], doubleSided: boolean) => P): P[] {
  const ids = pointMap(spec);
  // Keeps each face's vertex order while swapping ids for coordinates.
  const coords = (role: string) => spec.faces.filter((f) => f.role === role).map((f) => f.vertices.map((id) => ids.get(id)!));
  const out: P[] = [];
  const body = coords("body");
  if (body.length > 0) out.push(part("body", [0, 0, 0], body, true));
  const focus = coords("focus");
  if (showFocus && focus.length > 0) out.push(part("focus", [0, 0, 0], focus, true));
  return out;
}

/** The marks' lines in mark order, all in the mark colour. */
export function markLines(spec: VisualGeometrySpec, palette: VgPalette): VgLineRecord[] {
  const ids = pointMap(spec);
  const at = (id: string): Vec3 => ids.get(id)!;
  const out: VgLineRecord[] = [];
  const push = (points: Vec3[], width: number) => out.push({ points, color: palette.mark, width, dashed: false });
  for (const mark of spec.marks ?? []) {
    if (mark.kind === "rightAngle") {
      const v = at(mark.vertex);
      const da = sub(at(mark.a), v);
      const db = sub(at(mark.b), v);
      const la = len(da);
      const lb = len(db);
      // A ray of zero length has no direction, and dividing by it would put NaN into the line.
      // Written as a negated comparison, the test also catches a length that is already NaN.
      if (!(la > 0) || !(lb > 0)) continue;
      const ua = scale(da, 1 / la);
      const ub = scale(db, 1 / lb);
      // Using the shorter ray keeps the sign within both: rays of 4 and 2 give 0.14 × 2 = 0.28.
      const size = VG_MARK.cornerShare * Math.min(la, lb);
      // The middle point adds both unit vectors, so for perpendicular rays the polyline draws the
      // two outer sides of a square whose opposite corner is the vertex.
      push([add(v, scale(ua, size)), add(v, scale(add(ua, ub), size)), add(v, scale(ub, size))], VG_WIDTH.mark);
    } else if (mark.kind === "length") {
      push([at(mark.vertices[0]), at(mark.vertices[1])], VG_WIDTH.mark);
    } else if (mark.kind === "ratio") {
      const p = at(mark.point);
      push([at(mark.vertices[0]), p], VG_WIDTH.mark);
      push([p, at(mark.vertices[1])], VG_WIDTH.mark);
    } else if (mark.kind === "midpoint") {
      const a = at(mark.vertices[0]);
      const d = sub(at(mark.vertices[1]), a);
      const l = len(d);
      if (!(l > 0)) continue;
      const u = scale(d, 1 / l);
      // A cross product with a nearly parallel vector shrinks towards zero and would make the tick
      // vanish, so a steep segment switches to y. For u = (0.6, 0, 0.8) the z component is not
      // below 0.8, so y is used. The result is not normalised, but its length stays above about
      // 0.6 either way.
      const reference: Vec3 = Math.abs(u[2]) < VG_MARK.axisLimit ? [0, 0, 1] : [0, 1, 0];
      const c = cross(u, reference);
      // A segment of length 1 gets 0.065 on each side of the centre; the cap takes over from a
      // length of about 2.77.
      const size = Math.min(VG_MARK.tickShare * l, VG_MARK.maxTick);
      // A quarter and three quarters are the middles of the two equal halves, so each half carries
      // one tick.
      for (const t of [0.25, 0.75]) {
        const centre = along(a, d, t);
        push([sub(centre, scale(c, size)), add(centre, scale(c, size))], VG_WIDTH.tick);
      }
    }
  }
  return out;
}

/** The marks' labels in mark order; right angles have none. */
export function markLabels(spec: VisualGeometrySpec): VgLabel[] {
  const ids = pointMap(spec);
  const at = (id: string): Vec3 => ids.get(id)!;
  const out: VgLabel[] = [];
  for (const mark of spec.marks ?? []) {
    if (mark.kind === "length") {
      const [a, b] = mark.vertices;
      // The label sits halfway between the ends, and the value is joined as it stands, without
      // rounding.
      out.push({ point: scale(add(at(a), at(b)), 0.5), text: a + b + VG_TEXTS.equals + mark.value });
    } else if (mark.kind === "midpoint") {
      const [a, b] = mark.vertices;
      const p = mark.point;
      out.push({ point: at(p), text: a + p + VG_TEXTS.equals + p + b });
    } else if (mark.kind === "ratio") {
      const [a, b] = mark.vertices;
      const p = mark.point;
      // The ratio is printed from the mark and not measured from the coordinates, for example
      // "AE:EB = 1:2".
      out.push({ point: at(p), text: a + p + VG_TEXTS.ratio + p + b + VG_TEXTS.equals + mark.ratio[0] + VG_TEXTS.ratio + mark.ratio[1] });
    }
  }
  return out;
}

/** Every point's name, then the mark labels. */
export function vgLabels(spec: VisualGeometrySpec, labelsOfMarks: VgLabel[]): VgLabel[] {
  return [...spec.points.map((p) => ({ point: p.xyz as Vec3, text: p.id })), ...labelsOfMarks];
}

/** The figure's lines in their role colours (focus lines left out while the section is hidden), then the marks. */
export function vgLines(spec: VisualGeometrySpec, showFocus: boolean, palette: VgPalette, marks: VgLineRecord[]): VgLineRecord[] {
  const ids = pointMap(spec);
  const out: VgLineRecord[] = [];
  for (const line of spec.lines) {
    if (line.role === "focus" && !showFocus) continue;
    // Any role other than focus or helper takes the edge colour.
    const color = line.role === "focus" ? palette.focus : line.role === "helper" ? palette.helper : palette.edge;
    out.push({
      points: line.vertices.map((id) => ids.get(id)!),
      color,
      width: line.role === "focus" ? VG_WIDTH.focus : VG_WIDTH.line,
      dashed: line.role === "helper",
    });
  }
  // The marks stay whether or not the section shows. concat builds a new array, so the caller can
  // pass the same marks on every drawing.
  return out.concat(marks);
}

export function vgOpacity(partId: string, showFocus: boolean, focusExists: boolean): number {
  // The body's opacity depends on both flags: a figure without a section keeps 0.58 even though
  // the renderer starts with showFocus true.
  if (partId === "focus") return VG_OPACITY.focus;
  return showFocus && focusExists ? VG_OPACITY.bodyWithSection : VG_OPACITY.body;
}
