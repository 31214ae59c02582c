// The markup-only templates: fragment form without a script, full rendering in every theme
// at narrow and wide widths, and each template's own narrow-screen and motion rules.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { resolvedTokens } from "../tokens/theme-tokens.ts";
import { DIAGRAM_DIR, fragmentText, openWidgetPage, pageErrors, shippedText } from "../widget-page.ts";

const b = useBrowser();
const TEMPLATES = ["architecture-elements", "comparison-cards", "sequence-diagram", "tree-flow"] as const;

/**
 * The attributes go on the page's root element, and the tokens are the values expected under those
 * same attributes, so the two must describe one theme.
 */
type ThemeCase = [name: string, attrs: Record<string, string>, tokens: Record<string, string>];
const THEMES: ThemeCase[] = [
  ["paper", {}, resolvedTokens({ widgetTheme: null, diagramStyle: null }, false)],
  ["ink", { "data-widget-theme": "dark" }, resolvedTokens({ widgetTheme: "dark", diagramStyle: null }, false)],
  ["sand", { "data-diagram-style": "sand" }, resolvedTokens({ widgetTheme: null, diagramStyle: "sand" }, false)],
];

/** Resolves a CSS colour expression to its computed rgb() text inside the page. */
function colourOf(page: Page, expr: string, prop = "color"): Promise<string> {
  // Token values and computed styles are written differently, #0066cc against rgb(0, 102, 204), so
  // both sides of a comparison go through the browser. A page with a mounted widget must be open.
  return page.evaluate(
    ([e, p]) => {
      const probe = document.createElement("span");
      probe.style.setProperty(p, e);
      // Inside the widget the probe sees the custom properties set there, so an expression using
      // var() resolves as it would for the widget's own elements.
      document.querySelector(".widget")!.append(probe);
      // Read before the probe is removed, because a computed style is live and a detached element
      // has none.
      const out = getComputedStyle(probe).getPropertyValue(p);
      probe.remove();
      return out;
    },
    [expr, prop] as const,
  );
}

function styleOf(page: Page, selector: string, prop: string): Promise<string> {
  // Looks at the first match only and throws if there is none, so a renamed class fails loudly.
  return page.evaluate(([s, p]) => getComputedStyle(document.querySelector(s)!).getPropertyValue(p), [selector, prop] as const);
}

/** Texts that must be visible, per template, plus the element whose colour follows a token. */
const VISIBLE: Record<(typeof TEMPLATES)[number], { texts: string[]; probe: [selector: string, prop: string, token: string] }> = {
  "architecture-elements": {
    texts: ["Architecture Elements", "Blocks", "Lines", "Use for architecture diagrams", "Brand module", "Labeled edge", "Connect real deps", "read"],
    probe: ['.archBlock[data-role="brand"]', "border-top-color", "--brand"],
  },
  "comparison-cards": {
    texts: ["Web UI Framework Comparison", "Recommended", "Efficient", "Enterprise", "Angular", "Usage rate", "Learning curve", "Performance", "Ecosystem", "Strict structure"],
    probe: ['.optionBadge[data-tone="brand"]', "color", "--brand-text"],
  },
  "sequence-diagram": {
    texts: ["Checkout Auth Sequence", "6 messages", "Client", "Profile DB", "POST /checkout", "token ok", "200 response"],
    probe: [".seqBadge", "color", "--brand-text"],
  },
  "tree-flow": {
    texts: ["Horizontal Flow", "8 nodes", "Input", "A Node", "Node 3", "Node 8", "edge label"],
    probe: ['.treeEdge[data-animated="true"]', "stroke", "--brand"],
  },
};

describe.each(TEMPLATES)("%s fragment", (id) => {
  it("is one style and one widget root, with no script, no handlers and only lesson-prefixed ids", async () => {
    const page = await b.page();
    const text = fragmentText(id);
    // A template element parses the text without running scripts or applying styles, so the
    // fragment's form is examined on its own. For each attribute, refs collects the id inside the
    // first url(#...), which is how SVG parts point at gradients and markers.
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
    // Tested on the raw text because the parser drops html, head and body tags inside a template,
    // so the parsed tree could not show them.
    expect(/<!doctype|<(html|head|body)[\s>]/i.test(text)).toBe(false);
    // The template id in the prefix keeps ids of different templates apart when their fragments
    // share a page.
    expect(form.ids.every((i) => i.startsWith(`lesson-${id}-`))).toBe(true);
    expect(new Set(form.ids).size).toBe(form.ids.length);
    // A reference to an id outside the fragment would resolve to nothing, or to another widget's
    // element.
    for (const ref of form.refs) expect(form.ids).toContain(ref);
    // The token sheet has to come last and the reference tokens first, so that where both set a
    // property at equal specificity the sheet's value wins.
    expect(form.style.trim().endsWith(shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`).trim())).toBe(true);
    expect(form.style.trimStart().startsWith("/* Reference tokens")).toBe(true);
  });

  describe.each(THEMES)("in %s", (_name, attrs, tokens) => {
    // The two widths lie on either side of the layout breakpoints tested further down, so both the
    // narrow and the wide form of each template are rendered.
    it.each([360, 1100])("renders its whole sample at %s px without horizontal overflow", async (width) => {
      const page = await b.page();
      // Attached before the fragment loads, so errors raised during loading are counted.
      const errors = pageErrors(page);
      await openWidgetPage(page, [fragmentText(id)], { chart: false, width, rootAttributes: attrs });
      // let entrance fades (120 ms) finish before judging visibility
      await page.waitForTimeout(200);
      // The function runs in the page and cannot see the test's variables, so the texts are handed
      // over as an argument.
      const seen = await page.evaluate((texts) => {
        const root = document.querySelector<HTMLElement>(".widget")!;
        const visible = (t: string) => {
          const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
          for (let n = walker.nextNode(); n; n = walker.nextNode()) {
            // The whole trimmed text node must be equal, so "read" is not found inside a longer
            // word. The walk goes on past a match that is hidden, because the same text can stand
            // in both a drawing and a list of which only one is shown.
            if (n.textContent?.trim() !== t) continue;
            const el = n.parentElement!;
            const r = el.getBoundingClientRect();
            // An element under display: none has an empty box; checkVisibility also rules out
            // hidden visibility and zero opacity, including opacity inherited from an ancestor's
            // fade.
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
      // The root must fill the viewport exactly, so a margin or a maximum width below 1100 px
      // would fail here.
      expect(seen.rootWidth).toBe(width);
      const [selector, prop, token] = VISIBLE[id].probe;
      // Following the token in each theme shows that the colour is not fixed in the template's own
      // rules.
      expect(await styleOf(page, selector, prop)).toBe(await colourOf(page, tokens[token]));
      expect(await styleOf(page, ".widget", "color")).toBe(await colourOf(page, tokens["--text"]));
      expect(errors).toEqual([]);
    });
  });
});

/**
 * Taken by position, so paper must stay first in THEMES. The tests below that set no root
 * attributes compare against it.
 */
const paperTokens = THEMES[0][2];

describe("sequence-diagram views", () => {
  // The two widths are the last pixel of the list view and the first of the drawing, so moving the
  // breakpoint by one pixel fails a case.
  it.each([
    [560, "none", "block"],
    [561, "block", "none"],
  ])("at %s px the drawing is %s and the list %s", async (width, drawing, list) => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("sequence-diagram")], { chart: false, width });
    expect(await styleOf(page, ".seqDrawing", "display")).toBe(drawing);
    expect(await styleOf(page, ".seqList", "display")).toBe(list);
  });

  it("lists the messages in order with route and kind, the focus number in brand colours", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("sequence-diagram")], { chart: false, width: 400 });
    // At 400 px the list is the visible view, so innerText gives the text as laid out. Collapsing
    // white space joins the route and the message into one line.
    const rows = await page.evaluate(() =>
      Array.from(document.querySelectorAll(".seqListMessage")).map((r) =>
        Array.from(r.children).map((c) => (c as HTMLElement).innerText.replace(/\s+/g, " ").trim()),
      ),
    );
    expect(rows[0]).toEqual(["1", "Client -> Gateway POST /checkout", "call"]);
    expect(rows[2]).toEqual(["3", "Auth -> Gateway token ok", "return"]);
    expect(rows).toHaveLength(6);
    const chip = '.seqListMessage[data-focus="true"] .seqListNumber';
    // The number's background and text are checked together because the brand fill needs its
    // matching foreground colour to stay readable.
    expect(await styleOf(page, chip, "background-color")).toBe(await colourOf(page, paperTokens["--brand"]));
    expect(await styleOf(page, chip, "color")).toBe(await colourOf(page, paperTokens["--brand-on"]));
  });
});

describe("comparison-cards layout", () => {
  // Positions are rounded so that cards on one line compare as equal in a Set; the height is left
  // exact for the 430 px limit.
  const cards = (page: Page) =>
    page.evaluate(() => Array.from(document.querySelectorAll(".optionCard")).map((c) => c.getBoundingClientRect()).map((r) => ({ x: Math.round(r.x), y: Math.round(r.y), h: r.height })));

  it("sets three cards side by side, at least 430 px high, on wide screens", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("comparison-cards")], { chart: false, width: 1100 });
    const r = await cards(page);
    // Three different left edges with one shared top edge mean a single row of three cards.
    expect(new Set(r.map((c) => c.x)).size).toBe(3);
    expect(new Set(r.map((c) => c.y)).size).toBe(1);
    for (const c of r) expect(c.h).toBeGreaterThanOrEqual(430);
  });

  it("stacks the cards in one column at 760 px, drops the minimum height and keeps the brand badge", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("comparison-cards")], { chart: false, width: 760 });
    const r = await cards(page);
    // One shared left edge means a single column, and the second card's larger y shows that the
    // cards do not overlap at the same place.
    expect(new Set(r.map((c) => c.x)).size).toBe(1);
    expect(r[1].y).toBeGreaterThan(r[0].y);
    for (const c of r) expect(c.h).toBeLessThan(430);
    expect(await styleOf(page, '.optionBadge[data-tone="brand"]', "color")).toBe(await colourOf(page, paperTokens["--brand-text"]));
    // Badges without a tone must stay muted, or the recommended one would no longer stand out.
    expect(await styleOf(page, '.optionBadge:not([data-tone])', "color")).toBe(await colourOf(page, paperTokens["--text-muted"]));
  });

  it("colours a card's border on hover and on keyboard focus, keeping the surface fill", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("comparison-cards")], { chart: false, width: 1100 });
    // The mixed colour is computed by the browser too, so the expected text has the same form as
    // the border's computed value.
    const accent = await colourOf(page, `color-mix(in srgb, ${paperTokens["--brand"]} 72%, transparent)`);
    const surface = await colourOf(page, paperTokens["--surface"]);
    await page.hover('.optionCard[data-option="vue"]');
    // Lets the border's transition end; read earlier, it could be a colour between the two.
    await page.waitForTimeout(200);
    expect(await styleOf(page, '.optionCard[data-option="vue"]', "border-top-color")).toBe(accent);
    // The pointer leaves the cards first, so the accent seen next can come only from keyboard
    // focus.
    await page.mouse.move(0, 0);
    await page.keyboard.press("Tab");
    await page.waitForTimeout(200);
    expect(await page.evaluate(() => document.activeElement?.getAttribute("data-option"))).toBe("react");
    expect(await styleOf(page, '.optionCard[data-option="react"]', "border-top-color")).toBe(accent);
    // The fill goes through the probe as well, which puts both colours in the same notation before
    // they are compared.
    expect(await colourOf(page, await styleOf(page, '.optionCard[data-option="react"]', "background-color"))).toBe(surface);
  });

  it("fills each score bar to the score's percentage of its track", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("comparison-cards")], { chart: false, width: 1100 });
    const fills = await page.evaluate(() =>
      Array.from(document.querySelectorAll(".metricBar")).map((bar) => {
        const t = bar.getBoundingClientRect();
        const f = bar.firstElementChild!.getBoundingClientRect();
        // The share is taken from the drawn boxes, not from the style: a fill 86 px wide in a 100
        // px track gives 86.
        return [Math.round(t.width), Math.round(t.height), Math.round((f.width / t.width) * 100)];
      }),
    );
    // The first two bars stand for the rest, each with a track of 100 by 7 px.
    expect(fills.slice(0, 2)).toEqual([
      [100, 7, 86],
      [100, 7, 96],
    ]);
  });
});

describe("tree-flow edges", () => {
  it.each([
    ["no-preference", "lesson-tree-flow-dash", "8px, 7px"],
    ["reduce", "none", "none"],
  ] as const)("with reduced motion %s: animation %s, dashes %s, brand stroke", async (motion, animation, dashes) => {
    const page = await b.page();
    // The preference is set before the fragment opens, so the motion rules apply from the first
    // render.
    await page.emulateMedia({ reducedMotion: motion });
    await openWidgetPage(page, [fragmentText("tree-flow")], { chart: false, width: 1000 });
    const edges = await page.evaluate(() =>
      Array.from(document.querySelectorAll<SVGElement>('.treeEdge[data-animated="true"]')).map((e) => {
        const s = getComputedStyle(e);
        return [s.animationName, s.strokeDasharray, s.stroke];
      }),
    );
    const brand = await colourOf(page, paperTokens["--brand"]);
    // Without the count, a selector that matched nothing would leave the loop below with nothing
    // to check.
    expect(edges).toHaveLength(6);
    for (const e of edges) expect(e).toEqual([animation, dashes, brand]);
    // Edges that are not animated keep the muted stroke whatever the motion setting, so brand
    // colour marks only the animated ones.
    const plain = await styleOf(page, '.treeEdge:not([data-animated])', "stroke");
    expect(plain).toBe(await colourOf(page, `color-mix(in srgb, ${paperTokens["--text-muted"]} 58%, transparent)`));
  });

  it.each([
    [520, true],
    [521, false],
  ])("at %s px the header stacks: %s", async (width, stacked) => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("tree-flow")], { chart: false, width });
    // Equal left edges mean the count has wrapped under the title; side by side, the count starts
    // further right. 520 and 521 px are the two sides of that breakpoint.
    const [title, chip] = await page.evaluate(() => [".treeTitle", ".treeCount"].map((s) => document.querySelector(s)!.getBoundingClientRect().left));
    expect(title === chip).toBe(stacked);
  });
});

describe("tree-flow on a narrow card", () => {
  // 701 and 702 px bracket the switch between list and drawing; 360 px adds a phone width.
  it.each([
    [360, "list"],
    [701, "list"],
    [702, "drawing"],
  ] as const)("at %s px shows the %s, its node names at 11 px or more", async (width, shown) => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("tree-flow")], { chart: false, width });
    const v = await page.evaluate(() => {
      const svg = document.querySelector<SVGSVGElement>(".treeSvg")!;
      const list = document.querySelector<HTMLElement>(".treeList")!;
      // Text inside the drawing shrinks with it, while its computed size stays in drawing units,
      // so the size is scaled by hand over a 720 unit width. Drawn 660 px wide, 12 unit text shows
      // at 12 × 660 / 720 = 11 px.
      const scale = svg.getBoundingClientRect().width / 720;
      // Counts the nested lists between a name and the outer list, which is itself left out, so
      // the root node has depth 0.
      const depth = (el: Element) => {
        let d = 0;
        for (let p = el.parentElement; p && p !== list; p = p.parentElement) if (p.tagName === "UL") d++;
        return d;
      };
      // The outline is read from the document whether or not the list is shown. The item name is
      // expected directly before its edge label, so the label's previous sibling tells which node
      // it belongs to.
      return {
        shown: svg.checkVisibility() ? "drawing" : list.checkVisibility() ? "list" : "none",
        drawingText: Math.min(...Array.from(svg.querySelectorAll("text"), (t) => parseFloat(getComputedStyle(t).fontSize) * scale)),
        listText: parseFloat(getComputedStyle(list.querySelector(".treeItemName")!).fontSize),
        outline: Array.from(list.querySelectorAll(".treeItemName"), (n) => `${depth(n)}:${n.textContent}`),
        edgeLabel: list.querySelector(".treeItemEdge")!.previousElementSibling!.textContent,
      };
    });
    expect(v.shown).toBe(shown);
    // Only the shown view is judged: a hidden drawing has no width, which makes its scaled text
    // size 0.
    if (shown === "drawing") expect(v.drawingText).toBeGreaterThanOrEqual(11);
    else expect(v.listText).toBeGreaterThanOrEqual(11);
    // The order is depth first, each node followed by its children, so Node 8 at depth 3 belongs
    // to Node 7.
    expect(v.outline).toEqual(["0:Input", "1:A Node", "2:Node 4", "2:Node 5", "1:Node 3", "2:Node 6", "2:Node 7", "3:Node 8"]);
    expect(v.edgeLabel).toBe("Node 4");
  });
});

describe("architecture-elements rule numbers", () => {
  // Paper has a fixed grey of its own; null means there is no fixed value and the muted surface
  // token is expected instead.
  it.each([
    ["paper", {}, "rgb(243, 244, 246)"],
    ["ink", { "data-widget-theme": "dark" }, null],
  ] as const)("in %s", async (_n, attrs, fixed) => {
    const page = await b.page();
    await openWidgetPage(page, [fragmentText("architecture-elements")], { chart: false, width: 1000, rootAttributes: attrs });
    const bg = await styleOf(page, ".archRuleNumber", "background-color");
    // The paper case carries no attribute, so the lookup gives undefined and is turned into the
    // null that stands for the default theme.
    const tokens = resolvedTokens({ widgetTheme: attrs["data-widget-theme" as keyof typeof attrs] ?? null, diagramStyle: null }, false);
    expect(bg).toBe(fixed ?? (await colourOf(page, tokens["--surface-muted"])));
  });
});
