// The host stand-in page: lists what the build made and previews documents in frames
// built the way the native host builds them, through the public entry points only.
import { PREVIEW_CHANNEL, makeRunNonce, sandboxFrameDocument, type SandboxOptions } from "./frame-document.ts";
import { initPluginConsole } from "./plugin-console.ts";
import { samples } from "./samples.ts";
import { CONTENT_MARKER, normalizeContentReply } from "../sandbox/reply-normaliser.ts";

const $ = <T extends HTMLElement>(id: string) => document.getElementById(id) as T;

const SANDBOX_SCRIPT = "/lesson/content-sandbox.js";

type Preview = { frame: HTMLIFrameElement; nonce: string; options: SandboxOptions };
let current: Preview | null = null;
let sandboxText: string | null = null;

function setStatus(text: string): void {
  $("host-preview-status").textContent = text;
}

let built: Promise<string[]> | null = null;
function builtFiles(): Promise<string[]> {
  built ??= fetch("/__host/list.json", { cache: "no-store" }).then((r) => r.json() as Promise<string[]>);
  return built;
}

async function loadSandbox(): Promise<string | null> {
  if (sandboxText !== null) return sandboxText;
  if (!(await builtFiles()).includes(SANDBOX_SCRIPT.slice(1))) return null;
  const res = await fetch(SANDBOX_SCRIPT, { cache: "no-store" });
  if (!res.ok) return null;
  sandboxText = await res.text();
  return sandboxText;
}

function showMessage(data: unknown): void {
  const li = document.createElement("li");
  li.textContent = `${new Date().toLocaleTimeString("zh-CN")} ${JSON.stringify(data)}`;
  $("host-preview-messages").append(li);
}

window.addEventListener("message", (event) => {
  if (!current || event.source !== current.frame.contentWindow) return;
  const data = event.data as Record<string, unknown> | null;
  if (!data || typeof data !== "object" || data.channel !== PREVIEW_CHANNEL || data.nonce !== current.nonce) return;
  if (data.message !== undefined && (typeof data.message !== "string" || data.message.length > 500)) return;
  showMessage(data);
});

async function runPreview(): Promise<void> {
  const sandbox = await loadSandbox();
  if (sandbox === null) {
    setStatus("内容沙箱尚未构建（dist/lesson/content-sandbox.js 不存在），暂时无法预览。");
    return;
  }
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
  const nonce = makeRunNonce();
  const options: SandboxOptions = {
    nonce,
    channel: PREVIEW_CHANNEL,
    active: $<HTMLInputElement>("host-preview-active").checked,
    escapeParent: $<HTMLInputElement>("host-preview-escape").checked,
  };
  const frame = document.createElement("iframe");
  frame.setAttribute("sandbox", "allow-scripts allow-forms");
  frame.setAttribute("referrerpolicy", "no-referrer");
  frame.title = "预览";
  const box = $("host-preview-frame-box");
  box.replaceChildren(frame);
  $("host-preview-messages").replaceChildren();
  current = { frame, nonce, options };
  frame.srcdoc = sandboxFrameDocument(sandbox, html, options);
  setStatus(replyStatus ? `已载入预览帧。${replyStatus}` : "已载入预览帧。");
}

function sendActivity(): void {
  if (!current?.frame.contentWindow) return;
  const active = $<HTMLInputElement>("host-preview-active").checked;
  current.frame.contentWindow.postMessage({ nonce: current.nonce, channel: PREVIEW_CHANNEL, type: "activity", active }, "*");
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
    const h = document.createElement("h3");
    h.textContent = dir;
    const ul = document.createElement("ul");
    for (const f of list) {
      const a = document.createElement("a");
      a.href = "/" + f;
      a.textContent = f.slice(dir === "." ? 0 : dir.length + 1);
      const li = document.createElement("li");
      li.append(a);
      ul.append(li);
    }
    box.append(h, ul);
  }
}

function init(): void {
  const select = $<HTMLSelectElement>("host-preview-sample");
  samples.forEach((s, i) => select.add(new Option(s.name, String(i))));
  const input = $<HTMLTextAreaElement>("host-preview-input");
  input.value = samples[0]?.text ?? "";
  select.addEventListener("change", () => (input.value = samples[Number(select.value)]?.text ?? ""));
  $("host-preview-run").addEventListener("click", () => void runPreview());
  $("host-preview-active").addEventListener("change", sendActivity);
  void loadSandbox().then((s) => setStatus(s === null ? "内容沙箱尚未构建，预览暂不可用。" : "内容沙箱已就绪。"));
  void listFiles();
  initPluginConsole($("host-extra"));
}

init();
