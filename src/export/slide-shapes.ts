// Writers of the shapes a slide shows: editable text boxes, the accent bar, the teaching
// aid's picture, and the group properties every shape tree begins with.
import type { SlideBox } from "./slide-layout.ts";
import { fontSizeOf, lineSpacingOf, toEmu } from "./slide-units.ts";
import { attr, escapeXml } from "./xml-text.ts";

/** Relationship ids that the slide part's shapes refer to. */
export const SLIDE_REL_IDS = { layout: "rIdLayout", preview: "rIdPreview", tags: "rIdTags", data: "rIdData" } as const;

export const SHAPE_NAMES = {
  accentBar: "版式点缀",
  picturePrefix: "墨屿交互教具 · ",
} as const;

export const TEXT_FONTS = { latin: "Microsoft YaHei", eastAsian: "微软雅黑", lang: "zh-CN" } as const;

const solidFill = (colour: string) => `<a:solidFill><a:srgbClr${attr("val", colour)}/></a:solidFill>`;
const NO_LINE = "<a:ln><a:noFill/></a:ln>";
const RECT = '<a:prstGeom prst="rect"><a:avLst/></a:prstGeom>';

/** Offset and extent of a box given in slide pixels. */
export function transform(x: number, y: number, width: number, height: number): string {
  return `<a:xfrm><a:off x="${toEmu(x)}" y="${toEmu(y)}"/><a:ext cx="${toEmu(width)}" cy="${toEmu(height)}"/></a:xfrm>`;
}

/** The shape tree's own group: id 1, no name, all offsets and extents zero. */
export function groupProperties(): string {
  return (
    '<p:nvGrpSpPr><p:cNvPr id="1" name=""/><p:cNvGrpSpPr/><p:nvPr/></p:nvGrpSpPr>' +
    '<p:grpSpPr><a:xfrm><a:off x="0" y="0"/><a:ext cx="0" cy="0"/><a:chOff x="0" y="0"/><a:chExt cx="0" cy="0"/></a:xfrm></p:grpSpPr>'
  );
}

function paragraph(line: string, sizePx: number, bold: boolean, colour: string, spacing: number): string {
  return (
    `<a:p><a:pPr><a:lnSpc><a:spcPct val="${lineSpacingOf(spacing)}"/></a:lnSpc><a:spcAft><a:spcPts val="0"/></a:spcAft></a:pPr>` +
    `<a:r><a:rPr lang="${TEXT_FONTS.lang}" sz="${fontSizeOf(sizePx)}" b="${bold ? 1 : 0}">${solidFill(colour)}` +
    `<a:latin${attr("typeface", TEXT_FONTS.latin)}/><a:ea${attr("typeface", TEXT_FONTS.eastAsian)}/></a:rPr>` +
    // a:t is a plain string type: its white space is kept as written
    `<a:t>${escapeXml(line)}</a:t></a:r><a:endParaRPr lang="${TEXT_FONTS.lang}"/></a:p>`
  );
}

/** An editable text box, one paragraph per line of `text` (split at line feeds). */
export function textBoxShape(
  id: number,
  name: string,
  text: string,
  x: number,
  y: number,
  width: number,
  height: number,
  colour: string,
  sizePx: number,
  bold: boolean,
  spacing = 1.2,
): string {
  const paragraphs = text.split("\n").map((line) => paragraph(line, sizePx, bold, colour, spacing));
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}"${attr("name", name)}/><p:cNvSpPr txBox="1"/><p:nvPr/></p:nvSpPr>` +
    `<p:spPr>${transform(x, y, width, height)}${RECT}<a:noFill/>${NO_LINE}</p:spPr>` +
    `<p:txBody><a:bodyPr wrap="square" lIns="0" tIns="0" rIns="0" bIns="0"><a:normAutofit/></a:bodyPr><a:lstStyle/>` +
    `${paragraphs.join("")}</p:txBody></p:sp>`
  );
}

/** A filled rectangle without text. */
export function accentBarShape(id: number, x: number, y: number, width: number, height: number, colour: string): string {
  return (
    `<p:sp><p:nvSpPr><p:cNvPr id="${id}"${attr("name", SHAPE_NAMES.accentBar)}/><p:cNvSpPr/><p:nvPr/></p:nvSpPr>` +
    `<p:spPr>${transform(x, y, width, height)}${RECT}${solidFill(colour)}${NO_LINE}</p:spPr></p:sp>`
  );
}

/** The teaching aid's picture, carrying its artifact part and slide tag as customer data. */
export function pictureShape(title: string, box: SlideBox): string {
  return (
    `<p:pic><p:nvPicPr><p:cNvPr id="10"${attr("name", SHAPE_NAMES.picturePrefix + title)}${attr("descr", title)}/>` +
    '<p:cNvPicPr><a:picLocks noChangeAspect="1"/></p:cNvPicPr>' +
    `<p:nvPr><p:custDataLst><p:custData r:id="${SLIDE_REL_IDS.data}"/><p:tags r:id="${SLIDE_REL_IDS.tags}"/></p:custDataLst></p:nvPr></p:nvPicPr>` +
    `<p:blipFill><a:blip r:embed="${SLIDE_REL_IDS.preview}"/><a:stretch><a:fillRect/></a:stretch></p:blipFill>` +
    `<p:spPr>${transform(box.x, box.y, box.width, box.height)}${RECT}${NO_LINE}</p:spPr></p:pic>`
  );
}
