// The solid-geometry step page's renderer (`lessonGeometrySpecRenderer`): a fixed-pose 3D
// view that walks through a solution in four steps, with the asked angle drawn as an arc
// from the third step on. The page provides lessonMesh and lessonViewport and sets
// `lessonGeometryTheme`; the description and the page's elements are read in `mount`.
import {
  angleArc,
  clampStep,
  explanation,
  LAST_STEP,
  STEP_IDS,
  stepLabels,
  stepLines,
  stepOpacity,
  stepParts,
  type GeometryStepSpec,
  type Vec3,
} from "./model.ts";

type Part = { id: string };
type Handle = { setParts(parts: unknown): void; draw(): void; resetAll(): void };

declare const lessonMesh: { part(id: string, rest: Vec3, faces: Vec3[][], doubleSided: boolean): Part };
declare const lessonViewport: { mount(root: HTMLElement, config: Record<string, unknown>): Handle };
declare const lessonGeometryTheme: unknown;

/** the scene's least height (the page style gives the same) */
const EMPTY_STAGE_MIN_HEIGHT = "280px";

function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error("页面缺少元素 " + id + "。");
  return found as T;
}

function mount(spec: GeometryStepSpec): Handle {
  const title = element(STEP_IDS.title);
  const scene = element(STEP_IDS.scene);
  const prev = element<HTMLButtonElement>(STEP_IDS.prev);
  const next = element<HTMLButtonElement>(STEP_IDS.next);
  const reveal = element<HTMLButtonElement>(STEP_IDS.reveal);
  const reset = element<HTMLButtonElement>(STEP_IDS.reset);
  const text = element(STEP_IDS.explanation);
  const answer = element(STEP_IDS.answer);

  const arc = angleArc(spec);
  const initialStep = clampStep(spec.initialStep);
  let step = initialStep;
  let revealed = false;
  const partsAt = (s: number): Part[] => stepParts(spec, s, (id, rest, faces, doubleSided) => lessonMesh.part(id, rest, faces, doubleSided));
  const style = typeof lessonGeometryTheme === "undefined" || lessonGeometryTheme === null ? "paper" : lessonGeometryTheme;

  // The viewport needs at least one part: a step with no face shows an empty stage of the
  // same height instead, and the viewport is mounted at the first step that has faces.
  const stage = document.createElement("div");
  const empty = document.createElement("div");
  empty.className = "lesson-empty-stage";
  empty.style.minHeight = EMPTY_STAGE_MIN_HEIGHT;
  scene.replaceChildren(stage, empty);
  let viewport: Handle | null = null;

  function show(parts: Part[]): void {
    if (parts.length === 0) {
      if (viewport) empty.style.height = stage.getBoundingClientRect().height + "px";
      stage.style.display = "none";
      empty.hidden = false;
      return;
    }
    empty.hidden = true;
    stage.style.display = "";
    if (!viewport) {
      viewport = lessonViewport.mount(stage, {
        parts,
        movable: false,
        style,
        labels: () => stepLabels(spec, step, revealed, arc),
        lines: () => stepLines(spec, step, arc),
        opacity: (part: Part) => stepOpacity(spec, step, part.id),
      });
    } else {
      viewport.setParts(parts);
      viewport.draw();
    }
  }

  function render(): void {
    show(partsAt(step));
    text.textContent = explanation(spec, step);
    answer.hidden = !revealed;
    prev.disabled = step <= 0;
    next.disabled = step >= LAST_STEP;
    reveal.disabled = revealed;
  }

  prev.addEventListener("click", () => {
    if (step <= 0) return;
    step -= 1;
    render();
  });
  next.addEventListener("click", () => {
    if (step >= LAST_STEP) return;
    step += 1;
    render();
  });
  reveal.addEventListener("click", () => {
    step = LAST_STEP;
    revealed = true;
    render();
  });
  reset.addEventListener("click", () => {
    step = initialStep;
    revealed = false;
    viewport?.resetAll();
    render();
  });

  title.textContent = typeof spec.title === "string" ? spec.title : "";
  answer.textContent = typeof spec.answer === "string" ? spec.answer : "";
  answer.hidden = true;
  render();
  return forwardingHandle(() => viewport);
}

/** The viewport's handle, or, before the viewport exists, a handle whose operations do nothing yet. */
function forwardingHandle(current: () => Handle | null): Handle {
  return {
    setParts: (parts) => current()?.setParts(parts),
    draw: () => current()?.draw(),
    resetAll: () => current()?.resetAll(),
  };
}

export default { mount, angleArc };
