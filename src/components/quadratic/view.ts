// The quadratic component's view: mounts on the lab frame, draws the SVG from the drawing
// data, reads the three fields, drags the vertex with pointer capture, and returns the handle.
import { dragOnDrawing } from "../lab/drawing-drag.ts";
import { labGlobal } from "../lab/global.ts";
import { drawingNumber } from "../lab/drawing-number.ts";
import type { LabFrame } from "../lab/types.ts";
import {
  DRAWING_HEIGHT,
  GRID_COLOUR,
  TOUCH_RADIUS,
  VERTEX_COLOUR,
  VERTEX_RADIUS,
  clampParameter,
  curvePieces,
  drawingWidth,
  grabsVertex,
  grid,
  toGraph,
  vertexMark,
  viewOf,
  type View,
} from "./drawing.ts";
import { TEXT, nextParameters, readConfig, readoutText, stateOf, statusText, typedParameters, type Parameters, type QuadraticState } from "./model.ts";

const SVG_NS = "http://www.w3.org/2000/svg";

export type QuadraticHandle = {
  state(): QuadraticState;
  /**
   * Takes any subset of a, h and k; a missing or null key keeps its current value. Throws without
   * changing anything when the result breaks the rule.
   */
  setParameters(next: unknown): void;
  reset(): void;
  resetView(): void;
  destroy(): void;
};


/**
 * Numbers go through drawingNumber and strings are set as they are, so text such as the points
 * list must be formatted by the caller. The SVG namespace is needed: a plain createElement would
 * make nodes that do not draw.
 */
function svgNode(doc: Document, tag: string, attrs: Record<string, string | number>, style: Record<string, string> = {}): SVGElement {
  const node = doc.createElementNS(SVG_NS, tag) as SVGElement;
  for (const [k, v] of Object.entries(attrs)) node.setAttribute(k, typeof v === "number" ? drawingNumber(v) : v);
  for (const [k, v] of Object.entries(style)) node.style.setProperty(k, v);
  return node;
}

/** Replaces the drawing's content with the grid, the curve pieces and the vertex mark. */
function paint(doc: Document, svg: SVGSVGElement, v: View, p: Parameters): void {
  svg.setAttribute("viewBox", `0 0 ${drawingNumber(v.width)} ${DRAWING_HEIGHT}`);
  // The order of this list is the painting order: the grid lies below the curve, and the vertex
  // mark on top.
  const nodes: SVGElement[] = [];
  const g = grid(v);
  for (const l of g.lines) {
    nodes.push(svgNode(doc, "line", { x1: l.x1, y1: l.y1, x2: l.x2, y2: l.y2, "stroke-width": 1 }, { stroke: l.axis ? "var(--tm-muted)" : GRID_COLOUR }));
  }
  for (const l of g.labels) {
    const t = svgNode(doc, "text", { x: l.x, y: l.y, "font-size": 12, "text-anchor": l.anchor }, { fill: "var(--tm-muted)" });
    t.textContent = l.text;
    nodes.push(t);
  }
  // Pieces stay separate polylines, because joining them would draw a stroke between the end of
  // one and the start of the next.
  for (const piece of curvePieces(v, p)) {
    const points = piece.map(([x, y]) => `${drawingNumber(x)},${drawingNumber(y)}`).join(" ");
    nodes.push(svgNode(doc, "polyline", { points, fill: "none", "stroke-width": 3, "stroke-linejoin": "round" }, { stroke: "var(--tm-accent)" }));
  }
  const mark = vertexMark(v, p);
  if (mark) {
    nodes.push(svgNode(doc, "circle", { cx: mark.x, cy: mark.y, r: VERTEX_RADIUS, fill: VERTEX_COLOUR, "data-role": "vertex" }));
    nodes.push(svgNode(doc, "circle", { cx: mark.x, cy: mark.y, r: TOUCH_RADIUS, fill: "transparent", "data-role": "vertex-target" }));
    const t = svgNode(doc, "text", { x: mark.labelX, y: mark.labelY, "font-size": 14, "data-role": "vertex-label" }, { fill: "var(--tm-ink)" });
    t.textContent = mark.label;
    nodes.push(t);
  }
  // Swaps the children and keeps the svg element itself, so the drag set up on it in mount goes on
  // working while every move repaints.
  svg.replaceChildren(...nodes);
}

/**
 * The configuration is read first, so a bad one throws before the root is touched. Everything
 * after that shares params and the view centre through closures.
 */
export function mount(root: Element, config: unknown = {}): QuadraticHandle {
  const configured = readConfig(config);
  const lab = labGlobal();
  const frame: LabFrame = lab.mount(root, configured.style);
  const { doc, win } = frame;

  let params: Parameters = { a: configured.a, h: configured.h, k: configured.k };
  // The graph point at the middle of the drawing. A drag leaves it alone, so the scale under the
  // pointer stays put while the vertex moves.
  let cx = 0;
  let cy = 0;

  const svg = doc.createElementNS(SVG_NS, "svg") as SVGSVGElement;
  svg.setAttribute("aria-label", TEXT.svgLabel);
  svg.style.touchAction = "none";
  frame.scene.append(svg);

  // Computed anew on every call, so painting, hit tests and drags agree on the present width and
  // centre.
  const currentView = () => viewOf(drawingWidth(frame.scene.clientWidth), cx, cy);

  // Also replaces the invalid-input sentence in the status line, though the marks on the fields
  // stay until an input or setParameters changes them.
  const draw = () => {
    paint(doc, svg, currentView(), params);
    frame.output.textContent = readoutText(params);
    frame.status.textContent = statusText(configured.name, params);
  };

  const fields: HTMLInputElement[] = [];
  const onInput = () => {
    // Depends on the fields being in the order a, h, k, as typedParameters reads them by position.
    // The field texts are not rewritten here, which would disturb the typing.
    const taken = typedParameters(fields.map((f) => lab.number(f.value)));
    if (taken) {
      params = taken;
      draw();
    } else {
      frame.status.textContent = TEXT.invalidInput;
    }
    for (const f of fields) f.setAttribute("aria-invalid", taken ? "false" : "true");
  };
  fields.push(
    frame.input(TEXT.fieldA, String(params.a), onInput),
    frame.input(TEXT.fieldH, String(params.h), onInput),
    frame.input(TEXT.fieldK, String(params.k), onInput),
  );

  const setParameters = (next: unknown) => {
    // Throws before the assignment, so after a refusal params, the fields and the drawing are as
    // they were.
    params = nextParameters(params, next);
    const values = [params.a, params.h, params.k];
    fields.forEach((f, i) => {
      f.value = lab.format(values[i]);
      f.removeAttribute("aria-invalid");
    });
    draw();
  };
  const resetView = () => {
    cx = 0;
    cy = 0;
    draw();
  };
  const reset = () => {
    // The centre is set before setParameters because that call draws; the other order would paint
    // the old view.
    cx = 0;
    cy = 0;
    setParameters({ a: configured.a, h: configured.h, k: configured.k });
  };

  // Uses h and k rather than the vertex of the state, so it also centres the view when a = 0.
  frame.button(TEXT.showVertex, () => {
    cx = params.h;
    cy = params.k;
    draw();
  });
  frame.button(TEXT.resetView, resetView);
  frame.button(TEXT.resetAll, reset);

  // The width is passed as a function because it changes with the scene; the height is constant.
  // Clamping keeps a pointer beyond ±100 from making setParameters throw, and leaving out a keeps
  // its current value.
  dragOnDrawing(
    svg,
    () => currentView().width,
    DRAWING_HEIGHT,
    (px, py) => grabsVertex(currentView(), params, px, py),
    (px, py) => {
      const [x, y] = toGraph(currentView(), px, py);
      setParameters({ h: clampParameter(x), k: clampParameter(y) });
    },
  );

  const observer = new win.ResizeObserver(() => draw());
  observer.observe(frame.scene);
  draw();

  return {
    state: () => stateOf(params),
    setParameters,
    reset,
    resetView,
    destroy() {
      // Disconnected before the frame goes, so that removing the scene cannot start another draw.
      observer.disconnect();
      frame.destroy();
    },
  };
}
