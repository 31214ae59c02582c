// `mountContentSandbox`: turns one teaching-aid document into the running document of a
// preview frame and is the frame's side of the preview-frame protocol. Every step runs
// synchronously in a fixed order; the promise it returns is settled when it returns.
import DOMPurify from "dompurify";
import { planClassicPass } from "./classic-pass.ts";
import { captureDom } from "./dom-toolkit.ts";
import { activityRequest, frameMessage, messageText, optionFields, type FrameMessageType } from "./frame-messages.ts";
import { injectionTestText, selectInjections, type InjectionRow } from "./injection-rule.ts";
import { inlineHandlerScript } from "./inline-handlers.ts";
import { installNavigationGuards } from "./guards.ts";
import { installMemoryStorages } from "./memory-storage.ts";
import { createModulePass } from "./modules/module-pass.ts";
import { prepareDocument } from "./prepare-document.ts";
import { resolveSourceVariant } from "./source-variant.ts";
import { installLessonTimers } from "./timers.ts";

export type SandboxOptions = {
  nonce: string;
  channel: string;
  active?: boolean;
  escapeParent?: boolean;
  [extra: string]: unknown;
};

export type MountContentSandbox = (html: string, options: SandboxOptions) => Promise<void>;

export type SandboxSettings = {
  /** the charting library and component texts, in injection order */
  injections: readonly InjectionRow[];
};

function mountNow(win: Window, html: string, options: SandboxOptions, settings: SandboxSettings): void {
  // Everything the mount touches is taken before the document's markup goes live.
  const dom = captureDom(win);
  // the sanitiser's instance was made on this window when the script loaded, before any markup
  const purify = DOMPurify;
  const fields = optionFields(options);
  const nonce = String(options.nonce);
  const channel = options.channel;
  const escapeParent = options.escapeParent === true;
  const post = (type: FrameMessageType, message?: string) => dom.postToParent(frameMessage(fields, type, message));
  const w = win as Window & Record<string, unknown>;

  // 1. errors, rejections and an unhandled Escape go to the parent for the frame's whole life
  dom.listen(win, "error", (e) => post("error", messageText((e as ErrorEvent).message)));
  dom.listen(win, "unhandledrejection", (e) => post("error", messageText((e as PromiseRejectionEvent).reason)));
  dom.listen(win, "keydown", (e) => {
    if (!escapeParent || (e as KeyboardEvent).key !== "Escape") return;
    // one microtask later, so that cancelling by the target, its ancestors, the document
    // or a capture listener counts, while window listeners added later do not
    dom.microtask(() => {
      if (e.defaultPrevented) return;
      e.preventDefault();
      post("escape");
    });
  });

  // a document that navigates its own frame ends the preview: no page can stop the
  // request, but the parent learns before the next document arrives and drops the frame
  dom.listen(win, "pagehide", () => post("leaving"), true);

  const appendScript = (code: string) => {
    const script = dom.createElement(dom.doc, "script");
    dom.setAttribute(script, "nonce", nonce);
    dom.setText(script, code);
    dom.append(dom.body, script);
  };
  const modules = createModulePass({ win, nonce, appendScript });

  // 2. a source variant is mounted from the raw reply it carries
  const text = resolveSourceVariant(html, dom.parseHtml);

  // 3. document preparation
  const prepared = prepareDocument(dom, purify, text, nonce);

  // 4. document globals
  modules.installGlobals();
  installMemoryStorages(win);

  // 5. pausable time, before any document script
  const setActive = installLessonTimers(win, options.active);

  // 6. no form submits and no link navigates; fragment links still scroll
  installNavigationGuards(dom);

  // 7. the parent's activity switch
  dom.listen(win, "message", (e) => {
    const me = e as MessageEvent;
    if (me.source !== dom.parentWindow) return;
    const active = activityRequest(me.data, channel, options.nonce);
    if (active !== undefined) setActive(active);
  });

  // 8. the charting library and the components the scripts use
  const testText = injectionTestText(prepared.scripts.map((s) => s.code));
  for (const row of selectInjections(testText, settings.injections)) {
    if (row.text !== undefined) appendScript(row.text);
  }

  // 9. the inline-handler script
  if (prepared.handlers.length > 0) appendScript(inlineHandlerScript(prepared.handlers));

  // 10. module registrations, then the classic pass
  const registered = modules.register(prepared.scripts);
  for (const step of planClassicPass(prepared.scripts, registered, (src) => modules.resolvesFromTop(src))) {
    if (step.kind === "fail") throw new Error(step.message);
    appendScript(prepared.scripts[step.index].code);
  }

  // 11. entry modules and the main component
  modules.runEntries(prepared.scripts);

  // 12. ready
  setActive(options.active);
  w.__contentReady = true;
  post("ready");
}

export function createContentSandbox(settings: SandboxSettings): MountContentSandbox {
  return function mountContentSandbox(html, options) {
    try {
      mountNow(window, String(html), options, settings);
      return Promise.resolve();
    } catch (e) {
      return Promise.reject(e);
    }
  };
}

