// Sample content of the horizontal node tree, as the records of its sample data file, and
// the smooth-step edge path that joins a node's right side to another's left side.
import { round2 } from "../../round2.ts";

export type Side = "left" | "right" | "top" | "bottom";

export type TreeNode = {
  id: string;
  label: string;
  type?: "input";
  position: { x: number; y: number };
  sourcePosition: Side;
  targetPosition: Side;
};

export type TreeEdge = { id: string; source: string; target: string; type: "smoothstep"; label?: string; animated?: boolean };

export type TreeSample = { title: string; nodes: TreeNode[]; edges: TreeEdge[] };

export const NODE_WIDTH = 78;
export const NODE_HEIGHT = 36;
export const BEND_RADIUS = 10;

const node = (id: string, label: string, x: number, y: number, type?: "input"): TreeNode => ({
  id,
  label,
  ...(type ? { type } : {}),
  position: { x, y },
  sourcePosition: "right",
  targetPosition: "left",
});

export const sample: TreeSample = {
  title: "Horizontal Flow",
  nodes: [
    node("1", "Input", 44, 152, "input"),
    node("2", "A Node", 232, 72),
    node("3", "Node 3", 232, 232),
    node("4", "Node 4", 420, 32),
    node("5", "Node 5", 420, 112),
    node("6", "Node 6", 420, 192),
    node("7", "Node 7", 420, 272),
    node("8", "Node 8", 598, 272),
  ],
  edges: [
    { id: "e1-2", source: "1", target: "2", type: "smoothstep", animated: true },
    { id: "e1-3", source: "1", target: "3", type: "smoothstep", animated: true },
    { id: "e2-4", source: "2", target: "4", type: "smoothstep", label: "edge label" },
    { id: "e2-5", source: "2", target: "5", type: "smoothstep", animated: true },
    { id: "e3-6", source: "3", target: "6", type: "smoothstep", animated: true },
    { id: "e3-7", source: "3", target: "7", type: "smoothstep", animated: true },
    { id: "e7-8", source: "7", target: "8", type: "smoothstep", animated: true },
  ],
};


/** Anchor point of a node side. */
export function anchor(n: TreeNode, side: Side): { x: number; y: number } {
  const { x, y } = n.position;
  switch (side) {
    case "left":
      return { x, y: y + NODE_HEIGHT / 2 };
    case "right":
      return { x: x + NODE_WIDTH, y: y + NODE_HEIGHT / 2 };
    case "top":
      return { x: x + NODE_WIDTH / 2, y };
    default:
      return { x: x + NODE_WIDTH / 2, y: y + NODE_HEIGHT };
  }
}

/**
 * Horizontal, vertical, horizontal path from (sx, sy) to (tx, ty), turning at the middle
 * column with rounded bends; the radius shrinks where the run or rise is too short for it.
 * Level points give a straight line.
 */
export function smoothStepPath(sx: number, sy: number, tx: number, ty: number, radius = BEND_RADIUS): string {
  const dy = ty - sy;
  const dx = tx - sx;
  if (Math.abs(dy) < 0.5) return `M${round2(sx)} ${round2(sy)} H${round2(tx)}`;
  const mx = sx + dx / 2;
  const r = Math.min(radius, Math.abs(dy) / 2, Math.abs(dx) / 2);
  const v = Math.sign(dy);
  const h = Math.sign(dx) || 1;
  return [
    `M${round2(sx)} ${round2(sy)}`,
    `H${round2(mx - h * r)}`,
    `Q${round2(mx)} ${round2(sy)} ${round2(mx)} ${round2(sy + v * r)}`,
    `V${round2(ty - v * r)}`,
    `Q${round2(mx)} ${round2(ty)} ${round2(mx + h * r)} ${round2(ty)}`,
    `H${round2(tx)}`,
  ].join(" ");
}

/** Path and label point of every edge; an edge naming an unknown node is an error. */
export function edgeGeometry(data: TreeSample = sample): { id: string; d: string; mid: { x: number; y: number } }[] {
  const byId = new Map(data.nodes.map((n) => [n.id, n]));
  return data.edges.map((e) => {
    const s = byId.get(e.source);
    const t = byId.get(e.target);
    if (!s || !t) throw new Error(`edge ${e.id} names an unknown node`);
    const a = anchor(s, s.sourcePosition);
    const b = anchor(t, t.targetPosition);
    return { id: e.id, d: smoothStepPath(a.x, a.y, b.x, b.y), mid: { x: round2((a.x + b.x) / 2), y: round2((a.y + b.y) / 2) } };
  });
}
