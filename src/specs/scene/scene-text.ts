// A scene text may come wrapped in a Markdown code fence (``` or ```json); the text inside
// is what gets parsed. Anything else is parsed as it stands.
import { isSpace, readLiteralAnyCase } from "./text-scan.ts";

const FENCE = "```";

/** The JSON text inside a fence around the whole (trimmed) scene text, else the text itself. */
export function unwrapSceneText(text: string): string {
  const trimmed = text.trim();
  if (!trimmed.startsWith(FENCE) || !trimmed.endsWith("\n" + FENCE)) return text;
  let i = FENCE.length;
  const json = readLiteralAnyCase(trimmed, i, "json");
  if (json >= 0) i = json;
  // white space up to a line feed; the inner text starts after the last line feed of the run
  let lastFeed = -1;
  while (i < trimmed.length && isSpace(trimmed[i])) {
    if (trimmed[i] === "\n") lastFeed = i;
    i++;
  }
  const end = trimmed.length - FENCE.length - 1;
  if (lastFeed < 0 || lastFeed + 1 > end) return text;
  return trimmed.slice(lastFeed + 1, end);
}
