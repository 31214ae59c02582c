// The section: the body's edges cut by a plane, the completion of a description that gives only
// the three points of its section plane, and the checks that a drawn section is the real
// one and passes through the points the problem names.
import { coincide, edgeEnds, pointOf, type Body, type Figure } from "./body.ts";
import { VG_LIMIT, VG_TEXT, vgAssert } from "./messages.ts";
import type { VgFace, VgLine, VgPoint } from "./schema.ts";
import { add, cross, dot, mul, norm, normalOf, sub, type V3 } from "./vectors.ts";

/** Where the body's edges meet the plane through t0 with normal n, repeats dropped. */
export function planeCuts(fig: Figure, body: Body, t0: V3, n: V3): V3[] {
  const on = fig.tol * norm(n);
  const found: V3[] = [];
  for (const key of body.edges.keys()) {
    const [a, b] = edgeEnds(key);
    const e0 = pointOf(fig, a);
    const e1 = pointOf(fig, b);
    const d0 = dot(n, sub(e0, t0));
    const d1 = dot(n, sub(e1, t0));
    if (Math.abs(d0) <= on) found.push(e0);
    if (Math.abs(d1) <= on) found.push(e1);
    if (d0 * d1 < 0) found.push(add(e0, mul(sub(e1, e0), d0 / (d0 - d1))));
  }
  return found.filter((q, i) => !found.slice(0, i).some((r) => coincide(fig, q, r)));
}

/** The cut points in order around their centroid. */
function aroundCentroid(fig: Figure, cuts: V3[], n: V3): V3[] {
  const c = mul(cuts.reduce((s, q) => add(s, q), [0, 0, 0]), 1 / cuts.length);
  const b = sub(cuts[0], c);
  const f = cross(n, b);
  vgAssert(norm(b) > fig.tol && norm(f) > fig.tol ** 2, VG_TEXT.sectionDegenerate);
  const angle = (q: V3) => Math.atan2(dot(sub(q, c), f), dot(sub(q, c), b));
  return cuts.map((q, i) => ({ q, i, a: angle(q) })).sort((x, y) => x.a - y.a || x.i - y.i).map((x) => x.q);
}

export type Shapes = { points: VgPoint[]; faces: VgFace[]; lines: VgLine[] };

/** The first free id of X1, X2, … */
function freshId(taken: Map<string, V3>): string {
  for (let k = 1; ; k++) if (!taken.has("X" + k)) return "X" + k;
}

/**
 * Completes the section through the three `through` points: names the cut points after
 * existing points where they coincide, adds the rest as X1, X2, …, then adds the focus face
 * and its closed outline unless the description draws its own focus face, which must agree.
 */
export function completeSection(fig: Figure, body: Body, shapes: Shapes, through: readonly string[]): void {
  vgAssert(new Set(through).size === 3, VG_TEXT.sectionRepeats);
  const [t0, t1, t2] = through.map((id) => pointOf(fig, id));
  const n = normalOf(t0, t1, t2);
  vgAssert(norm(n) > fig.tol ** 2, VG_TEXT.sectionCollinear);
  const focus = shapes.faces.filter((f) => f.role === "focus");
  vgAssert(focus.length <= 1, VG_TEXT.manyFocusFaces);
  const cuts = planeCuts(fig, body, t0, n);
  vgAssert(cuts.length >= 3, VG_TEXT.sectionMisses);
  const names = aroundCentroid(fig, cuts, n).map((q) => {
    for (const p of shapes.points) if (coincide(fig, p.xyz, q)) return p.id;
    const id = freshId(fig.at);
    const xyz: [number, number, number] = [q[0], q[1], q[2]];
    shapes.points.push({ id, xyz });
    fig.at.set(id, xyz);
    return id;
  });
  vgAssert(shapes.points.length <= VG_LIMIT.points, VG_TEXT.tooManyPoints);
  if (focus.length === 0) {
    vgAssert(!shapes.lines.some((l) => l.role === "focus"), VG_TEXT.loneFocusLine);
    shapes.faces.push({ vertices: names, role: "focus" });
    shapes.lines.push({ vertices: [...names, names[0]], role: "focus" });
    vgAssert(shapes.faces.length <= VG_LIMIT.faces && shapes.lines.length <= VG_LIMIT.lines, VG_TEXT.tooManyShapes);
    return;
  }
  const own = focus[0].vertices.map((id) => pointOf(fig, id));
  const named = names.map((id) => pointOf(fig, id));
  vgAssert(own.length === named.length && own.every((v) => named.some((q) => coincide(fig, v, q))), VG_TEXT.focusMismatch);
}

/** Coordinates rounded to four decimals in shortest form, joined by ",". */
function coordinatesText(q: V3): string {
  return q.map((x) => String(Number(x.toFixed(4)) + 0)).join(",");
}

/** Whether `line` traces `face` closed, forwards or backwards, from its first id. */
export function tracesOutline(line: readonly string[], face: readonly string[]): boolean {
  const m = face.length;
  if (line.length !== m + 1 || line[m] !== line[0]) return false;
  const start = face.indexOf(line[0]);
  if (start < 0) return false;
  const forwards = line.slice(0, m).every((id, k) => id === face[(start + k) % m]);
  const backwards = line.slice(0, m).every((id, k) => id === face[(start - k + m) % m]);
  return forwards || backwards;
}

/** A problem that speaks of a section needs the one real section, drawn with its outline. */
export function checkSection(fig: Figure, body: Body, shapes: Shapes): void {
  const focus = shapes.faces.filter((f) => f.role === "focus");
  vgAssert(focus.length === 1, VG_TEXT.needSection);
  const ids = focus[0].vertices;
  const own = ids.map((id) => pointOf(fig, id));
  const cuts = planeCuts(fig, body, own[0], normalOf(own[0], own[1], own[2]));
  const missing = cuts.filter((q) => !own.some((v) => coincide(fig, v, q)));
  if (cuts.length !== own.length || missing.length > 0) {
    const extra = ids.filter((_, k) => !cuts.some((q) => coincide(fig, own[k], q)));
    throw new Error(VG_TEXT.sectionOutline(cuts.length, own.length, missing.map(coordinatesText), extra));
  }
  const traced = shapes.lines.some((l) => l.role === "focus" && tracesOutline(l.vertices, ids));
  vgAssert(traced, VG_TEXT.noOutline);
}

/** The problem's stated points lie on the one focus face and inside it. */
export function checkStatedPoints(fig: Figure, shapes: Shapes, stated: readonly string[]): void {
  const focus = shapes.faces.filter((f) => f.role === "focus");
  vgAssert(focus.length === 1, VG_TEXT.statedNeedsFocus);
  const k = focus[0].vertices.map((id) => pointOf(fig, id));
  const n = normalOf(k[0], k[1], k[2]);
  const nl = norm(n);
  for (const label of stated) {
    const q = pointOf(fig, label);
    vgAssert(Math.abs(dot(n, sub(q, k[0]))) / nl <= fig.tol, VG_TEXT.statedOffPlane(label));
    const ignore = fig.tol * nl * fig.scale;
    let pos = false;
    let neg = false;
    for (let i = 0; i < k.length; i++) {
      const v = dot(n, cross(sub(k[(i + 1) % k.length], k[i]), sub(q, k[i])));
      if (Math.abs(v) <= ignore) continue;
      if (v > 0) pos = true;
      else neg = true;
    }
    vgAssert(!(pos && neg), VG_TEXT.statedOutside(label));
  }
}
