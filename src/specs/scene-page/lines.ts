// The lines the scene page hands the viewport on every drawing: relation segments, midpoint
// ticks, the perpendicular plane's dashed triangle, angle rays and right-angle signs, all
// at the moved positions of their parts.
import type { SceneMark } from "../scene/schema.ts";
import { LINE_WIDTH, PAGE_GEOMETRY } from "./constants.ts";
import { add3, length3, scale3, sub3, type Placement, type Vec } from "./placement.ts";

export type PageLine = { points: Vec[]; width?: number; dashed?: boolean };

/** The two ticks across the segment a–b, at a quarter and three quarters of the way. */
export function tickMarks(a: Vec, b: Vec): [Vec, Vec][] {
  const d = sub3(b, a);
  const L = length3(d);
  const u = L === 0 ? d : scale3(d, 1 / L);
  let axis = 0;
  for (let i = 1; i < 3; i++) if (Math.abs(u[i]) < Math.abs(u[axis])) axis = i;
  // u × e_axis: perpendicular to the segment, in the plane farthest from its direction
  const e = [0, 0, 0];
  e[axis] = 1;
  const c = [u[1] * e[2] - u[2] * e[1], u[2] * e[0] - u[0] * e[2], u[0] * e[1] - u[1] * e[0]];
  const cl = length3(c);
  const half = scale3(cl === 0 ? c : scale3(c, 1 / cl), PAGE_GEOMETRY.tickHalfShare * L);
  return PAGE_GEOMETRY.tickPlaces.map((t) => {
    const centre = add3(a, scale3(d, t));
    return [sub3(centre, half), add3(centre, half)] as [Vec, Vec];
  });
}

/** The right-angle sign a′, corner, b′ at the mark's own coordinates. */
export function rightAngleSign(a: Vec, vertex: Vec, b: Vec): Vec[] {
  const u = sub3(a, vertex);
  const w = sub3(b, vertex);
  const lu = length3(u);
  const lw = length3(w);
  const size = PAGE_GEOMETRY.rightAngleShare * Math.min(lu, lw);
  const a1 = add3(vertex, scale3(u, size / lu));
  const b1 = add3(vertex, scale3(w, size / lw));
  return [a1, sub3(add3(a1, b1), vertex), b1];
}

/** The `at` of the first point mark of each name on one part. */
function namedPointsOf(marks: readonly SceneMark[], part: string): Map<string, Vec> {
  const named = new Map<string, Vec>();
  for (const m of marks) if (m.kind === "point" && m.part === part && !named.has(m.text)) named.set(m.text, m.at);
  return named;
}

export function sceneLines(marks: readonly SceneMark[], place: Placement): PageLine[] {
  const out: PageLine[] = [];
  for (const m of marks) {
    switch (m.kind) {
      case "parallel":
      case "perpendicular":
        for (const s of [m.first, m.second]) out.push({ points: [place(s.part, s.from), place(s.part, s.to)], width: LINE_WIDTH.relation });
        break;
      case "midpoint": {
        const p = m.segment.part;
        const a = place(p, m.segment.from);
        const b = place(p, m.segment.to);
        out.push({ points: [a, place(p, m.at), b], width: LINE_WIDTH.relation });
        for (const tick of tickMarks(a, b)) out.push({ points: tick, width: LINE_WIDTH.tick });
        break;
      }
      case "linePlanePerpendicular": {
        out.push({ points: [place(m.line.part, m.line.from), place(m.line.part, m.line.to)], width: LINE_WIDTH.relation });
        const named = namedPointsOf(marks, m.plane.part);
        const corners = m.plane.points.map((n) => named.get(n));
        if (corners.every((c) => c !== undefined)) {
          const ring = corners.map((c) => place(m.plane.part, c));
          out.push({ points: [...ring, ring[0]], width: LINE_WIDTH.plane, dashed: true });
        }
        break;
      }
      case "angle":
        out.push({ points: [place(m.part, m.a), place(m.part, m.vertex), place(m.part, m.b)] });
        break;
      case "rightAngle":
        out.push({ points: rightAngleSign(m.a, m.vertex, m.b).map((v) => place(m.part, v)) });
        break;
      case "point":
      case "length":
      case "height":
        break;
    }
  }
  return out;
}
