// The fraction strips page: the two strips, the two joined unit strips and the readings follow
// the denominators (on change) and the numerators (on input).
import { DEFAULTS, clampNumerator, sum, texts, unitCells, type CellFill } from "./model.ts";

const SVG = "http://www.w3.org/2000/svg";
const COLOURS: Record<CellFill, string> = { a: "#27664b", b: "#d68039", empty: "#edf2e7" };
const PAGE = "#faf8f2";
const OUTLINE = "#8caa91";
/**
 * Two unit strips and their gap take 255 + 30 + 255 = 540, the same width as a full strip, so both
 * rows end at x = 570.
 */
const STRIP = { x: 30, width: 540, height: 38, unitWidth: 255, unitGap: 30 } as const;

/**
 * The cast hides a null result from the type checker, so a missing id shows up only when the
 * element is first used.
 */
const byId = <T extends Element>(suffix: string) => document.getElementById("lesson-" + suffix) as unknown as T;
/**
 * SVG nodes must be created in the SVG namespace; an element from plain createElement would not be
 * drawn. Numbers are turned into strings for setAttribute.
 */
function el(name: string, attrs: Record<string, string | number>, text?: string): SVGElement {
  const node = document.createElementNS(SVG, name);
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, String(v));
  if (text !== undefined) node.textContent = text;
  return node;
}

const svg = byId<SVGSVGElement>("bars");
const den = { a: byId<HTMLSelectElement>("den-a"), b: byId<HTMLSelectElement>("den-b") };
const num = { a: byId<HTMLInputElement>("num-a"), b: byId<HTMLInputElement>("num-b") };
const numOut = { a: byId<HTMLOutputElement>("num-a-value"), b: byId<HTMLOutputElement>("num-b-value") };
const lines = { result: byId<HTMLElement>("result"), common: byId<HTMLElement>("common"), conversion: byId<HTMLElement>("conversion") };

/** One strip of cells with thin page-coloured separators and a grey-green outline. */
function strip(x: number, y: number, width: number, cells: CellFill[], name: string): SVGElement {
  const g = el("g", { "data-strip": name });
  // Cells share the width equally, so two strips of equal width compare fractions of the same
  // whole. The count must be above 0.
  const w = width / cells.length;
  cells.forEach((fill, i) => g.appendChild(el("rect", { x: x + i * w, y, width: w, height: STRIP.height, fill: COLOURS[fill], stroke: PAGE, "stroke-width": 1.5, "data-fill": fill })));
  // The outline goes in last because later SVG nodes paint over earlier ones; the cell strokes
  // would otherwise cover its inner edge.
  g.appendChild(el("rect", { x, y, width, height: STRIP.height, fill: "none", stroke: OUTLINE, "stroke-width": 2 }));
  return g;
}

function cellsOf(count: number, filled: number, fill: CellFill): CellFill[] {
  return Array.from({ length: count }, (_, i) => (i < filled ? fill : "empty"));
}

/**
 * Rebuilds the whole page from the four controls. It also writes corrected numerators back to the
 * sliders, so the controls, the strips and the texts agree after each call.
 */
function draw(): void {
  const f = { denA: Number(den.a.value), denB: Number(den.b.value), numA: 0, numB: 0 };
  for (const side of ["a", "b"] as const) {
    const d = side === "a" ? f.denA : f.denB;
    num[side].max = String(d);
    // Lowering a denominator can leave the numerator too high: 7/8 switched to thirds gives n = 3,
    // shown as 3/3. The clamped value is the one stored in f, so sum and texts see it too.
    const n = clampNumerator(Number(num[side].value), d);
    num[side].value = String(n);
    numOut[side].textContent = n + "/" + d;
    if (side === "a") f.numA = n;
    else f.numB = n;
  }
  const s = sum(f);
  const t = texts(f);
  const nodes: SVGElement[] = [
    el("text", { x: STRIP.x, y: 28, fill: COLOURS.a, class: "lesson-strip-title" }, t.labelA),
    strip(STRIP.x, 38, STRIP.width, cellsOf(f.denA, f.numA, "a"), "a"),
    el("text", { x: STRIP.x, y: 108, fill: COLOURS.b, class: "lesson-strip-title" }, t.labelB),
    strip(STRIP.x, 118, STRIP.width, cellsOf(f.denB, f.numB, "b"), "b"),
    el("text", { x: STRIP.x, y: 196, fill: "#193b32", class: "lesson-strip-title" }, t.joined),
  ];
  // Strip 0 starts at x = 30 and strip 1 at 30 + 285 = 315. Two are enough because each fraction
  // is at most 1, which keeps the sum at 2 or below.
  for (const p of [0, 1]) {
    const x = STRIP.x + p * (STRIP.unitWidth + STRIP.unitGap);
    nodes.push(strip(x, 210, STRIP.unitWidth, unitCells(s, p), "unit-" + (p + 1)));
    nodes.push(el("text", { x: x + STRIP.unitWidth / 2, y: 270, "text-anchor": "middle", class: "lesson-label" }, "单位 " + (p + 1) + "（长为 1）"));
  }
  // Replacing all children in one call keeps old strips from piling up under the new ones.
  svg.replaceChildren(...nodes);
  lines.result.textContent = t.result;
  lines.common.textContent = t.common;
  lines.conversion.textContent = t.conversion;
}

den.a.addEventListener("change", draw);
den.b.addEventListener("change", draw);
num.a.addEventListener("input", draw);
num.b.addEventListener("input", draw);
// Assigning a value from script fires no change or input event, so the handler has to call draw
// itself. The limits go in before the numerators, so that each value is set against its own
// denominator.
byId<HTMLButtonElement>("reset").addEventListener("click", () => {
  den.a.value = String(DEFAULTS.denA);
  den.b.value = String(DEFAULTS.denB);
  num.a.max = String(DEFAULTS.denA);
  num.b.max = String(DEFAULTS.denB);
  num.a.value = String(DEFAULTS.numA);
  num.b.value = String(DEFAULTS.numB);
  draw();
});
// The first drawing takes whatever values the controls hold at load, not DEFAULTS.
draw();
