// The fixed names, limits and texts of the Windows player parts that the host passes: the
// macro kit, the helper package and the launcher, and the deck parts the macro deck adds.
import { NS } from "./ooxml-names.ts";

const MiB = 1024 * 1024;

export const PLAYER_MESSAGES = {
  macroKit: "宏播放组件不完整或版本不匹配，请更新墨屿后重试。",
  macroPartMissing: "宏课件缺少必要内容，请重新导出。",
  alreadyMacro: "课件已包含宏，请从原教具重新导出。",
  previewMissing: "教具预览缺失，请重新导出。",
  helper: "播放助手包不完整或版本过旧，请更新墨屿后重试，也可分别下载 PPT 和助手。",
  launcherDamaged: "迁移启动器缺失或损坏，请更新墨屿后重试。",
  launcherOld: "迁移启动器版本过旧，不能播放 WPS 或 32 位 Office。请更新墨屿中的播放组件后重新导出，或同时替换包中的 Play.exe 和 powerpoint-helper.zip。",
} as const;

export const PLAYER_LIMITS = {
  kitMaxBytes: 8 * MiB,
  helperMaxBytes: 8 * MiB,
  helperMaxEntries: 100,
  launcherMinBytes: 64,
  launcherMaxBytes: 512 * 1024,
  vbaMinBytes: 512,
} as const;

export const MACRO_KIT_FORMAT = "tessmira-powerpoint-macro-v1";

export const MANIFEST_NAME = "manifest.json";

/** The kit's files after the manifest, in the order their digests are checked. */
export const macroKitFiles = [
  "player.xml",
  "playerProps.xml",
  "playerProps.rels",
  "player.bin",
  "player.png",
  "ribbon.xml",
  "frame.xml",
  "vbaProject.bin",
] as const;

export type MacroKitFile = (typeof macroKitFiles)[number];

/** Where the kit's files go in the deck; "frame.xml" goes into the first slide instead. */
export const KIT_PLACES: readonly (readonly [kit: MacroKitFile, deck: string])[] = [
  ["player.xml", "customXml/tessmiraPlayer.xml"],
  ["playerProps.xml", "customXml/tessmiraPlayerProps.xml"],
  ["playerProps.rels", "customXml/_rels/tessmiraPlayer.xml.rels"],
  ["player.bin", "ppt/embeddings/tessmiraPlayer.bin"],
  ["player.png", "ppt/media/tessmiraPlayer.png"],
  ["ribbon.xml", "customUI/customUI.xml"],
  ["vbaProject.bin", "ppt/vbaProject.bin"],
];

/** The compound file signature a VBA project begins with. */
export const COMPOUND_FILE_SIGNATURE = Uint8Array.of(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1);

const OFFICE_2006 = "http://schemas.microsoft.com/office/2006/relationships";

export type AddedRelationship = readonly [part: string, id: string, type: string, target: string];

/** The slide's two relationships; the part is filled in per slide. */
export const SLIDE_PLAYER_RELATIONSHIPS: readonly (readonly [id: string, type: string, target: string])[] = [
  ["rIdMacroBundle", `${NS.r}/oleObject`, "../embeddings/tessmiraPlayer.bin"],
  ["rIdMacroIcon", `${NS.r}/image`, "../media/tessmiraPlayer.png"],
];

export const PACKAGE_PLAYER_RELATIONSHIPS: readonly AddedRelationship[] = [
  ["ppt/_rels/presentation.xml.rels", "rIdMacroPlayer", `${NS.r}/customXml`, "../customXml/tessmiraPlayer.xml"],
  ["ppt/_rels/presentation.xml.rels", "rIdMacroVba", `${OFFICE_2006}/vbaProject`, "vbaProject.bin"],
  ["_rels/.rels", "rIdMacroRibbon", `${OFFICE_2006}/ui/extensibility`, "customUI/customUI.xml"],
];

/** Content types the macro deck sets, in this order. */
export const MACRO_CONTENT_TYPES: readonly (readonly [part: string, type: string])[] = [
  ["ppt/presentation.xml", "application/vnd.ms-powerpoint.presentation.macroEnabled.main+xml"],
  ["ppt/vbaProject.bin", "application/vnd.ms-office.vbaProject"],
  ["ppt/embeddings/tessmiraPlayer.bin", "application/vnd.openxmlformats-officedocument.oleObject"],
  ["customXml/tessmiraPlayerProps.xml", "application/vnd.openxmlformats-officedocument.customXmlProperties+xml"],
  ["customXml/tessmiraPlayer.xml", "application/xml"],
  ["customUI/customUI.xml", "application/xml"],
  ["ppt/media/tessmiraPlayer.png", "image/png"],
];

export const MACRO_CLICK_ACTION = "ppaction://macro?name=StartTessmira";

/** The ASCII text every current launcher carries. */
export const launcherMarker = "tessmira-powerpoint-player-v2";

export const helperRequiredFiles: readonly string[] = [
  "powerpoint-player-v2.json",
  "start.cmd",
  "start.ps1",
  "install.cmd",
  "install.ps1",
  "environment.ps1",
  "check-environment.cmd",
  "check-environment.ps1",
  ...[
    "Tessmira.PowerPoint.Companion.exe",
    "Tessmira.PowerPoint.Companion.exe.config",
    "Tessmira.PowerPoint.dll",
    "Microsoft.Web.WebView2.Core.dll",
    "Microsoft.Web.WebView2.WinForms.dll",
    "WebView2Loader.dll",
    "tessmira-content-NOTICES.txt",
    "WebView2-LICENSE.txt",
    "WebView2-NOTICE.txt",
    "Tessmira-LICENSE.txt",
    "Tessmira-NOTICE.txt",
  ].map((name) => "companion/bin/Release/net48/" + name),
];

/** The portable package's entries, in order. */
export const PORTABLE_ENTRIES = {
  launcher: "Play.exe",
  deck: "lesson.pptx",
  helper: "powerpoint-helper.zip",
  readme: "README.txt",
} as const;
