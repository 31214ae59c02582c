// The labels the scene page hands the viewport on every drawing: one table of mark kinds
// to labels, point marks last, and each real edge's dimension shown once while the parts
// that share it stand together.
import type { SceneMark } from "../scene/schema.ts";
import { PAGE_GEOMETRY, PAGE_TEXT } from "./constants.ts";
import type { Placement, Vec } from "./placement.ts";

export type PageLabel = { part: string; point: Vec; end?: Vec; text: string; hidden?: "callout"; marker?: "dot" };

/** The marks with every "point" mark moved after all others; the rest keep their order. */
export function labelOrder(marks: readonly SceneMark[]): SceneMark[] {
  return [...marks.filter((m) => m.kind !== "point"), ...marks.filter((m) => m.kind === "point")];
}

function pointKey(v: Vec): string {
  const k = PAGE_GEOMETRY.keyScale;
  return Math.round(v[0] * k) + "," + Math.round(v[1] * k) + "," + Math.round(v[2] * k);
}

/** The key of a dimension: both ends at their moved positions, order-free. */
export function dimensionKey(a: Vec, b: Vec): string {
  const ends = [pointKey(a), pointKey(b)].sort();
  return ends[0] + "|" + ends[1];
}

/** The labels of one drawing, built fresh from the marks and the current placement. */
export function sceneLabels(marks: readonly SceneMark[], place: Placement): PageLabel[] {
  const out: PageLabel[] = [];
  const shown = new Set<string>();
  for (const m of labelOrder(marks)) {
    switch (m.kind) {
      case "point":
        out.push({ part: m.part, point: m.at, text: m.text, hidden: "callout" });
        break;
      case "parallel":
        for (const s of [m.first, m.second]) out.push({ part: s.part, point: s.from, end: s.to, text: PAGE_TEXT.parallel, hidden: "callout" });
        break;
      case "perpendicular": {
        const text = m.first.fromName + m.first.toName + PAGE_TEXT.perpendicular + m.second.fromName + m.second.toName;
        out.push({ part: m.first.part, point: m.first.from, end: m.first.to, text, hidden: "callout" });
        break;
      }
      case "midpoint":
        out.push({ part: m.segment.part, point: m.at, text: m.pointName + PAGE_TEXT.midpointSuffix, hidden: "callout", marker: "dot" });
        break;
      case "linePlanePerpendicular":
        out.push({ part: m.line.part, point: m.line.from, end: m.line.to, text: PAGE_TEXT.linePlanePrefix + m.plane.points.join(""), hidden: "callout" });
        break;
      case "length":
      case "height": {
        const end = m.kind === "length" ? m.to : m.foot;
        const key = dimensionKey(place(m.part, m.from), place(m.part, end));
        if (shown.has(key)) break;
        shown.add(key);
        const label: PageLabel = { part: m.part, point: m.from, end, text: m.text };
        if (m.kind === "height") label.hidden = "callout";
        out.push(label);
        break;
      }
      case "angle":
        out.push({ part: m.part, point: m.vertex, text: m.text });
        break;
      case "rightAngle":
        break;
    }
  }
  return out;
}
