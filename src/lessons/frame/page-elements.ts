// The lesson pages' element helpers: look up the page's own `lesson-` elements, make SVG
// elements with their attributes, and show a toggle button's state.

export const SVG_NS = "http://www.w3.org/2000/svg";

/** The element `#lesson-<suffix>`; a missing one is a fault in the page's markup. */
export function byId<T extends Element>(suffix: string): T {
  const el = document.getElementById("lesson-" + suffix);
  if (!el) throw new Error("missing #lesson-" + suffix);
  return el as unknown as T;
}

/** A new SVG element with the given attributes (numbers written as they stand). */
export function svg<K extends keyof SVGElementTagNameMap>(tag: K, attrs: Record<string, string | number>): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, tag);
  for (const [k, v] of Object.entries(attrs)) el.setAttribute(k, String(v));
  return el;
}

export function setPressed(button: HTMLButtonElement, pressed: boolean): void {
  button.setAttribute("aria-pressed", pressed ? "true" : "false");
}
