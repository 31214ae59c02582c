// The point-distance component's view: mounts on the lab frame, redraws the SVG markup from
// the model, reads the two fields, drags P with pointer capture, zooms and fits.
import { dragOnDrawing } from "../lab/drawing-drag.ts";
import { labGlobal } from "../lab/global.ts";
import { DRAWING_HEIGHT, GRAB_DISTANCE, ZOOM_STEP, clampZoom, drawingMarkup, drawingWidth, fit, isInside, toGraph, toScreen, viewOf } from "./drawing.ts";
import { TEXT, clampCoordinate, distance, nearest, readConfig, readPair, readoutText, sceneLabel, type Pair } from "./model.ts";

const SVG_NS = "http://www.w3.org/2000/svg";

/**
 * `view.scale` carries the zoom factor, which is 1 in the home view.
 */
export type CoordinateState = { point: Pair; foot: Pair; distance: number; view: { center: Pair; scale: number } };

export type CoordinateHandle = {
  state(): CoordinateState;
  /**
   * With `sync` false the two fields keep their text while P and the drawing still change.
   */
  setPoint(next: unknown, sync?: boolean): void;
  reset(): void;
  resetView(): void;
  destroy(): void;
};

/**
 * The configuration is read before the frame is mounted, so a broken one throws while `root` is
 * still untouched.
 */
export function mount(root: Element, config: unknown = {}): CoordinateHandle {
  const configured = readConfig(config);
  const lab = labGlobal();
  const frame = lab.mount(root, configured.style);
  const { doc, win } = frame;

  // P starts as a copy and is later replaced, never written into, so `configured.point` stays
  // intact for `reset`.
  let point: Pair = [configured.point[0], configured.point[1]];
  let centre: Pair = [0, 0];
  let zoom = 1;

  const svg = doc.createElementNS(SVG_NS, "svg") as SVGSVGElement;
  svg.setAttribute("aria-label", sceneLabel(configured.segment));
  svg.style.touchAction = "none";
  frame.scene.append(svg);

  // Worked out anew at every call, so drawing, grabbing and fitting all follow the scene's present
  // width.
  const currentView = () => viewOf(drawingWidth(frame.scene.clientWidth), zoom, centre[0], centre[1]);
  const foot = () => nearest(point, configured.line, configured.segment);

  const draw = () => {
    const v = currentView();
    const h = foot();
    svg.setAttribute("viewBox", `0 0 ${v.width} ${DRAWING_HEIGHT}`);
    // Only the children are replaced. The svg element itself stays, and with it the drag handling
    // attached to it below.
    svg.innerHTML = drawingMarkup(v, { line: configured.line, segment: configured.segment, point, foot: h });
    frame.output.textContent = readoutText(point, h);
    const [px, py] = toScreen(v, point[0], point[1]);
    frame.status.textContent = isInside(v, px, py) ? configured.name : TEXT.outOfView;
  };

  const fields: HTMLInputElement[] = [];
  // Both fields are judged as one pair, so one bad number marks both and leaves P where it was.
  // The texts are not rewritten, which keeps the user's typing undisturbed.
  const onInput = () => {
    const typed = readPair(fields.map((f) => lab.number(f.value)));
    for (const f of fields) f.setAttribute("aria-invalid", typed ? "false" : "true");
    if (typed) {
      point = typed;
      draw();
    } else {
      frame.status.textContent = TEXT.invalidInput;
    }
  };
  fields.push(frame.input(TEXT.fieldX, String(point[0]), onInput), frame.input(TEXT.fieldY, String(point[1]), onInput));

  const setPoint = (next: unknown, sync: boolean = true) => {
    // Checked before anything changes: a refused pair throws with P, fields and drawing as they
    // were.
    const p = readPair(next);
    if (!p) throw new Error(TEXT.badPoint);
    point = p;
    if (sync) {
      fields.forEach((f, i) => {
        f.value = lab.format(p[i]);
        f.removeAttribute("aria-invalid");
      });
    }
    draw();
  };
  const homeView = () => {
    centre = [0, 0];
    zoom = 1;
  };
  const resetView = () => {
    homeView();
    draw();
  };
  const reset = () => {
    // No draw of its own is needed here, because `setPoint` ends with one.
    homeView();
    setPoint(configured.point);
  };

  frame.button(TEXT.zoomIn, () => {
    zoom = clampZoom(zoom * ZOOM_STEP);
    draw();
  });
  frame.button(TEXT.zoomOut, () => {
    zoom = clampZoom(zoom / ZOOM_STEP);
    draw();
  });
  frame.button(TEXT.fit, () => {
    const h = foot();
    // A line has no ends to show, so the origin takes their place beside P and H.
    const others: Pair[] = configured.segment ? [configured.segment[0], configured.segment[1]] : [[0, 0]];
    const f = fit(currentView().width, [point, h, ...others]);
    centre = [f.cx, f.cy];
    zoom = f.zoom;
    draw();
  });
  frame.button(TEXT.resetView, resetView);
  frame.button(TEXT.resetAll, reset);

  dragOnDrawing(
    svg,
    () => currentView().width,
    DRAWING_HEIGHT,
    (x, y) => {
      const [px, py] = toScreen(currentView(), point[0], point[1]);
      return !(Math.hypot(x - px, y - py) > GRAB_DISTANCE);
    },
    (x, y) => {
      const [gx, gy] = toGraph(currentView(), x, y);
      // Each axis is clamped by itself, since `setPoint` throws beyond the limit: a drag to
      // (10400, 3) puts P at (10000, 3).
      setPoint([clampCoordinate(gx), clampCoordinate(gy)]);
    },
  );

  const observer = new win.ResizeObserver(() => draw());
  observer.observe(frame.scene);
  // The observer reports only later, so this call makes the drawing present when `mount` returns.
  draw();

  return {
    // The pairs are fresh arrays, so a caller that changes them cannot move P or the view.
    state: () => {
      const h = foot();
      return { point: [point[0], point[1]], foot: h, distance: distance(point, h), view: { center: [centre[0], centre[1]], scale: zoom } };
    },
    setPoint,
    reset,
    resetView,
    destroy() {
      // Disconnected first, so that no resize can redraw into a destroyed frame.
      observer.disconnect();
      frame.destroy();
    },
  };
}
