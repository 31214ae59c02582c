// The texts of an element record: its selector from the walk towards the root, and its
// readable text. Plain strings in, plain strings out.
import { REVISION_LIMITS as L } from "./limits.ts";

/** One step of the selector walk: an element with an id, or a tag with its nth-of-type place. */
export type SelectorStep = { id: string } | { tag: string; nth: number };

export function selectorPart(step: SelectorStep): string {
  if ("id" in step) return `[id=${JSON.stringify(step.id)}]`;
  return `${step.tag}:nth-of-type(${step.nth})`;
}

/** Steps from the element outwards; joined from the outermost inwards. */
export function joinSelector(stepsInnerFirst: readonly SelectorStep[]): string {
  const parts: string[] = [];
  for (let i = stepsInnerFirst.length - 1; i >= 0; i--) parts.push(selectorPart(stepsInnerFirst[i]));
  return parts.join(" > ").slice(0, L.maxSelector);
}

/** Non-empty pieces joined by spaces, white-space runs made one space, trimmed and cut. */
export function revisionText(pieces: readonly (string | null | undefined)[]): string {
  const kept: string[] = [];
  for (const p of pieces) if (p) kept.push(p);
  return kept.join(" ").replace(/\s+/g, " ").trim().slice(0, L.maxText);
}

export function cutMarkup(html: string): string {
  return html.slice(0, L.maxHtml);
}
