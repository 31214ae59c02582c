// Drawn text stays legible on a small screen: a drawing scaled down to a phone's width
// scales its text down with it, so every text of the drawing gets at least the least CSS
// pixel size, growing in drawing units as the drawing shrinks. Sizes are kept up to date
// when the drawing is redrawn or resized.

/** The least size of drawn text, in CSS pixels, on any screen. */
export const LEAST_DRAWN_TEXT_PX = 11;

/** The font size in drawing units for a text of `base` units drawn at `scale` CSS px per unit. */
export function legibleFontSize(base: number, scale: number, least = LEAST_DRAWN_TEXT_PX): number {
  if (!(scale > 0) || base * scale >= least) return base;
  return least / scale;
}

/** Keeps every text of `drawing` at least `least` CSS px high; returns the update. */
export function keepDrawnTextLegible(drawing: SVGSVGElement, least = LEAST_DRAWN_TEXT_PX): () => void {
  // each text's own size in drawing units, read before any change of ours
  const own = new WeakMap<Element, number>();
  const update = () => {
    const ctm = drawing.getScreenCTM();
    const scale = ctm ? Math.hypot(ctm.a, ctm.b) : 0;
    if (!(scale > 0)) return;
    const texts = drawing.querySelectorAll<SVGTextElement>("text");
    const sizes: number[] = [];
    for (const t of texts) {
      let base = own.get(t);
      if (base === undefined) {
        base = parseFloat(getComputedStyle(t).fontSize) || 16;
        own.set(t, base);
      }
      sizes.push(base);
    }
    texts.forEach((t, i) => {
      const size = legibleFontSize(sizes[i], scale, least);
      const want = size === sizes[i] ? "" : `${Math.ceil(size * 100) / 100}px`;
      if (t.style.fontSize !== want) t.style.fontSize = want;
    });
  };
  new MutationObserver(update).observe(drawing, { childList: true, subtree: true });
  if (typeof ResizeObserver === "function") new ResizeObserver(update).observe(drawing);
  else window.addEventListener("resize", update);
  update();
  return update;
}
