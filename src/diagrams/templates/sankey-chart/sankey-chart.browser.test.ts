/*
 * Loads the sankey fragment into a real browser page and checks what its script drew, how it
 * reacts to pointer and keyboard, and how it adapts to width and theme. Each test opens its own
 * page, so no highlight or focus carries over from one to the next. The helpers run inside the
 * page and hand back plain strings and counts, because DOM elements cannot be returned from an
 * evaluate call by value. Expected numbers follow from the sample flows and the layout formulas,
 * so changing either means recalculating them here.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../../test/browser.ts";
import { DIAGRAM_DIR, fragmentText, openWidgetPage, pageErrors, shippedText } from "../../widget-page.ts";

const b = useBrowser();
const fragment = () => fragmentText("sankey-chart");

/**
 * Reads the tooltip's state from its attributes, so the flags are the strings "true" and "false",
 * not booleans. Hiding the tooltip changes just these two flags and leaves the last texts in
 * place, which is why checks made after a leave or blur look at visible alone.
 */
const tip = (page: Page) =>
  page.evaluate(() => {
    const t = document.getElementById("lesson-sankey-chart-tooltip")!;
    return {
      visible: t.getAttribute("data-visible"),
      hidden: t.getAttribute("aria-hidden"),
      name: document.getElementById("lesson-sankey-chart-tipName")!.textContent,
      value: document.getElementById("lesson-sankey-chart-tipValue")!.textContent,
      meta: document.getElementById("lesson-sankey-chart-tipMeta")!.textContent,
    };
  });

/**
 * Summarises the highlight as "a" for active, "f" for faded and "-" for neither. While something
 * is highlighted every node and ribbon carries one of the two classes; at rest none does, so a
 * plain count of 42 means the highlight was fully cleared.
 */
const marks = (page: Page) =>
  page.evaluate(() => {
    const state = (el: Element) => (el.classList.contains("is-active") ? "a" : el.classList.contains("is-faded") ? "f" : "-");
    const nodes = Array.from(document.querySelectorAll(".sankeyNode"), (n) => `${n.getAttribute("data-label")}:${state(n)}`);
    const links = { active: 0, faded: 0, plain: 0 };
    for (const l of Array.from(document.querySelectorAll(".sankeyLink"))) {
      const s = state(l);
      if (s === "a") links.active++;
      else if (s === "f") links.faded++;
      else links.plain++;
    }
    return { nodes, links };
  });

/**
 * Moves the mouse to the centre of the first bar inside the selected group. The group's own box
 * also spans its label, so its centre could miss the bar. The selector must name a group, since
 * the shape is looked up among its descendants, and the bar must be in the viewport because
 * nothing scrolls to it.
 */
async function hover(page: Page, selector: string): Promise<void> {
  const p = await page.evaluate((sel) => {
    const r = document.querySelector(sel)!.querySelector("rect, path")!.getBoundingClientRect();
    return { x: r.left + r.width / 2, y: r.top + r.height / 2 };
  }, selector);
  await page.mouse.move(p.x, p.y);
}

describe("sankey template", () => {
  it("draws 42 ribbons largest first and 17 labelled nodes from its data, with one gradient per colour pair", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    const v = await page.evaluate(() => {
      const content = document.getElementById("lesson-sankey-chart-sankeyContent")!;
      // A ribbon's fill has the form url(#id), so slice(5, -1) below cuts off the five leading
      // characters and the closing bracket, leaving an id to look up in this list.
      const grads = Array.from(content.querySelectorAll("linearGradient"), (g) => g.id);
      return {
        mounted: document.querySelector(".widget")!.getAttribute("data-mounted"),
        order: Array.from(content.children, (c) => c.tagName.toLowerCase() + (c.getAttribute("class") ? `.${c.getAttribute("class")}` : "")),
        links: content.querySelectorAll(".sankeyLink").length,
        first: content.querySelector(".sankeyLink")!.getAttribute("aria-label"),
        nodes: content.querySelectorAll(".sankeyNode").length,
        grads: [grads.length, new Set(grads).size],
        fillsResolve: Array.from(content.querySelectorAll(".sankeyLink")).every((l) => grads.includes(l.getAttribute("fill")!.slice(5, -1))),
        labels: Array.from(content.querySelectorAll(".nodeSource ~ .nodeValue, .nodeOutcome ~ .nodeValue"), (t) => t.textContent),
        landingValues: content.querySelectorAll(".nodeLanding ~ .nodeValue").length,
        pills: Array.from(content.querySelectorAll(".labelBack"), (r) => r.getAttribute("width")),
        landingStroke: getComputedStyle(content.querySelector(".nodeLanding")!).stroke,
        readouts: document.querySelectorAll(".diagramA11y").length,
        listHidden: getComputedStyle(document.querySelector(".diagramNodeList")!).display,
      };
    });
    // The value labels show the rounding of fmt: 4067 becomes "4.1k", 1989 becomes "2k" because a
    // trailing ".0" is dropped, and 736 stays whole. Landing pages get a pill in place of a value,
    // with width 8 × characters + 26: "Blog" gives 58, "Pricing" and "Product" give 82. The first
    // ribbon is the largest flow, 1760, ahead of 1748.
    expect(v).toMatchObject({
      mounted: "true",
      order: ["defs", "g.sankeyLinks", "g.sankeyNodes"],
      links: 42,
      first: "Organic Search to Blog, 1760 sessions",
      nodes: 17,
      fillsResolve: true,
      labels: ["3.2k", "2.4k", "1.5k", "900", "650", "560", "430", "4.1k", "2k", "1.3k", "736", "509", "447", "639"],
      landingValues: 0,
      pills: ["58", "82", "82"],
      readouts: 0,
      listHidden: "none",
    });
    // Equal counts mean no gradient id was defined twice. The sample needs 14: seven source
    // colours into the brand colour and the brand colour into seven outcome colours, shared by 42
    // ribbons.
    expect(v.grads[0]).toBe(v.grads[1]);
    // A plain opaque colour would compute to rgb(...), which this pattern does not accept.
    expect(v.landingStroke).toMatch(/^(color\(srgb|rgba)/);
    expect(errors).toEqual([]);
  });

  it("highlights a hovered landing page with all its connections and fades the rest", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    await hover(page, '.sankeyNode[data-label="Pricing"]');
    const m = await marks(page);
    // Pricing has 7 incoming and 7 outgoing ribbons, so 14 light up and 42 - 14 = 28 fade. It
    // touches every source and outcome, which leaves the two other landing pages as the faded
    // nodes.
    expect(m.links).toEqual({ active: 14, faded: 28, plain: 0 });
    expect(m.nodes.filter((n) => n.endsWith(":f"))).toEqual(["Blog:f", "Product:f"]);
    expect(await tip(page)).toEqual({ visible: "true", hidden: "false", name: "Pricing", value: "3.5k sessions", meta: "landing node" });
    const opacity = await page.evaluate(() => getComputedStyle(document.querySelector('.sankeyNode[data-label="Blog"]')!).opacity);
    // The fade may still be running when the opacity is first read, so that reading is only
    // required not to fall below 0.3, while this poll waits for the final value.
    await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('.sankeyNode[data-label="Blog"]')!).opacity)).toBe("0.3");
    expect(Number(opacity)).toBeGreaterThanOrEqual(0.3);
    // The page corner lies off the diagram, so the move fires pointerleave on the bar and clears
    // both highlight and tooltip.
    await page.mouse.move(2, 2);
    expect((await marks(page)).links).toEqual({ active: 0, faded: 0, plain: 42 });
    expect((await tip(page)).visible).toBe("false");
  });

  it("tabs through the nodes only, each an image named by its total and described by its flows", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    expect(await page.evaluate(() => Array.from(document.querySelectorAll(".sankeyLink")).filter((l) => (l as SVGElement).tabIndex >= 0).length)).toBe(0);
    await page.keyboard.press("Tab");
    expect(await tip(page)).toMatchObject({ visible: "true", name: "Organic Search", value: "3.2k sessions", meta: "source node" });
    const m = await marks(page);
    // A source feeds the three landing pages and has no incoming ribbons, so three links and four
    // nodes, itself included, are active.
    expect(m.links.active).toBe(3);
    expect(m.nodes.filter((n) => n.endsWith(":a"))).toEqual(["Organic Search:a", "Blog:a", "Pricing:a", "Product:a"]);
    // --tx and --ty are offsets from the shell's corner, so they compare directly with its width.
    // The 8 px margin and the minimum width of 168 are the ones tipPosition works with.
    const inside = await page.evaluate(() => {
      const s = document.getElementById("lesson-sankey-chart-shell")!.getBoundingClientRect();
      const t = document.getElementById("lesson-sankey-chart-tooltip")!;
      const x = Number.parseFloat(t.style.getPropertyValue("--tx"));
      const y = Number.parseFloat(t.style.getPropertyValue("--ty"));
      return x >= 8 && y >= 8 && x + t.offsetWidth <= s.width - 8 && t.offsetWidth >= 168;
    });
    expect(inside).toBe(true);

    const cdp = await page.context().newCDPSession(page);
    const { nodes } = (await cdp.send("Accessibility.getFullAXTree")) as {
      nodes: { ignored: boolean; role?: { value: string }; name?: { value: string }; description?: { value: string }; properties?: { name: string; value: { value: unknown } }[] }[];
    };
    // The document root also reports itself as focusable and would add one to the count, so it is
    // left out along with ignored entries.
    const focusable = nodes.filter(
      (n) => !n.ignored && n.role?.value !== "RootWebArea" && n.properties?.some((p) => p.name === "focusable" && p.value.value === true),
    );
    expect(focusable).toHaveLength(17);
    const blog = focusable.find((n) => n.name?.value === "Blog landing node, 3469 sessions")!;
    expect(blog.role?.value).toBe("image");
    // Incoming flows come first, then outgoing ones, each in data order and unrounded. Both halves
    // add up to Blog's total of 3469, so an edit to one flow usually calls for matching edits in
    // the node values.
    expect(blog.description?.value).toBe(
      "from Organic Search: 1760 sessions; from Paid Search: 520 sessions; from Email: 480 sessions; from Referral: 300 sessions; " +
        "from Direct: 160 sessions; from Social Media: 140 sessions; from Affiliate: 109 sessions; to 已转化: 1200 sessions; " +
        "to Engaged: 820 sessions; to Trial: 400 sessions; to Bounced: 380 sessions; to Returning: 230 sessions; " +
        "to Unsubscribed: 190 sessions; to Refunded: 249 sessions",
    );
    // Focus is on the first node, so stepping back leaves the diagram and the blur handler hides
    // the tooltip.
    await page.keyboard.press("Shift+Tab");
    expect((await tip(page)).visible).toBe("false");
  });

  it.each([360, 900])("at %s px keeps the stage captions at caption size, clear of every pill", async (width) => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width });
    // Caption sizes are also set from a ResizeObserver, which reports after layout, so the
    // measurement waits for it.
    await page.waitForTimeout(50);
    const v = await page.evaluate(() => {
      // Pills hidden by the narrow layout have to be dropped first, as they cover nothing.
      const pills = Array.from(document.querySelectorAll(".labelBack"))
        .filter((p) => (p as SVGElement).checkVisibility())
        .map((p) => p.getBoundingClientRect());
      return Array.from(document.querySelectorAll<SVGTextElement>(".stageLabel"), (t) => {
        const r = t.getBoundingClientRect();
        const m = t.getScreenCTM()!;
        const covered = pills.some((p) => p.left < r.right && r.left < p.right && p.top < r.bottom && r.top < p.bottom);
        // Font size is in drawing units, so it is multiplied by the drawing's scale on screen.
        // With an SVG 360 px wide, stageCaptionUnits gives 12 × 840 / 360 = 28 units, and 28 × 360
        // / 840 is 12 px again. The lower bound allows for units rounded to hundredths; the upper
        // one for drawings a little wider than 840 px, where captions stay at 12 units and grow
        // with the scale.
        const px = parseFloat(getComputedStyle(t).fontSize) * Math.hypot(m.a, m.b);
        return { text: t.textContent, caption: px >= 11.99 && px < 12.5, covered };
      });
    });
    expect(v).toEqual(["Source", "Landing", "Outcome"].map((text) => ({ text, caption: true, covered: false })));
    const pills = await page.evaluate(() => Array.from(document.querySelectorAll(".labelBack")).filter((p) => (p as SVGElement).checkVisibility()).length);
    expect(pills).toBe(width < 600 ? 0 : 3);
  });

  it("on narrow screens hides node labels and offers the node list, whose buttons bring up the node's focus state", async () => {
    const page = await b.page();
    const errors = pageErrors(page);
    // two roots, one script run: only the first root is drawn
    const [head, script] = fragment().split("<script>");
    // The split removed the opening script tag, so it is put back here. Both copies of the markup
    // come before the script and exist when it runs.
    await openWidgetPage(page, [head, head, `<script>${script}`], { chart: false, width: 390 });
    const v = await page.evaluate(() => ({
      labels: getComputedStyle(document.querySelector(".nodeLabel")!).display,
      lists: Array.from(document.querySelectorAll(".widget"), (r) => r.querySelectorAll(".diagramNodeList").length),
      secondEmpty: document.querySelectorAll(".widget")[1].querySelector("#lesson-sankey-chart-sankeyContent")!.childElementCount,
      secondMounted: document.querySelectorAll(".widget")[1].getAttribute("data-mounted"),
      headings: Array.from(document.querySelectorAll(".diagramNodeList h4"), (h) => h.textContent),
      summaryColumns: getComputedStyle(document.querySelector(".sankeySummary")!).gridTemplateColumns.split(" ").length,
    }));
    // The ids occur twice on this page, so the second root is inspected through its own subtree.
    // It must stay empty, without the mounted mark and without a node list.
    expect(v).toEqual({ labels: "none", lists: [1, 0], secondEmpty: 0, secondMounted: null, headings: ["来源", "承接页面", "结果"], summaryColumns: 2 });
    await page.locator(".diagramNodeList button", { hasText: "Trial" }).click();
    expect(await tip(page)).toMatchObject({ visible: "true", name: "Trial", value: "1.3k sessions", meta: "outcome node" });
    // An outcome receives one ribbon from each of the three landing pages.
    expect((await marks(page)).links.active).toBe(3);
    expect(await page.evaluate(() => document.querySelector(".diagramNodeList [aria-pressed=true]")!.firstChild!.textContent)).toBe("Trial");
    expect(errors).toEqual([]);
  });

  it("recolours ribbons and bars through their token references when the theme changes", async () => {
    const page = await b.page();
    await openWidgetPage(page, [fragment()], { chart: false, width: 900 });
    const colours = () =>
      page.evaluate(() => [
        getComputedStyle(document.querySelector("linearGradient stop")!).stopColor,
        getComputedStyle(document.querySelector(".nodeSource")!).fill,
      ]);
    // The first gradient belongs to the largest ribbon, from Organic Search, and the first source
    // bar is Organic Search too. Both use the brand token, hence the same colour twice.
    expect(await colours()).toEqual(["rgb(0, 102, 204)", "rgb(0, 102, 204)"]);
    await page.evaluate(() => document.documentElement.setAttribute("data-widget-theme", "dark"));
    // Nothing is redrawn between the two readings. The colours change because stops and bars hold
    // var(...) references; resolved colours written by the script would stay as they were.
    expect(await colours()).toEqual(["rgb(120, 183, 255)", "rgb(120, 183, 255)"]);
  });

  it("has the fragment form, its script closing with the keyboard and then the reflow add-on", async () => {
    const page = await b.page();
    const form = await page.evaluate((html) => {
      // Markup parsed into a template element is inert, so the form can be inspected without the
      // script running.
      const t = document.createElement("template");
      t.innerHTML = html;
      const kids = Array.from(t.content.children);
      return {
        tags: kids.map((k) => k.tagName.toLowerCase()),
        template: kids[1].getAttribute("data-template"),
        ids: Array.from(t.content.querySelectorAll("[id]"), (e) => e.id).every((i) => i.startsWith("lesson-sankey-chart-")),
        script: kids[2].textContent ?? "",
      };
    }, fragment());
    expect(form).toMatchObject({ tags: ["style", "div", "script"], template: "sankey-chart", ids: true });
    const keyboard = shippedText(`${DIAGRAM_DIR}/references/chart-accessibility.js`).trim();
    const reflow = shippedText(`${DIAGRAM_DIR}/references/diagram-responsive.js`).trim();
    // The two add-ons must end the script in this order with a single newline between them.
    // Trimming both files keeps blank lines at their ends from mattering.
    expect(form.script.trim().endsWith(`${keyboard}\n${reflow}`)).toBe(true);
  });
});
