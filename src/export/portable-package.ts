// The portable player package: the launcher, the plain deck, the helper package kept zipped
// and a read-me, in one stored archive. The helper package is checked from its central
// directory alone and the launcher by its header and marker; neither is unpacked.
import { ZIP_LIMITS } from "./export-limits.ts";
import type { PartMap } from "./part-map.ts";
import { helperRequiredFiles, launcherMarker, PLAYER_LIMITS, PLAYER_MESSAGES, PORTABLE_ENTRIES } from "./player-parts.ts";
import { writeZip } from "./zip.ts";

const END_RECORD = 22;
const CENTRAL_HEADER = 46;
/** Replacement characters stand for undecodable bytes in helper entry names. */
const lenientUtf8 = new TextDecoder("utf-8", { ignoreBOM: true });

function refuseHelper(): never {
  throw new Error(PLAYER_MESSAGES.helper);
}

/** A helper entry name read with "/" for "\": absolute, drive-like and ".." names are refused. */
function isSafeHelperName(name: string): boolean {
  if (name.startsWith("/") || name.includes(":")) return false;
  return !name.split("/").includes("..");
}

/** Throws the helper message unless the package's central directory is sound and complete. */
export function checkHelperPackage(helper: Uint8Array): void {
  const size = helper.length;
  if (size < END_RECORD || size > PLAYER_LIMITS.helperMaxBytes) refuseHelper();
  const view = new DataView(helper.buffer, helper.byteOffset, size);
  const end = size - END_RECORD;
  if (view.getUint32(0, true) !== 0x04034b50) refuseHelper();
  if (view.getUint32(end, true) !== 0x06054b50 || view.getUint16(end + 4, true) !== 0 || view.getUint16(end + 6, true) !== 0) refuseHelper();
  if (view.getUint16(end + 20, true) !== 0) refuseHelper();
  const count = view.getUint16(end + 10, true);
  if (count > PLAYER_LIMITS.helperMaxEntries || count !== view.getUint16(end + 8, true)) refuseHelper();
  const centralSize = view.getUint32(end + 12, true);
  const centralStart = view.getUint32(end + 16, true);
  if (centralStart + centralSize !== end) refuseHelper();

  const seen = new Set<string>();
  let pos = centralStart;
  for (let i = 0; i < count; i++) {
    if (pos + CENTRAL_HEADER > end || view.getUint32(pos, true) !== 0x02014b50) refuseHelper();
    const nameLength = view.getUint16(pos + 28, true);
    const next = pos + CENTRAL_HEADER + nameLength + view.getUint16(pos + 30, true) + view.getUint16(pos + 32, true);
    if (next > end) refuseHelper();
    const name = lenientUtf8.decode(helper.subarray(pos + CENTRAL_HEADER, pos + CENTRAL_HEADER + nameLength)).replaceAll("\\", "/");
    if (!isSafeHelperName(name) || seen.has(name)) refuseHelper();
    seen.add(name);
    pos = next;
  }
  if (pos !== end) refuseHelper();
  for (const name of helperRequiredFiles) if (!seen.has(name)) refuseHelper();
}

const MARKER = new TextEncoder().encode(launcherMarker);

/** Whether the launcher carries the marker: compared in full wherever its first byte occurs. */
function hasMarker(launcher: Uint8Array): boolean {
  const last = launcher.length - MARKER.length;
  for (let at = launcher.indexOf(MARKER[0]); at !== -1 && at <= last; at = launcher.indexOf(MARKER[0], at + 1)) {
    let i = 1;
    while (i < MARKER.length && launcher[at + i] === MARKER[i]) i++;
    if (i === MARKER.length) return true;
  }
  return false;
}

function checkLauncher(launcher: Uint8Array): void {
  const n = launcher.length;
  if (n < PLAYER_LIMITS.launcherMinBytes || n > PLAYER_LIMITS.launcherMaxBytes || launcher[0] !== 0x4d || launcher[1] !== 0x5a) {
    throw new Error(PLAYER_MESSAGES.launcherDamaged);
  }
  if (!hasMarker(launcher)) throw new Error(PLAYER_MESSAGES.launcherOld);
}

const WEBVIEW2_DOWNLOAD = "https://developer.microsoft.com/microsoft-edge/webview2/";
const DOTNET48_DOWNLOAD = "https://dotnet.microsoft.com/download/dotnet-framework/net48";

/** The read-me's lines after the title line. */
const README_BODY: readonly string[] = [
  "",
  "1. 将整个播放包复制到要放映的电脑上，并完整解压（不要只取出 lesson.pptx）。",
  "2. 双击 Play.exe，它会准备播放组件并打开课件，无需安装墨屿、无需登录，也不用运行安装脚本或启用宏。",
  "3. 在 PowerPoint 或 WPS 演示中按 F5 开始放映，即可使用教具（WPS 支持仍待真机测试）。",
  "   放映时用方向键、PageUp、PageDown 翻页，按 Esc 退出放映；放映结束后可在系统托盘中退出播放助手。",
  "",
  "lesson.pptx 可以改名、编辑，或换成墨屿导出的其他课件；只有一份课件时 Play.exe 直接打开它，有多份时会询问打开哪一份，也可以把课件拖到 Play.exe 上打开。",
  "powerpoint-helper.zip 无需手动解压；播放组件只解压到当前用户的缓存目录，不注册开机启动项，也不修改 Office 安全设置。",
  "",
  "运行环境：64 位 Windows 10（1703 或更高版本）或 Windows 11；桌面版 PowerPoint（32 位或 64 位）或支持 COM 自动化的 WPS 演示（x64 或 x86）；.NET Framework 4.8 或更高版本；WebView2 运行时。",
  "轻量包使用本机的 WebView2 122 或更高版本；完整离线包另带 browser 文件夹，无需安装 WebView2。",
  "请保持 browser 文件夹完整；完整包不含 PowerPoint 或 .NET 安装程序；没有 .NET Framework 4.8 的旧版 Windows 须先安装它。",
  "32 位 Office 和 WPS 的接口检查已完成，放映仍待真机测试；32 位 Windows、网页版 PowerPoint、macOS 和 Android 无法运行播放组件。",
  "播放组件版本 v2，适用于 32 位和 64 位 Office；更新已有的播放包时须同时替换 Play.exe 和 powerpoint-helper.zip，lesson.pptx 可以保留；更新源教具不会更新已导出的播放包。",
  "在 WPS 中，使用墨屿的一键插入或托盘助手的插入与编辑功能，无需 Microsoft Office、VBA，也不改变文件关联。",
  "WebView2 官方下载：" + WEBVIEW2_DOWNLOAD,
  ".NET Framework 官方下载：" + DOTNET48_DOWNLOAD,
  "",
  "教具已保存在课件中，不依赖原电脑的文件路径、开发服务或 AI 账号；环境准备好后即可离线放映。",
  "没有播放助手时仍显示预览图，互动需要播放助手；转换为 PDF、图片或视频时只保留静态内容。",
  "课件自身的标题和备注仍可编辑；放映时的设置不会写回课件，每次放映都从教具的初始值开始。",
  "在 PowerPoint 中编辑或合并课件后，请保存并替换包中的 lesson.pptx。",
  "系统字体可能改变课件自身文字的排版，请在目标电脑上检查标题、备注和投影效果。",
  "环境检查只涵盖基本依赖，不涵盖所有 Office 版本、投影设备或学校电脑的管理策略。",
];

/**
 * The read-me: a byte-order mark, then 26 lines ended by CR LF. A line break inside the
 * title would split its line, so each one is written as a space.
 */
export function portableReadme(title: string): string {
  const oneLine = title.replace(/\r\n|[\r\n\u000B\u000C\u0085\u2028\u2029]/g, " ");
  return "\uFEFF" + ["墨屿 · 换电脑播放包", "课件：" + oneLine, ...README_BODY].map((line) => line + "\r\n").join("");
}

/** The package's bytes; the helper package is checked before the launcher. */
export function buildPortablePackage(deck: Uint8Array, helper: Uint8Array, title: string, launcher: Uint8Array): Uint8Array {
  checkHelperPackage(helper);
  checkLauncher(launcher);
  const parts: PartMap = new Map<string, string | Uint8Array>([
    [PORTABLE_ENTRIES.launcher, launcher],
    [PORTABLE_ENTRIES.deck, deck],
    [PORTABLE_ENTRIES.helper, helper],
    [PORTABLE_ENTRIES.readme, portableReadme(title)],
  ]);
  return writeZip(parts, ZIP_LIMITS.portablePackage);
}
