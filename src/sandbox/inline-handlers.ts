// Inline event attributes cannot run under the frame's policy, so each one becomes a line
// of one listener script that the mount runs. A line finds its element by the tag the
// preparation left in `data-content-event`, through prototype functions that markup ids
// and names cannot shadow, and adds a bubbling listener that calls the attribute's text
// as the body of `function (event) { ... }` with `this` bound to the element.
import { CONTENT_EVENT_ATTRIBUTE } from "./attribute-rules.ts";

/** The tag an element gets when it carries inline event attributes. */
export function handlerTag(nonce: string, counter: number): string {
  return "content-" + nonce + "-" + counter;
}

export type InlineHandler = {
  /** the element's `data-content-event` tag */
  tag: string;
  /** the attribute name without "on", in the parser's case */
  eventType: string;
  /** true when the listener goes on the window (body load, error, resize, scroll) */
  onWindow: boolean;
  /** the attribute's text */
  code: string;
};

/** One line of the inline-handler script; does nothing when no element has the tag. */
export function inlineHandlerLine(h: InlineHandler): string {
  const selector = `'[${CONTENT_EVENT_ATTRIBUTE}="'+CSS.escape(${JSON.stringify(h.tag)})+'"]'`;
  return (
    "(function(t,w,f){if(!t)return;" +
    `EventTarget.prototype.addEventListener.call(w?window:t,${JSON.stringify(h.eventType)},function(event){` +
    "if(f.call(t,event)===false){event.preventDefault();event.stopPropagation();}});})" +
    `(Document.prototype.querySelector.call(document,${selector}),${h.onWindow ? 1 : 0},function(event){` +
    h.code +
    "\n});"
  );
}

/** The inline-handler script: every line joined by line breaks. */
export function inlineHandlerScript(handlers: InlineHandler[]): string {
  return handlers.map(inlineHandlerLine).join("\n");
}
