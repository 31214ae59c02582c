// 题目页: each problem page template filled with a sample description (through the one
// template filler) and opened in a frame; and the two validators run on a sample problem,
// showing their verdict and, for an accepted scene, the page built from it (a teaching-aid
// document, so it runs in a preview frame through the content sandbox).
import { builtText, choice, el, LOOKS } from "./dom.ts";
import { problemSamples, sceneSample, visualSample } from "./samples/problems.ts";
import { fillTemplate } from "../specs/templates/fill-template.ts";
import type { PreviewPanel } from "./preview-panel.ts";

/**
 * The index signature keeps whatever other fields a validator returns, so the panel can print them
 * without knowing their names.
 */
type Verdict = { ok: boolean; html?: string; [k: string]: unknown };
/**
 * Globals that the two validator scripts are expected to define. They are optional because each
 * script is loaded only when its check is first run.
 */
type ValidatorWindow = Window & {
  TessmiraPrimitiveScene?: { evaluate(scene: string, problem: string, theme: string): Verdict };
  TessmiraVisualGeometry?: { validate(spec: string, problem: string): Verdict };
};

const SCENE_SCRIPT = "/lesson/primitive-scene-validator.js";
const VISUAL_SCRIPT = "/lesson/visual-geometry-validator.js";

/**
 * Resolves once the script has run, since the load event follows execution, so its global can be
 * used right after the await. A rejection is not remembered: the next click tries the load again.
 */
function loadScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const s = el("script", { src });
    s.addEventListener("load", () => resolve());
    s.addEventListener("error", () => reject(new Error(`无法载入 ${src}`)));
    document.head.append(s);
  });
}

/**
 * Gives null as soon as one text is null, so a partly built runtime is never put into a page. The
 * newline between texts keeps a closing line comment in one file from swallowing the start of the
 * next.
 */
async function joined(files: readonly string[]): Promise<string | null> {
  const texts = await Promise.all(files.map(builtText));
  return texts.some((t) => t === null) ? null : texts.join("\n");
}

/** A frame for a filled page: scripts run, but not with the stand-in's origin. */
function pageFrame(id: string, title: string): HTMLIFrameElement {
  const frame = el("iframe", { id, title });
  frame.setAttribute("sandbox", "allow-scripts");
  return frame;
}

/**
 * Builds two independent tools that share the look choice: the first passes it to the template as
 * theme, the second to the scene validator. The preview panel is used only for accepted scenes.
 */
export function initProblemPanel(box: HTMLElement, preview: PreviewPanel): void {
  const status = el("p", { id: "host-problem-status", role: "status" });
  // Option values are indexes into problemSamples, which showSample and the open handler turn back
  // into numbers.
  const sample = choice("host-problem-sample", "题目模板", problemSamples.map((s, i) => [String(i), s.name] as const));
  const look = choice("host-problem-look", "外观", LOOKS);
  const spec = el("textarea", { id: "host-problem-spec", rows: 8, spellcheck: false });
  const open = el("button", { id: "host-problem-open", type: "button", textContent: "填入并打开" });
  const frame = pageFrame("host-problem-frame", "题目页");

  const which = choice("host-validator-kind", "校验器", [
    ["scene", "基本体场景 TessmiraPrimitiveScene.evaluate"],
    ["visual", "立体图形 TessmiraVisualGeometry.validate"],
  ]);
  const problem = el("input", { id: "host-validator-problem", type: "text" });
  const input = el("textarea", { id: "host-validator-input", rows: 8, spellcheck: false });
  const check = el("button", { id: "host-validator-run", type: "button", textContent: "校验" });
  const verdict = el("pre", { id: "host-validator-verdict" });
  verdict.setAttribute("role", "status");
  const sceneBox = el("div", { id: "host-validator-frame-box", className: "host-frame-box" });
  const sceneMessages = el("ol", { id: "host-validator-messages", className: "host-messages" });

  box.append(
    el("h2", { id: "host-problems-title", textContent: "题目页" }),
    status,
    el("div", { className: "host-row" }, sample.box, look.box, open),
    el("label", { htmlFor: spec.id, textContent: "题目描述（JSON）" }),
    spec,
    frame,
    el("h3", { textContent: "校验器" }),
    el("div", { className: "host-row" }, which.box, el("label", { htmlFor: problem.id, textContent: "题干 " }, problem), check),
    el("label", { htmlFor: input.id, textContent: "待校验的 JSON" }),
    input,
    verdict,
    sceneBox,
    sceneMessages,
  );
  box.setAttribute("aria-labelledby", "host-problems-title");

  // Replaces the text area with the sample's description, dropping any edits made there.
  const showSample = () => {
    spec.value = JSON.stringify(problemSamples[Number(sample.select.value)]?.spec ?? {}, null, 2);
  };
  const showValidatorSample = () => {
    const s = which.select.value === "scene" ? { problem: sceneSample.problem, value: sceneSample.scene } : { problem: visualSample.problem, value: visualSample.spec };
    problem.value = s.problem;
    input.value = JSON.stringify(s.value, null, 2);
  };
  sample.select.addEventListener("change", showSample);
  which.select.addEventListener("change", showValidatorSample);
  // The initial selection fires no change event, so both editors are filled once by hand.
  showSample();
  showValidatorSample();

  open.addEventListener("click", async () => {
    // The sample is fixed at the click, so the template and the status text at the end belong to
    // the same sample even if the selection changes during the loads.
    const s = problemSamples[Number(sample.select.value)];
    if (!s) return;
    let value: unknown;
    try {
      value = JSON.parse(spec.value);
    } catch (e) {
      status.textContent = `题目描述不是有效的 JSON：${(e as Error).message}`;
      return;
    }
    // A sample without vendor or licenses yields an empty text, not null, so that null keeps one
    // meaning below: a file that is not built. The quadratic sample, with neither, passes the
    // check on its template and renderer alone.
    const [template, runtime, vendor, licenses] = await Promise.all([
      builtText(s.template),
      joined(s.runtime),
      s.vendor ? builtText(s.vendor) : Promise.resolve(""),
      s.licenses ? builtText(s.licenses) : Promise.resolve(""),
    ]);
    if (template === null || runtime === null || vendor === null || licenses === null) {
      status.textContent = `模板 ${s.template} 或其运行脚本尚未构建。`;
      return;
    }
    // When filling throws, the assignment never happens: the frame keeps the page it had and the
    // status line shows the reason.
    try {
      frame.srcdoc = fillTemplate(template, { spec: value, theme: look.select.value, runtime, vendor, licenses });
    } catch (e) {
      status.textContent = (e as Error).message;
      return;
    }
    status.textContent = `已打开：${s.name}`;
  });

  // Runs the chosen validator, loading its script on first use. A failed load, a validator that
  // throws and a failed mount all end in the catch and appear where the verdict would.
  check.addEventListener("click", async () => {
    const w = window as ValidatorWindow;
    try {
      if (which.select.value === "scene") {
        if (!w.TessmiraPrimitiveScene) await loadScript(SCENE_SCRIPT);
        const r = w.TessmiraPrimitiveScene!.evaluate(input.value, problem.value, look.select.value);
        // The page is taken out of the verdict so that the printed JSON holds only the findings,
        // not a whole document.
        const { html, ...rest } = r;
        verdict.textContent = JSON.stringify(rest, null, 2);
        // Only an accepted scene that brings a page is mounted. Otherwise the box is emptied, so
        // no earlier scene stays beside a verdict that is not its own.
        if (r.ok && typeof html === "string") await preview.mount(sceneBox, sceneMessages, html, { height: 640 });
        else sceneBox.replaceChildren();
      } else {
        if (!w.TessmiraVisualGeometry) await loadScript(VISUAL_SCRIPT);
        verdict.textContent = JSON.stringify(w.TessmiraVisualGeometry!.validate(input.value, problem.value), null, 2);
        // This branch mounts no page, so a scene left from an earlier check is cleared.
        sceneBox.replaceChildren();
      }
    } catch (e) {
      verdict.textContent = (e as Error).message;
    }
  });
}
