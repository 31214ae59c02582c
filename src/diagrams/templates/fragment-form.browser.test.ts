// Every shipped chart fragment has the widget_code form: one style (reference block, own
// rules, the whole token sheet last), one widget root for its template id, one final script.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { DIAGRAM_DIR, fragmentText, shippedText } from "../widget-page.ts";

const b = useBrowser();
const TEMPLATES = [
  "bar-chart-multiple",
  "bar-stacked-legend",
  "funnel-bar-chart",
  "pie-chart-label-list",
  "pie-donut-text",
  "line-trend",
  "radar-chart-legend",
  "radar-chart-lines-only",
  "scatter-chart",
];
/** The scatter chart offers its data by pointer only and carries no keyboard add-on. */
const WITHOUT_ADD_ON = new Set(["scatter-chart"]);

describe.each(TEMPLATES)("%s fragment", (id) => {
  it("parses into style, root and script, with the token sheet closing the style and the add-on closing the script", async () => {
    const page = await b.page();
    const text = fragmentText(id);
    const form = await page.evaluate((html) => {
      // Content set on a template element is parsed but stays inert, so the fragment's script does
      // not run and its style does not apply while its form is read.
      const t = document.createElement("template");
      t.innerHTML = html;
      const kids = Array.from(t.content.children);
      // Relies on the order style, root, script, which the first expectation then confirms.
      const root = kids[1];
      return {
        tags: kids.map((k) => k.tagName.toLowerCase()),
        rootClass: root.className,
        dynamic: root.getAttribute("data-dynamic-ui-widget"),
        template: root.getAttribute("data-template"),
        ids: Array.from(t.content.querySelectorAll("[id]")).map((e) => e.id),
        handlers: Array.from(t.content.querySelectorAll("*")).some((e) => Array.from(e.attributes).some((a) => a.name.startsWith("on"))),
        shell: /<!doctype|<(html|head|body)[\s>]/i.test(html),
        style: kids[0].textContent ?? "",
        script: kids[2].textContent ?? "",
      };
    }, text);
    // The exact list also rules out a fourth top-level element.
    expect(form.tags).toEqual(["style", "div", "script"]);
    expect(form.rootClass).toBe("widget");
    // An attribute without a value reads as an empty string; a missing one would read as null.
    expect(form.dynamic).toBe("");
    expect(form.template).toBe(id);
    // The template id in the prefix keeps ids of different charts apart on one page. A fragment
    // without ids passes.
    expect(form.ids.every((i) => i.startsWith(`lesson-${id}-`))).toBe(true);
    expect(form.handlers).toBe(false);
    // Tested on the raw text, because the parser drops html, head and body tags inside a template
    // and the parsed tree could not show them.
    expect(form.shell).toBe(false);
    const sheet = shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`).trim();
    // Both sides are trimmed, so only the sheet's place at the end counts, not the line breaks
    // around it.
    expect(form.style.trim().endsWith(sheet)).toBe(true);
    expect(form.style.trimStart().startsWith("/* Reference tokens")).toBe(true);
    const addOn = shippedText(`${DIAGRAM_DIR}/references/chart-accessibility.js`).trim();
    expect(form.script.trim().endsWith(addOn)).toBe(!WITHOUT_ADD_ON.has(id));
    // Besides the ending, the whole script is searched, so the scatter chart fails if the add-on
    // sits anywhere in it.
    expect(form.script.includes(addOn)).toBe(!WITHOUT_ADD_ON.has(id));
    expect(form.script.trim().startsWith("(() => {")).toBe(true);
  });
});
