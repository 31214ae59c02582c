// Small SVG element writers shared by the fixed problem description renderers. Every text
// goes in through textContent; attributes are set one by one, never as markup.
export const SVG_NS = "http://www.w3.org/2000/svg";

export type Attrs = Record<string, string | number>;

export function svgElement<K extends keyof SVGElementTagNameMap>(name: K, attrs: Attrs = {}, text?: string): SVGElementTagNameMap[K] {
  const el = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attrs)) el.setAttribute(key, String(value));
  if (text !== undefined) el.textContent = text;
  return el;
}

/** An SVG path through the given points, each coordinate written with two decimals. */
export function polylinePath(points: ReadonlyArray<readonly [number, number]>): string {
  let d = "";
  for (let i = 0; i < points.length; i++) {
    const [x, y] = points[i];
    d += `${i === 0 ? "M" : " L"}${x.toFixed(2)} ${y.toFixed(2)}`;
  }
  return d;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string, missing: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(missing);
  return el as T;
}
