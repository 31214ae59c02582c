// 导出: the preview panel's documents, or a device-transfer package pasted or picked as a
// file, exported in mode "plugin", "macro" or "portable" by the built export script on a
// page of its own, with the job's phase and progress shown while it runs, the result offered
// for download under its file name and type, and the job's own sentence when it fails. The
// player parts (macro kit, helper package, launcher) are picked as files: none ship here.
import { choice, el, LOOKS } from "./dom.ts";
import { EXPORT_FILES, EXPORT_MODES, EXPORT_PAGE_PATH, exportFileName, type ExportApi, type ExportMode, type ExportState } from "./export-files.ts";
import { makeRunNonce } from "./frame-document.ts";
import { CONTENT_MARKER, normalizeContentReply } from "../sandbox/reply-normaliser.ts";
import type { HostSample } from "./samples.ts";

/**
 * Pause between two reads of the job's state. The loop awaits it, so the browser can repaint the
 * progress bar and handle input between polls.
 */
const POLL_MS = 200;
/**
 * Labels for the phase line. A phase without an entry here is shown under its raw name.
 */
const PHASES: Record<string, string> = { idle: "空闲", working: "导出中", ready: "完成", failed: "失败" };

/** A UUID in its 8-4-4-4-12 form, from random bytes. */
function uuid(): string {
  // Non-hex characters are dropped and the rest is padded with zeros or cut to 32 digits, so the
  // slices below have their full length whatever the nonce looks like.
  const hex = makeRunNonce().replace(/[^0-9a-f]/gi, "").padEnd(32, "0").slice(0, 32).toLowerCase();
  // Digits 12 and 16 are skipped and replaced by the fixed version digit 4 and variant digit 8.
  // Both groups therefore stay four characters long: "4" plus digits 13 to 15, "8" plus digits 17
  // to 19.
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-4${hex.slice(13, 16)}-8${hex.slice(17, 20)}-${hex.slice(20, 32)}`;
}

/** A package of documents: raw model replies are normalised first, as the host keeps them. */
export function packageOf(title: string, docs: readonly HostSample[]): unknown {
  // At most the first 32 documents are taken. Text that already carries the content marker is kept
  // as it is; a reply the normaliser rejects yields an empty array, which flatMap drops, so the
  // package can hold fewer items than documents, even none.
  const items = docs.slice(0, 32).flatMap((d) => {
    try {
      const html = d.text.startsWith(CONTENT_MARKER) ? d.text : normalizeContentReply(d.text).html;
      return [{ id: uuid(), title: d.name.slice(0, 120), html }];
    } catch {
      return [];
    }
  });
  return { format: "tessmira-device-transfer", version: 1, id: uuid(), title, items };
}

function base64OfFile(file: File): Promise<string> {
  // The promise settles from the reader's events, so a file that can't be read rejects with its
  // name and the caller's catch can show that sentence.
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    // A data URL carries its type before the first comma and the payload after it:
    // "data:text/plain;base64,QUJD" becomes "QUJD".
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ""));
    reader.onerror = () => reject(new Error(`无法读取 ${file.name}`));
    reader.readAsDataURL(file);
  });
}

function bytesOfBase64(text: string): Uint8Array<ArrayBuffer> {
  // atob returns a string with one character per byte, codes 0 to 255, so each charCodeAt fits its
  // array slot. It throws when the text is not valid base64.
  const bin = atob(text);
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

export function initExportPanel(box: HTMLElement, previewDocuments: () => HostSample[]): void {
  const status = el("p", { id: "host-export-status", role: "status" });
  const fromPreview = el("button", { id: "host-export-from-preview", type: "button", textContent: "用预览面板的文档" });
  const pick = el("input", { id: "host-export-file", type: "file", accept: ".json,application/json" });
  const pkg = el("textarea", { id: "host-export-package", rows: 8, spellcheck: false });
  const mode = choice("host-export-mode", "播放方式", EXPORT_MODES.map((m) => [m, m] as const));
  const layout = choice("host-export-layout", "版式", [["wide", "wide"], ["split", "split"], ["stage", "stage"]]);
  const theme = choice("host-export-theme", "主题", LOOKS);
  const notes = el("input", { id: "host-export-notes", type: "text" });
  // Returns the input along with its label, because the run handler reads the picked file from the
  // input long after the label has been placed in the row.
  const parts = (id: string, label: string) => {
    const input = el("input", { id, type: "file" });
    return { input, box: el("label", { htmlFor: id }, label + " ", input) };
  };
  const macro = parts("host-export-macro", "宏组件");
  const helper = parts("host-export-helper", "辅助包");
  const launcher = parts("host-export-launcher", "启动器");
  const run = el("button", { id: "host-export-run", type: "button", textContent: "导出" });
  const progress = el("progress", { id: "host-export-progress", max: 1, value: 0 });
  progress.setAttribute("aria-label", "导出进度");
  const phase = el("p", { id: "host-export-phase" });
  const result = el("p", { id: "host-export-result" });
  const page = el("iframe", { id: "host-export-page", title: "导出页" });
  // The export page draws its capture frames, so it is laid out and painted like a web view
  // page, but shown to nobody: behind the stand-in, transparent, taking no input.
  page.className = "host-export-page";
  page.setAttribute("aria-hidden", "true");
  // Keeps keyboard focus out of a frame that aria-hidden removes from the accessibility tree.
  page.tabIndex = -1;
  page.src = EXPORT_PAGE_PATH;

  box.append(
    el("h2", { id: "host-export-title", textContent: "导出" }),
    status,
    el("div", { className: "host-row" }, fromPreview, el("label", { htmlFor: pick.id }, "选择传输包 ", pick)),
    el("label", { htmlFor: pkg.id, textContent: "设备传输包（JSON）" }),
    pkg,
    el("div", { className: "host-row" }, mode.box, layout.box, theme.box, el("label", { htmlFor: notes.id }, "讲解 ", notes)),
    el("div", { className: "host-row" }, macro.box, helper.box, launcher.box),
    el("div", { className: "host-row" }, run, progress, phase),
    result,
    page,
  );
  box.setAttribute("aria-labelledby", "host-export-title");

  fromPreview.addEventListener("click", () => {
    pkg.value = JSON.stringify(packageOf("预览文档", previewDocuments()), null, 2);
    status.textContent = "已由预览面板的文档生成传输包。";
  });
  pick.addEventListener("change", async () => {
    const file = pick.files?.[0];
    // A cancelled picker can fire with no file; the package text then stays as it was.
    if (!file) return;
    pkg.value = await file.text();
    status.textContent = `已读入 ${file.name}。`;
  });

  // Object URL behind the current download link. It outlives the click handler so that the next
  // run can release it.
  let url: string | null = null;
  run.addEventListener("click", async () => {
    // Looked up on each click, not once at set-up: the frame loads on its own time and its script
    // defines the object only when it has run.
    const api = (page.contentWindow as (Window & { TessmiraPowerPoint?: ExportApi }) | null)?.TessmiraPowerPoint;
    if (!api) {
      status.textContent = "导出脚本尚未构建或尚未载入（dist/lesson/powerpoint-export.js）。";
      return;
    }
    let transfer: { title?: unknown };
    try {
      // Only the JSON syntax is checked here. The value goes to startExport as parsed, and what
      // that throws becomes the status text.
      transfer = JSON.parse(pkg.value);
    } catch (e) {
      status.textContent = `传输包不是有效的 JSON：${(e as Error).message}`;
      return;
    }
    // Read once, so choosing another mode while the job runs doesn't change the type or extension
    // of this result.
    const chosen = mode.select.value as ExportMode;
    const options: Record<string, string> = { mode: chosen };
    try {
      for (const [key, p] of [["macro", macro], ["helper", helper], ["launcher", launcher]] as const) {
        const file = p.input.files?.[0];
        // A part that was not picked leaves its key out of the options altogether, and the export
        // is still started.
        if (file) options[key] = await base64OfFile(file);
      }
      api.startExport(transfer, { layout: layout.select.value, theme: theme.select.value, notes: notes.value }, options);
    } catch (e) {
      status.textContent = (e as Error).message;
      return;
    }
    // The former download is dropped only once a new job has started. A run that stops earlier, on
    // bad JSON or a refused start, leaves the old link working.
    if (url) URL.revokeObjectURL(url);
    url = null;
    result.replaceChildren();
    status.textContent = "导出已开始。";
    run.disabled = true;
    let state: ExportState;
    for (;;) {
      state = JSON.parse(api.getExportState()) as ExportState;
      // A progress element needs a maximum above zero. With a total of 0 the bar reads 0 of 1
      // while the phase line still says "0 / 0".
      progress.max = Math.max(1, state.total);
      progress.value = state.done;
      phase.textContent = `${PHASES[state.phase] ?? state.phase}：${state.done} / ${state.total}`;
      // Tested after the bar and phase line are updated, so the final phase and counts stay on
      // screen.
      if (state.phase !== "working") break;
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
    run.disabled = false;
    if (state.phase === "failed") {
      status.textContent = `导出失败：${state.error}`;
      return;
    }
    let text = "";
    // The result comes as base64 text in pieces, and the length read so far is the next offset:
    // with a length of 10 and pieces of 4, 4 and 2 characters the offsets are 0, 4 and 8. An empty
    // piece ends the loop, since the offset would otherwise stop moving.
    while (text.length < state.length) {
      const chunk = api.readExportChunk(text.length);
      if (chunk === "") break;
      text += chunk;
    }
    // Decoded only when joined, because a piece may end inside a four-character base64 group.
    const bytes = bytesOfBase64(text);
    url = URL.createObjectURL(new Blob([bytes], { type: EXPORT_FILES[chosen].type }));
    // The title comes from pasted JSON and may be missing or of another type; the file name is
    // then built from an empty title.
    const name = exportFileName(typeof transfer.title === "string" ? transfer.title : "", chosen);
    const link = el("a", { id: "host-export-download", href: url, download: name, textContent: `下载 ${name}（${bytes.length} 字节）` });
    link.type = EXPORT_FILES[chosen].type;
    result.append(link);
    status.textContent = "导出完成。";
  });
}
