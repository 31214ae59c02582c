// 课程页: every built lesson page and every catalogue record's page, opened in a frame the way
// the host opens them, with the look set on `lesson-root` as the host sets it (the pages
// follow it at once; "paper" is the absent attribute).
import { builtFiles, builtText, choice, el, LOOKS } from "./dom.ts";

const CATALOGUE = "lesson/plugins.json";

type CatalogueRecord = { id: string; name: string; html: string };
type LessonEntry = { label: string; open(frame: HTMLIFrameElement): void };

/** Page files of dist/lesson/ (the problem page templates are the other panel's). */
export function lessonPageFiles(files: readonly string[]): string[] {
  return files.filter((f) => /^lesson\/[^/]+\.html$/.test(f) && !f.endsWith("-template.html"));
}

function applyLook(frame: HTMLIFrameElement, look: string): void {
  const root = frame.contentDocument?.getElementById("lesson-root");
  if (!root) return;
  if (look === "paper") root.removeAttribute("data-lesson-style");
  else root.setAttribute("data-lesson-style", look);
}

export function initLessonPanel(box: HTMLElement): void {
  const status = el("p", { id: "host-lesson-status", role: "status" });
  const page = choice("host-lesson-page", "课程页", []);
  const look = choice("host-lesson-look", "外观", LOOKS);
  const open = el("button", { id: "host-lesson-open", type: "button", textContent: "打开" });
  const frame = el("iframe", { id: "host-lesson-frame", title: "课程页" });
  box.append(el("h2", { id: "host-lessons-title", textContent: "课程页" }), status, el("div", { className: "host-row" }, page.box, look.box, open), frame);
  box.setAttribute("aria-labelledby", "host-lessons-title");

  const entries: LessonEntry[] = [];
  frame.addEventListener("load", () => applyLook(frame, look.select.value));
  look.select.addEventListener("change", () => applyLook(frame, look.select.value));
  open.addEventListener("click", () => {
    const entry = entries[Number(page.select.value)];
    if (!entry) return;
    entry.open(frame);
    status.textContent = `已打开：${entry.label}`;
  });

  void (async () => {
    for (const file of lessonPageFiles(await builtFiles())) {
      entries.push({ label: file.slice("lesson/".length), open: (f) => (f.removeAttribute("srcdoc"), (f.src = "/" + file)) });
    }
    const catalogue = await builtText(CATALOGUE);
    let records: CatalogueRecord[] = [];
    try {
      records = catalogue === null ? [] : (JSON.parse(catalogue) as CatalogueRecord[]);
    } catch {
      records = [];
    }
    for (const r of records) {
      entries.push({ label: `目录 ${r.name}（${r.id}）`, open: (f) => (f.removeAttribute("src"), (f.srcdoc = r.html)) });
    }
    entries.forEach((e, i) => page.select.add(new Option(e.label, String(i))));
    status.textContent = entries.length === 0 ? "尚未构建课程页。" : `共 ${entries.length} 个课程页，可选择后打开。`;
  })();
}
