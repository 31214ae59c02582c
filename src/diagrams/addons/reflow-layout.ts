// Layout rules of the responsive add-on: where the heatmap's cells and labels go at a given
// SVG width (all from their markup coordinates), and how sankey nodes are grouped in the
// narrow node list.

/** Markup geometry of the heatmap grid (24 weekly columns of 7 weekday rows). */
export const HEATMAP_MARKUP = {
  cellX0: 112,
  cellY0: 54,
  columnStep: 22,
  rowStep: 20,
  monthX0: 154,
  monthStep: 88,
  columnsPerMonthLabel: 4,
  cellWidth: 18,
  viewBox: "0 0 680 210",
  plotTransform: "translate(-10 0)",
  drawingWidth: 680,
} as const;

/** The narrow layout: two blocks of twelve columns, one unit per pixel. */
export const HEATMAP_NARROW = {
  belowWidth: 560,
  columnsPerBlock: 12,
  left: 40,
  rightGap: 8,
  blockHeight: 184,
  height: 368,
  minStep: 10,
  cellTop: 32,
  monthTop: 18,
  weekdayLift: 13,
  maxCellWidth: 18,
  cellGap: 2,
  fontPx: 12,
} as const;

export const REPEATED_AXIS = "data-repeated-axis";
export const RESPONSIVE_MARKER = "data-diagram-responsive";

export const isNarrow = (width: number): boolean => width < HEATMAP_NARROW.belowWidth;

/** Column step of the narrow layout at a rendered width. */
export function narrowStep(width: number): number {
  const n = HEATMAP_NARROW;
  return Math.max(n.minStep, (width - n.left - n.rightGap) / n.columnsPerBlock);
}

export const narrowViewBox = (width: number): string => `0 0 ${width} ${HEATMAP_NARROW.height}`;

export type Box = { x: number; y: number; width: number };
export type Point = { x: number; y: number };

/** Where a cell at markup (x, y) goes in the narrow layout. */
export function narrowCell(markupX: number, markupY: number, width: number): Box {
  const m = HEATMAP_MARKUP;
  const n = HEATMAP_NARROW;
  const column = Math.round((markupX - m.cellX0) / m.columnStep);
  const row = Math.round((markupY - m.cellY0) / m.rowStep);
  const step = narrowStep(width);
  const block = Math.floor(column / n.columnsPerBlock);
  return {
    x: n.left + mod(column, n.columnsPerBlock) * step,
    y: n.cellTop + block * n.blockHeight + row * m.rowStep,
    width: Math.min(n.maxCellWidth, step - n.cellGap),
  };
}

/** Where a month label at markup x goes in the narrow layout. */
export function narrowMonth(markupX: number, width: number): Point {
  const m = HEATMAP_MARKUP;
  const n = HEATMAP_NARROW;
  const column = Math.round((markupX - m.monthX0) / m.monthStep) * m.columnsPerMonthLabel;
  const step = narrowStep(width);
  return {
    x: n.left + (mod(column, n.columnsPerBlock) + 1.5) * step,
    y: n.monthTop + Math.floor(column / n.columnsPerBlock) * n.blockHeight,
  };
}

/** The weekday label of the first block and its copy for the second. */
export function narrowWeekday(markupY: number): { first: Point; repeat: Point } {
  const y = markupY - HEATMAP_NARROW.weekdayLift;
  return { first: { x: 0, y }, repeat: { x: 0, y: y + HEATMAP_NARROW.blockHeight } };
}

/** Label font size in px: 12 when narrow; when wide, enough that scaling never shows less than 12. */
export function labelFontPx(width: number): number {
  const px = HEATMAP_NARROW.fontPx;
  return isNarrow(width) ? px : Math.max(px, (px * HEATMAP_MARKUP.drawingWidth) / width);
}

function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}

// ---- sankey node list ----

export const NODE_LIST_LABEL = "流向节点，选择后查看对应连接";

const CATEGORY_HEADINGS: Record<string, string> = {
  source: "来源",
  landing: "承接页面",
  outcome: "结果",
};

const NODE_SUFFIX = " node";

/** The category of a node from its `data-meta` ("source node" → "source"; none → ""). */
export function nodeCategory(meta: string | null): string {
  if (meta === null) return "";
  return meta.endsWith(NODE_SUFFIX) ? meta.slice(0, -NODE_SUFFIX.length) : meta;
}

export function categoryHeading(category: string): string {
  return Object.hasOwn(CATEGORY_HEADINGS, category) ? CATEGORY_HEADINGS[category] : category;
}

/** A node's value in zh-CN grouping; a value that is not a number is shown as written. */
export function nodeValueText(value: string | null): string {
  const text = (value ?? "").trim();
  const n = text === "" ? Number.NaN : Number(text);
  return Number.isFinite(n) ? n.toLocaleString("zh-CN") : text;
}

export type NodeListEntry = { kind: "heading"; text: string } | { kind: "node"; index: number; label: string; value: string };

/** The list's entries: a heading whenever the category changes (none for an empty category), then each node. */
export function nodeListEntries(nodes: { label: string | null; value: string | null; meta: string | null }[]): NodeListEntry[] {
  const out: NodeListEntry[] = [];
  let previous = "";
  nodes.forEach((node, index) => {
    const category = nodeCategory(node.meta);
    if (category !== previous && category !== "") out.push({ kind: "heading", text: categoryHeading(category) });
    previous = category;
    out.push({ kind: "node", index, label: node.label ?? "", value: nodeValueText(node.value) });
  });
  return out;
}
