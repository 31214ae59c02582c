// The host stand-in page: previews documents in frames built the way the native host builds
// them, opens the lesson pages, widget templates and problem pages, runs an export, drives the
// plug-in runtime and lists what the build made, through the public entry points only.
import { builtFiles, el } from "./dom.ts";
import { initDiagramPanel } from "./diagram-panel.ts";
import { initExportPanel } from "./export-panel.ts";
import { initLessonPanel } from "./lesson-panel.ts";
import { initPluginConsole } from "./plugin-console.ts";
import { createPreviewPanel } from "./preview-panel.ts";
import { initProblemPanel } from "./problem-panel.ts";
import { samples } from "./samples.ts";
import { CONTENT_MARKER, normalizeContentReply } from "../sandbox/reply-normaliser.ts";

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const preview = createPreviewPanel();

function setStatus(text: string): void {
  $("host-preview-status").textContent = text;
}

async function runPreview(): Promise<void> {
  // A raw model reply (anything but a content envelope) is normalised first, as the
  // native host does before it keeps a reply.
  let html = $<HTMLTextAreaElement>("host-preview-input").value;
  let replyStatus = "";
  if (!html.startsWith(CONTENT_MARKER)) {
    try {
      const content = normalizeContentReply(html);
      html = content.html;
      replyStatus =
        `标题：${content.title}；格式：${content.format}` +
        (content.warnings.length > 0 ? `；提示：${content.warnings.join(" ")}` : "");
    } catch (e) {
      setStatus((e as Error).message);
      return;
    }
  }
  const shown = await preview.mount($("host-preview-frame-box"), $("host-preview-messages"), html, {
    active: $<HTMLInputElement>("host-preview-active").checked,
    escapeParent: $<HTMLInputElement>("host-preview-escape").checked,
  });
  if (!shown) {
    setStatus("内容沙箱尚未构建（dist/lesson/content-sandbox.js 不存在），暂时无法预览。");
    return;
  }
  setStatus(replyStatus ? `已载入预览帧。${replyStatus}` : "已载入预览帧。");
}

async function listFiles(): Promise<void> {
  const files = await builtFiles();
  const groups = new Map<string, string[]>();
  for (const f of files) {
    const dir = f.includes("/") ? f.slice(0, f.lastIndexOf("/")) : ".";
    groups.set(dir, [...(groups.get(dir) ?? []), f]);
  }
  const box = $("host-file-list");
  box.replaceChildren();
  if (files.length === 0) box.textContent = "dist/ 为空。";
  for (const [dir, list] of groups) {
    const ul = el("ul");
    for (const f of list) ul.append(el("li", {}, el("a", { href: "/" + f, textContent: f.slice(dir === "." ? 0 : dir.length + 1) })));
    box.append(el("h3", { textContent: dir }), ul);
  }
}

function init(): void {
  const select = $<HTMLSelectElement>("host-preview-sample");
  samples.forEach((s, i) => select.add(new Option(s.name, String(i))));
  const input = $<HTMLTextAreaElement>("host-preview-input");
  input.value = samples[0]?.text ?? "";
  select.addEventListener("change", () => (input.value = samples[Number(select.value)]?.text ?? ""));
  $("host-preview-run").addEventListener("click", () => void runPreview());
  $("host-preview-active").addEventListener("change", () =>
    preview.activity($("host-preview-frame-box"), $<HTMLInputElement>("host-preview-active").checked),
  );
  void builtFiles().then((files) =>
    setStatus(files.includes("lesson/content-sandbox.js") ? "内容沙箱已就绪。" : "内容沙箱尚未构建，预览暂不可用。"),
  );
  void listFiles();
  initLessonPanel($("host-lessons"));
  initDiagramPanel($("host-diagrams"), preview);
  initProblemPanel($("host-problems"), preview);
  // The export panel takes the preview panel's documents: its samples, with the text now in
  // its editor first when that is not one of them.
  initExportPanel($("host-export"), () => {
    const current = input.value;
    const listed = samples.some((s) => s.text === current);
    return listed ? samples : [{ name: "当前预览文档", text: current }, ...samples];
  });
  initPluginConsole($("host-extra"));
}

init();
