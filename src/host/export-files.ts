// What an export's result is, by mode: the file ending and media type the stand-in offers it
// under, and the export page (a page of its own whose policy forbids eval, as the host's web
// view page would) that loads the built export script.

export const EXPORT_MODES = ["plugin", "macro", "portable"] as const;
export type ExportMode = (typeof EXPORT_MODES)[number];

export const EXPORT_FILES: Record<ExportMode, { ending: string; type: string }> = {
  plugin: { ending: ".pptx", type: "application/vnd.openxmlformats-officedocument.presentationml.presentation" },
  macro: { ending: ".pptm", type: "application/vnd.ms-powerpoint.presentation.macroEnabled.12" },
  portable: { ending: ".zip", type: "application/zip" },
};

/** The download name: the package title without characters file systems refuse. */
export function exportFileName(title: string, mode: ExportMode): string {
  const base = title.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, "_").trim().slice(0, 80) || "课件";
  return base + EXPORT_FILES[mode].ending;
}

export const EXPORT_PAGE_PATH = "/__host/export.html";

/** The export page: srcdoc capture frames inherit its policy, so it lets their nonce scripts,
 * inline styles and data images through, and nothing else. */
export const EXPORT_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:">` +
  '<title>导出</title><script src="/lesson/powerpoint-export.js"></script></head><body></body></html>';

export type ExportApi = {
  startExport(transfer: unknown, slides: { layout: string; theme: string; notes: string }, mode?: Record<string, string>): void;
  getExportState(): string;
  readExportChunk(offset: number): string;
};

export type ExportState = { phase: string; done: number; total: number; error: string; length: number };
