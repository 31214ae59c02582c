// The sample data of each markup-only template and its markup carry the same content: every
// text of the data shows in the markup, and a changed record changes the markup.
import { describe, expect, it } from "vitest";
import * as arch from "./architecture-elements/markup.ts";
import { sample as archSample } from "./architecture-elements/sample.ts";
import * as cards from "./comparison-cards/markup.ts";
import { sample as cardsSample, scoreWidth } from "./comparison-cards/sample.ts";
import * as seq from "./sequence-diagram/markup.ts";
import { sample as seqSample } from "./sequence-diagram/sample.ts";
import * as tree from "./tree-flow/markup.ts";
import { sample as treeSample } from "./tree-flow/sample.ts";

/**
 * Fields outside this set, such as ids, are not collected, so a new display field goes unchecked
 * until it is named here.
 */
const TEXT_FIELDS = new Set(["title", "label", "caption", "meta", "badge", "focus", "value"]);

/** Every display text of a sample record: named text fields, plus rule and tag lists. */
function texts(v: unknown, key = ""): string[] {
  // The key travels down through arrays, so list entries are judged by the name of their list. {
  // title: "A", id: "x", tags: ["b"] } gives ["A", "b"].
  if (typeof v === "string") return TEXT_FIELDS.has(key) || key === "rules" || key === "tags" ? [v] : [];
  if (Array.isArray(v)) return v.flatMap((x) => texts(x, key));
  if (v && typeof v === "object") return Object.entries(v).flatMap(([k, x]) => texts(x, k));
  return [];
}

/**
 * Turns decimal references back into characters, &#60; into <, so sample texts can be compared as
 * written. Named references such as &amp; are left alone.
 */
const unescape = (s: string) => s.replace(/&#(\d+);/g, (_m, n) => String.fromCharCode(Number(n)));

const CASES = [
  ["architecture-elements", archSample, () => arch.markup()],
  ["comparison-cards", cardsSample, () => cards.markup()],
  ["sequence-diagram", seqSample, () => seq.markup()],
  ["tree-flow", treeSample, () => tree.markup()],
] as const;

describe.each(CASES)("%s", (id, sample, write) => {
  it("shows every text of its sample data in its markup, inside one root for its id", () => {
    const html = unescape(write());
    expect(html.startsWith(`<div class="widget" data-dynamic-ui-widget data-template="${id}">`)).toBe(true);
    // The minimum count keeps the loop below from passing on an almost empty list.
    const list = texts(sample);
    expect(list.length).toBeGreaterThan(5);
    // bar metrics show their score as a bar, not as text
    const shown = list.filter((t) => !/^\d+$/.test(t));
    for (const t of shown) expect(html).toContain(t);
  });

  it("is English sample content", () => {
    // The range covers the common Chinese ideographs; one of them in a collected text fails the
    // test.
    for (const t of texts(sample)) expect(/[\u3400-\u9fff]/.test(t)).toBe(false);
  });
});

describe("sample records drive the markup", () => {
  it("escapes a hostile label instead of writing markup", () => {
    // Only the first node is replaced, through copies, so the shared sample stays unchanged for
    // the other tests.
    const html = tree.markup({ ...treeSample, nodes: treeSample.nodes.map((n, i) => (i === 0 ? { ...n, label: '<img src=x onerror="1">' } : n)) });
    expect(html).not.toContain("<img");
    // The escaped form has to be present as well; otherwise simply dropping the label would pass.
    expect(html).toContain("&#60;img");
  });

  it("counts messages and nodes from the data", () => {
    expect(seq.markup()).toContain(">6 messages<");
    expect(tree.markup()).toContain(">8 nodes<");
    // Dropping the eighth node takes an edge with it: seven nodes in a tree need six edges.
    expect(tree.markup({ ...treeSample, nodes: treeSample.nodes.slice(0, 7), edges: treeSample.edges.slice(0, 6) })).toContain(">7 nodes<");
  });

  // Scores are clamped to 0 to 100, so 140 gives 100 and -5 gives 0; NaN, which plain min and max
  // would pass on, also gives 0.
  it.each([
    [86, 86],
    [140, 100],
    [-5, 0],
    [Number.NaN, 0],
  ])("fills a score of %s to %s %%", (score, width) => {
    expect(scoreWidth(score)).toBe(width);
  });

  it("marks only the recommended card's badge in brand tone", () => {
    const html = cards.markup();
    // The count comes first because the text match alone would still pass if a second badge were
    // in brand tone.
    expect(html.match(/data-tone="brand"/g)).toHaveLength(1);
    expect(html).toMatch(/data-tone="brand">Recommended</);
  });
});
