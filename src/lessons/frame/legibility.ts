// What every lesson page does for a small screen, once its view is wired: formula pieces
// stay whole when lines wrap, and the drawing's text (if it has any) stays legible.
import { keepDrawnTextLegible } from "./legible-text.ts";
import { keepFormulaPiecesWhole } from "./unbroken-formulas.ts";

/** `drawing` is the id of the page's SVG drawing whose text must stay legible, if any. */
export function keepPageLegible(drawing?: string): void {
  const root = document.getElementById("lesson-root");
  if (root) keepFormulaPiecesWhole(root);
  const svg = drawing ? document.getElementById(drawing) : null;
  if (svg instanceof SVGSVGElement) keepDrawnTextLegible(svg);
}
