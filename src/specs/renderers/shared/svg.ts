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

/**
 * An SVG path through the given points, each coordinate written with two decimals. A
 * point without a finite coordinate is left out and breaks the line there.
 */
export function polylinePath(points: ReadonlyArray<readonly [number, number]>): string {
  let d = "";
  let pen = false;
  for (let i = 0; i < points.length; i++) {
    const [x, y] = points[i];
    if (!Number.isFinite(x) || !Number.isFinite(y)) {
      pen = false;
      continue;
    }
    d += `${d === "" ? "" : " "}${pen ? "L" : "M"}${x.toFixed(2)} ${y.toFixed(2)}`;
    pen = true;
  }
  return d;
}

export function byId<T extends HTMLElement = HTMLElement>(id: string, missing: string): T {
  const el = document.getElementById(id);
  if (!el) throw new Error(missing);
  return el as T;
}
