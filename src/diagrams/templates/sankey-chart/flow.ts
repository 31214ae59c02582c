// The sankey's data and layout: three ordered columns of nodes (sources, landing pages,
// outcomes) stacked by value, links placed on each node's outgoing and incoming sides, and
// tapered ribbon outlines along a cubic Bézier centre line.
import { round2 } from "../../round2.ts";

export const TEMPLATE_ID = "sankey-chart";

export type Category = "source" | "landing" | "outcome";
export type FlowNode = { name: string; category: Category; value: number; color: string };
/** source node index, target node index, value */
export type FlowLink = readonly [source: number, target: number, value: number];

export const CATEGORIES: readonly Category[] = ["source", "landing", "outcome"];
export const VALUE_UNIT = "sessions";

const node = (name: string, category: Category, value: number, token: string): FlowNode => ({ name, category, value, color: `var(${token})` });

export const nodes: readonly FlowNode[] = [
  node("Organic Search", "source", 3200, "--brand"),
  node("Paid Search", "source", 2400, "--chart-series-2"),
  node("Email", "source", 1500, "--accent"),
  node("Referral", "source", 900, "--chart-series-4"),
  node("Direct", "source", 650, "--accent-2"),
  node("Social Media", "source", 560, "--warning"),
  node("Affiliate", "source", 430, "--chart-other"),
  node("Blog", "landing", 3469, "--brand"),
  node("Pricing", "landing", 3495, "--brand"),
  node("Product", "landing", 2676, "--brand"),
  node("已转化", "outcome", 4067, "--chart-series-4"),
  node("Engaged", "outcome", 1989, "--accent"),
  node("Trial", "outcome", 1253, "--warning"),
  node("Bounced", "outcome", 736, "--chart-series-2"),
  node("Returning", "outcome", 509, "--chart-series-3"),
  node("Unsubscribed", "outcome", 447, "--accent-2"),
  node("Refunded", "outcome", 639, "--chart-other"),
];

/** Sessions from each source (rows) to Blog, Pricing and Product. */
const SOURCE_TO_LANDING = [
  [1760, 840, 600],
  [520, 1180, 700],
  [480, 560, 460],
  [300, 320, 280],
  [160, 250, 240],
  [140, 190, 230],
  [109, 155, 166],
];
/** Sessions from Blog, Pricing and Product (rows) to each outcome. */
const LANDING_TO_OUTCOME = [
  [1200, 820, 400, 380, 230, 190, 249],
  [1748, 700, 520, 180, 150, 97, 100],
  [1119, 469, 333, 176, 129, 160, 290],
];

export const links: readonly FlowLink[] = [
  ...SOURCE_TO_LANDING.flatMap((row, s) => row.map((v, l) => [s, 7 + l, v] as const)),
  ...LANDING_TO_OUTCOME.flatMap((row, l) => row.map((v, o) => [7 + l, 10 + o, v] as const)),
];

export const LAYOUT = {
  layerX: { source: [182, 198], landing: [420, 436], outcome: [706, 722] } as Record<Category, readonly [number, number]>,
  top: 60,
  columnHeight: 760,
  totalFlow: 9640,
  scale: 698.25 / 9640,
  nodeWidth: 16,
  ribbonSteps: 24,
};

/** Sessions as text: 1000 and more in thousands with one decimal ("2k", "3.5k"), else as is. */
export function fmt(value: number): string {
  if (value >= 1000) return `${(value / 1000).toFixed(1).replace(/\.0$/, "")}k`;
  return String(value);
}

export type PlacedNode = FlowNode & { index: number; x0: number; x1: number; y0: number; y1: number };
export type PlacedLink = { id: string; index: number; source: number; target: number; value: number; h: number; sy0: number; sy1: number; ty0: number; ty1: number };
export type Layout = { nodes: PlacedNode[]; links: PlacedLink[]; order: PlacedLink[] };

export function layout(data: readonly FlowNode[] = nodes, flows: readonly FlowLink[] = links): Layout {
  const placed: PlacedNode[] = data.map((n, index) => ({ ...n, index, x0: 0, x1: 0, y0: 0, y1: 0 }));
  for (const category of CATEGORIES) {
    const column = placed.filter((n) => n.category === category);
    const heights = column.map((n) => n.value * LAYOUT.scale);
    const used = heights.reduce((a, h) => a + h, 0);
    const gap = column.length > 1 ? (LAYOUT.columnHeight - used) / (column.length - 1) : 0;
    let y = LAYOUT.top;
    column.forEach((n, i) => {
      [n.x0, n.x1] = LAYOUT.layerX[category];
      n.y0 = y;
      n.y1 = y + heights[i];
      y = n.y1 + gap;
    });
  }
  const outUsed = placed.map(() => 0);
  const inUsed = placed.map(() => 0);
  const placedLinks = flows.map(([source, target, value], index): PlacedLink => {
    const h = value * LAYOUT.scale;
    const sy0 = placed[source].y0 + outUsed[source];
    const ty0 = placed[target].y0 + inUsed[target];
    outUsed[source] += h;
    inUsed[target] += h;
    return { id: `l${index}`, index, source, target, value, h, sy0, sy1: sy0 + h, ty0, ty1: ty0 + h };
  });
  // Largest first, so thin ribbons lie on top; the sort is stable for equal values.
  const order = [...placedLinks].sort((a, b) => b.value - a.value);
  return { nodes: placed, links: placedLinks, order };
}

export type Gradient = { id: string; from: { color: string; opacity: number }; to: { color: string; opacity: number }; direction: "src" | "out" };

const NOT_WORD = /[^A-Za-z0-9]/g;
const gradKey = (from: string, to: string, direction: string) => `g_${from.replace(NOT_WORD, "")}_${to.replace(NOT_WORD, "")}_${direction}`;

export function linkGradient(source: FlowNode, target: FlowNode): Gradient {
  if (source.category === "source") {
    const to = "var(--brand)";
    return { id: gradKey(source.color, to, "src"), from: { color: source.color, opacity: 0.7 }, to: { color: to, opacity: 0.4 }, direction: "src" };
  }
  return { id: gradKey(source.color, target.color, "out"), from: { color: source.color, opacity: 0.4 }, to: { color: target.color, opacity: 0.7 }, direction: "out" };
}

type P = readonly [number, number];

export function bezierPoint(p0: P, p1: P, p2: P, p3: P, t: number): [number, number] {
  const u = 1 - t;
  const a = u * u * u;
  const b = 3 * u * u * t;
  const c = 3 * u * t * t;
  const d = t * t * t;
  return [a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0], a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1]];
}

export function bezierTangent(p0: P, p1: P, p2: P, p3: P, t: number): [number, number] {
  const u = 1 - t;
  const a = 3 * u * u;
  const b = 6 * u * t;
  const c = 3 * t * t;
  const x = a * (p1[0] - p0[0]) + b * (p2[0] - p1[0]) + c * (p3[0] - p2[0]);
  const y = a * (p1[1] - p0[1]) + b * (p2[1] - p1[1]) + c * (p3[1] - p2[1]);
  const len = Math.hypot(x, y) || 1;
  return [x / len, y / len];
}

/** Half the ribbon's width at t: full at both ends, 40 % in the middle, never below 0.75. */
export const ribbonHalfWidth = (h: number, t: number): number => Math.max((h * (1 - 0.6 * Math.sin(Math.PI * t))) / 2, 0.75);


export function taperedRibbonPath(p0: P, p1: P, p2: P, p3: P, h: number, steps: number = LAYOUT.ribbonSteps): string {
  const upper: string[] = [];
  const lower: string[] = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const [x, y] = bezierPoint(p0, p1, p2, p3, t);
    const [tx, ty] = bezierTangent(p0, p1, p2, p3, t);
    const [nx, ny] = [-ty, tx];
    const w = ribbonHalfWidth(h, t);
    upper.push(`${round2(x - nx * w)} ${round2(y - ny * w)}`);
    lower.push(`${round2(x + nx * w)} ${round2(y + ny * w)}`);
  }
  lower.reverse();
  return `M ${upper.join(" L ")} L ${lower.join(" L ")} Z`;
}

/** The ribbon outline of a placed link. */
export function linkPath(l: PlacedLink, placed: readonly PlacedNode[]): string {
  const s = placed[l.source];
  const t = placed[l.target];
  const cx = (s.x1 + t.x0) / 2;
  const y0 = (l.sy0 + l.sy1) / 2;
  const y1 = (l.ty0 + l.ty1) / 2;
  return taperedRibbonPath([s.x1, y0], [cx, y0], [cx, y1], [t.x0, y1], l.h);
}

/**
 * A node's flows in words, for its accessible description: where its sessions come from and
 * where they go, in data order ("from Organic Search: 1760 sessions; to 已转化: 1200 sessions").
 * Ribbons are drawn for the eye only, so this is how their values reach a screen reader.
 */
export function nodeFlowsText(index: number, data: readonly FlowNode[] = nodes, flows: readonly FlowLink[] = links): string {
  const parts: string[] = [];
  for (const [source, target, value] of flows) {
    if (target === index) parts.push(`from ${data[source].name}: ${value} ${VALUE_UNIT}`);
  }
  for (const [source, target, value] of flows) {
    if (source === index) parts.push(`to ${data[target].name}: ${value} ${VALUE_UNIT}`);
  }
  return parts.join("; ");
}

/** Stage captions: 12 px type on screen whatever the drawing's scale, never smaller than 12 units. */
export const STAGE_CAPTION_PX = 12;
export const DRAWING_WIDTH = 840;
export function stageCaptionUnits(svgWidthPx: number): number {
  if (!(svgWidthPx > 0)) return STAGE_CAPTION_PX;
  return Math.max(STAGE_CAPTION_PX, Math.round(((STAGE_CAPTION_PX * DRAWING_WIDTH) / svgWidthPx) * 100) / 100);
}

export const TIP_DEFAULT = { width: 168, height: 50 };

/** The tooltip's top-left corner inside the shell for an anchor point. */
export function tipPosition(anchor: { x: number; y: number }, tip: { width: number; height: number }, shell: { width: number; height: number }) {
  const w = tip.width > 0 ? tip.width : TIP_DEFAULT.width;
  const t = tip.height > 0 ? tip.height : TIP_DEFAULT.height;
  const x = Math.min(Math.max(8, shell.width - w - 8), Math.max(8, anchor.x - w / 2));
  const raw = anchor.y < t + 24 ? anchor.y + 14 : anchor.y - t - 14;
  const y = Math.min(Math.max(8, shell.height - t - 8), Math.max(8, raw));
  return { x, y };
}
