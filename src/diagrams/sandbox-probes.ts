// Test support: probes of a template mounted in a preview frame by the shipped sandbox (text
// sizes, tab stops as the accessibility tree names them, the accessibility engine's findings).
import { readFileSync } from "node:fs";
import path from "node:path";
import type { CDPSession, Frame, Page } from "playwright-core";
import { projectRootDir } from "../../test/paths.ts";
import { fragmentText } from "./widget-page.ts";

const axeSource = readFileSync(path.join(projectRootDir, "node_modules/axe-core/axe.min.js"), "utf8");

/** The document a host mounts: the look set on the document element first, then the fragment. */
export function documentFor(id: string, attr: string | null, value: string | null): string {
  const look = attr ? `<script>document.documentElement.setAttribute(${JSON.stringify(attr)}, ${JSON.stringify(value)});</script>\n` : "";
  return look + fragmentText(id);
}

export type TextProbe = { text: string; size: number };

/** Visible text drawn below `min` CSS pixels, SVG text measured through its screen transform. */
export function smallTexts(frame: Frame, min: number): Promise<TextProbe[]> {
  return frame.evaluate((min) => {
    const out: { text: string; size: number }[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const text = (n.textContent ?? "").trim();
      const el = n.parentElement as Element | null;
      if (!text || !el || el.closest("script,style")) continue;
      if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) continue;
      const r = el.getBoundingClientRect();
      if (r.width <= 1 || r.height <= 1) continue;
      let size = parseFloat(getComputedStyle(el).fontSize);
      if (el instanceof SVGGraphicsElement) {
        const m = el.getScreenCTM();
        if (m) size *= Math.hypot(m.a, m.b);
      }
      if (size < min - 0.01) out.push({ text, size: Math.round(size * 100) / 100 });
    }
    return out;
  }, min);
}

/** Marks every element a keyboard user can tab to and returns how many there are. */
export function markTabStops(frame: Frame): Promise<number> {
  return frame.evaluate(() => {
    let i = 0;
    for (const el of Array.from(document.body.querySelectorAll<HTMLElement | SVGElement>("*"))) {
      const focusable = el.tabIndex >= 0 && !(el as HTMLButtonElement).disabled && el.checkVisibility();
      const natural = el.matches("a[href],button,input,select,textarea,[tabindex]");
      if (focusable && natural) el.setAttribute("data-tab-stop", String(i++));
    }
    return i;
  });
}

type AxNode = { nodeId: string; ignored: boolean; backendDOMNodeId?: number; name?: { value?: string }; role?: { value?: string } };
type DomNode = { backendNodeId: number; attributes?: string[]; children?: DomNode[]; contentDocument?: DomNode; frameId?: string };

/**
 * The tab stops of the frame as the accessibility tree has them (null: not in the tree, or
 * ignored). A sandboxed frame runs in a process of its own, so it gets a DevTools session of
 * its own.
 */
export async function tabStopNames(page: Page, frame: Frame): Promise<Map<string, { role: string; name: string } | null>> {
  const cdp = await page.context().newCDPSession(frame);
  try {
    return await namesIn(cdp);
  } finally {
    await cdp.detach();
  }
}

async function namesIn(cdp: CDPSession): Promise<Map<string, { role: string; name: string } | null>> {
  const { root } = (await cdp.send("DOM.getDocument", { depth: -1, pierce: true })) as { root: DomNode };
  const backendOf = new Map<number, string>();
  const walk = (n: DomNode) => {
    const a = n.attributes ?? [];
    const at = a.indexOf("data-tab-stop");
    if (at >= 0 && at % 2 === 0) backendOf.set(n.backendNodeId, a[at + 1]);
    for (const c of n.children ?? []) walk(c);
    if (n.contentDocument) walk(n.contentDocument);
  };
  walk(root);
  const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as { nodes: AxNode[] };
  const out = new Map<string, { role: string; name: string } | null>([...backendOf.values()].map((k) => [k, null]));
  for (const n of nodes) {
    const key = n.backendDOMNodeId === undefined ? undefined : backendOf.get(n.backendDOMNodeId);
    if (key === undefined || n.ignored) continue;
    out.set(key, { role: n.role?.value ?? "", name: (n.name?.value ?? "").trim() });
  }
  return out;
}

export type AxeFinding = { id: string; impact: string; nodes: string[] };

export async function axeFindings(frame: Frame): Promise<AxeFinding[]> {
  await frame.evaluate(axeSource);
  return frame.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(ctx: Document, o: object): Promise<{ violations: { id: string; impact: string; nodes: { target: string[] }[] }[] }> } }).axe;
    const r = await axe.run(document, { resultTypes: ["violations"] });
    return r.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 4).map((n) => n.target.join(" ")) }));
  });
}
