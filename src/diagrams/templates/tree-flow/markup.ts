// Markup of the horizontal node tree: title, node count chip, a dot-grid panel with the
// smooth-step edges (animated dashes in the brand colour, one plain labelled edge) and the
// nodes, and the same tree as a nested list that takes the drawing's place where the card is
// too narrow for the drawing's text to stay readable. Motion and colour are style alone; no
// script.
import { escapeMarkup as esc } from "../../fragment.ts";
import { edgeGeometry, NODE_HEIGHT, NODE_WIDTH, sample, type TreeSample } from "./sample.ts";

export const TEMPLATE_ID = "tree-flow";
export const GRID_ID = `lesson-${TEMPLATE_ID}-treeFlowGrid`;
export const DRAWING = { width: 720, height: 340 } as const;
export const nodeCountText = (n: number) => `${n} nodes`;

/** Width of an edge label capsule: 7 units per character at caption size plus padding. */
const capsuleWidth = (text: string) => text.length * 7 + 20;

/**
 * The tree as nested lists, from the nodes no edge leads to; an edge's label follows its
 * target's name. Each node is listed once, under the first edge that reaches it.
 */
export function treeList(data: TreeSample = sample): string {
  const byId = new Map(data.nodes.map((n) => [n.id, n]));
  const children = new Map<string, TreeSample["edges"]>();
  for (const e of data.edges) children.set(e.source, [...(children.get(e.source) ?? []), e]);
  const targets = new Set(data.edges.map((e) => e.target));
  const listed = new Set<string>();
  const item = (id: string, edge: TreeSample["edges"][number] | null, depth: number): string => {
    listed.add(id);
    const n = byId.get(id)!;
    const kids = (children.get(id) ?? []).filter((e) => byId.has(e.target) && !listed.has(e.target));
    const indent = "  ".repeat(depth);
    const name = `<span class="treeItemName"${n.type === "input" ? ' data-type="input"' : ""}>${esc(n.label)}</span>`;
    const label = edge?.label ? ` <span class="treeItemEdge">${esc(edge.label)}</span>` : "";
    const sub = kids.length > 0 ? `\n${indent}  <ul>\n${kids.map((e) => item(e.target, e, depth + 2)).join("\n")}\n${indent}  </ul>\n${indent}` : "";
    return `${indent}<li>${name}${label}${sub}</li>`;
  };
  const roots = data.nodes.filter((n) => !targets.has(n.id)).map((n) => item(n.id, null, 4));
  return `<ul class="treeList" aria-label="${esc(data.title)}">\n${roots.join("\n")}\n    </ul>`;
}

export function markup(data: TreeSample = sample): string {
  const geo = edgeGeometry(data);
  const parts: string[] = [
    `<defs><pattern id="${GRID_ID}" width="20" height="20" patternUnits="userSpaceOnUse"><circle class="treeGridDot" cx="10" cy="10" r="1"/></pattern></defs>`,
    `<rect class="treeGrid" width="${DRAWING.width}" height="${DRAWING.height}" fill="url(#${GRID_ID})"/>`,
  ];
  data.edges.forEach((e, i) => {
    const g = geo[i];
    parts.push(`<path class="treeEdge" data-edge="${esc(e.id)}"${e.animated ? ' data-animated="true"' : ""} d="${g.d}"/>`);
  });
  data.edges.forEach((e, i) => {
    if (!e.label) return;
    const { mid } = geo[i];
    const w = capsuleWidth(e.label);
    parts.push(
      `<g class="treeEdgeLabel"><rect x="${mid.x - w / 2}" y="${mid.y - 10}" width="${w}" height="20" rx="10"/><text x="${mid.x}" y="${mid.y + 4}" text-anchor="middle">${esc(e.label)}</text></g>`,
    );
  });
  for (const n of data.nodes) {
    const { x, y } = n.position;
    parts.push(
      `<g class="treeNode"${n.type === "input" ? ' data-type="input"' : ""} data-node="${esc(n.id)}"><rect x="${x}" y="${y}" width="${NODE_WIDTH}" height="${NODE_HEIGHT}" rx="8"/><text x="${x + NODE_WIDTH / 2}" y="${y + 22}" text-anchor="middle">${esc(n.label)}</text></g>`,
    );
  }
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="treeCard" aria-label="${esc(data.title)}">
    <header class="treeHeader">
      <h3 class="treeTitle">${esc(data.title)}</h3>
      <span class="treeCount">${esc(nodeCountText(data.nodes.length))}</span>
    </header>
    <div class="treePanel">
      <svg class="treeSvg" viewBox="0 0 ${DRAWING.width} ${DRAWING.height}" role="img" aria-label="${esc(data.title)}">
${parts.map((p) => `        ${p}`).join("\n")}
      </svg>
    </div>
    ${treeList(data)}
  </section>
</div>`;
}
