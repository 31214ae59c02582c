// The cylinder page's solids: a cylinder, or a cylinder carrying a cone, as 96 lit facets
// and discs in parallel projection into the 540 × 380 drawing, with the floor grid, the
// ground shadow, the height rulers and the dragging of one part.
import { clamp, meanDepth, painterOrder, screenParallelMove, toCamera, type Vec3 } from "../frame/orbit.ts";

export type Model = "cylinder" | "tower";
export type PartName = "top" | "roof" | "body" | "base";
export type SurfaceKind = "side" | "cone" | "cap" | "joint";

/**
 * "top" and "roof" exclude each other: the cylinder closes with a disc, the tower with a cone.
 * firstPart is one of the model's own parts.
 */
export const MODELS: Record<Model, { label: string; parts: readonly PartName[]; firstPart: PartName }> = {
  cylinder: { label: "圆柱体", parts: ["top", "body", "base"], firstPart: "body" },
  tower: { label: "组合体", parts: ["roof", "body", "base"], firstPart: "roof" },
};

export const PART_NAMES: Record<PartName, string> = { top: "上圆面", roof: "圆锥顶", body: "曲面主体", base: "下圆面" };

/** Where each part stands while the solid is exploded. */
export const EXPLODE_ORIGINS: Record<PartName, Vec3> = { top: [0, 2.0, 0], roof: [0, 1.8, 0], body: [0, 0, 0], base: [0, -1.6, 0] };

/**
 * The model's origin, the middle of the body, projects to (cx, cy).
 */
export const VIEWBOX = { width: 540, height: 380, cx: 270, cy: 190 };
export const FACETS = 96;
export const INITIAL_VIEW = { yaw: -0.7, pitch: 0.42 };
export const ZOOM_RANGE: readonly [number, number] = [0.7, 1.3];
export const ZOOM_STEP = 0.1;
/**
 * About ±77 degrees, so the cosine of the pitch stays positive for views kept within it.
 */
export const PITCH_RANGE: readonly [number, number] = [-1.35, 1.35];
export const KEY_STEP = 0.1;
export const KEY_STEP_SHIFT = 0.2;
export const OFFSET_LIMIT = 2.6;
/** Offsets and differences below this count as no movement. */
export const MOVED_EPSILON = 0.001;
/**
 * Surfaces seen almost exactly edge-on are left out, so rounding near zero does not make them
 * flicker in and out.
 */
const FACING_EPSILON = 0.0001;

/**
 * The body is centred on the origin, from −h/2 to h/2 with radius r; the cone's apex lies at h/2 +
 * c. The plain cylinder ignores c.
 */
export type Dimensions = { r: number; h: number; c: number };

export type SolidView = {
  model: Model;
  dims: Dimensions;
  yaw: number;
  pitch: number;
  zoom: number;
  exploded: boolean;
  selected: PartName;
  /**
   * A missing entry means no movement. Offsets come on top of the exploded position, not in place
   * of it.
   */
  offsets: Partial<Record<PartName, Vec3>>;
};

/**
 * Shared as the default offset, so it must not be modified.
 */
const ZERO: Vec3 = [0, 0, 0];

/**
 * The answer depends on the model: "roof" is a valid part name but not a part of the cylinder.
 */
export function isPartOf(model: Model, name: string): name is PartName {
  return (MODELS[model].parts as readonly string[]).includes(name);
}

/** Viewbox units per model unit; depends on the sizes, the exploded pose and the zoom only. */
export function scale(model: Model, dims: Dimensions, exploded: boolean, zoom: number): number {
  const { r, h, c } = dims;
  const tower = model === "tower";
  const tall = tower ? h + c : h;
  const topReach = h / 2 + (tower ? c : 0) + (exploded ? 1.8 : 0);
  const bottomReach = h / 2 + (exploded ? 1.6 : 0);
  // Yaw and pitch do not enter, so the solid keeps its size while it turns. For r 2 and h 4 the
  // reach is √8 = 2.83 and the limit below is 165 ÷ 3.68 = 44.9.
  const reach = Math.hypot(Math.max(topReach, bottomReach), r);
  // The 2.7 keeps flat solids from being enlarged without bound. The zoom is applied after the
  // minimum, so it can carry the scale past these caps.
  const base = Math.min(exploded ? 44 : 70, 265 / Math.max(2.7, tall), 135 / r);
  return Math.min(base, 165 / (1.3 * reach), 240 / (1.3 * r)) * zoom;
}

export function partTranslation(view: SolidView, part: PartName): Vec3 {
  const o = view.offsets[part] ?? ZERO;
  const origin = view.exploded ? EXPLODE_ORIGINS[part] : ZERO;
  return [origin[0] + o[0], origin[1] + o[1], origin[2] + o[2]];
}

export function hasOffset(offset: Vec3 | undefined): boolean {
  return offset !== undefined && offset.some((v) => Math.abs(v) > MOVED_EPSILON);
}

/**
 * Measures against the resting position, unlike isSeparated(): parts moved together with the body
 * count here although they are still joined.
 */
export function anyOffset(offsets: SolidView["offsets"]): boolean {
  return Object.values(offsets).some((o) => hasOffset(o));
}

/** Exploded, or moved away from the body by more than 0.001 in some coordinate. */
export function isSeparated(view: SolidView, part: PartName): boolean {
  if (view.exploded) return true;
  // The body compared with itself differs by 0, so it counts as separated only while exploded.
  const o = view.offsets[part] ?? ZERO;
  const b = view.offsets.body ?? ZERO;
  return o.some((v, i) => Math.abs(v - b[i]) > MOVED_EPSILON);
}

export type ScreenPoint = { x: number; y: number };

export type Projector = { scale: number; project(p: Vec3): ScreenPoint & { depth: number } };

export function projector(view: SolidView): Projector {
  // The scale is computed once here, so a changed view needs a new projector.
  const k = scale(view.model, view.dims, view.exploded, view.zoom);
  return {
    scale: k,
    project(p) {
      const c = toCamera(p, view.yaw, view.pitch);
      // SVG's y grows downwards, hence the subtraction. The depth stays in model units because it
      // serves for sorting only.
      return { x: VIEWBOX.cx + c.x * k, y: VIEWBOX.cy - c.y * k, depth: c.depth };
    },
  };
}

/**
 * kind selects the colouring, while surface names the exact face, such as "top" or "top-contact".
 * A larger depth is nearer to the viewer.
 */
export type Surface = {
  part: PartName;
  kind: SurfaceKind;
  surface: string;
  shade: number;
  points: ScreenPoint[];
  depth: number;
};

/** The facet shade from the camera-space normal: a soft key light with a narrow highlight. */
export function facetShade(nx: number, nDepth: number): number {
  const diffuse = Math.max(0, -0.45 * nx + 0.8 * nDepth);
  // The clamp has to come before the power: the even exponent would otherwise turn a negative sum
  // into a highlight on facets turned away from the light.
  const specular = Math.max(0, -0.23 * nx + 0.97 * nDepth) ** 24;
  return Math.min(1, 0.14 + 0.64 * diffuse + 0.22 * specular);
}

function ringPoint(r: number, angle: number, y: number): Vec3 {
  return [r * Math.cos(angle), y, r * Math.sin(angle)];
}

/** Every visible surface of a frame, farthest first. */
export function surfaces(view: SolidView): Surface[] {
  const { r, h, c } = view.dims;
  const H = h / 2;
  const tower = view.model === "tower";
  const sinPitch = Math.sin(view.pitch);
  const cosPitch = Math.cos(view.pitch);
  const proj = projector(view);
  const out: Surface[] = [];
  // Corners are given in the assembled position; the part's translation is added before
  // projecting, so the facet code below need not know about explosion or dragging.
  const add = (part: PartName, kind: SurfaceKind, surface: string, shade: number, corners: Vec3[]) => {
    const t = partTranslation(view, part);
    const projected = corners.map((p) => proj.project([p[0] + t[0], p[1] + t[1], p[2] + t[2]]));
    out.push({ part, kind, surface, shade, points: projected.map((q) => ({ x: q.x, y: q.y })), depth: meanDepth(projected) });
  };

  for (let i = 0; i < FACETS; i++) {
    const a0 = (2 * Math.PI * i) / FACETS;
    const a1 = (2 * Math.PI * (i + 1)) / FACETS;
    const m = (a0 + a1) / 2;
    // The normal at the middle of the facet stands for all of it, giving one flat shade per facet.
    const n = toCamera([Math.cos(m), 0, Math.sin(m)], view.yaw, view.pitch);
    // Equals sin(m − yaw) · cos(pitch), the outward normal's component towards the viewer:
    // positive on the front half of the wall.
    const facing = (-Math.cos(m) * Math.sin(view.yaw) + Math.sin(m) * Math.cos(view.yaw)) * cosPitch;
    const shade = facetShade(n.x, n.depth);
    if (facing > FACING_EPSILON) {
      add("body", "side", "side", shade, [ringPoint(r, a0, -H), ringPoint(r, a1, -H), ringPoint(r, a1, H), ringPoint(r, a0, H)]);
    }
    // the cone facet's outward normal leans up by the slope; its depth sign is this sum's
    if (tower && facing * c + r * sinPitch > FACING_EPSILON) {
      // The triangle reuses the shade of the wall facet at the same angle.
      add("roof", "cone", "cone-side", shade, [ringPoint(r, a0, H), ringPoint(r, a1, H), [0, H + c, 0]]);
    }
  }

  const topRing: Vec3[] = [];
  const baseRing: Vec3[] = [];
  for (let i = 0; i < FACETS; i++) {
    topRing.push(ringPoint(r, (2 * Math.PI * i) / FACETS, H));
    baseRing.push(ringPoint(r, (-2 * Math.PI * i) / FACETS, -H));
  }
  // Looking level, neither flag is set and no disc is drawn, since each would be a line.
  const above = sinPitch > FACING_EPSILON;
  const below = sinPitch < -FACING_EPSILON;
  if (!tower) {
    if (above) add("top", "cap", "top", 1, topRing);
    else if (below && isSeparated(view, "top")) add("top", "joint", "top-contact", 0.55, topRing);
  } else {
    // The cone's underside and the body's upper disc share one ring at height H; they separate on
    // screen because add() applies each part's own translation.
    if (below && isSeparated(view, "roof")) add("roof", "joint", "cone-contact", 0.55, topRing);
    if (above && isSeparated(view, "roof")) add("body", "joint", "body-contact", 0.55, topRing);
  }
  // The underside is an outer face and shows in any view from below. The base's upper side is
  // covered by the body until the two separate.
  if (below) add("base", "cap", "bottom", 0.55, baseRing);
  else if (above && isSeparated(view, "base")) add("base", "joint", "base-contact", 0.55, baseRing);

  // Later polygons cover earlier ones, so nearer surfaces have to come last.
  return painterOrder(out);
}

const SIDE_RAMP = { low: [15, 76, 81], high: [135, 226, 202] } as const;
const CONE_RAMP = { low: [139, 58, 32], high: [249, 193, 121] } as const;
export const JOINT_COLOURS = { selected: "#c3e7c9", roof: "#ce8b5f", other: "#619b94" } as const;
export const CAP_FILLS = { selected: "url(#lesson-cap-selected)", plain: "url(#lesson-cap-light)" } as const;
/** The selected part's facets are lit a little more. */
const SELECTED_LIFT = 0.055;

/**
 * Joints and caps have fixed fills and ignore the shade; only side and cone facets blend along
 * their ramp. The cap at 1 keeps the selection lift from overshooting the bright end.
 */
export function surfaceColor(s: Pick<Surface, "kind" | "part" | "shade">, selected: boolean): string {
  if (s.kind === "joint") return selected ? JOINT_COLOURS.selected : s.part === "roof" ? JOINT_COLOURS.roof : JOINT_COLOURS.other;
  if (s.kind === "cap") return selected ? CAP_FILLS.selected : CAP_FILLS.plain;
  const ramp = s.kind === "cone" ? CONE_RAMP : SIDE_RAMP;
  const t = Math.min(1, s.shade + (selected ? SELECTED_LIFT : 0));
  const ch = [0, 1, 2].map((i) => Math.round(ramp.low[i] + (ramp.high[i] - ramp.low[i]) * t));
  return `rgb(${ch[0]},${ch[1]},${ch[2]})`;
}

/** The `points` attribute with two decimals. */
export function pointsAttribute(points: readonly ScreenPoint[]): string {
  return points.map((p) => `${p.x.toFixed(2)},${p.y.toFixed(2)}`).join(" ");
}

// ---- floor ----

export type GridLine = { from: ScreenPoint; to: ScreenPoint; opacity: number };
export type Floor = { lines: GridLine[]; shadow: ScreenPoint[]; shadowOpacity: number };

/**
 * Leaves 0.28 below the assembled solid: h 4 gives −2.28. Exploded it is −4.08, while the base
 * drops to −3.6.
 */
export function groundHeight(dims: Dimensions, exploded: boolean): number {
  return -dims.h / 2 - (exploded ? 1.8 : 0) - 0.28;
}

export function floor(view: SolidView): Floor {
  const proj = projector(view);
  const g = groundHeight(view.dims, view.exploded);
  // The grid grows with the solid: r 2 gives a step of 1.3 and a floor from −5.2 to 5.2. Radii
  // below about 1.23 use 0.8.
  const step = Math.max(0.8, 0.65 * view.dims.r);
  const lines: GridLine[] = [];
  const flat = (p: Vec3) => {
    const q = proj.project(p);
    return { x: q.x, y: q.y };
  };
  for (let i = -4; i <= 4; i++) {
    // Lines fade outwards from the stronger centre line, ending at a third of 0.14 on the fourth.
    const opacity = i === 0 ? 0.28 : 0.14 * (1 - Math.abs(i) / 6);
    const at = i * step;
    lines.push({ from: flat([-4 * step, g, at]), to: flat([4 * step, g, at]), opacity });
    lines.push({ from: flat([at, g, -4 * step]), to: flat([at, g, 4 * step]), opacity });
  }
  const shadow: ScreenPoint[] = [];
  for (let i = 0; i < 32; i++) {
    const a = (2 * Math.PI * i) / 32;
    // The shadow is a circle of 1.3 r, raised by 0.015 so that it does not lie in the plane of the
    // grid.
    shadow.push(flat([1.3 * view.dims.r * Math.cos(a), g + 0.015, 1.3 * view.dims.r * Math.sin(a)]));
  }
  return { lines, shadow, shadowOpacity: view.pitch < 0 ? 0.25 : 0.8 };
}

// ---- rulers ----

export type Ruler = { label: string; x: number; y1: number; y2: number };
export type RadiusLine = { label: string; from: ScreenPoint; to: ScreenPoint };
export type Rulers = { rulers: Ruler[]; radius: RadiusLine | null; fontSize: number };

/**
 * In viewBox units, measured on the projected line.
 */
export const RULER_MIN_LENGTH = 18;

/** The label size in viewBox units so that labels stay readable on a small drawing. */
export function rulerFontSize(width: number, height: number): number {
  // A drawing without a size yet counts as full size, which avoids dividing by zero. At 270 × 190
  // the factor is 0.5 and the size 24; at full size 12 is raised to 15.
  const laidOut = width > 0 && height > 0;
  const display = Math.min((laidOut ? width : 540) / 540, (laidOut ? height : 380) / 380);
  return clamp(12 / display, 15, 42);
}

/** Rulers of the assembled, unmoved solid; none while exploded or moved. */
export function rulers(view: SolidView, width: number, height: number): Rulers {
  const fontSize = rulerFontSize(width, height);
  // The font size is returned even when there is nothing to label, so callers can rely on it.
  if (view.exploded || anyOffset(view.offsets)) return { rulers: [], radius: null, fontSize };
  const { r, h, c } = view.dims;
  const H = h / 2;
  const proj = projector(view);
  // The gap beside the solid grows with its drawn radius, and the cap keeps wide, zoomed solids
  // from pushing the rulers out of the 540 units.
  const x = Math.min(490, VIEWBOX.cx + 1.23 * r * proj.scale + 17);
  const top = proj.project([0, H, 0]);
  const bottom = proj.project([0, -H, 0]);
  const list: Ruler[] = [{ label: `h ${h.toFixed(1)} cm`, x, y1: top.y, y2: bottom.y }];
  let radius: RadiusLine | null = null;
  if (view.model === "tower") {
    const apex = proj.project([0, H + c, 0]);
    // The cone's ruler ends where the body's begins and shares its x, so the two form one line.
    list.push({ label: `c ${c.toFixed(1)} cm`, x, y1: apex.y, y2: top.y });
  } else if (view.pitch > 0.2) {
    // This rim point is fixed to the model, so the radius line turns with the yaw.
    const rim = proj.project([r, H, 0]);
    radius = { label: `r ${r.toFixed(1)}`, from: { x: top.x, y: top.y }, to: { x: rim.x, y: rim.y } };
  }
  // Steep views shorten the projected heights; a ruler below 18 units is dropped, the other may
  // remain.
  return { rulers: list.filter((q) => Math.abs(q.y2 - q.y1) >= RULER_MIN_LENGTH), radius, fontSize };
}

/** Where a ruler's label goes: right of the line unless it would pass x 525. */
export function rulerLabelPlacement(ruler: Ruler, fontSize: number): { x: number; y: number; anchor: "start" | "end" } {
  // Text is placed by its baseline, so about a third of the font size is added to centre it on the
  // line.
  const y = (ruler.y1 + ruler.y2) / 2 + 0.34 * fontSize;
  // The width is estimated at 0.55 of the font size per character: eight characters at size 15
  // take 66 units.
  return ruler.x + ruler.label.length * fontSize * 0.55 < 525 ? { x: ruler.x + 9, y, anchor: "start" } : { x: ruler.x - 9, y, anchor: "end" };
}

// ---- dragging ----

/** CSS pixels per model unit on a drawing of width × height CSS pixels. */
export function pixelsPerUnit(view: SolidView, width: number, height: number): number {
  // The smaller ratio counts: 270 × 380 gives 0.5. The lower bound of 0.001 keeps a drawing of no
  // size from producing a zero divisor.
  return scale(view.model, view.dims, view.exploded, view.zoom) * Math.max(0.001, Math.min(width / 540, height / 380));
}

/** The selected part's offset after a pointer movement of (dx, dy) CSS pixels; no frame check. */
export function movedPartOffset(view: SolidView, part: PartName, dx: number, dy: number, width: number, height: number): Vec3 {
  // Starts from the stored offset, so dx and dy are the movement since that offset was saved, not
  // since the drag began.
  const moved = screenParallelMove(view.offsets[part] ?? ZERO, view.yaw, view.pitch, dx, dy, pixelsPerUnit(view, width, height));
  // Each coordinate is limited separately, and the exploded position is not included: an exploded
  // part can lie farther than 2.6 from its assembled place.
  return [clamp(moved[0], -OFFSET_LIMIT, OFFSET_LIMIT), clamp(moved[1], -OFFSET_LIMIT, OFFSET_LIMIT), clamp(moved[2], -OFFSET_LIMIT, OFFSET_LIMIT)];
}
