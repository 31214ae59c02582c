// 图示模板: each widget template of the diagram library mounted through the content sandbox
// in a preview frame, as the host's creation preview shows a widget, with the look set on
// the document element (paper, ink or sand; ink is also the host's dark mode) and the frame
// as wide as chosen.
import { choice, el, builtFiles, LOOKS } from "./dom.ts";
import { CONTENT_MARKER } from "../sandbox/reply-normaliser.ts";
import type { PreviewPanel } from "./preview-panel.ts";

const TEMPLATES = /^lesson\/teaching-skills\/teaching-diagram\/templates\/([\w-]+)\/widget-code\.html$/;
export const WIDTHS = ["360", "820", "1180"] as const;

/** The widget ids of the build, in file order. */
export function widgetIds(files: readonly string[]): string[] {
  return files.flatMap((f) => TEMPLATES.exec(f)?.[1] ?? []);
}

/** A content document that sets the theme attributes first, then holds the fragment. */
export function widgetDocument(fragment: string, look: string): string {
  const theme = look === "ink" ? "dark" : "light";
  const set = `<script>document.documentElement.setAttribute("data-widget-theme", ${JSON.stringify(theme)});` +
    `document.documentElement.setAttribute("data-diagram-style", ${JSON.stringify(look)});</script>`;
  return `${CONTENT_MARKER}${set}\n${fragment}`;
}

export function initDiagramPanel(box: HTMLElement, preview: PreviewPanel): void {
  const status = el("p", { id: "host-diagram-status", role: "status" });
  const widget = choice("host-diagram-template", "模板", []);
  const look = choice("host-diagram-look", "外观", LOOKS);
  const width = choice("host-diagram-width", "宽度", WIDTHS.map((w) => [w, `${w} px`] as const));
  const open = el("button", { id: "host-diagram-open", type: "button", textContent: "挂载" });
  const frameBox = el("div", { id: "host-diagram-frame-box", className: "host-frame-box" });
  const messages = el("ol", { id: "host-diagram-messages", className: "host-messages" });
  box.append(
    el("h2", { id: "host-diagrams-title", textContent: "图示模板" }),
    status,
    el("div", { className: "host-row" }, widget.box, look.box, width.box, open),
    frameBox,
    el("h3", { textContent: "帧消息" }),
    messages,
  );
  box.setAttribute("aria-labelledby", "host-diagrams-title");

  let ids: string[] = [];
  async function mount(): Promise<void> {
    const id = ids[Number(widget.select.value)];
    if (id === undefined) return;
    const res = await fetch(`/lesson/teaching-skills/teaching-diagram/templates/${id}/widget-code.html`, { cache: "no-store" });
    if (!res.ok) {
      status.textContent = `无法读取模板 ${id}。`;
      return;
    }
    const shown = await preview.mount(frameBox, messages, widgetDocument(await res.text(), look.select.value), { width: Number(width.select.value) });
    status.textContent = shown ? `已挂载 ${id}（${look.select.value}，${width.select.value} px）。` : "内容沙箱尚未构建，暂时无法挂载。";
  }
  open.addEventListener("click", () => void mount());
  look.select.addEventListener("change", () => void mount());
  width.select.addEventListener("change", () => void mount());

  void builtFiles().then((files) => {
    ids = widgetIds(files);
    ids.forEach((id, i) => widget.select.add(new Option(id, String(i))));
    status.textContent = ids.length === 0 ? "尚未构建图示模板。" : `共 ${ids.length} 个图示模板。`;
  });
}
