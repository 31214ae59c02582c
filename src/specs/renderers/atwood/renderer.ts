// The Atwood page's renderer (`lessonAtwoodSpecRenderer`): fills the givens and the host's
// answer, moves the two blocks with the time slider and toggles the answer card.
import { answerText, ATWOOD_TEXTS, atwoodFrame, givensText, readAtwoodSpec } from "./model.ts";

function byId(id: string): HTMLElement | SVGElement | null {
  return document.getElementById(id) as HTMLElement | SVGElement | null;
}

/**
 * Reads the record first, so a refused one throws before the page is changed; elements the page
 * lacks are skipped. Call it once per page: a second call would add a second reveal listener, and
 * the two would undo each other's toggle.
 */
function mount(spec?: unknown): void {
  const s = readAtwoodSpec(spec);
  const givens = byId("lesson-givens");
  const time = byId("lesson-time") as HTMLInputElement | null;
  const timeValue = byId("lesson-time-value");
  const leftRope = byId("lesson-left-rope");
  const rightRope = byId("lesson-right-rope");
  const leftBlock = byId("lesson-left-block");
  const rightBlock = byId("lesson-right-block");
  const reveal = byId("lesson-reveal") as HTMLButtonElement | null;
  const reset = byId("lesson-reset") as HTMLButtonElement | null;
  const answer = byId("lesson-answer") as HTMLElement | null;

  if (givens) givens.textContent = givensText(s);
  if (answer) answer.textContent = answerText(s);

  // Works out the whole picture from the slider's current value, so no position is kept between
  // calls. SVG y grows downwards, so the left block's negative shift raises it.
  function draw(): void {
    const f = atwoodFrame(time ? Number(time.value) : 0, s.elapsedS);
    leftRope?.setAttribute("y2", String(f.leftRopeEnd));
    rightRope?.setAttribute("y2", String(f.rightRopeEnd));
    leftBlock?.setAttribute("transform", `translate(0 ${-f.travelPx})`);
    rightBlock?.setAttribute("transform", `translate(0 ${f.travelPx})`);
    if (timeValue) timeValue.textContent = f.timeText;
  }

  function showAnswer(shown: boolean): void {
    if (answer) answer.hidden = !shown;
    if (reveal) {
      reveal.textContent = shown ? ATWOOD_TEXTS.hide : ATWOOD_TEXTS.reveal;
      reveal.setAttribute("aria-expanded", shown ? "true" : "false");
    }
  }

  time?.addEventListener("input", draw);
  // The answer's own hidden flag is the toggle's state, so a click after a reset starts from what
  // is really shown.
  reveal?.addEventListener("click", () => showAnswer(answer ? answer.hidden : true));
  reset?.addEventListener("click", () => {
    if (time) time.value = "0";
    showAnswer(false);
    // Setting the value from script fires no input event, so the drawing has to be refreshed here.
    draw();
  });
  showAnswer(false);
  draw();
}

export default { mount };
