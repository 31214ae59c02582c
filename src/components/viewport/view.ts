// The viewport's DOM shell: builds the section, draws frames on the canvas, runs the
// layout pass and turns pointer, wheel and button input into the handle's operations.
import { ACTIONS, CAMERA, LABEL, LAYOUT, LIMIT, STROKE, TEXT, TOOLBAR, paletteOf } from "./constants.ts";
import { createFaceDrawer, type FaceFrame } from "./face-drawing.ts";
import { fitScene, frameView, projectedBounds, type Fit } from "./fit.ts";
import { chooseInitialView } from "./initial-view.ts";
import {
  choosePart,
  createInteraction,
  dragOffset,
  endDrag,
  endGestures,
  pointerDown,
  pointerEnd,
  pointerMove,
  setMode as setModeState,
  wheelFactor,
  zoomBy as zoomByState,
  type Effects,
} from "./interaction.ts";
import { captionFor, entryText, leaderEnd, legendSummary, planLabels, type LabelContext, type ViewportLabel } from "./labels.ts";
import { readLines } from "./lines.ts";
import type { CameraBasis, LineFragment, MeshApi, MeshPart, MeshView, ScreenFace, Vec3 } from "./mesh-api.ts";
import { indexScene, type SceneIndex } from "./scene-index.ts";
import { fillOpacity, isOpaque, pickColor, readOpacity } from "./shading.ts";
import { SECTION_CSS } from "./styles.ts";
import { checked, copyParts } from "./validate.ts";
import { clamp, copyVector, isVector } from "./vector.ts";

/**
 * This global must be supplied by the page. Nothing reads it until mount runs, so loading the
 * module without it works, while calling mount without it throws a ReferenceError.
 */
declare const lessonMesh: MeshApi;

/**
 * Most fields are typed unknown because they come straight from the caller and are checked where
 * they are used. The function fields are called with the config object as `this`. Only an exact
 * `false` turns movable off, and only an exact `true` turns autoView on.
 */
export type ViewportConfig = {
  parts?: unknown;
  style?: unknown;
  movable?: unknown;
  autoView?: unknown;
  name?: (part: MeshPart) => unknown;
  color?: (part: MeshPart) => unknown;
  opacity?: (part: MeshPart) => unknown;
  explode?: (part: MeshPart) => unknown;
  labels?: (parts: MeshPart[]) => unknown;
  lines?: unknown;
  reset?: () => unknown;
  onChange?: (state: ViewportState) => void;
};

/**
 * A snapshot: parts are copies made by copyParts, and scale is left out until a frame has been
 * drawn.
 */
export type ViewportState = {
  yaw: number;
  pitch: number;
  zoom: number;
  mode: "rotate" | "move";
  selected: string | null;
  parts: MeshPart[];
  width: number;
  height: number;
  scale?: number;
};

/**
 * After destroy every method returns without effect, except state(), which still reports the last
 * values.
 */
export type ViewportHandle = {
  panel: HTMLElement;
  canvas: HTMLCanvasElement;
  state(): ViewportState;
  draw(): void;
  setParts(parts: unknown): void;
  setMode(mode: unknown): void;
  zoomBy(factor: unknown): void;
  assemble(): void;
  separate(): void;
  resetView(): void;
  resetAll(): void;
  select(id: unknown): void;
  destroy(): void;
};

/**
 * mount overwrites these three inline properties on the root and destroy puts them back. A
 * property added to one side must be added to the other, or the root keeps a changed style after
 * destroy.
 */
const SAVED_STYLES = ["height", "min-height", "overflow"] as const;

function el<K extends keyof HTMLElementTagNameMap>(doc: Document, tag: K, className?: string): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  if (className) node.className = className;
  return node;
}

/**
 * The explicit type keeps a click from submitting a form the viewport may sit in. The title also
 * becomes the accessible name, which takes precedence over the visible text.
 */
function button(doc: Document, text: string, title: string): HTMLButtonElement {
  const b = el(doc, "button");
  b.type = "button";
  b.textContent = text;
  b.title = title;
  b.setAttribute("aria-label", title);
  return b;
}

/**
 * Builds one viewport inside root and returns its handle. The root's existing children are
 * replaced and not kept, so destroy leaves the root without them. The inner functions all share
 * the state declared in step 7.
 */
export function mount(root: HTMLElement, config: ViewportConfig): ViewportHandle {
  // 1. The toolkit, the root's document and window, the root's inline style.
  const mesh: MeshApi = lessonMesh;
  const doc = root.ownerDocument;
  const win = doc.defaultView as Window & typeof globalThis;
  // Must run before step 3 overwrites the properties. The priority is kept as well, so an
  // `!important` value comes back as one.
  const saved = SAVED_STYLES.map((name) => [name, root.style.getPropertyValue(name), root.style.getPropertyPriority(name)] as const);
  const cfg: ViewportConfig = config !== null && typeof config === "object" ? config : {};

  // 2. Validation throws before the document changes.
  const first = checked(cfg.parts, cfg.explode);
  // An untouched baseline. The parts in first.parts become the live ones, whose explode and manual
  // vectors change through dragging, assemble and separate, so resetAll needs a separate copy to
  // return to.
  const mountParts = copyParts(first.parts);

  // 3. Options, palette and the root's inline style.
  const movable = cfg.movable !== false;
  // Resolved once, so a later change to cfg.style has no effect on this viewport, whereas the
  // callbacks are read again as frames are drawn.
  const palette = paletteOf(cfg.style);
  root.style.height = "auto";
  root.style.minHeight = "0";
  root.style.overflow = "visible";

  // 4. The section as the root's only child.
  const section = el(doc, "section", "lmv");
  // Custom properties set on the section apply to its subtree only, so two viewports on one page
  // can carry different palettes.
  section.style.setProperty("--bg", palette.bg);
  section.style.setProperty("--panel", palette.panel);
  section.style.setProperty("--text", palette.text);
  section.style.setProperty("--muted", palette.muted);
  section.style.setProperty("--accent", palette.accent);
  const style = el(doc, "style");
  style.textContent = SECTION_CSS;
  const bar = el(doc, "div", "lmv-bar");
  const layout = el(doc, "div", "lmv-layout");
  const stage = el(doc, "div", "lmv-stage");
  const canvas = el(doc, "canvas");
  canvas.tabIndex = 0;
  canvas.setAttribute("aria-label", TEXT.canvasLabel);
  const caption = el(doc, "p", "lmv-caption");
  const legend = el(doc, "div", "lmv-legend");
  const panel = el(doc, "div", "lmv-panel");
  const actions = el(doc, "div", "lmv-actions");
  const partList = el(doc, "div", "lmv-parts");
  partList.setAttribute("aria-label", TEXT.partListLabel);
  stage.append(canvas, caption, legend);
  panel.append(partList);
  layout.append(stage, panel);
  section.append(style, bar, layout);
  root.replaceChildren(section);

  // 5. The 2D context.
  const ctx = canvas.getContext("2d");
  if (!ctx) {
    // Setting textContent also drops the stage, the panel and the style element, so only the
    // message remains. No listener has been attached at this point.
    section.textContent = TEXT.noCanvas;
    throw new Error(TEXT.noCanvasError);
  }

  // 6. Panel, action row, part list, the hidden disclosure of the overflow list.
  panel.tabIndex = -1;
  panel.prepend(actions);
  // The element is only detached. fillPartList and the click listener can still refer to it, with
  // an empty button list.
  if (!movable) partList.remove();
  const details = el(doc, "details");
  const summary = el(doc, "summary");
  const list = el(doc, "ul");
  details.append(summary, list);
  details.hidden = true;
  legend.append(details);

  // 7. State, buttons, listeners, the resize observer.
  const s = createInteraction();
  // The home orientation that resetView and resetAll return to. prepare replaces it at most once,
  // when autoView picks an opening view.
  let initialYaw: number = CAMERA.startYaw;
  let initialPitch: number = CAMERA.startPitch;
  let parts: MeshPart[] = first.parts;
  let separation = first.separation;
  let byId = new Map<string, MeshPart>();
  let fit: Fit = { points: [], centre: [0, 0, 0], radius: 1 };
  let fitBasis: CameraBasis = mesh.basis(s.yaw, s.pitch);
  // the projected bounds at the fit basis, kept until the fit or its basis changes
  let referenceFit: Fit | null = null;
  let referenceBasis: CameraBasis | null = null;
  let reference = projectedBounds([], fitBasis);
  let width = 1;
  let height = 1;
  let ratio = 1;
  // What the last frame showed. Pointer input is read against these, so a press hits the faces on
  // screen and a drag is converted with the view the user sees.
  let lastView: MeshView | null = null;
  let lastQueue: ScreenFace[] = [];
  let lastScale: number | undefined;
  let index: SceneIndex = indexScene([]);
  const faceDrawer = createFaceDrawer();
  const occluderList: ScreenFace[] = [];
  let partButtons: { id: string; button: HTMLButtonElement }[] = [];
  let pressedParts: typeof partButtons | null = null;
  let pressedSelected: string | null = null;
  // Set by the first prepare, so a later setParts keeps the orientation the user has reached.
  let viewChosen = false;
  // Set once the legend has had entries. From then on its open or closed state belongs to the
  // user.
  let legendSet = false;
  let legendTexts: string[] = [];
  let legendScroll = 0;
  let destroyed = false;
  let pendingFrame = 0;

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions | undefined][] = [];
  // Records exactly what was registered, because removeEventListener in destroy needs the same
  // function and matching options.
  function listen<E extends Event>(target: EventTarget, type: string, fn: (e: E) => void, opts?: AddEventListenerOptions): void {
    target.addEventListener(type, fn as EventListener, opts);
    listeners.push([target, type, fn as EventListener, opts]);
  }

  const buttons = new Map<string, HTMLButtonElement>();
  for (const b of TOOLBAR) {
    // A skipped button has no entry in the map, so later lookups by key must cope with undefined,
    // as press and the click wiring do.
    if (b.movableOnly && !movable) continue;
    const node = button(doc, b.text, b.title);
    buttons.set(b.key, node);
    bar.append(node);
  }
  for (const b of ACTIONS) {
    if (b.movableOnly && !movable) continue;
    const node = button(doc, b.text, b.title);
    buttons.set(b.key, node);
    actions.append(node);
  }
  // The assertions rely on both keys being present in the button tables without movableOnly.
  // placeResetButton uses the two buttons unchecked, whatever movable is.
  const resetButton = buttons.get("resetView")!;
  const panelButton = buttons.get("panel")!;

  function partById(id: unknown): MeshPart | undefined {
    return typeof id === "string" ? byId.get(id) : undefined;
  }

  // Anything that is not a function yields undefined, which sends callers to the part's own value.
  // The callers read the field from cfg each time, so a callback swapped on the config is picked
  // up at its next use.
  function call<T>(fn: ((arg: T) => unknown) | undefined, arg: T): unknown {
    return typeof fn === "function" ? fn.call(cfg, arg) : undefined;
  }

  // Falls back from the callback to part.name and then to part.id, on null or undefined only. An
  // empty string from the callback is therefore kept as the name.
  function displayName(part: MeshPart): string {
    let v = call(cfg.name, part);
    if (v === undefined || v === null) v = part.name;
    if (v === undefined || v === null) v = part.id;
    return String(v);
  }

  function opacityOf(part: MeshPart): number {
    return readOpacity(call(cfg.opacity, part), part.opacity);
  }

  function isOccluder(f: ScreenFace): boolean {
    const part = byId.get(f.id);
    // A face whose id matches no current part counts as opaque and hides what lies behind it.
    return part ? isOpaque(opacityOf(part)) : true;
  }

  // Returns a fresh array, unlike frameOccluders, so a caller can keep the result across further
  // calls.
  function occludersOf(faces: ScreenFace[]): ScreenFace[] {
    return faces.filter(isOccluder);
  }

  /**
   * The opaque faces of a frame, in a list kept between frames. It is written in place and
   * then cut to length: emptying it first would drop its storage and grow it anew each frame.
   */
  function frameOccluders(faces: ScreenFace[]): ScreenFace[] {
    let n = 0;
    for (const f of faces) if (isOccluder(f)) occluderList[n++] = f;
    // If the last frame had 5 opaque faces and this one has 3, slots 0 to 2 are overwritten and
    // the length drops to 3. The array is shared, so its contents hold only until the next call.
    occluderList.length = n;
    return occluderList;
  }

  // A label that names a known part has its point placed with that part and follows its moves.
  // Otherwise the point is taken as world coordinates already.
  function labelWorld(label: ViewportLabel, p: Vec3): Vec3 {
    const part = partById(label.part);
    return part ? mesh.world(p, part) : p;
  }

  function notify(): void {
    if (typeof cfg.onChange === "function") cfg.onChange.call(cfg, state());
  }

  function releaseCapture(id: number): void {
    // A touch pointer that has already ended can throw here; its capture is gone anyway.
    try {
      if (canvas.hasPointerCapture(id)) canvas.releasePointerCapture(id);
    } catch {
      // nothing to release
    }
  }

  function releaseAll(ids: number[] | null): void {
    if (ids) for (const id of ids) releaseCapture(id);
  }

  function state(): ViewportState {
    const out: ViewportState = {
      yaw: s.yaw,
      pitch: s.pitch,
      zoom: s.zoom,
      mode: s.mode,
      selected: s.selected,
      parts: copyParts(parts),
      width,
      height,
    };
    if (lastScale !== undefined) out.scale = lastScale;
    return out;
  }

  // ---- drawing ----

  function segment(c: CanvasRenderingContext2D, a: readonly number[], b: readonly number[]): void {
    // Without a new path, stroke would paint the earlier segments again.
    c.beginPath();
    c.moveTo(a[0], a[1]);
    c.lineTo(b[0], b[1]);
    c.stroke();
  }

  // One record reused for every frame. drawFaces overwrites index, view, selection and pixel ratio
  // before each use, so the values here are never drawn with.
  const faceFrame: FaceFrame = {
    index,
    view: { R: [1, 0, 0], U: [0, 1, 0], D: [0, 0, 1], scale: 1, cx: 0, cy: 0 },
    selected: null,
    colourOf: (part) => pickColor(call(cfg.color, part), part.color),
    alphaOf: (part) => fillOpacity(opacityOf(part)),
    outline: palette.text,
    accent: palette.accent,
    pixelRatio: 1,
  };

  function drawFaces(c: CanvasRenderingContext2D, faces: ScreenFace[], view: MeshView): void {
    faceFrame.index = index;
    faceFrame.view = view;
    faceFrame.selected = s.selected;
    faceFrame.pixelRatio = ratio;
    faceDrawer.draw(c, faces, faceFrame);
  }

  // Leaves its alpha and dash set on the context. drawLabels mirrors both in alphaNow and dash,
  // and the two must stay in step.
  function drawRun(c: CanvasRenderingContext2D, run: LineFragment, alpha: number, dash: readonly number[]): void {
    c.globalAlpha = alpha;
    c.setLineDash(dash as number[]);
    segment(c, run.a, run.b);
  }

  const lineRuns: LineFragment[] = [];
  // drawLabels compares dash arrays by identity, so solid lines there have to use this very array.
  const SOLID: number[] = [];
  const NO_TEXTS: string[] = [];

  /** One path of a line's runs of one kind (hidden or visible); each run starts its own dash. */
  function strokeRuns(c: CanvasRenderingContext2D, hidden: boolean, alpha: number, dash: readonly number[]): void {
    let any = false;
    for (const run of lineRuns) {
      if (run.hidden !== hidden) continue;
      if (!any) {
        c.beginPath();
        any = true;
      }
      c.moveTo(run.a[0], run.a[1]);
      c.lineTo(run.b[0], run.b[1]);
    }
    if (!any) return;
    c.globalAlpha = alpha;
    c.setLineDash(dash as number[]);
    c.stroke();
  }

  function drawLines(c: CanvasRenderingContext2D, view: MeshView, occluders: ScreenFace[]): void {
    // A function receives the live parts, so lines can follow them as they move. Any other value
    // goes to readLines as it is.
    const source = typeof cfg.lines === "function" ? (cfg.lines as (p: MeshPart[]) => unknown).call(cfg, parts) : cfg.lines;
    for (const line of readLines(source, palette.accent)) {
      c.strokeStyle = line.color;
      c.lineWidth = line.width;
      lineRuns.length = 0;
      let a = mesh.project(line.points[0], view);
      for (let i = 1; i < line.points.length; i++) {
        const b = mesh.project(line.points[i], view);
        for (const run of mesh.lineVisibility(a, b, occluders)) lineRuns.push(run);
        // The end of one segment starts the next, so each point is projected once: a line of 4
        // points takes 4 projections for its 3 segments.
        a = b;
      }
      // Runs of one kind never touch along a segment (hidden and visible alternate), so
      // each kind goes in one path: hidden runs first, faint, the visible ones over them.
      if (!line.omitHidden) strokeRuns(c, true, STROKE.hiddenAlpha, STROKE.hiddenDash);
      strokeRuns(c, false, 1, line.dashed ? STROKE.dash : SOLID);
    }
    lineRuns.length = 0;
  }

  // Dots wait in a batch while they lie apart from each other (two dots closer than
  // DOT_APART could share a pixel), and a batch is drawn as two fills: the same pixels as
  // dot by dot. A dot is its disc with a ring of the ring's width stroked along the disc's
  // edge over it, which leaves the accent colour inside the ring's inner circle and the
  // panel colour out to its outer circle; so each dot is drawn as a disc of the outer
  // radius in the panel colour with a disc of the inner radius in the accent colour on
  // top, two plain circles in place of a circle and a band, which is cheaper to fill.
  const DOT_APART = 2 * (STROKE.dotRadius + STROKE.dotRing / 2 + 1);
  // Also bounds the search in drawDots, which compares each new dot with those waiting, so at most
  // 32 comparisons.
  const DOT_BATCH = 32;
  const RING_OUTER = STROKE.dotRadius + STROKE.dotRing / 2;
  const RING_INNER = STROKE.dotRadius - STROKE.dotRing / 2;
  const dotX = new Float64Array(DOT_BATCH);
  const dotY = new Float64Array(DOT_BATCH);
  let dots = 0;

  function discs(c: CanvasRenderingContext2D, colour: string, radius: number): void {
    c.fillStyle = colour;
    c.beginPath();
    for (let i = 0; i < dots; i++) {
      // Moves to the point where the arc starts, at angle 0. Without this the path would join each
      // circle to the previous one with a line.
      c.moveTo(dotX[i] + radius, dotY[i]);
      c.arc(dotX[i], dotY[i], radius, 0, 2 * Math.PI);
    }
    c.fill();
  }

  function flushDots(c: CanvasRenderingContext2D): void {
    if (dots === 0) return;
    // The order matters: the accent disc has to land on top of the wider panel disc. Resetting the
    // count afterwards makes a second flush do nothing.
    discs(c, palette.panel, RING_OUTER);
    discs(c, palette.accent, RING_INNER);
    dots = 0;
  }

  function drawDots(c: CanvasRenderingContext2D, labels: unknown, view: MeshView): void {
    // The labels come unchecked from the callback, so a non-array draws no dots and a malformed
    // entry is skipped on its own.
    if (!Array.isArray(labels)) return;
    c.globalAlpha = 1;
    dots = 0;
    for (const label of labels) {
      if (label === null || typeof label !== "object" || label.marker !== "dot" || !isVector(label.point)) continue;
      const p = mesh.project(labelWorld(label as ViewportLabel, label.point), view);
      // A full batch starts as near, which skips the search and forces a flush. Otherwise a dot is
      // near when both axis distances are under DOT_APART: with 12, dots at (10, 10) and (20, 10)
      // differ by 10 and 0, so the first is painted before the second joins a new batch and
      // overlaps keep their label order.
      let near = dots === DOT_BATCH;
      for (let i = 0; i < dots && !near; i++) near = Math.abs(dotX[i] - p[0]) < DOT_APART && Math.abs(dotY[i] - p[1]) < DOT_APART;
      if (near) flushDots(c);
      dotX[dots] = p[0];
      dotY[dots] = p[1];
      dots++;
    }
    flushDots(c);
  }

  // Label text widths in the label font (the one font a label box uses), kept between frames.
  const widths = new Map<string, number>();
  function textWidth(c: CanvasRenderingContext2D, text: string): number {
    let w = widths.get(text);
    if (w === undefined) {
      // The cache is emptied whole when full, which bounds its memory at the cost of measuring the
      // texts again. The widths are right only if the context already has LABEL.font, as
      // drawLabels ensures.
      if (widths.size >= LIMIT.widthCache) widths.clear();
      w = c.measureText(text).width;
      widths.set(text, w);
    }
    return w;
  }

  // The label planner's view of the frame: one record whose functions read the frame's
  // view and opaque faces, set before each plan, so a frame makes no closures here.
  let labelView: MeshView | null = null;
  let labelOccluders: ScreenFace[] = occluderList;
  let labelCanvas: CanvasRenderingContext2D | null = null;
  const labelContext: LabelContext = {
    project: (label, p) => mesh.project(labelWorld(label, p), labelView!),
    occluded: (p) => mesh.occluded(p, labelOccluders),
    runs: (a, b) => mesh.lineVisibility(a, b, labelOccluders),
    measure: (text) => textWidth(labelCanvas!, text),
    width: 1,
    height: 1,
  };

  function drawLabels(c: CanvasRenderingContext2D, labels: unknown, view: MeshView, occluders: ScreenFace[]): string[] {
    // Resizing the canvas resets its context, so font and baseline are set again on each frame.
    c.font = LABEL.font;
    c.textBaseline = "middle";
    labelView = view;
    labelOccluders = occluders;
    labelCanvas = c;
    labelContext.width = width;
    labelContext.height = height;
    const plan = planLabels(labels, labelContext);
    labelView = null;
    labelCanvas = null;
    // Each label as before (callout runs, leader, box, text, one label after the other), with
    // the canvas state set only where it changes.
    let dash: readonly number[] | null = null;
    // NaN and the empty strings equal no value used below, so the first comparison for each
    // setting writes it, whatever the lines and dots left on the context.
    let alphaNow = NaN;
    let strokeNow = "";
    let fillNow = "";
    let widthNow = NaN;
    for (const l of plan.placed) {
      if (l.callout && l.runs) {
        c.strokeStyle = strokeNow = palette.accent;
        c.lineWidth = widthNow = STROKE.calloutWidth;
        for (const run of l.runs) {
          alphaNow = run.hidden ? STROKE.calloutHiddenAlpha : STROKE.calloutVisibleAlpha;
          dash = run.hidden ? STROKE.calloutDash : SOLID;
          drawRun(c, run, alphaNow, dash);
        }
      }
      // Callout runs may have left a fainter alpha, and the leader, box and text are drawn at full
      // strength.
      if (alphaNow !== 1) c.globalAlpha = alphaNow = 1;
      if (widthNow !== STROKE.leaderWidth) c.lineWidth = widthNow = STROKE.leaderWidth;
      const leader = l.callout ? palette.accent : palette.muted;
      if (strokeNow !== leader) c.strokeStyle = strokeNow = leader;
      const leaderDash = l.callout ? STROKE.calloutDash : SOLID;
      if (dash !== leaderDash) c.setLineDash((dash = leaderDash) as number[]);
      // Only plain labels draw this stretch here. A callout gets it from its runs above, where the
      // hidden pieces are styled apart.
      if (l.withEnd && !l.callout) segment(c, l.a, l.b);
      segment(c, l.anchor, leaderEnd(l.anchor, l.box));
      if (fillNow !== palette.panel) c.fillStyle = fillNow = palette.panel;
      c.fillRect(l.box.x, l.box.y, l.box.w, l.box.h);
      c.fillStyle = fillNow = palette.text;
      // With the middle baseline, half the box height centres the text vertically.
      c.fillText(l.text, l.box.x + LABEL.textInset, l.box.y + l.box.h / 2);
    }
    if (dash !== null && dash !== SOLID) c.setLineDash(SOLID);
    // Labels that found no place come back as texts for the legend. An id without a part resolves
    // to null, and the usual case of no overflow reuses one shared empty array that must not be
    // changed.
    return plan.overflow.length === 0
      ? NO_TEXTS
      : plan.overflow.map((e) =>
          entryText(e, (id) => {
            const part = byId.get(id);
            return part ? displayName(part) : null;
          }),
        );
  }

  function sameTexts(a: readonly string[], b: readonly string[]): boolean {
    if (a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
    return true;
  }

  // Runs on every frame but rebuilds the items only when a text or their order changes. The old
  // scroll position has to be read before the list is hidden or its items replaced.
  function showLegend(texts: string[]): void {
    const changed = !sameTexts(texts, legendTexts);
    const shownBefore = !details.hidden;
    // The scroll position is read only while the list shows, so it survives an empty spell.
    if (changed && shownBefore && details.open) legendScroll = list.scrollTop;
    if (texts.length === 0) {
      if (shownBefore) details.hidden = true;
    } else {
      if (!legendSet) {
        // Only the first non-empty list decides this: a short one starts open, a longer one
        // closed.
        details.open = texts.length <= LIMIT.legendOpenMax;
        legendSet = true;
      }
      if (!shownBefore) details.hidden = false;
    }
    setText(summary, legendSummary(texts.length));
    if (changed) {
      legendTexts = texts.slice();
      list.replaceChildren(
        ...texts.map((t) => {
          const item = el(doc, "li");
          item.textContent = t;
          return item;
        }),
      );
    }
    // Comes last because a browser limits scrollTop to the content that is there, so the items
    // must be in place and the list shown.
    if (texts.length > 0 && (changed || !shownBefore)) list.scrollTop = legendScroll;
  }

  // DOM writes only on change: a frame is drawn on every pointer move.
  function press(b: HTMLButtonElement | undefined, on: boolean): void {
    const v = on ? "true" : "false";
    if (b && b.getAttribute("aria-pressed") !== v) b.setAttribute("aria-pressed", v);
  }

  function setText(node: HTMLElement, text: string): void {
    if (node.textContent !== text) node.textContent = text;
  }

  function showPressed(): void {
    // The part buttons' state changes only with the selection (or a new list).
    if (pressedParts !== partButtons || pressedSelected !== s.selected) {
      for (const { id, button: b } of partButtons) press(b, id === s.selected);
      pressedParts = partButtons;
      pressedSelected = s.selected;
    }
    press(buttons.get("rotate"), s.mode === "rotate");
    press(buttons.get("move"), s.mode === "move");
  }

  function showCaption(): void {
    const part = s.selected === null ? undefined : byId.get(s.selected);
    setText(caption, captionFor(movable, s.mode, s.directPick, part ? displayName(part) : null));
  }

  // Draws a whole frame synchronously from the current state. Faces come first, then lines, dots
  // and labels, each painting over the ones before. It also refreshes the view and face queue that
  // input uses, so any change to parts or camera must be followed by a draw.
  function draw(): void {
    if (destroyed) return;
    const c = ctx!;
    const basis = mesh.basis(s.yaw, s.pitch);
    // Both checks are by identity, so a changed fit must be a new object. Editing the old one in
    // place would leave stale bounds here.
    if (referenceFit !== fit || referenceBasis !== fitBasis) {
      referenceFit = fit;
      referenceBasis = fitBasis;
      reference = projectedBounds(fit.points, fitBasis);
    }
    const view = frameView(reference, projectedBounds(fit.points, basis), basis, width, height, s.zoom);
    lastView = view;
    lastScale = view.scale;
    // Lets all drawing use CSS pixels. With a ratio of 2 and a width of 300 the bitmap is 600
    // wide, and x = 300 lands on its right edge.
    c.setTransform(ratio, 0, 0, ratio, 0, 0);
    c.globalAlpha = 1;
    c.clearRect(0, 0, width, height);
    const faces = mesh.queue(parts, view);
    lastQueue = faces;
    const occluders = frameOccluders(faces);
    drawFaces(c, faces, view);
    drawLines(c, view, occluders);
    const labels = call(cfg.labels, parts);
    drawDots(c, labels, view);
    const overflow = drawLabels(c, labels, view, occluders);
    c.globalAlpha = 1;
    showLegend(overflow);
    showPressed();
    showCaption();
  }

  // ---- scene preparation ----

  function useScene(next: { parts: MeshPart[]; separation: Map<string, Vec3> }): void {
    parts = next.parts;
    separation = next.separation;
    byId = new Map(parts.map((p) => [p.id, p]));
  }

  // Called after the parts' placement is changed as a whole, not during a drag, so moving a part
  // by pointer does not alter the framing under it.
  function refit(): void {
    fit = fitScene(parts);
    fitBasis = mesh.basis(s.yaw, s.pitch);
  }

  function fillPartList(): void {
    // The array is replaced rather than emptied, which is how showPressed notices new buttons.
    partList.replaceChildren();
    partButtons = [];
    if (!movable) return;
    for (const part of parts) {
      const name = displayName(part);
      const b = button(doc, name, name);
      partButtons.push({ id: part.id, button: b });
      partList.append(b);
    }
  }

  // Expects useScene to have run. The fit comes before the choice of view, which reads fit.points.
  function prepare(): void {
    index = indexScene(parts);
    refit();
    if (!viewChosen) {
      viewChosen = true;
      if (cfg.autoView === true) {
        const labels = call(cfg.labels, parts);
        const best = chooseInitialView(mesh, parts, labels, fit.points, { labelWorld, occluders: occludersOf }, { yaw: s.yaw, pitch: s.pitch });
        // Also stored as the home orientation, so resetView returns to the chosen view rather than
        // the constant start.
        s.yaw = initialYaw = best.yaw;
        s.pitch = initialPitch = best.pitch;
        // refit used the orientation before the choice, so the basis is taken again to match the
        // opening view.
        fitBasis = mesh.basis(s.yaw, s.pitch);
      }
    }
    fillPartList();
  }

  // ---- layout pass ----

  function placeResetButton(wide: boolean): void {
    if (wide) {
      // Leaving a button that is already in place matters because moving an element in the DOM can
      // take the focus away from it.
      if (resetButton.parentNode === bar && resetButton.nextSibling === panelButton) return;
      if (panelButton.parentNode === bar) bar.insertBefore(resetButton, panelButton);
      else bar.append(resetButton);
    } else if (actions.firstChild !== resetButton) {
      actions.insertBefore(resetButton, actions.firstChild);
    }
  }

  // Sizes the canvas to the space left in the window and then draws. The class and the button move
  // come first, since both can change the positions measured after them.
  function measure(): void {
    if (destroyed) return;
    const wide = root.getBoundingClientRect().width >= LAYOUT.wideMin;
    section.classList.toggle("lmv-wide", wide);
    placeResetButton(wide);
    const vv = win.visualViewport;
    // The visual viewport shrinks for pinch zoom and, in some browsers, for an on-screen keyboard,
    // which innerHeight may not reflect.
    const visibleBottom = vv ? vv.offsetTop + vv.height : win.innerHeight;
    const rect = canvas.getBoundingClientRect();
    // Adding the scroll offset makes the result independent of scrolling: a canvas at -200 with
    // the page scrolled by 500 has its top at 300.
    const top = rect.top + win.scrollY;
    const below = Math.max(0, (wide ? legend : section).getBoundingClientRect().bottom - rect.bottom);
    // With a visible bottom of 800, a top of 100, 60 below the canvas and a gap of 16, the height
    // would be 624 before the limits apply.
    const h = clamp(visibleBottom - top - below - LAYOUT.bottomGap, LAYOUT.minCanvasHeight, LAYOUT.maxCanvasHeight);
    canvas.style.height = h + "px";
    // Read again because the styled box can differ from the requested height, and the width can
    // change with it. The floor of 1 keeps a collapsed canvas from giving a zero size.
    const now = canvas.getBoundingClientRect();
    const w1 = Math.max(1, now.width);
    const h1 = Math.max(1, now.height);
    // Tracked pointer positions are relative to the old canvas box, so gestures end instead of
    // jumping.
    if (w1 !== width || h1 !== height) releaseAll(endGestures(s));
    width = w1;
    height = h1;
    const dpr = win.devicePixelRatio;
    ratio = clamp(Number.isFinite(dpr) && dpr > 0 ? dpr : 1, 1, LAYOUT.maxPixelRatio);
    // Assigning the size clears the bitmap even when the value is unchanged, so a draw has to
    // follow.
    canvas.width = Math.round(width * ratio);
    canvas.height = Math.round(height * ratio);
    draw();
  }

  // Changing the canvas size inside a resize-observer callback makes Chromium report a
  // "ResizeObserver loop" window error; the observer's pass runs in the next frame instead.
  function measureSoon(): void {
    // Several observer callbacks before the next frame share one pass, and pendingFrame is 0 when
    // none is waiting.
    if (destroyed || pendingFrame) return;
    pendingFrame = win.requestAnimationFrame(() => {
      pendingFrame = 0;
      measure();
    });
  }

  // ---- input ----

  function apply(fx: Effects, e: Event | null): void {
    if (fx.capture !== null) {
      try {
        canvas.setPointerCapture(fx.capture);
      } catch {
        // the pointer is already gone; it is tracked until its end event all the same
      }
    }
    if (fx.prevent && e) e.preventDefault();
    releaseAll(fx.release);
    if (fx.move && lastView && s.selected !== null) {
      const part = byId.get(s.selected);
      // Writes to the live part. The pixel movement is converted with the last drawn view, and
      // fit.radius gives dragOffset the size of the scene.
      if (part) part.manual = dragOffset(part.manual, mesh.screenDelta(fx.move[0], fx.move[1], lastView), fit.radius);
    }
    if (fx.draw) draw();
    if (fx.notify) notify();
  }

  // Gives canvas-relative CSS pixels, the same units the frame is drawn in: a clientX of 250 with
  // the canvas at 40 gives 210.
  function at(e: PointerEvent): [number, number] {
    const r = canvas.getBoundingClientRect();
    return [e.clientX - r.left, e.clientY - r.top];
  }

  function onPointerDown(e: PointerEvent): void {
    if (destroyed) return;
    const [x, y] = at(e);
    apply(pointerDown(s, e.pointerId, x, y, e.button, { movable, hit: (hx, hy) => mesh.hit(lastQueue, hx, hy) }), e);
  }

  function onPointerMove(e: PointerEvent): void {
    if (destroyed || !s.pointers.has(e.pointerId)) return;
    const [x, y] = at(e);
    apply(pointerMove(s, e.pointerId, x, y), e);
  }

  function onPointerEnd(e: PointerEvent): void {
    if (destroyed) return;
    // A browser sends lostpointercapture after releasing a captured pointer, so one pointer can
    // end twice. The flag tells pointerEnd which event this is.
    apply(pointerEnd(s, e.pointerId, e.type === "lostpointercapture"), e);
  }

  function onWheel(e: WheelEvent): void {
    // A plain wheel is left to scroll the page. Browsers also report a trackpad pinch as a wheel
    // event with ctrlKey set, and preventDefault stops the page itself from zooming.
    if (destroyed || !e.ctrlKey) return;
    e.preventDefault();
    handle.zoomBy(wheelFactor(e.deltaY));
  }

  function onPartButton(id: string): void {
    if (destroyed || !byId.has(id)) return;
    choosePart(s, id);
    releaseAll(endDrag(s));
    draw();
    notify();
  }

  // Turns the camera to a preset and keeps zoom and fitBasis, so the framing reference is
  // unchanged.
  function look(yaw: number, pitch: number): void {
    if (destroyed) return;
    releaseAll(endDrag(s));
    s.yaw = yaw;
    s.pitch = pitch;
    draw();
    notify();
  }

  // ---- the handle ----

  const handle: ViewportHandle = {
    panel,
    canvas,
    state,
    draw,
    setParts(next) {
      if (destroyed) return;
      // Runs before any state changes, so a list that makes it throw leaves the current scene as
      // it was.
      const c = checked(next, cfg.explode);
      releaseAll(endDrag(s));
      useScene(c);
      if (s.selected !== null && !byId.has(s.selected)) s.selected = null;
      prepare();
      // A full layout pass rather than a draw, because the new part buttons can change the
      // section's height.
      measure();
      notify();
    },
    setMode(mode) {
      if (destroyed) return;
      const released = setModeState(s, mode, movable);
      // A falsy result means there is nothing to redraw or report. An empty id list is truthy, so
      // a change that releases no pointer still goes on.
      if (!released) return;
      releaseAll(released);
      draw();
      notify();
    },
    zoomBy(factor) {
      if (destroyed) return;
      const released = zoomByState(s, factor);
      if (!released) return;
      releaseAll(released);
      draw();
      notify();
    },
    assemble() {
      if (destroyed || !movable) return;
      releaseAll(endDrag(s));
      mesh.assemble(parts);
      refit();
      draw();
      notify();
    },
    separate() {
      if (destroyed || !movable) return;
      releaseAll(endDrag(s));
      for (const part of parts) {
        // Copied so that the part does not share its vector with the map, which must keep the
        // separated positions for the next call. A part without an entry gets zero.
        part.explode = copyVector(separation.get(part.id) ?? [0, 0, 0]);
        part.manual = [0, 0, 0];
      }
      refit();
      draw();
      notify();
    },
    resetView() {
      if (destroyed) return;
      releaseAll(endDrag(s));
      s.yaw = initialYaw;
      s.pitch = initialPitch;
      s.zoom = 1;
      // Measures the framing from the home orientation again, since a refit may have taken its
      // basis while the camera was turned.
      fitBasis = mesh.basis(initialYaw, initialPitch);
      draw();
      notify();
    },
    resetAll() {
      if (destroyed) return;
      releaseAll(endDrag(s));
      s.yaw = initialYaw;
      s.pitch = initialPitch;
      s.zoom = 1;
      s.mode = "rotate";
      s.directPick = true;
      s.selected = null;
      const given = typeof cfg.reset === "function" ? cfg.reset.call(cfg) : undefined;
      // setParts does the checking, layout and the single notification. The baseline is copied
      // again so that later moves cannot alter it.
      handle.setParts(given || copyParts(mountParts));
    },
    select(id) {
      if (destroyed || !movable || typeof id !== "string" || !byId.has(id)) return;
      // Ends every gesture before the selection changes, so a drag in progress cannot carry on
      // with the newly chosen part.
      releaseAll(endGestures(s));
      choosePart(s, id);
      draw();
      notify();
    },
    destroy() {
      if (destroyed) return;
      releaseAll(endGestures(s));
      // Set after the captures are released. From here a late event or frame callback returns at
      // its first check.
      destroyed = true;
      observer?.disconnect();
      if (pendingFrame) win.cancelAnimationFrame(pendingFrame);
      pendingFrame = 0;
      for (const [target, type, fn, opts] of listeners.splice(0)) target.removeEventListener(type, fn, opts);
      section.remove();
      for (const [name, value, priority] of saved) {
        // An empty saved value means the property was not set inline, so it is removed instead.
        if (value) root.style.setProperty(name, value, priority);
        else root.style.removeProperty(name);
      }
    },
  };

  listen(canvas, "pointerdown", onPointerDown);
  listen(canvas, "pointermove", onPointerMove);
  listen(canvas, "pointerup", onPointerEnd);
  listen(canvas, "pointercancel", onPointerEnd);
  listen(canvas, "lostpointercapture", onPointerEnd);
  // preventDefault is ignored in a passive listener, so passive has to be off for onWheel to work.
  listen(canvas, "wheel", onWheel, { passive: false });
  // One listener on the container keeps working when fillPartList swaps the buttons. The contains
  // test covers a click on a node inside a button.
  listen(partList, "click", (e) => {
    const found = partButtons.find((p) => p.button === e.target || p.button.contains(e.target as Node));
    if (found) onPartButton(found.id);
  });
  // zoomOut uses the reciprocal of zoomIn, so with a step of 1.25 the zoom goes from 1 to 1.25 and
  // back to 1, as long as no limit steps in.
  const clicks: [string, () => void][] = [
    ["rotate", () => handle.setMode("rotate")],
    ["move", () => handle.setMode("move")],
    ["zoomOut", () => handle.zoomBy(1 / CAMERA.zoomStep)],
    ["zoomIn", () => handle.zoomBy(CAMERA.zoomStep)],
    ["resetView", () => handle.resetView()],
    [
      "panel",
      () => {
        // preventScroll leaves the scrolling to the next call, which brings the panel's top edge
        // into view.
        panel.focus({ preventScroll: true });
        panel.scrollIntoView({ block: "start" });
      },
    ],
    ["assemble", () => handle.assemble()],
    ["front", () => look(0, 0)],
    ["top", () => look(0, Math.PI / 2)],
    ["resetAll", () => handle.resetAll()],
  ];
  for (const [key, fn] of clicks) {
    const b = buttons.get(key);
    if (b) listen(b, "click", fn);
  }
  listen(win, "resize", measure);
  if (win.visualViewport) listen(win.visualViewport, "resize", measure);
  // measure itself changes the canvas height, which can trigger the observer once more. That
  // settles, because it reports only when a size has changed.
  const observer = typeof win.ResizeObserver === "function" ? new win.ResizeObserver(measureSoon) : null;
  observer?.observe(root);
  observer?.observe(canvas);

  // 8. Prepare and lay out; the layout pass draws the first frame. No notification.
  useScene(first);
  prepare();
  measure();
  return handle;
}
