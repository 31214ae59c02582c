// The physics page's renderer (`lessonPhysicsSpecRenderer`): one of three fixed diagrams
// rebuilt as SVG on every redraw, sliders for time or resistances, real-time playback of
// the two motion models and a hidden answer.
import {
  circuitAnswer,
  fixed,
  inclineAnswer,
  inclineBlockCentre,
  inclineExplanation,
  landingTime,
  advanceClock,
  ballTime,
  modelKind,
  PHYSICS_LIMITS,
  PHYSICS_TEXTS,
  projectileAnswer,
  projectileExplanation,
  projectilePath,
  projectilePoint,
  readCircuit,
  readIncline,
  readProjectile,
  resistorSliders,
  solveCircuit,
  startResistances,
  timeLimit,
  type Clock,
  type Resistances,
} from "./model.ts";

/**
 * SVG elements must be created in this namespace; plain `createElement` would give unknown HTML
 * elements that draw nothing.
 */
const SVG_NS = "http://www.w3.org/2000/svg";
/**
 * All coordinates below are in these units, as are the points that the model returns, so the two
 * must be changed together.
 */
const VIEW_BOX = "0 0 520 260";
const ARROW_ID = "lesson-arrow";
const COLORS = { line: "#465965", label: "#25343a", force: "#b53643", slope: "#e8efed", slopeEdge: "#586b71", block: "#d9e9e7", blockEdge: "#285e68", path: "#285e68" } as const;

type Attrs = Record<string, string | number>;

/**
 * `text` goes in as `textContent`, so markup in it is not parsed; leave it out for elements that
 * get children.
 */
function el(name: string, attrs: Attrs, text?: string): SVGElement {
  const node = document.createElementNS(SVG_NS, name);
  for (const key of Object.keys(attrs)) node.setAttribute(key, String(attrs[key]));
  if (text !== undefined) node.textContent = text;
  return node;
}

/**
 * `extra` is spread last so that callers can override the default stroke and width.
 */
function line(x1: number, y1: number, x2: number, y2: number, extra: Attrs = {}): SVGElement {
  return el("line", { x1, y1, x2, y2, stroke: COLORS.line, "stroke-width": 2, ...extra });
}

/**
 * The head is a marker found by id, so an arrow needs an SVG made by `canvas`. `render` replaces
 * the whole drawing, which keeps that id from piling up in the scene.
 */
function arrow(x1: number, y1: number, x2: number, y2: number, width: number): SVGElement {
  return line(x1, y1, x2, y2, { stroke: COLORS.force, "stroke-width": width, "marker-end": `url(#${ARROW_ID})` });
}

function label(x: number, y: number, text: string, fill: string = COLORS.label): SVGElement {
  return el("text", { x, y, "font-size": 16, fill }, text);
}

function canvas(ariaLabel: string): SVGElement {
  const svg = el("svg", { viewBox: VIEW_BOX, role: "img", "aria-label": ariaLabel });
  const defs = el("defs", {});
  // Marker size scales with the stroke width: a size of 6 gives a head 18 units long on a line of
  // width 3 and 12 on one of width 2.
  const marker = el("marker", { id: ARROW_ID, viewBox: "0 0 10 10", refX: 9, refY: 5, markerWidth: 6, markerHeight: 6, orient: "auto" });
  marker.append(el("path", { d: "M 0 0 L 10 5 L 0 10 z", fill: COLORS.force }));
  defs.append(marker);
  svg.append(defs);
  return svg;
}

type Slider = { input: HTMLInputElement; caption: HTMLSpanElement; text: string };

/**
 * Sets up the page once for one kind and keeps all state in this closure. Handlers change the
 * state and then call `render`, which rebuilds the drawing from it. A page element that is not
 * found is skipped.
 */
function mount(spec?: unknown): void {
  const kind = modelKind(spec);
  const byId = (id: string) => document.getElementById(id);
  const title = byId("lesson-title");
  const scene = byId("lesson-scene");
  const inputs = byId("lesson-inputs");
  const play = byId("lesson-play") as HTMLButtonElement | null;
  const reveal = byId("lesson-reveal");
  const reset = byId("lesson-reset");
  const explanation = byId("lesson-explanation");
  const answer = byId("lesson-answer");

  // All three readers run whatever the kind; numbers absent from the record become NaN, and only
  // the drawing of the chosen kind uses its own record.
  const incline = readIncline(spec);
  const circuit = readCircuit(spec);
  const projectile = readProjectile(spec);
  const maxT = kind === "circuit" ? 0 : timeLimit(spec);
  let resistances: Resistances = startResistances(circuit);
  let shown = false;
  let playing = false;
  // Id of the scheduled animation frame, or null when none is waiting.
  let pending: number | null = null;
  let clock: Clock = { t: 0, lastFrame: null };

  function slider(caption: string, min: number, max: number, step: number, value: number, onInput: (v: number) => void): Slider {
    const wrap = document.createElement("label");
    const span = document.createElement("span");
    span.textContent = `${caption}：${fixed(value, 2)}`;
    const input = document.createElement("input");
    input.type = "range";
    // Bounds and step must be set before the value: a range input fits its value to those in
    // force, and with the default step of 1 a value of 2.5 would be rounded to a whole number.
    input.min = String(min);
    input.max = String(max);
    input.step = String(step);
    input.value = String(value);
    input.addEventListener("input", () => {
      const v = Number(input.value);
      span.textContent = `${caption}：${fixed(v, 2)}`;
      // State first, then the redraw, because `render` reads what `onInput` has just stored.
      onInput(v);
      render();
    });
    wrap.append(span, input);
    inputs?.append(wrap);
    return { input, caption: span, text: caption };
  }

  // Assigning `value` fires no input event. `tick` relies on this, since the time slider's handler
  // stops playback and would otherwise end it on the first frame.
  function setSlider(s: Slider, value: number): void {
    s.input.value = String(value);
    s.caption.textContent = `${s.text}：${fixed(value, 2)}`;
  }

  function drawIncline(): SVGElement {
    const t = clock.t;
    const svg = canvas(PHYSICS_TEXTS.labels.incline);
    // The slope drops 150 over 300, the same 1:2 as the block's shift of 90 by 45, so the block
    // stays along it. The picture is fixed; the given angle appears only as a label.
    svg.append(el("polygon", { points: "40,225 340,75 340,225", fill: COLORS.slope, stroke: COLORS.slopeEdge, "stroke-width": 3 }));
    const c = inclineBlockCentre(incline, t);
    svg.append(el("rect", { x: c.x - 22, y: c.y - 18, width: 44, height: 36, rx: 4, fill: COLORS.block, stroke: COLORS.blockEdge, "stroke-width": 2 }));
    // Arrow lengths and directions are constants relative to the block's centre; they do not scale
    // with mass, g or angle.
    svg.append(
      arrow(c.x, c.y, c.x, c.y + 58, 3),
      label(c.x + 5, c.y + 55, "mg", COLORS.force),
      arrow(c.x, c.y, c.x - 31, c.y - 60, 3),
      label(c.x - 53, c.y - 65, "N", COLORS.force),
      arrow(c.x, c.y, c.x - 58, c.y + 29, 3),
      label(c.x - 92, c.y + 39, "mg·sinθ", COLORS.force),
      label(350, 205, `${fixed(incline.angleDeg, 0)}°`),
      label(55, 35, `m=${fixed(incline.massKg, 2)} kg`),
    );
    if (explanation) explanation.textContent = inclineExplanation(incline, t);
    // Filled in even while hidden, so revealing needs no calculation of its own.
    if (answer) answer.textContent = inclineAnswer(incline);
    return svg;
  }

  function drawCircuit(): SVGElement {
    const { r, R, R1, R2 } = resistances;
    const svg = canvas(PHYSICS_TEXTS.labels.circuit);
    // Each entry is x1, y1, x2, y2. The gaps are where the parts go: 100 to 160 and 200 to 260 on
    // the top wire, 120 to 180 on both branches, and 110 to 145 on the left for the source. Moving
    // a part means moving its wire ends too.
    const wires: [number, number, number, number][] = [
      [30, 70, 100, 70], [160, 70, 200, 70], [260, 70, 450, 70], [30, 70, 30, 110], [30, 145, 30, 220],
      [30, 220, 450, 220], [340, 70, 340, 120], [340, 180, 340, 220], [450, 70, 450, 120], [450, 180, 450, 220],
    ];
    for (const w of wires) svg.append(line(...w));
    const box = (x: number, y: number, w: number, h: number) => el("rect", { x, y, width: w, height: h, fill: "#ffffff", stroke: COLORS.line, "stroke-width": 2 });
    svg.append(box(100, 55, 60, 30), box(200, 55, 60, 30), box(325, 120, 30, 60), box(435, 120, 30, 60));
    svg.append(line(12, 112, 48, 112, { "stroke-width": 3 }), line(18, 142, 42, 142, { "stroke-width": 3 }));
    svg.append(arrow(285, 42, 315, 42, 2), arrow(375, 89, 375, 112, 2), arrow(485, 89, 485, 112, 2));
    svg.append(
      label(102, 46, `r=${fixed(r, 2)}Ω`),
      label(195, 46, `R=${fixed(R, 2)}Ω`),
      label(305, 205, `R₁=${fixed(R1, 2)}Ω`),
      label(415, 205, `R₂=${fixed(R2, 2)}Ω`),
      label(4, 248, `E=${fixed(circuit.emfV, 2)} V`),
      label(292, 35, "I"),
      label(365, 106, "I₁"),
      label(475, 106, "I₂"),
    );
    if (explanation) explanation.textContent = PHYSICS_TEXTS.circuitExplanation;
    if (answer) answer.textContent = circuitAnswer(circuit.emfV, resistances);
    return svg;
  }

  function drawProjectile(): SVGElement {
    const L = landingTime(projectile);
    const svg = canvas(PHYSICS_TEXTS.labels.projectile);
    svg.append(line(40, 20, 40, 220), line(40, 220, 485, 220));
    const points = projectilePath().map((p) => `${p.x},${p.y}`).join(" ");
    svg.append(el("polyline", { points, fill: "none", stroke: COLORS.path, "stroke-width": 3 }));
    // Ball and path use the same mapping from the share of the landing time, so the ball sits on
    // the curve: at t=1 with L=2 the share is 0.5 and the point (255, 70).
    const ball = projectilePoint(ballTime(projectile, clock.t), L);
    svg.append(el("circle", { cx: ball.x, cy: ball.y, r: 9, fill: COLORS.force }));
    svg.append(arrow(ball.x, ball.y, ball.x + 35, ball.y, 2));
    svg.append(label(48, 38, `h=${fixed(projectile.heightM, 2)} m`), label(360, 247, "地面"));
    if (explanation) explanation.textContent = projectileExplanation(projectile, clock.t);
    if (answer) answer.textContent = projectileAnswer(projectile);
    return svg;
  }

  // The draw functions also write the explanation and answer texts. The sliders are outside the
  // replaced content, so a drag or keyboard focus survives each redraw.
  function render(): void {
    const svg = kind === "incline" ? drawIncline() : kind === "circuit" ? drawCircuit() : drawProjectile();
    scene?.replaceChildren(svg);
    if (answer) answer.hidden = !shown;
  }

  // May be called when nothing is playing. It leaves `clock` alone, so a pause keeps the current
  // time.
  function stop(): void {
    playing = false;
    if (play) play.textContent = PHYSICS_TEXTS.play;
    if (pending !== null) cancelAnimationFrame(pending);
    pending = null;
  }

  if (title) title.textContent = PHYSICS_TEXTS.titles[kind];

  let timeSlider: Slider | null = null;
  const resistorInputs: { key: keyof Resistances; slider: Slider }[] = [];
  if (kind === "circuit") {
    if (play) play.hidden = true;
    const start = startResistances(circuit);
    for (const s of resistorSliders(circuit)) {
      // Stores a new object with one value changed; the slider's own handler then redraws.
      const made = slider(s.caption, s.min, s.max, PHYSICS_LIMITS.resistanceStep, start[s.key], (v) => {
        resistances = { ...resistances, [s.key]: v };
      });
      resistorInputs.push({ key: s.key, slider: made });
    }
  } else {
    timeSlider = slider(PHYSICS_TEXTS.timeCaption, 0, maxT, PHYSICS_LIMITS.timeStep, 0, (v) => {
      // Playback does not carry on from the chosen time; the user has to press play again.
      clock = { t: v, lastFrame: null };
      stop();
    });
  }

  function tick(frameMs: number): void {
    // This frame has fired, so its id is spent; clearing it first means `stop` has nothing to
    // cancel.
    pending = null;
    if (!playing) return;
    const next = advanceClock(clock, frameMs, maxT);
    clock = next.clock;
    if (timeSlider) setSlider(timeSlider, clock.t);
    render();
    // Checked after `render`, so the end position is drawn before playback stops.
    if (next.done) stop();
    else pending = requestAnimationFrame(tick);
  }

  play?.addEventListener("click", () => {
    if (kind === "circuit") return;
    if (playing) {
      stop();
      return;
    }
    // Pressing play at the end starts over from 0.
    if (clock.t >= maxT) clock = { t: 0, lastFrame: null };
    // Forgetting the last frame keeps a pause out of the elapsed time: after stopping at 0.4 s for
    // ten seconds, the next frame only records its time and playback goes on from 0.4 s.
    clock = { t: clock.t, lastFrame: null };
    playing = true;
    play.textContent = PHYSICS_TEXTS.pause;
    pending = requestAnimationFrame(tick);
  });

  reveal?.addEventListener("click", () => {
    shown = true;
    render();
  });

  reset?.addEventListener("click", () => {
    // Stopping comes first, so that no waiting frame can advance the clock after it is set to 0.
    stop();
    shown = false;
    clock = { t: 0, lastFrame: null };
    if (timeSlider) setSlider(timeSlider, 0);
    resistances = startResistances(circuit);
    // Reads the resistances restored just above, so the order matters. `setSlider` does not
    // redraw, which leaves one `render` at the end.
    for (const { key, slider: s } of resistorInputs) setSlider(s, resistances[key]);
    render();
  });

  // The first drawing, made before any input, with t = 0 or the given resistances and the answer
  // hidden.
  render();
}

export default { mount };
