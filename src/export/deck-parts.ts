// Writers of the PresentationML parts of a deck: presentation, slide, slide master, slide
// layout, theme and slide tags. Each returns the whole part text.
import { NS, PRESENTATION_NAMESPACES } from "./ooxml-names.ts";
import type { SlidePalette } from "./slide-palettes.ts";
import { groupProperties, TEXT_FONTS } from "./slide-shapes.ts";
import { attr, XML_DECLARATION } from "./xml-text.ts";

/**
 * Names written into the parts as attributes. The tests repeat them as literals, so a change here
 * needs the same change there.
 */
export const DECK_NAMES = {
  master: "墨屿课堂",
  layout: "墨屿空白",
  theme: "墨屿课堂",
  colourScheme: "墨屿",
  fontScheme: "微软雅黑",
  formatScheme: "墨屿",
  artifactTag: "TESSMIRAARTIFACTID",
} as const;

/**
 * The format keeps ids from 2147483648 upward for masters and layouts, and slide ids stay below
 * that value, so the two ranges cannot meet.
 */
export const MASTER_ID = 2147483648;
/**
 * Masters and layouts draw from the same id range and must differ from each other, hence one above
 * the master's id.
 */
export const LAYOUT_ID = 2147483649;
/** 1280 × 720 slide pixels and the notes page, in EMU */
export const SLIDE_SIZE = { cx: 12192000, cy: 6858000 } as const;
/**
 * The slide's height is the page's width here: 6858000 by 9144000 EMU is 7.5 by 10 inches,
 * upright.
 */
export const NOTES_SIZE = { cx: 6858000, cy: 9144000 } as const;

/**
 * The id must be unique within the deck and at least 256, the format's lower bound. The rId must
 * match a relationship of the presentation part: the deck merge writes rIdSlide3 both here and
 * there for the third slide.
 */
export type SlideIdEntry = { id: number; rId: string };

/** The slide id list of a presentation. */
export function slideIdList(slides: readonly SlideIdEntry[]): string {
  // The bare opening tag matters: the deck merge finds the list by that exact text when it swaps
  // in the full one, so an attribute on it would break the search. attr brings its own leading
  // space, which is why none stands before it.
  return `<p:sldIdLst>${slides.map((s) => `<p:sldId id="${s.id}"${attr("r:id", s.rId)}/>`).join("")}</p:sldIdLst>`;
}

/**
 * The children follow the schema's order: masters, slides, slide size, notes size. The fixed
 * rIdMaster has to exist in the presentation's relationships.
 */
export function presentationPart(slides: readonly SlideIdEntry[]): string {
  return (
    `${XML_DECLARATION}<p:presentation${PRESENTATION_NAMESPACES}>` +
    `<p:sldMasterIdLst><p:sldMasterId id="${MASTER_ID}" r:id="rIdMaster"/></p:sldMasterIdLst>` +
    slideIdList(slides) +
    `<p:sldSz cx="${SLIDE_SIZE.cx}" cy="${SLIDE_SIZE.cy}" type="screen16x9"/><p:notesSz cx="${NOTES_SIZE.cx}" cy="${NOTES_SIZE.cy}"/>` +
    "</p:presentation>"
  );
}

/**
 * Shared by slides and the layout: both take the master's colour map instead of bringing their
 * own.
 */
const MASTER_MAPPING = "<p:clrMapOvr><a:masterClrMapping/></p:clrMapOvr>";

/** A slide: its background colour, then the shapes after the group properties; a click does not advance. */
export function slidePart(background: string, shapes: readonly string[]): string {
  // The shapes are finished XML and are joined without escaping, so callers must escape any text
  // inside them. Their array order is the stacking order, with later shapes drawn on top. The
  // background is six hex digits without a leading #, such as 192D35.
  return (
    `${XML_DECLARATION}<p:sld${PRESENTATION_NAMESPACES}><p:cSld>` +
    `<p:bg><p:bgPr><a:solidFill><a:srgbClr${attr("val", background)}/></a:solidFill><a:effectLst/></p:bgPr></p:bg>` +
    `<p:spTree>${groupProperties()}${shapes.join("")}</p:spTree></p:cSld>` +
    `${MASTER_MAPPING}<p:transition advClick="0"/></p:sld>`
  );
}

/**
 * Ties the names that slides use to theme slots: bg1 is the theme's lt1 and tx1 its dk1, while
 * accents and links keep their names.
 */
const COLOUR_MAP =
  '<p:clrMap bg1="lt1" tx1="dk1" bg2="lt2" tx2="dk2" accent1="accent1" accent2="accent2" accent3="accent3" ' +
  'accent4="accent4" accent5="accent5" accent6="accent6" hlink="hlink" folHlink="folHlink"/>';

/**
 * The master draws nothing itself and sets no text styles, so slides must carry their own
 * formatting. Its rIdLayout has to match a relationship of the master part.
 */
export function slideMasterPart(): string {
  return (
    `${XML_DECLARATION}<p:sldMaster${PRESENTATION_NAMESPACES}>` +
    `<p:cSld${attr("name", DECK_NAMES.master)}><p:spTree>${groupProperties()}</p:spTree></p:cSld>${COLOUR_MAP}` +
    `<p:sldLayoutIdLst><p:sldLayoutId id="${LAYOUT_ID}" r:id="rIdLayout"/></p:sldLayoutIdLst>` +
    "<p:txStyles><p:titleStyle/><p:bodyStyle/><p:otherStyle/></p:txStyles></p:sldMaster>"
  );
}

/**
 * The preserve flag keeps the layout in the file even when no slide uses it.
 */
export function slideLayoutPart(): string {
  return (
    `${XML_DECLARATION}<p:sldLayout${PRESENTATION_NAMESPACES} type="blank" preserve="1">` +
    `<p:cSld${attr("name", DECK_NAMES.layout)}><p:spTree>${groupProperties()}</p:spTree></p:cSld>${MASTER_MAPPING}</p:sldLayout>`
  );
}

/** The fixed scheme colours; accent1 comes from the deck's palette. */
export const THEME_COLOURS = {
  dk1: "203F3A",
  lt1: "FFFFFF",
  dk2: "192D35",
  lt2: "F8F2E8",
  accent2: "AA6941",
  accent3: "5679A6",
  accent4: "8B729D",
  accent5: "65979A",
  accent6: "B99C56",
  hlink: "337E6D",
  folHlink: "8B729D",
} as const;

function colourScheme(accent: string): string {
  const c = THEME_COLOURS;
  // The schema fixes this order, so the slots are listed by hand and not taken from the object's
  // keys. The palette's accent fills the one slot missing from the constants, between lt2 and
  // accent2.
  const order: [string, string][] = [
    ["dk1", c.dk1], ["lt1", c.lt1], ["dk2", c.dk2], ["lt2", c.lt2],
    ["accent1", accent], ["accent2", c.accent2], ["accent3", c.accent3], ["accent4", c.accent4],
    ["accent5", c.accent5], ["accent6", c.accent6], ["hlink", c.hlink], ["folHlink", c.folHlink],
  ];
  const body = order.map(([name, val]) => `<a:${name}><a:srgbClr${attr("val", val)}/></a:${name}>`).join("");
  return `<a:clrScheme${attr("name", DECK_NAMES.colourScheme)}>${body}</a:clrScheme>`;
}

/**
 * Headings and body text share one set of typefaces, so the same string goes into both the major
 * and the minor font.
 */
function fontScheme(): string {
  const fonts = `<a:latin${attr("typeface", TEXT_FONTS.latin)}/><a:ea${attr("typeface", TEXT_FONTS.eastAsian)}/><a:cs typeface=""/>`;
  return `<a:fontScheme${attr("name", DECK_NAMES.fontScheme)}><a:majorFont>${fonts}</a:majorFont><a:minorFont>${fonts}</a:minorFont></a:fontScheme>`;
}

/**
 * Every style takes its colour from phClr, the colour of the shape that refers to it. The lists
 * repeat one entry three times because the format requires at least three, so the style strengths
 * all look alike. The line width of 9525 EMU is 0.75 point.
 */
function formatScheme(): string {
  const fill = '<a:solidFill><a:schemeClr val="phClr"/></a:solidFill>';
  const line = `<a:ln w="9525">${fill}<a:prstDash val="solid"/></a:ln>`;
  const effect = "<a:effectStyle><a:effectLst/></a:effectStyle>";
  const three = (s: string) => s + s + s;
  return (
    `<a:fmtScheme${attr("name", DECK_NAMES.formatScheme)}><a:fillStyleLst>${three(fill)}</a:fillStyleLst>` +
    `<a:lnStyleLst>${three(line)}</a:lnStyleLst><a:effectStyleLst>${three(effect)}</a:effectStyleLst>` +
    `<a:bgFillStyleLst>${three(fill)}</a:bgFillStyleLst></a:fmtScheme>`
  );
}

/**
 * Only the accent is read from the palette; two decks with different palettes differ in the
 * accent1 slot and nowhere else in this part.
 */
export function themePart(palette: SlidePalette): string {
  return (
    `${XML_DECLARATION}<a:theme xmlns:a="${NS.a}"${attr("name", DECK_NAMES.theme)}>` +
    `<a:themeElements>${colourScheme(palette.accent)}${fontScheme()}${formatScheme()}</a:themeElements>` +
    "<a:objectDefaults/><a:extraClrSchemeLst/></a:theme>"
  );
}

/** The slide tags: the artifact id that ties the slide to its artifact part. */
export function tagPart(artifactId: string): string {
  // The id passes through attr like any other attribute value, and the tag name is the key by
  // which a reader finds it.
  return `${XML_DECLARATION}<p:tagLst${PRESENTATION_NAMESPACES}><p:tag${attr("name", DECK_NAMES.artifactTag)}${attr("val", artifactId)}/></p:tagLst>`;
}
