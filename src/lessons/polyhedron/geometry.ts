// The polyhedron page's solids: a triangular prism or pyramid on one isosceles base
// triangle, its faces with normals and areas, the perspective fit into the 520 × 360
// drawing, the visible surfaces, the face colours and the dragging of one face.
import { acceptsFaceMove, frameExcess } from "../frame/face-frame.ts";
import { clamp, meanDepth, painterOrder, screenParallelMove, toCamera, type Vec3 } from "../frame/orbit.ts";

export type Model = "prism" | "pyramid";
export type FaceId = "top" | "bottom" | "side1" | "side2" | "side3";
export type Dimensions = { b: number; t: number; h: number };

/**
 * `corners` run around the outline, `centre` is their average, and `normal` is an outward unit
 * vector. `tone` is the index into the model's list of hues.
 */
export type Face = { id: FaceId; name: string; tone: number; corners: Vec3[]; centre: Vec3; normal: Vec3 };

export const VIEWBOX = { width: 520, height: 360, cx: 260, cy: 180 };
export const INITIAL_VIEW = { yaw: -0.25, pitch: 0.48 };
export const ZOOM_RANGE: readonly [number, number] = [0.7, 1.3];
export const ZOOM_STEP = 0.1;
export const PITCH_RANGE: readonly [number, number] = [-1.4, 1.57];
export const KEY_STEP = 0.12;
/**
 * Model units each face travels along its own normal. Both `translation` and `viewScale` use it,
 * so the split solid still fits the drawing.
 */
export const EXPLODE_SHIFT = 1.6;
/**
 * Applies to each axis of an offset separately, not to its length.
 */
export const OFFSET_LIMIT = 3;
/** Corners of a dragged face must stay inside this frame of the viewBox. */
export const FACE_FRAME = { left: 14, right: 506, top: 14, bottom: 346 };
export const MOVED_EPSILON = 0.001;
const FACING_EPSILON = 0.0001;

export const FIRST_FACE: Record<Model, FaceId> = { prism: "top", pyramid: "bottom" };

/**
 * The keys also decide which faces a model has, as `isFaceOf` tests against them; the pyramid has
 * no "top".
 */
const NAMES: Record<Model, Partial<Record<FaceId, string>>> = {
  prism: { top: "上三角面", bottom: "下三角面", side1: "侧面 1", side2: "侧面 2", side3: "侧面 3" },
  pyramid: { bottom: "三角底面", side1: "三角侧面 1", side2: "三角侧面 2", side3: "三角侧面 3" },
};

const sub = (p: Vec3, q: Vec3): Vec3 => [p[0] - q[0], p[1] - q[1], p[2] - q[2]];
const add = (p: Vec3, q: Vec3): Vec3 => [p[0] + q[0], p[1] + q[1], p[2] + q[2]];
const times = (p: Vec3, k: number): Vec3 => [p[0] * k, p[1] * k, p[2] * k];
const dot = (p: Vec3, q: Vec3): number => p[0] * q[0] + p[1] * q[1] + p[2] * q[2];
const cross = (p: Vec3, q: Vec3): Vec3 => [p[1] * q[2] - p[2] * q[1], p[2] * q[0] - p[0] * q[2], p[0] * q[1] - p[1] * q[0]];
const length = (p: Vec3): number => Math.hypot(p[0], p[1], p[2]);

function normalise(p: Vec3): Vec3 {
  // The lower bound avoids a division by zero: a zero vector stays zero instead of turning into
  // NaN.
  return times(p, 1 / Math.max(0.0001, length(p)));
}

/** The base triangle's corners at height y; its centroid lies on the y axis. */
export function triangle({ b, t }: Dimensions, y: number): Vec3[] {
  // Corners 0 and 1 span the edge b and corner 2 is the tip; `measureDrawing` relies on this
  // order. The z values −t/3, −t/3 and 2t/3 add up to 0.
  return [
    [-b / 2, y, -t / 3],
    [b / 2, y, -t / 3],
    [0, y, (2 * t) / 3],
  ];
}

export function apex(dims: Dimensions): Vec3 {
  // The base lies at −h/2, so the full height is h, and the tip stands straight above the base's
  // centroid.
  return [0, dims.h / 2, 0];
}

function makeFace(id: FaceId, name: string, tone: number, corners: Vec3[]): Face {
  const centre = times(corners.reduce(add, [0, 0, 0]), 1 / corners.length);
  let normal = normalise(cross(sub(corners[1], corners[0]), sub(corners[2], corners[0])));
  // The corner lists do not all wind the same way, so the cross product may point inward. Flipping
  // it by the centre works because the origin lies inside the solid; a solid moved off the origin
  // would break this.
  if (dot(normal, centre) < 0) normal = times(normal, -1);
  return { id, name, tone, corners, centre, normal };
}

/** The faces of a model in list order. */
export function geometry(model: Model, dims: Dimensions): Face[] {
  const bottom = triangle(dims, -dims.h / 2);
  const names = NAMES[model];
  // Sides take tones 2 to 4, after 0 for the top and 1 for the bottom.
  const sides = (i: number, corners: Vec3[]) => makeFace(`side${i + 1}` as FaceId, names[`side${i + 1}` as FaceId]!, i + 2, corners);
  if (model === "prism") {
    const top = triangle(dims, dims.h / 2);
    // Each side runs along the bottom edge and back along the top, so its corners trace the
    // outline without crossing; the remainder by 3 closes side 3 back to corner 0.
    return [
      makeFace("top", names.top!, 0, top),
      makeFace("bottom", names.bottom!, 1, bottom),
      ...[0, 1, 2].map((i) => sides(i, [bottom[i], bottom[(i + 1) % 3], top[(i + 1) % 3], top[i]])),
    ];
  }
  const tip = apex(dims);
  return [makeFace("bottom", names.bottom!, 1, bottom), ...[0, 1, 2].map((i) => sides(i, [bottom[i], bottom[(i + 1) % 3], tip]))];
}

export function isFaceOf(model: Model, id: string): id is FaceId {
  // Only own keys count, so a string such as "toString" is not taken for a face.
  return Object.prototype.hasOwnProperty.call(NAMES[model], id);
}

/** A face's area as a fan of triangles from its first corner. */
export function faceArea(face: Pick<Face, "corners">): number {
  const c = face.corners;
  let sum = 0;
  // The cross product's length is twice a triangle's area. A 6 × 6 side gives 18 + 18 = 36, and
  // fewer than three corners give 0. The fan holds for convex faces, which all faces here are.
  for (let i = 1; i + 1 < c.length; i++) sum += length(cross(sub(c[i], c[0]), sub(c[i + 1], c[0]))) / 2;
  return sum;
}

/**
 * All that `surfaces` needs to know about the solid and its pose. `offsets` is sparse: a missing
 * entry means no displacement, and an entry adds to the split shift instead of replacing it.
 */
export type SolidView = {
  model: Model;
  dims: Dimensions;
  yaw: number;
  pitch: number;
  zoom: number;
  exploded: boolean;
  offsets: Partial<Record<FaceId, Vec3>>;
};

/**
 * Shared, and `movedFaceOffset` can return this very array, so callers must replace offsets rather
 * than write into them.
 */
const ZERO: Vec3 = [0, 0, 0];

export function hasOffset(offset: Vec3 | undefined): boolean {
  return offset !== undefined && offset.some((v) => Math.abs(v) > MOVED_EPSILON);
}

export function anyOffset(offsets: SolidView["offsets"]): boolean {
  return Object.values(offsets).some((o) => hasOffset(o));
}

/**
 * The third parameter lets a drag try out an offset that is not stored yet; left out or undefined,
 * it falls back to the stored one.
 */
export function translation(view: Pick<SolidView, "exploded" | "offsets">, face: Face, offset: Vec3 | undefined = view.offsets[face.id]): Vec3 {
  const base = view.exploded ? times(face.normal, EXPLODE_SHIFT) : ZERO;
  return add(base, offset ?? ZERO);
}

/**
 * `centreX` and `centreY` are where the model's origin lands on the drawing, which need not be the
 * drawing's own centre. `scale` converts model units before perspective is applied.
 */
export type ViewScale = { scale: number; centreX: number; centreY: number; distance: number; reach: number };

/** The fit, from the faces in their assembled or exploded pose without offsets. */
export function viewScale(view: SolidView): ViewScale {
  const points: Vec3[] = [];
  for (const face of geometry(view.model, view.dims)) {
    // Offsets are left out on purpose of a steady picture: with them, the whole solid would
    // rescale while one face is dragged.
    const shift = view.exploded ? times(face.normal, EXPLODE_SHIFT) : ZERO;
    for (const c of face.corners) points.push(add(c, shift));
  }
  // The lower bound keeps a tiny solid from being blown up to full size. Tying the distance to the
  // reach keeps the strength of the perspective alike for small and large solids.
  const reach = Math.max(2.5, ...points.map(length));
  const distance = 5 * reach;
  let minX = Infinity;
  let maxX = -Infinity;
  let minY = Infinity;
  let maxY = -Infinity;
  for (const p of points) {
    const c = toCamera(p, view.yaw, view.pitch);
    // The extents have to be taken after perspective, since a near corner spreads farther than a
    // distant one of the same size.
    const k = perspective(distance, c.depth);
    minX = Math.min(minX, c.x * k);
    maxX = Math.max(maxX, c.x * k);
    minY = Math.min(minY, c.y * k);
    maxY = Math.max(maxY, c.y * k);
  }
  const width = Math.max(0.001, maxX - minX);
  const height = Math.max(0.001, maxY - minY);
  // Zoom acts on the first limit only; the other two leave 20 units free on each side, so zooming
  // in stops at the margin. A reach of 2.5 gives 72 at zoom 1 and 50.4 at zoom 0.7, unless a cap
  // is smaller.
  const scale = Math.min((180 / reach) * view.zoom, 480 / width, 320 / height);
  // The signs differ because `project` subtracts y. Together they put the middle of the projected
  // box at (260, 180).
  return { scale, centreX: VIEWBOX.cx - ((minX + maxX) / 2) * scale, centreY: VIEWBOX.cy + ((minY + maxY) / 2) * scale, distance, reach };
}

/** The perspective factor of a camera depth; points never come nearer than 0.45 D. */
export function perspective(distance: number, depth: number): number {
  // Larger depth is nearer. At distance 10, depth 2 gives 10 / 8 = 1.25, while depth 9 is held at
  // 10 / 5.5; without the bound, a depth equal to the distance would divide by zero.
  return distance / Math.max(0.55 * distance, distance - depth);
}

export type ScreenPoint = { x: number; y: number };

export function project(fit: ViewScale, view: Pick<SolidView, "yaw" | "pitch">, p: Vec3): ScreenPoint & { depth: number } {
  const c = toCamera(p, view.yaw, view.pitch);
  const k = fit.scale * perspective(fit.distance, c.depth);
  // Model y points up and screen y down, hence the minus. The depth is passed on unscaled for
  // sorting.
  return { x: fit.centreX + c.x * k, y: fit.centreY - c.y * k, depth: c.depth };
}

/**
 * `back` tells that the viewer sees the inner side, and `depth` is the mean over the corners, used
 * for the painting order.
 */
export type Surface = {
  id: FaceId;
  name: string;
  tone: number;
  back: boolean;
  illumination: number;
  points: ScreenPoint[];
  depth: number;
};

/** The light stays with the solid as the view turns. */
export const LIGHT: Vec3 = normalise([-0.38, 0.86, 0.34]);

export function illumination(normal: Vec3): number {
  // Uses the normal in model space, before the view turns it; faces turned away from the light get
  // 0 rather than a negative value.
  return Math.max(0, dot(normal, LIGHT));
}

/** The visible surfaces in painter order; a moved face shows from either side. */
export function surfaces(view: SolidView): Surface[] {
  const fit = viewScale(view);
  const out: Surface[] = [];
  for (const face of geometry(view.model, view.dims)) {
    const t = translation(view, face);
    // The depth part of the turned normal is positive when the face looks toward the viewer.
    const n = toCamera(face.normal, view.yaw, view.pitch).depth;
    const moved = view.exploded || hasOffset(view.offsets[face.id]);
    // In the closed solid the front faces cover these, and faces seen edge-on would be slivers.
    // The split pose keeps them all, while a dragged offset keeps just its own face.
    if (n <= FACING_EPSILON && !moved) continue;
    const projected = face.corners.map((c) => project(fit, view, add(c, t)));
    out.push({
      id: face.id,
      name: face.name,
      tone: face.tone,
      back: n < 0,
      illumination: illumination(face.normal),
      points: projected.map((p) => ({ x: p.x, y: p.y })),
      depth: meanDepth(projected),
    });
  }
  return painterOrder(out);
}

/**
 * Indexed by `tone`; the pyramid's faces start at tone 1, and the entry at 0 keeps the positions
 * aligned.
 */
const HUES: Record<Model, readonly number[]> = { prism: [170, 199, 202, 190, 211], pyramid: [0, 188, 39, 35, 43] };
const SELECTED_HUE = 39;

export function faceColor(model: Model, s: Pick<Surface, "tone" | "back" | "illumination">, selected: boolean): string {
  const hue = selected ? SELECTED_HUE : HUES[model][s.tone];
  const saturation = selected ? 82 : s.back ? 32 : 58;
  const [ambient, diffuse] = s.back ? [18, 11] : [29, 35];
  const lift = selected && !s.back ? 12 : 0;
  // A fully lit front gives 29 + 35 = 64, or 76 when selected, which is just the upper limit; a
  // fully lit back gives 18 + 11 = 29.
  const lightness = Math.round(clamp(ambient + s.illumination * diffuse + lift, 18, 76));
  return `hsl(${hue} ${saturation}% ${lightness}%)`;
}

export const FACE_STROKE = { selected: { color: "#fff2cf", width: 2.4 }, plain: { color: "#102e40", width: 1.8 } } as const;

export type RimLine = { from: ScreenPoint; to: ScreenPoint; opacity: number };

/** Highlights on the edges that lie more than 1 unit above the polygon's mean height. */
export function rimLines(s: Pick<Surface, "points" | "illumination">): RimLine[] {
  const pts = s.points;
  const meanY = pts.reduce((sum, p) => sum + p.y, 0) / pts.length;
  const opacity = clamp(0.12 + s.illumination * 0.36, 0.12, 0.48);
  const out: RimLine[] = [];
  for (let i = 0; i < pts.length; i++) {
    const a = pts[i];
    const b = pts[(i + 1) % pts.length];
    // Screen y grows downward, so a smaller y is higher. The margin of 1 leaves nearly level
    // outlines without highlights.
    if ((a.y + b.y) / 2 < meanY - 1) out.push({ from: a, to: b, opacity });
  }
  return out;
}

export function pointsAttribute(points: readonly ScreenPoint[]): string {
  return points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(" ");
}

/** The fixed floor lattice, in screen space; it never turns. */
export function floorLattice(): { from: ScreenPoint; to: ScreenPoint }[] {
  const out: { from: ScreenPoint; to: ScreenPoint }[] = [];
  for (let i = -4; i <= 4; i++) {
    out.push({ from: { x: 135 + 29 * i, y: 308 }, to: { x: 221 + 29 * i, y: 268 } });
    out.push({ from: { x: 135 + 29 * i, y: 268 }, to: { x: 221 + 29 * i, y: 308 } });
  }
  return out;
}

// ---- the dimension line ----

export type Measure = "base" | "triangle-height" | "solid-height";

/**
 * `from` and `to` are the true ends on the solid, the shifted pair is the dimension line drawn
 * beside it. The pill's x and y are its centre, not its corner.
 */
export type MeasureDrawing = {
  measure: Measure;
  label: string;
  from: ScreenPoint;
  to: ScreenPoint;
  shiftedFrom: ScreenPoint;
  shiftedTo: ScreenPoint;
  dashed: boolean;
  pill: { x: number; y: number; width: number; height: number; radius: number; stroke: number; fontSize: number };
};

export function captionScale(renderedWidth: number): number {
  // Enlarges captions as the drawing is shown smaller, so they stay readable: 390 px gives 1.33,
  // and below 260 px the factor stays at 2. A width of 0 counts as full size.
  return clamp(VIEWBOX.width / (renderedWidth > 0 ? renderedWidth : VIEWBOX.width), 1, 2);
}

/** The one dimension line of the assembled, unmoved solid; null while split or moved. */
export function measureDrawing(view: SolidView, measure: Measure, renderedWidth: number): MeasureDrawing | null {
  if (view.exploded || anyOffset(view.offsets)) return null;
  const { b, t, h } = view.dims;
  // The prism is measured on its top triangle; the pyramid has only the one at the bottom.
  const cap = view.model === "prism" ? triangle(view.dims, h / 2) : triangle(view.dims, -h / 2);
  let ends: [Vec3, Vec3];
  let label: string;
  if (measure === "base") {
    ends = [cap[0], cap[1]];
    label = `b ${b.toFixed(1)} cm`;
  } else if (measure === "triangle-height") {
    // From the middle of edge b to the tip the z value runs from −t/3 to 2t/3, which is exactly t.
    ends = [times(add(cap[0], cap[1]), 0.5), cap[2]];
    label = `t ${t.toFixed(1)} cm`;
  } else {
    // The prism shows h along its upright edge at corner 2, the pyramid along its inner axis.
    ends = view.model === "prism" ? [triangle(view.dims, -h / 2)[2], triangle(view.dims, h / 2)[2]] : [[0, -h / 2, 0], apex(view.dims)];
    label = `h ${h.toFixed(1)} cm`;
  }
  const fit = viewScale(view);
  const a = project(fit, view, ends[0]);
  const e = project(fit, view, ends[1]);
  const dx = e.x - a.x;
  const dy = e.y - a.y;
  // At least 1, so that a line seen end-on does not divide by zero.
  const len = Math.max(1, Math.hypot(dx, dy));
  // The line's direction turned by a right angle; which of the two sides it points to is settled
  // next. Heights go to the right, the others away from the drawing's centre.
  let dir = { x: -dy / len, y: dx / len };
  if (measure === "solid-height") {
    if (dir.x < 0) dir = { x: -dir.x, y: -dir.y };
  } else {
    const mid = { x: (a.x + e.x) / 2, y: (a.y + e.y) / 2 };
    if (dir.x * (mid.x - VIEWBOX.cx) + dir.y * (mid.y - VIEWBOX.cy) < 0) dir = { x: -dir.x, y: -dir.y };
  }
  const shift = measure === "solid-height" ? 27 : 20;
  const shiftedFrom = { x: a.x + dir.x * shift, y: a.y + dir.y * shift };
  const shiftedTo = { x: e.x + dir.x * shift, y: e.y + dir.y * shift };
  const cs = captionScale(renderedWidth);
  const width = (label.length * 8.5 + 20) * cs;
  const height = 30 * cs;
  const cx = (shiftedFrom.x + shiftedTo.x) / 2 + dir.x * 14;
  const cy = (shiftedFrom.y + shiftedTo.y) / 2 + dir.y * 14;
  // The centre is limited by half the pill's size plus 8 units. At scale 1 an eight-character
  // label is 88 wide, so its centre stays between 52 and 468.
  const pill = {
    x: clamp(cx, 8 + width / 2, VIEWBOX.width - 8 - width / 2),
    y: clamp(cy, 8 + height / 2, VIEWBOX.height - 8 - height / 2),
    width,
    height,
    radius: 9 * cs,
    stroke: 1.4 * cs,
    fontSize: 16 * cs,
  };
  return { measure, label, from: { x: a.x, y: a.y }, to: { x: e.x, y: e.y }, shiftedFrom, shiftedTo, dashed: measure === "triangle-height", pill };
}

// ---- dragging ----

/** Viewbox units per model unit at the dragged face's centre, fixed for the whole drag. */
export function dragScale(view: SolidView, id: FaceId): number {
  const fit = viewScale(view);
  const face = geometry(view.model, view.dims).find((f) => f.id === id);
  // Measured where the face is now, split shift and offset included. An id the model lacks counts
  // as depth 0, which gives a perspective factor of 1.
  const depth = face ? toCamera(add(face.centre, translation(view, face)), view.yaw, view.pitch).depth : 0;
  return fit.scale * perspective(fit.distance, depth);
}

function faceOnScreen(view: SolidView, face: Face, offset: Vec3, fit: ViewScale): { x: number; y: number }[] {
  const t = translation(view, face, offset);
  return face.corners.map((c) => project(fit, view, add(c, t)));
}

function fitsFrame(view: SolidView, face: Face, offset: Vec3, fit: ViewScale): boolean {
  return frameExcess(faceOnScreen(view, face, offset, fit), FACE_FRAME) === 0;
}

/**
 * The face's offset after a pointer movement of (dx, dy) CSS pixels on a drawing of
 * width × height CSS pixels, with `unitScale` from the drag's start. An offset that would
 * put a corner outside the frame is shortened until the face just touches the frame. A face
 * that stands outside already (the solid shrank or turned) takes any move that brings it
 * closer to inside, and stays where it is otherwise.
 */
export function movedFaceOffset(view: SolidView, id: FaceId, unitScale: number, dx: number, dy: number, width: number, height: number): Vec3 {
  const face = geometry(view.model, view.dims).find((f) => f.id === id);
  const old = view.offsets[id] ?? ZERO;
  if (!face) return old;
  // CSS pixels per model unit. The smaller of the two ratios is the one at which the whole viewBox
  // fits; the lower bound keeps a drawing of size 0 from yielding a zero scale.
  const pixelScale = Math.max(0.01, Math.min(width / VIEWBOX.width, height / VIEWBOX.height) * unitScale);
  const moved = screenParallelMove(old, view.yaw, view.pitch, dx, dy, pixelScale);
  const wanted: Vec3 = [clamp(moved[0], -OFFSET_LIMIT, OFFSET_LIMIT), clamp(moved[1], -OFFSET_LIMIT, OFFSET_LIMIT), clamp(moved[2], -OFFSET_LIMIT, OFFSET_LIMIT)];
  const fit = viewScale(view);
  if (fitsFrame(view, face, wanted, fit)) return wanted;
  // The search below needs a start that fits, so a face already outside is settled here by taking
  // the whole move or none of it.
  if (!fitsFrame(view, face, old, fit)) return acceptsFaceMove(faceOnScreen(view, face, old, fit), faceOnScreen(view, face, wanted, fit), FACE_FRAME) ? wanted : old;
  // Runs from the old offset at 0, known to fit, to the wanted one at 1, known not to.
  const at = (lambda: number) => add(old, times(sub(wanted, old), lambda));
  let lo = 0;
  let hi = 1;
  // Throughout the loop `lo` fits and `hi` does not. Ten halvings narrow the gap to 1/1024 of the
  // move.
  for (let i = 0; i < 10; i++) {
    const mid = (lo + hi) / 2;
    if (fitsFrame(view, face, at(mid), fit)) lo = mid;
    else hi = mid;
  }
  // `lo` and not the last midpoint, because only `lo` has been shown to fit.
  return at(lo);
}
