// The slide writer: the complete one-slide PresentationML package of one teaching aid, with
// its picture, its editable title and notes, and its stored document in the artifact part.
import { artifactPart, CONTENT_RENDERER, itemPropsPart } from "./artifact-parts.ts";
import { buildArtifactPayload, PAYLOAD_FORMATS, type ArtifactPayload, type PayloadTools } from "./artifact-payload.ts";
import { presentationPart, slideLayoutPart, slideMasterPart, slidePart, tagPart, themePart } from "./deck-parts.ts";
import type { ExportArtifact, Snapshot } from "./export-records.ts";
import { contentTypesPart, relationshipsPart } from "./package-parts.ts";
import type { PartMap } from "./part-map.ts";
import { randomUuid } from "./random-ids.ts";
import { isLayoutName, LAYOUT_BOXES, type LayoutName } from "./slide-layout.ts";
import { SLIDE_LIMITS } from "./slide-limits.ts";
import { SLIDE_MESSAGES } from "./slide-messages.ts";
import { isDeckTheme, SLIDE_PALETTES, type DeckTheme, type SlidePalette } from "./slide-palettes.ts";
import { accentBarShape, pictureShape, SLIDE_REL_IDS, textBoxShape } from "./slide-shapes.ts";
import { checkSnapshotPng } from "./snapshot-png.ts";

/** The slide options as the deck merge passes them: the job's options and the aid's title. */
export type SlideWriterOptions = { layout: unknown; theme: unknown; notes: unknown; title: unknown };

/**
 * The same four fields once checkSlideOptions has narrowed them from unknown. slideShapes and
 * buildSlidePackage rely on this: the layout indexes LAYOUT_BOXES and the theme indexes
 * SLIDE_PALETTES with no further check.
 */
type CheckedOptions = { layout: LayoutName; theme: DeckTheme; notes: string; title: string };

export const TEXT_NAMES = {
  title: "课件标题（可编辑）",
  notes: "课堂讲解（可编辑）",
  hint: "课堂提示（可编辑）",
} as const;

/** What the split layout's notes column says when the notes are empty. */
export const DEFAULT_SPLIT_NOTES = ["改变一个参数，观察图形。", "比较变化前后的结果。", "写下你的结论。"].join("\n");

/** The title's font size in pixels: smaller as the title grows. */
export function titleFontPx(title: string): number {
  // Length counts UTF-16 units, and both bounds are exclusive: 34 units still give 42 px, 35 to 58
  // give 34 px, and 59 or more give 28 px. The larger bound must be tested first, or a long title
  // would stop at 34 px.
  if (title.length > 58) return 28;
  if (title.length > 34) return 34;
  return 42;
}

export function checkSlideOptions(o: SlideWriterOptions): CheckedOptions {
  const { layout, theme, notes, title } = o;
  // The type tests come before trim and length, so those are read only from strings. A title of
  // nothing but spaces is refused because slideShapes trims it and would draw an empty title box.
  // The length limits count the text before trimming.
  if (
    !isLayoutName(layout) ||
    !isDeckTheme(theme) ||
    typeof title !== "string" ||
    typeof notes !== "string" ||
    title.trim() === "" ||
    title.length > SLIDE_LIMITS.titleLength ||
    notes.length > SLIDE_LIMITS.notesLength
  ) {
    throw new Error(SLIDE_MESSAGES.badSlideOptions);
  }
  // The wide and split layouts have their own limits for the space their notes box gives. The
  // stage layout draws no notes, so only the general limit above applies to it.
  if ((layout === "wide" && notes.length > SLIDE_LIMITS.wideNotesLength) || (layout === "split" && notes.length > SLIDE_LIMITS.splitNotesLength)) {
    throw new Error(SLIDE_MESSAGES.notesTooLong);
  }
  return { layout, theme, notes, title };
}

/** The shapes of a layout after the group properties, the picture last. */
export function slideShapes(o: CheckedOptions, palette: SlidePalette, artifactTitle: string): string[] {
  const shapes: string[] = [];
  const title = o.title.trim();
  const notes = o.notes.trim();
  // The stage layout gets neither bar nor title, so its slide holds the picture alone.
  if (o.layout !== "stage") {
    shapes.push(accentBarShape(2, 76, 38, 48, 4, palette.accent));
    shapes.push(textBoxShape(3, TEXT_NAMES.title, title, 76, 57, 1124, 94, palette.text, titleFontPx(title), true, 1.2));
  }
  // The split layout always has a notes box, since its column would otherwise stand empty; blank
  // notes fall back to the default sentences.
  if (o.layout === "split") {
    shapes.push(textBoxShape(4, TEXT_NAMES.notes, notes === "" ? DEFAULT_SPLIT_NOTES : notes, 76, 236, 308, 420, palette.secondary, 23, false, 1.6));
  }
  // Here blank notes leave the box out altogether. Shape id 4 is shared with the split notes,
  // which cannot clash because a slide has one layout.
  if (o.layout === "wide" && notes !== "") {
    shapes.push(textBoxShape(4, TEXT_NAMES.hint, notes, 76, 676, 1124, 42, palette.secondary, 18, false, 1.15));
  }
  shapes.push(pictureShape(artifactTitle, LAYOUT_BOXES[o.layout]));
  return shapes;
}

/** The package of a deck with one slide for one teaching aid; throws the first refusal. */
export function buildSlidePackage(
  artifact: ExportArtifact,
  snapshot: Snapshot,
  options: SlideWriterOptions,
  tools: PayloadTools,
): PartMap {
  // The order of these three checks decides which refusal the caller sees: options first, then the
  // aid's payload, then the picture.
  const o = checkSlideOptions(options);
  // The payload builder returns JSON text, so it is parsed back to read the format and the html
  // for the artifact part below.
  const payload = JSON.parse(buildArtifactPayload(artifact, tools)) as ArtifactPayload;
  const png = checkSnapshotPng(snapshot);
  // This one id goes into both the tag part and the artifact part, so it must be drawn once and
  // reused. The item id is separate and goes only to the item properties.
  const artifactId = randomUuid().replace(/-/g, "");
  const itemId = randomUuid().toUpperCase();
  const palette = SLIDE_PALETTES[o.theme];
  // The box that places the picture on the slide also gives the stored document its viewport size,
  // so the two keep the same proportions.
  const box = LAYOUT_BOXES[o.layout];
  const R = SLIDE_REL_IDS;
  // Relationship targets are relative to the folder of the part that owns them:
  // "../customXml/item1.xml" from ppt and "../../customXml/item1.xml" from ppt/slides name the
  // same part. Renaming a part means changing its key and each target that leads to it. The id
  // "rIdSlide" must also match the one given to presentationPart.
  return new Map<string, string | Uint8Array>([
    ["[Content_Types].xml", contentTypesPart()],
    ["_rels/.rels", relationshipsPart([["rId1", "officeDocument", "ppt/presentation.xml"]])],
    ["ppt/presentation.xml", presentationPart([{ id: 256, rId: "rIdSlide" }])],
    [
      "ppt/_rels/presentation.xml.rels",
      relationshipsPart([
        ["rIdSlide", "slide", "slides/slide1.xml"],
        ["rIdMaster", "slideMaster", "slideMasters/slideMaster1.xml"],
        ["rIdData", "customXml", "../customXml/item1.xml"],
      ]),
    ],
    ["ppt/slides/slide1.xml", slidePart(palette.background, slideShapes(o, palette, artifact.title))],
    [
      "ppt/slides/_rels/slide1.xml.rels",
      relationshipsPart([
        [R.layout, "slideLayout", "../slideLayouts/slideLayout1.xml"],
        [R.preview, "image", "../media/preview.png"],
        [R.tags, "tags", "../tags/tag1.xml"],
        [R.data, "customXml", "../../customXml/item1.xml"],
      ]),
    ],
    ["ppt/slideMasters/slideMaster1.xml", slideMasterPart()],
    [
      "ppt/slideMasters/_rels/slideMaster1.xml.rels",
      relationshipsPart([
        ["rIdLayout", "slideLayout", "../slideLayouts/slideLayout1.xml"],
        ["rIdTheme", "theme", "../theme/theme1.xml"],
      ]),
    ],
    ["ppt/slideLayouts/slideLayout1.xml", slideLayoutPart()],
    ["ppt/slideLayouts/_rels/slideLayout1.xml.rels", relationshipsPart([["rIdMaster", "slideMaster", "../slideMasters/slideMaster1.xml"]])],
    ["ppt/theme/theme1.xml", themePart(palette)],
    ["ppt/tags/tag1.xml", tagPart(artifactId)],
    ["ppt/media/preview.png", png],
    [
      "customXml/item1.xml",
      artifactPart({
        id: artifactId,
        title: artifact.title,
        renderer: payload.format === PAYLOAD_FORMATS.envelope ? CONTENT_RENDERER : null,
        background: palette.surface,
        viewportWidth: box.width,
        viewportHeight: box.height,
        html: payload.html,
      }),
    ],
    ["customXml/_rels/item1.xml.rels", relationshipsPart([["rIdProps", "customXmlProps", "itemProps1.xml"]])],
    ["customXml/itemProps1.xml", itemPropsPart(itemId)],
  ]);
}
