// Stand-in Windows player parts for the tests, made here from what the export expects of
// them: a macro kit written as a stored archive with a matching manifest, a helper package
// listing the required files, and a launcher of a few bytes with the executable header.
import { createHash } from "node:crypto";
import { NS } from "./ooxml-names.ts";
import type { PartContent, PartMap } from "./part-map.ts";
import { helperRequiredFiles, launcherMarker, macroKitFiles } from "./player-parts.ts";
import { writeZip } from "./zip.ts";

const enc = new TextEncoder();
const BIG = { maxBytes: 1 << 30, maxEntries: 100_000 };

export const sha256 = (bytes: Uint8Array | string) => createHash("sha256").update(bytes).digest("hex");

/** A VBA project stand-in: the compound file signature, then filler to `size` bytes. */
export function standInVba(size = 1024): Uint8Array {
  const out = new Uint8Array(size).fill(0x56);
  out.set([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]);
  return out;
}

/** The shape-tree fragment: a frame with an OLE object whose icon is a picture. */
export const FRAME_XML =
  `<p:graphicFrame xmlns:a="${NS.a}" xmlns:r="${NS.r}" xmlns:p="${NS.p}">` +
  '<p:nvGraphicFramePr><p:cNvPr id="1" name="墨屿播放器"/><p:cNvGraphicFramePr/><p:nvPr/></p:nvGraphicFramePr>' +
  '<p:xfrm><a:off x="0" y="0"/><a:ext cx="95250" cy="95250"/></p:xfrm>' +
  '<a:graphic><a:graphicData uri="http://schemas.openxmlformats.org/presentationml/2006/ole">' +
  '<p:oleObj name="player" r:id="" imgW="95250" imgH="95250" progId="Package"><p:embed/>' +
  '<p:pic><p:nvPicPr><p:cNvPr id="2" name="icon"/><p:cNvPicPr/><p:nvPr/></p:nvPicPr>' +
  '<p:blipFill><a:blip r:embed=""/><a:stretch><a:fillRect/></a:stretch></p:blipFill>' +
  '<p:spPr><a:prstGeom prst="rect"><a:avLst/></a:prstGeom></p:spPr></p:pic>' +
  "</p:oleObj></a:graphicData></a:graphic></p:graphicFrame>";

/** The kit's eight files, as stand-ins. */
export function kitFiles(): Map<string, Uint8Array> {
  return new Map<string, Uint8Array>([
    ["player.xml", enc.encode('<?xml version="1.0" encoding="UTF-8"?><player xmlns="urn:test:player" version="2"/>')],
    ["playerProps.xml", enc.encode(`<?xml version="1.0" encoding="UTF-8"?><ds:datastoreItem ds:itemID="{00000000-0000-4000-8000-000000000001}" xmlns:ds="${NS.ds}"/>`)],
    ["playerProps.rels", enc.encode(`<?xml version="1.0" encoding="UTF-8"?><Relationships xmlns="${NS.packageRelationships}"><Relationship Id="rId1" Type="${NS.r}/customXmlProps" Target="tessmiraPlayerProps.xml"/></Relationships>`)],
    ["player.bin", Uint8Array.from({ length: 700 }, (_, i) => (i * 7) & 255)],
    ["player.png", Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3)],
    ["ribbon.xml", enc.encode('<?xml version="1.0" encoding="UTF-8"?><customUI xmlns="http://schemas.microsoft.com/office/2006/01/customui"/>')],
    ["frame.xml", enc.encode(FRAME_XML)],
    ["vbaProject.bin", standInVba()],
  ]);
}

export type KitOptions = {
  /** replaces the files before the manifest is made */
  files?: Map<string, Uint8Array>;
  /** replaces manifest fields (undefined drops one) */
  manifest?: Record<string, unknown>;
  /** replaces the manifest text */
  manifestText?: string;
  /** entries after the manifest, as written (default: the files in table order) */
  entries?: [string, PartContent][];
};

/** A stand-in kit as the archive's bytes. */
export function standInKit(o: KitOptions = {}): Uint8Array {
  const files = o.files ?? kitFiles();
  const digests = Object.fromEntries(macroKitFiles.map((n) => [n, sha256(files.get(n) ?? new Uint8Array())]));
  const manifest: Record<string, unknown> = { format: "tessmira-powerpoint-macro-v1", modulesVerified: true, files: digests, ...o.manifest };
  const parts: PartMap = new Map([["manifest.json", o.manifestText ?? JSON.stringify(manifest)]]);
  for (const [name, content] of o.entries ?? macroKitFiles.map((n) => [n, files.get(n)!] as [string, Uint8Array])) parts.set(name, content);
  return writeZip(parts, BIG);
}

/** A stand-in helper package holding `names` (default: the required files) with a byte each. */
export function standInHelper(names: readonly string[] = helperRequiredFiles): Uint8Array {
  return writeZip(new Map(names.map((n) => [n, "x"])), BIG);
}

/** A stand-in launcher: "MZ", filler, and the marker unless left out. */
export function standInLauncher(size = 200, marker = true): Uint8Array {
  const out = new Uint8Array(size).fill(0x2e);
  out[0] = 0x4d;
  out[1] = 0x5a;
  if (marker) out.set(enc.encode(launcherMarker), size - launcherMarker.length - 4);
  return out;
}
