// Document preparation: the text is parsed into a working copy that never runs; its
// scripts are taken out (accepted ones as `ContentScript` records, the rest kept as inert
// data); inline event attributes become handler lines; addresses and dangerous attributes
// and elements are stripped; head and body are sanitised into the live frame document
// behind the base stylesheet; a few root attributes are copied; inert scripts go back.
import type { DOMPurify } from "dompurify";
import { attributeAction, CONTENT_EVENT_ATTRIBUTE, targetsWindow } from "./attribute-rules.ts";
import { BASE_STYLESHEET } from "./base-style.ts";
import type { ContentScript } from "./content-script.ts";
import type { DomToolkit } from "./dom-toolkit.ts";
import { handlerTag, type InlineHandler } from "./inline-handlers.ts";
import { SANITISER_SETTINGS } from "./sanitiser-settings.ts";
import { isAcceptedScriptType, scriptTypeOf } from "./script-types.ts";

/** Elements removed from the working copy before sanitising. */
export const REMOVED_ELEMENTS = "base,meta,iframe,frame,frameset,object,embed";

/** Attributes copied from the working copy's html and body to the live ones. */
export const ROOT_ATTRIBUTES = ["lang", "dir", "class", "style", "id", CONTENT_EVENT_ATTRIBUTE];

export type PreparedDocument = {
  scripts: ContentScript[];
  handlers: InlineHandler[];
};

function takeScripts(dom: DomToolkit, work: Document): { scripts: ContentScript[]; inert: Element[] } {
  const scripts: ContentScript[] = [];
  const inert: Element[] = [];
  for (const el of Array.from(dom.querySelectorAll(work, "script"))) {
    const type = scriptTypeOf(dom.getAttribute(el, "type"));
    if (isAcceptedScriptType(type)) {
      scripts.push({
        code: dom.text(el),
        type,
        path: dom.getAttribute(el, "data-content-path") ?? "",
        src: dom.getAttribute(el, "src") ?? "",
      });
    } else {
      inert.push(dom.cloneDeep(el));
    }
    dom.remove(el);
  }
  return { scripts, inert };
}

function rewriteAttributes(dom: DomToolkit, work: Document, nonce: string): InlineHandler[] {
  const handlers: InlineHandler[] = [];
  const workBody = dom.bodyOf(work);
  const elements = Array.from(dom.allElements(work));
  for (let counter = 0; counter < elements.length; counter++) {
    const el = elements[counter];
    dom.removeAttribute(el, CONTENT_EVENT_ATTRIBUTE);
    let tag: string | null = null;
    for (const name of dom.attributeNames(el)) {
      const value = dom.getAttribute(el, name) ?? "";
      const action = attributeAction(name, value);
      if (action === "keep") continue;
      if (action === "handler") {
        if (tag === null) {
          tag = handlerTag(nonce, counter);
          dom.setAttribute(el, CONTENT_EVENT_ATTRIBUTE, tag);
        }
        handlers.push({ tag, eventType: name.slice(2), onWindow: targetsWindow(el === workBody, name), code: value });
      }
      dom.removeAttribute(el, name);
    }
  }
  return handlers;
}

/** Template contents are not part of the document tree; strip them by the same rules. */
function stripTemplates(dom: DomToolkit, work: Document): void {
  const pending: DocumentFragment[] = Array.from(dom.querySelectorAll(work, "template")).map(
    (t) => (t as HTMLTemplateElement).content,
  );
  while (pending.length > 0) {
    const fragment = pending.pop()!;
    for (const el of Array.from(fragment.querySelectorAll("*"))) {
      for (const name of dom.attributeNames(el)) {
        if (attributeAction(name, dom.getAttribute(el, name) ?? "") !== "keep") dom.removeAttribute(el, name);
      }
      if (dom.localName(el) === "template") pending.push((el as HTMLTemplateElement).content);
    }
    for (const el of Array.from(fragment.querySelectorAll("script," + REMOVED_ELEMENTS))) dom.remove(el);
  }
}

/**
 * Names and ids are parked in data attributes (the attributes themselves emptied) while the
 * markup goes through the sanitiser, and put back afterwards. The sanitiser drops a whole form when one of its controls is
 * named after a form property ("attributes", "removeChild", ...), whatever its other
 * settings say; the document keeps such forms and names, and the sandbox itself reaches
 * every element through the prototypes, which names cannot shadow.
 */
const PARKED = [
  ["id", "data-content-parked-id"],
  ["name", "data-content-parked-name"],
] as const;

function parkNames(dom: DomToolkit, elements: Iterable<Element>): void {
  for (const el of elements) {
    for (const [attribute, parked] of PARKED) {
      // an authored parking attribute would be taken for a parked name
      dom.removeAttribute(el, parked);
      const value = dom.getAttribute(el, attribute);
      if (value === null) continue;
      dom.setAttribute(el, parked, value);
      // emptied rather than removed, so the attribute keeps its place
      dom.setAttribute(el, attribute, "");
    }
  }
}

function restoreNames(dom: DomToolkit, fragment: DocumentFragment): void {
  const select = dom.win.DocumentFragment.prototype.querySelectorAll;
  const pending: DocumentFragment[] = [fragment];
  while (pending.length > 0) {
    const root = pending.pop()!;
    for (const el of Array.from(select.call(root, "*"))) {
      for (const [attribute, parked] of PARKED) {
        const value = dom.getAttribute(el, parked);
        if (value === null) continue;
        dom.setAttribute(el, attribute, value);
        dom.removeAttribute(el, parked);
      }
      if (dom.localName(el) === "template") pending.push((el as HTMLTemplateElement).content);
    }
  }
}

/** Every element below the html, head and body of the working copy, template contents included. */
function innerElements(dom: DomToolkit, work: Document): Element[] {
  const roots = new Set<Element | null>([dom.documentElementOf(work), dom.headOf(work), dom.bodyOf(work)]);
  const found = Array.from(dom.allElements(work)).filter((el) => !roots.has(el));
  const pending = found.filter((el) => dom.localName(el) === "template");
  const select = dom.win.DocumentFragment.prototype.querySelectorAll;
  while (pending.length > 0) {
    for (const el of Array.from(select.call((pending.pop() as HTMLTemplateElement).content, "*"))) {
      found.push(el);
      if (dom.localName(el) === "template") pending.push(el);
    }
  }
  return found;
}

function copyRootAttributes(dom: DomToolkit, from: Element | null, to: Element): void {
  if (!from) return;
  for (const name of ROOT_ATTRIBUTES) {
    const value = dom.getAttribute(from, name);
    if (value !== null) dom.setAttribute(to, name, value);
  }
}

/** Fills the live head and body from `html`; returns the accepted scripts and handler lines. */
export function prepareDocument(dom: DomToolkit, purify: DOMPurify, html: string, nonce: string): PreparedDocument {
  const work = dom.parseHtml(html);
  const { scripts, inert } = takeScripts(dom, work);
  const handlers = rewriteAttributes(dom, work, nonce);
  stripTemplates(dom, work);
  for (const el of Array.from(dom.querySelectorAll(work, REMOVED_ELEMENTS))) dom.remove(el);
  parkNames(dom, innerElements(dom, work));

  const workHead = dom.headOf(work);
  const workBody = dom.bodyOf(work);
  const style = dom.createElement(dom.doc, "style");
  dom.setText(style, BASE_STYLESHEET);
  purify.setConfig(SANITISER_SETTINGS);
  const sanitise = (el: Element | null): Node[] => {
    const markup = el ? dom.innerHTML(el) : "";
    // empty markup gives no nodes: skip the sanitiser's own parse
    const nodes = markup === "" ? null : (purify.sanitize(markup) as unknown as DocumentFragment);
    if (nodes) restoreNames(dom, nodes);
    return nodes ? [nodes] : [];
  };
  dom.append(dom.head, style, ...sanitise(workHead));
  dom.replaceChildren(dom.body, ...sanitise(workBody));

  copyRootAttributes(dom, dom.documentElementOf(work), dom.root);
  copyRootAttributes(dom, workBody, dom.body);

  for (const script of inert) {
    dom.removeAttribute(script, "src");
    dom.removeAttribute(script, "nonce");
    dom.append(dom.body, script);
  }
  return { scripts, handlers };
}
