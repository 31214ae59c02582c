// The deck merge: one deck of one slide per teaching aid. Every slide is written as its own
// one-slide package; the first package gives the presentation, master, layout and theme that
// all slides share, and each slide's own parts are renumbered into the deck.
import type { PayloadTools } from "./artifact-payload.ts";
import { slideIdList, type SlideIdEntry } from "./deck-parts.ts";
import type { SlideOptions, SlideSource } from "./export-records.ts";
import { CONTENT_TYPES } from "./ooxml-names.ts";
import { overrideElement, relationshipElement, type ContentTypeOverride, type RelationshipEntry } from "./package-parts.ts";
import type { PartContent, PartMap } from "./part-map.ts";
import { DECK_LIMITS, SLIDE_ID_BASE, SLIDE_LIMITS } from "./slide-limits.ts";
import { SLIDE_MESSAGES } from "./slide-messages.ts";
import { buildSlidePackage } from "./slide-writer.ts";

/** The parts each slide owns: its path in the one-slide package and its path as slide n. */
export const NUMBERED_PARTS: readonly (readonly [from: string, to: (n: number) => string])[] = [
  ["ppt/slides/slide1.xml", (n) => `ppt/slides/slide${n}.xml`],
  ["ppt/slides/_rels/slide1.xml.rels", (n) => `ppt/slides/_rels/slide${n}.xml.rels`],
  ["ppt/media/preview.png", (n) => `ppt/media/preview${n}.png`],
  ["ppt/tags/tag1.xml", (n) => `ppt/tags/tag${n}.xml`],
  ["customXml/item1.xml", (n) => `customXml/item${n}.xml`],
  ["customXml/itemProps1.xml", (n) => `customXml/itemProps${n}.xml`],
  ["customXml/_rels/item1.xml.rels", (n) => `customXml/_rels/item${n}.xml.rels`],
];

/** Relationships texts whose targets name the slide's own parts. */
const RENUMBERED = new Set(["ppt/slides/_rels/slide1.xml.rels", "customXml/_rels/item1.xml.rels"]);

/** A relationships text of slide n: its targets point at the parts of number n. */
export function renumberTargets(rels: string, n: number): string {
  return rels
    .split("preview.png").join(`preview${n}.png`)
    .split("tag1.xml").join(`tag${n}.xml`)
    .split("item1.xml").join(`item${n}.xml`)
    .split("itemProps1.xml").join(`itemProps${n}.xml`);
}

function textPart(deck: PartMap, path: string): string {
  const text = deck.get(path);
  if (typeof text !== "string") throw new Error(`missing part ${path}`);
  return text;
}

/** Replaces the one slide id list of a presentation part. */
export function withSlideIds(presentation: string, slides: readonly SlideIdEntry[]): string {
  const open = presentation.indexOf("<p:sldIdLst>");
  const closeTag = "</p:sldIdLst>";
  const close = presentation.indexOf(closeTag, open);
  if (open === -1 || close === -1) throw new Error("presentation part without a slide id list");
  return presentation.slice(0, open) + slideIdList(slides) + presentation.slice(close + closeTag.length);
}

/** Drops the relationships whose Id is one of `ids` and appends `added` at the end of the list. */
export function withRelationships(rels: string, ids: ReadonlySet<string>, added: readonly RelationshipEntry[]): string {
  const kept: string[] = [];
  const end = rels.lastIndexOf("</Relationships>");
  let at = rels.indexOf("<Relationship ");
  const head = at === -1 ? rels.slice(0, end) : rels.slice(0, at);
  while (at !== -1 && at < end) {
    const close = rels.indexOf("/>", at) + 2;
    const element = rels.slice(at, close);
    const id = /\sId="([^"]*)"/.exec(element)?.[1];
    if (id === undefined || !ids.has(id)) kept.push(element);
    at = rels.indexOf("<Relationship ", close);
  }
  const more = added.map(([id, type, target]) => relationshipElement(id, type, target));
  return head + kept.join("") + more.join("") + rels.slice(end);
}

/** Appends overrides at the end of a content-types part. */
export function withOverrides(types: string, overrides: readonly ContentTypeOverride[]): string {
  const end = types.lastIndexOf("</Types>");
  return types.slice(0, end) + overrides.map(([name, type]) => overrideElement(name, type)).join("") + types.slice(end);
}

/** A deck holds 1 to 32 slides. */
export function checkSlideCount(sources: readonly SlideSource[]): void {
  if (sources.length < DECK_LIMITS.minSlides || sources.length > DECK_LIMITS.maxSlides) throw new Error(SLIDE_MESSAGES.slideCount);
}

/** The deck of one slide per source, in order; throws the first slide's refusal. */
export function mergeDeck(sources: readonly SlideSource[], options: SlideOptions, tools: PayloadTools): PartMap {
  checkSlideCount(sources);
  const deck: PartMap = new Map();
  const slideIds: SlideIdEntry[] = [];
  const relationships: RelationshipEntry[] = [];
  const overrides: ContentTypeOverride[] = [];
  sources.forEach((source, index) => {
    const n = index + 1;
    const title = source.artifact.title.slice(0, SLIDE_LIMITS.titleLength);
    const slide = buildSlidePackage(source.artifact, source.snapshot, { ...options, title }, tools);
    if (n === 1) for (const [path, content] of slide) deck.set(path, content);
    for (const [from, to] of NUMBERED_PARTS) {
      const content = slide.get(from) as PartContent;
      deck.set(to(n), RENUMBERED.has(from) ? renumberTargets(content as string, n) : content);
    }
    slideIds.push({ id: SLIDE_ID_BASE + n, rId: `rIdSlide${n}` });
    relationships.push([`rIdSlide${n}`, "slide", `slides/slide${n}.xml`], [`rIdData${n}`, "customXml", `../customXml/item${n}.xml`]);
    if (n > 1) {
      overrides.push(
        [`/ppt/slides/slide${n}.xml`, CONTENT_TYPES.slide],
        [`/ppt/tags/tag${n}.xml`, CONTENT_TYPES.tags],
        [`/customXml/itemProps${n}.xml`, CONTENT_TYPES.customXmlProperties],
      );
    }
  });
  deck.delete("ppt/media/preview.png");
  deck.set("ppt/presentation.xml", withSlideIds(textPart(deck, "ppt/presentation.xml"), slideIds));
  const presentationRels = "ppt/_rels/presentation.xml.rels";
  deck.set(presentationRels, withRelationships(textPart(deck, presentationRels), new Set(["rIdSlide", "rIdData"]), relationships));
  deck.set("[Content_Types].xml", withOverrides(textPart(deck, "[Content_Types].xml"), overrides));
  return deck;
}
