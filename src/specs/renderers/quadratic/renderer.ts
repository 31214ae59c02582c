// The quadratic page's renderer (`lessonQuadraticSpecRenderer`): the parabola on a
// fixed plot with a draggable observation point, three guided steps and an answer
// that stays hidden until revealed. The page sets `lessonQuadraticSpec` first.
import { byId, polylinePath, svgElement } from "../shared/svg.ts";
import {
  answerText,
  curvePoints,
  formulaText,
  gridXs,
  keyLayer,
  QUADRATIC_COLORS as C,
  QUADRATIC_PLOT as P,
  QUADRATIC_TEXTS as T,
  quadraticModel,
  rangeCaption,
  readoutText,
  readQuadraticSpec,
  screenX,
  screenY,
  sliderRange,
} from "./quadratic-model.ts";

declare const lessonQuadraticSpec: unknown;

function mount(): void {
  // typeof on a name that was never declared gives "undefined" instead of throwing, so a page
  // without a spec still reaches readQuadraticSpec.
  const spec = readQuadraticSpec(typeof lessonQuadraticSpec === "undefined" ? undefined : lessonQuadraticSpec);
  const m = quadraticModel(spec);
  // A missing element throws here. All lookups run before the first write to the page, so such a
  // page stays unchanged.
  const el = (id: string) => byId(id, T.missingElement);
  const scene = el("lesson-scene");
  const slider = el("lesson-x") as HTMLInputElement;
  const readout = el("lesson-readout");
  const stepText = el("lesson-step");
  const next = el("lesson-next") as HTMLButtonElement;
  const reveal = el("lesson-reveal") as HTMLButtonElement;
  const reset = el("lesson-reset") as HTMLButtonElement;
  const answer = el("lesson-answer");

  el("lesson-formula").textContent = formulaText(spec);
  const answerLine = answerText(m);

  const sx = (x: number) => screenX(m, x);
  const sy = (y: number) => screenY(m, y);
  const svg = svgElement("svg", { viewBox: `0 0 ${P.width} ${P.height}`, role: "img", "aria-label": "二次函数曲线与可移动取值点" });
  // The y axis is drawn only when x = 0 lies in the window; for -2 to 4 it stands a third of the
  // way across.
  if (m.xMin <= 0 && 0 <= m.xMax) svg.append(svgElement("line", { x1: sx(0), y1: P.top, x2: sx(0), y2: P.bottom, stroke: C.axis, "stroke-width": 1 }));
  // The x axis always shows: the y window holds 0 by construction.
  svg.append(svgElement("line", { x1: P.left, y1: sy(0), x2: P.right, y2: sy(0), stroke: C.axis, "stroke-width": 1 }));
  for (const gx of gridXs(m)) svg.append(svgElement("line", { x1: sx(gx), y1: P.top, x2: sx(gx), y2: P.bottom, stroke: C.grid, "stroke-width": 1 }));
  // SVG paints in document order, so the curve covers the grid, and the point and key marks
  // appended later lie on top of it.
  svg.append(svgElement("path", { d: polylinePath(curvePoints(m)), fill: "none", stroke: C.curve, "stroke-width": 3, class: "lesson-curve" }));
  svg.append(svgElement("text", { x: P.left, y: 367, fill: C.caption, "font-size": 14 }, rangeCaption(m)));
  // Neither shape has a position yet; observe sets it when start runs at the end of mount.
  const guide = svgElement("line", { stroke: C.point, "stroke-width": 1.5, "stroke-dasharray": "4 4", class: "lesson-guide" });
  const point = svgElement("circle", { r: 6, fill: C.point, stroke: "#ffffff", "stroke-width": 2, class: "lesson-point" });
  svg.append(guide, point);

  const key = svgElement("g", { class: "lesson-key" });
  const layer = keyLayer(m);
  if (layer.axis) {
    key.append(svgElement("line", { x1: sx(m.h), y1: P.top, x2: sx(m.h), y2: P.bottom, stroke: C.key, "stroke-width": 1.5, "stroke-dasharray": "5 4" }));
  }
  for (const mark of layer.marks) {
    key.append(
      svgElement("circle", { cx: sx(mark.x), cy: sy(mark.y), r: 5, fill: C.key }),
      svgElement("text", { x: sx(mark.x) + 8, y: sy(mark.y) - 8, fill: C.keyText, "font-size": 14 }, mark.text),
    );
  }
  svg.append(key);
  scene.append(svg);

  const range = sliderRange(m);
  // The limits go in before any value: a range input begins with limits of 0 and 100 and would
  // turn a start of -0.5 into 0.
  slider.min = String(range.min);
  slider.max = String(range.max);
  slider.step = String(range.step);

  let step = 0;
  let shown = false;

  // Takes x from the slider itself, so it serves both as the input listener and as a plain call
  // from start.
  const observe = (): void => {
    const x = Number(slider.value);
    const y = m.f(x);
    point.setAttribute("cx", sx(x).toFixed(2));
    point.setAttribute("cy", sy(y).toFixed(2));
    guide.setAttribute("x1", sx(x).toFixed(2));
    guide.setAttribute("x2", sx(x).toFixed(2));
    guide.setAttribute("y1", sy(y).toFixed(2));
    guide.setAttribute("y2", sy(0).toFixed(2));
    readout.textContent = readoutText(m, x);
  };
  const showStep = (): void => {
    stepText.textContent = T.steps[step];
    next.disabled = step >= T.steps.length - 1;
  };
  // While the answer is hidden its text is removed from the page; the key layer stays in the
  // document and is just not displayed.
  const showAnswer = (): void => {
    answer.hidden = !shown;
    answer.textContent = shown ? answerLine : "";
    key.style.display = shown ? "" : "none";
    reveal.textContent = shown ? T.hide : T.reveal;
  };
  // Setting slider.value from code fires no input event, so the redraws are called by hand. They
  // read the slider, step and shown, which must therefore be set first.
  const start = (): void => {
    slider.value = String(range.start);
    step = 0;
    shown = false;
    observe();
    showStep();
    showAnswer();
  };

  slider.addEventListener("input", observe);
  next.addEventListener("click", () => {
    if (step < T.steps.length - 1) step++;
    showStep();
  });
  reveal.addEventListener("click", () => {
    shown = !shown;
    showAnswer();
  });
  reset.addEventListener("click", start);
  // The first display takes the same path as the reset button.
  start();
}

export default { mount };
