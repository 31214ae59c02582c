// The markup-only templates: fragment form without a script, full rendering in every theme
// at narrow and wide widths, and each template's own narrow-screen and motion rules.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { resolvedTokens } from "../tokens/theme-tokens.ts";
import { DIAGRAM_DIR, fragmentText, openWidgetPage, pageErrors, shippedText } from "../widget-page.ts";

const b = useBrowser();
const TEMPLATES = ["architecture-elements"] as const;

type ThemeCase = [name: string, attrs: Record<string, string>, tokens: Record<string, string>];
const THEMES: ThemeCase[] = [
  ["paper", {}, resolvedTokens({ widgetTheme: null, diagramStyle: null }, false)],
  ["ink", { "data-widget-theme": "dark" }, resolvedTokens({ widgetTheme: "dark", diagramStyle: null }, false)],
  ["sand", { "data-diagram-style": "sand" }, resolvedTokens({ widgetTheme: null, diagramStyle: "sand" }, false)],
];

/** Resolves a CSS colour expression to its computed rgb() text inside the page. */
function colourOf(page: Page, expr: string, prop = "color"): Promise<string> {
  return page.evaluate(
    ([e, p]) => {
      const probe = document.createElement("span");
      probe.style.setProperty(p, e);
      document.querySelector(".widget")!.append(probe);
      const out = getComputedStyle(probe).getPropertyValue(p);
      probe.remove();
      return out;
    },
    [expr, prop] as const,
  );
}

function styleOf(page: Page, selector: string, prop: string): Promise<string> {
  return page.evaluate(([s, p]) => getComputedStyle(document.querySelector(s)!).getPropertyValue(p), [selector, prop] as const);
}

/** Texts that must be visible, per template, plus the element whose colour follows a token. */
const VISIBLE: Record<(typeof TEMPLATES)[number], { texts: string[]; probe: [selector: string, prop: string, token: string] }> = {
  "architecture-elements": {
    texts: ["Architecture Elements", "Blocks", "Lines", "Use for architecture diagrams", "Brand module", "Labeled edge", "Connect real deps", "read"],
    probe: ['.archBlock[data-role="brand"]', "border-top-color", "--brand"],
  },
};

describe.each(TEMPLATES)("%s fragment", (id) => {
  it("is one style and one widget root, with no script, no handlers and only lesson-prefixed ids", async () => {
    const page = await b.page();
    const text = fragmentText(id);
    const form = await page.evaluate((html) => {
      const t = document.createElement("template");
      t.innerHTML = html;
      const kids = Array.from(t.content.children);
      return {
        tags: kids.map((k) => k.tagName.toLowerCase()),
        template: kids[1].getAttribute("data-template"),
        dynamic: kids[1].getAttribute("data-dynamic-ui-widget"),
        cls: kids[1].className,
        scripts: t.content.querySelectorAll("script").length,
        ids: Array.from(t.content.querySelectorAll("[id]")).map((e) => e.id),
        refs: Array.from(t.content.querySelectorAll("*")).flatMap((e) =>
          Array.from(e.attributes).map((a) => a.value.match(/url\(#([^)]+)\)/)?.[1]).filter((v): v is string => !!v),
        ),
        handlers: Array.from(t.content.querySelectorAll("*")).some((e) => Array.from(e.attributes).some((a) => a.name.startsWith("on"))),
        style: kids[0].textContent ?? "",
      };
    }, text);
    expect(form.tags).toEqual(["style", "div"]);
    expect([form.cls, form.dynamic, form.template]).toEqual(["widget", "", id]);
    expect(form.scripts).toBe(0);
    expect(form.handlers).toBe(false);
    expect(/<!doctype|<(html|head|body)[\s>]/i.test(text)).toBe(false);
    expect(form.ids.every((i) => i.startsWith(`lesson-${id}-`))).toBe(true);
    expect(new Set(form.ids).size).toBe(form.ids.length);
    for (const ref of form.refs) expect(form.ids).toContain(ref);
    expect(form.style.trim().endsWith(shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`).trim())).toBe(true);
    expect(form.style.trimStart().startsWith("/* Reference tokens")).toBe(true);
  });

  describe.each(THEMES)("in %s", (_name, attrs, tokens) => {
    it.each([360, 1100])("renders its whole sample at %s px without horizontal overflow", async (width) => {
      const page = await b.page();
      const errors = pageErrors(page);
      await openWidgetPage(page, [fragmentText(id)], { chart: false, width, rootAttributes: attrs });
      const seen = await page.evaluate((texts) => {
        const root = document.querySelector<HTMLElement>(".widget")!;
        const visible = (t: string) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            if (n.textContent?.trim() !== t) continue;
            const el = n.parentElement!;
            const r = el.getBoundingClientRect();
            if (r.width > 0 && r.height > 0 && el.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return true;
          }
          return false;
        };
        return {
          missing: texts.filter((t) => !visible(t)),
          overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
          rootWidth: Math.round(root.getBoundingClientRect().width),
        };
      }, VISIBLE[id].texts);
      expect(seen.missing).toEqual([]);
      expect(seen.overflow).toBe(0);
      expect(seen.rootWidth).toBe(width);
      const [selector, prop, token] = VISIBLE[id].probe;
      expect(await styleOf(page, selector, prop)).toBe(await colourOf(page, tokens[token]));
      expect(await styleOf(page, ".widget", "color")).toBe(await colourOf(page, tokens["--text"]));
      expect(errors).toEqual([]);
    });
  });
});
