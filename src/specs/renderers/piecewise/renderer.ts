// The piecewise page's renderer (`lessonPiecewiseSpecRenderer`): a line open at 0 and
// a parabola closed at 0, a focus on either piece or the break point, and a conclusion
// on the limits that stays hidden until revealed. The picture is rebuilt on every
// change so that it follows the body theme.
import { byId, polylinePath, svgElement } from "../shared/svg.ts";
import {
  conclusionText,
  piecePoints,
  piecewiseInks,
  piecewiseMapping,
  PIECEWISE_COLORS as C,
  PIECEWISE_TEXTS as T,
  readPiecewiseSpec,
  type Focus,
} from "./piecewise-model.ts";

/**
 * Validates the input before looking up elements, so a bad description throws without changing the
 * page. Paths, mapping and conclusion are computed once, since the description stays fixed; only
 * focus, revealed and the body theme vary between draws.
 */
function mount(input: unknown): void {
  const spec = readPiecewiseSpec(input);
  const el = (id: string) => byId(id, T.missingElement);
  const scene = el("lesson-scene");
  const explanation = el("lesson-explanation");
  const answer = el("lesson-answer");
  const buttons = { left: el("lesson-left"), right: el("lesson-right"), boundary: el("lesson-boundary"), reveal: el("lesson-reveal"), reset: el("lesson-reset") };
  const m = piecewiseMapping(spec);
  const left = polylinePath(piecePoints(spec, m, "left"));
  const right = polylinePath(piecePoints(spec, m, "right"));
  const conclusion = conclusionText(spec);
  // These two variables are the whole interactive state. The click handlers change them and then
  // call draw, which derives the page from them.
  let focus: Focus = "boundary";
  let revealed = false;

  const picture = (): SVGSVGElement => {
    // Read again for each picture, because the theme can change after mounting and nothing here
    // listens for that change.
    const ink = piecewiseInks(document.body.getAttribute("data-lesson-theme"));
    const y0 = m.sy(0);
    const svg = svgElement("svg", { viewBox: "0 0 320 260", role: "img", "aria-label": T.pictureLabel });
    svg.append(
      svgElement("line", { x1: 22, y1: y0, x2: 306, y2: y0, stroke: ink.axis, "stroke-width": 1.5 }),
      svgElement("line", { x1: 160, y1: 18, x2: 160, y2: 236, stroke: ink.axis, "stroke-width": 1.5 }),
      svgElement("text", { x: 302, y: y0 - 5, fill: ink.axis, "font-size": 14 }, "x"),
      svgElement("text", { x: 166, y: 27, fill: ink.axis, "font-size": 14 }, "y"),
      svgElement("text", { x: 166, y: y0 + 15, fill: ink.axis, "font-size": 13 }, "0"),
    );
    const line = { fill: "none", "stroke-width": 3.5, "stroke-linejoin": "round", "stroke-linecap": "round" };
    // A piece is dimmed only while the other one has the focus; with the boundary in focus both
    // stay at full opacity.
    const leftGroup = svgElement("g", { class: "lesson-left-piece", opacity: focus === "right" ? 0.25 : 1 });
    // The circle must follow the path: its page-coloured fill covers the end of the line and makes
    // the endpoint look hollow.
    leftGroup.append(
      svgElement("path", { ...line, d: left, stroke: C.left }),
      svgElement("circle", { cx: 160, cy: m.sy(spec.leftIntercept), r: 7, fill: ink.fill, stroke: C.left, "stroke-width": 3 }),
    );
    const rightGroup = svgElement("g", { class: "lesson-right-piece", opacity: focus === "left" ? 0.25 : 1 });
    rightGroup.append(
      svgElement("path", { ...line, d: right, stroke: C.right }),
      svgElement("circle", { cx: 160, cy: m.sy(spec.rightOffset), r: 5, fill: C.right, stroke: ink.fill, "stroke-width": 1 }),
    );
    // The right group goes last so that the closed dot stays visible when both ends share a
    // height. Its outer edge is 5 + 0.5 = 5.5, exactly the inner edge of the open ring, 7 - 1.5.
    svg.append(leftGroup, rightGroup);
    return svg;
  };

  const legend = (): HTMLElement => {
    const box = document.createElement("div");
    box.className = "lesson-legend";
    for (const [color, text] of [[C.left, T.legendLeft], [C.right, T.legendRight]]) {
      const item = document.createElement("span");
      const swatch = document.createElement("i");
      swatch.className = "lesson-swatch";
      swatch.style.background = color;
      // A text node keeps the "<" in the left label literal instead of having it parsed as markup.
      item.append(swatch, document.createTextNode(text));
      box.append(item);
    }
    return box;
  };

  // Replaces the scene's children rather than adding to them, so repeated calls never stack
  // pictures. The answer is emptied while hidden, so its text is absent from the document until
  // revealed.
  const draw = (): void => {
    scene.replaceChildren(picture(), legend());
    explanation.textContent = T.explanation[focus];
    answer.textContent = revealed ? conclusion : "";
    answer.hidden = !revealed;
  };

  // Returns the click handler instead of acting at once, so each button is bound to its own focus
  // value. It redraws even when the focus is unchanged.
  const setFocus = (next: Focus) => () => {
    focus = next;
    draw();
  };
  buttons.left.addEventListener("click", setFocus("left"));
  buttons.right.addEventListener("click", setFocus("right"));
  buttons.boundary.addEventListener("click", setFocus("boundary"));
  buttons.reveal.addEventListener("click", () => {
    revealed = true;
    draw();
  });
  buttons.reset.addEventListener("click", () => {
    focus = "boundary";
    revealed = false;
    draw();
  });
  // The first draw fills the page before any click, with the boundary focus and a hidden answer.
  draw();
}

export default { mount };
