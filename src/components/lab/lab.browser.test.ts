// The shipped lessonLab text in Chromium: the shell it builds, its themed rules, the button
// and field makers with real input, and destroy.
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { buildComponentText } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { LAB_OUT, distText, loadComponents, pageErrors } from "./test-page.ts";

/**
 * Runs the built lab script in a real browser page and checks what a component would get from it.
 * Each test loads the script into a page, mounts a frame inside page.evaluate, and returns plain
 * values to compare, because DOM nodes cannot cross from the page to the test. Where input
 * matters, the test drives the page with Playwright's mouse and keyboard between two evaluate
 * calls and keeps the interim results on window.
 */
const b = useBrowser();

async function labPage() {
  const page = await b.page();
  await loadComponents(page, [LAB_OUT]);
  return page;
}

describe("the shipped lessonLab text", () => {
  it("declares exactly one top-level constant, the built lab object", async () => {
    const text = await distText(LAB_OUT);
    // The text in dist is compared with a new build from the sources, so a stale dist fails here.
    expect(text).toBe(await buildComponentText("src/components/lab/index.ts", "lessonLab"));
    // The text is parsed rather than searched, so a second top-level statement or a let in place
    // of const is caught whatever the formatting.
    const file = ts.createSourceFile("lab-frame.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect(file.statements).toHaveLength(1);
    const list = (file.statements[0] as ts.VariableStatement).declarationList;
    expect(list.flags & ts.NodeFlags.Const).toBeTruthy();
    expect(list.declarations.map((d) => d.name.getText(file))).toEqual(["lessonLab"]);
  });

  it("offers its four operations and sets no window property", async () => {
    const page = await labPage();
    const seen = await page.evaluate(() => ({
      keys: Object.keys(lessonLab),
      own: Object.prototype.hasOwnProperty.call(window, "lessonLab"),
      number: [lessonLab.number(" 12.5 "), lessonLab.number("0x10"), lessonLab.number("Infinity")],
      format: [lessonLab.format(1234567), lessonLab.format(1 / 3)],
      escape: lessonLab.escape("<a href='x'>&\"</a>"),
    }));
    expect(seen).toEqual({
      keys: ["mount", "number", "format", "escape"],
      own: false,
      number: [12.5, 16, null],
      format: ["1.235e+6", "0.333333"],
      escape: "&lt;a href=&#39;x&#39;&gt;&amp;&quot;&lt;/a&gt;",
    });
    expect(await pageErrors(page)).toEqual([]);
  });
});

describe("mount", () => {
  it("replaces the root's children with the shell in the given order and returns the frame members in order", async () => {
    const page = await labPage();
    const seen = await page.evaluate(() => {
      const root = document.getElementById("lesson-root")!;
      root.innerHTML = "<p>old</p><span>older</span>";
      const frame = lessonLab.mount(root, "ink");
      const shell = frame.shell;
      return {
        keys: Object.keys(frame),
        rootChildren: [...root.children].map((c) => c.tagName + "." + c.className),
        shellChildren: [...shell.children].map((c) => c.tagName.toLowerCase() + (c.className ? "." + c.className : "")),
        parts: [frame.scene, frame.panel, frame.actions, frame.output, frame.status].map((e, i) => e === shell.children[i + 1]),
        docWin: frame.doc === document && frame.win === window,
        statusRole: frame.status.getAttribute("role"),
        bg: shell.style.getPropertyValue("--tm-bg"),
        accent: shell.style.getPropertyValue("--tm-accent"),
        paint: getComputedStyle(shell).backgroundColor,
        font: getComputedStyle(shell).fontSize,
      };
    });
    expect(seen.keys).toEqual(["doc", "win", "shell", "scene", "panel", "actions", "output", "status", "button", "input", "destroy"]);
    expect(seen.rootChildren).toEqual(["SECTION.tm-lab"]);
    expect(seen.shellChildren).toEqual(["style", "div.tm-lab-scene", "div.tm-lab-panel", "div.tm-lab-actions", "output", "p.tm-lab-status"]);
    expect(seen.parts).toEqual([true, true, true, true, true]);
    expect(seen.docWin).toBe(true);
    expect(seen.statusRole).toBe("status");
    expect(seen.bg).toBe("#12171c");
    expect(seen.accent).toBe("#aed9d6");
    // The computed colour is the ink theme's #12171c in decimal: 0x12 is 18, 0x17 is 23 and 0x1c
    // is 28. It shows that the property is applied as well as set.
    expect(seen.paint).toBe("rgb(18, 23, 28)");
    expect(seen.font).toBe("14px");
  });

  // The three values take different paths: undefined triggers mount's default parameter, while
  // null and "dark" reach themeOf and fall back there.
  it.each([[undefined], [null], ["dark"]])("style %j gives the paper colours", async (style) => {
    const page = await labPage();
    const bg = await page.evaluate((style) => {
      const frame = lessonLab.mount(document.getElementById("lesson-root")!, style as never);
      return frame.shell.style.getPropertyValue("--tm-bg");
    }, style);
    expect(bg).toBe("#f6f7f8");
  });

  it("a second mount on the same root replaces the first shell, and destroy empties the root", async () => {
    const page = await labPage();
    const seen = await page.evaluate(() => {
      const root = document.getElementById("lesson-root")!;
      const first = lessonLab.mount(root, "sand");
      const second = lessonLab.mount(root, "paper");
      // This has to be read before destroy runs, as it records that the second mount alone
      // detached the first shell.
      const afterSecond = [root.children.length, root.firstElementChild === second.shell, first.shell.isConnected];
      second.destroy();
      // childNodes counts text nodes too, so 0 means that nothing at all is left in the root.
      return { afterSecond, after: root.childNodes.length };
    });
    expect(seen.afterSecond).toEqual([1, true, false]);
    expect(seen.after).toBe(0);
  });

  it("fails with the platform's error on a root that is not an element", async () => {
    const page = await labPage();
    const message = await page.evaluate(() => {
      // The error is caught inside the page, where instanceof compares with the page's own
      // TypeError. It comes from reading ownerDocument on null, before any element is made.
      try {
        lessonLab.mount(null as never);
        return "no error";
      } catch (e) {
        return e instanceof TypeError ? "TypeError" : String(e);
      }
    });
    expect(message).toBe("TypeError");
  });
});

describe("buttons and fields", () => {
  it("a button goes into the action row, is 44 px at least, and calls its function on a real click", async () => {
    const page = await labPage();
    await page.evaluate(() => {
      const frame = lessonLab.mount(document.getElementById("lesson-root")!);
      const w = window as unknown as { clicks: number; other: number };
      // The counters live on window because the click handlers run in the page and a later
      // evaluate call has to read them.
      w.clicks = 0;
      w.other = 0;
      // The label holds markup on purpose: it is set as textContent, so the tags become part of
      // the accessible name and no b element appears.
      frame.button("显示<b>顶点</b>", () => w.clicks++);
      frame.button("其他", () => w.other++, frame.panel);
    });
    const button = page.getByRole("button", { name: "显示<b>顶点</b>" });
    await button.click();
    await button.click();
    const seen = await page.evaluate(() => {
      // The query returns document order, and the panel stands before the action row, so the
      // button made second comes first.
      const [second, first] = [...document.querySelectorAll("button")];
      const r = first.getBoundingClientRect();
      return {
        clicks: (window as unknown as { clicks: number }).clicks,
        type: first.type,
        ariaLabel: first.getAttribute("aria-label"),
        bold: first.querySelector("b"),
        size: [r.width >= 44, r.height >= 44],
        font: getComputedStyle(first).fontSize,
        secondParent: second.parentElement!.className,
      };
    });
    // No aria-label is expected on a button, whose text already names it; fields do get one.
    expect(seen).toEqual({ clicks: 2, type: "button", ariaLabel: null, bold: null, size: [true, true], font: "16px", secondParent: "tm-lab-panel" });
  });

  it("a field without options is a number field with step any and no bounds, and reports every input event", async () => {
    const page = await labPage();
    await page.evaluate(() => {
      const frame = lessonLab.mount(document.getElementById("lesson-root")!);
      const w = window as unknown as { seen: string[] };
      w.seen = [];
      frame.input("a（开口系数）", 2, (node) => w.seen.push(node.value));
      // A text field ignores min, max and step, but their attributes still show whether the
      // options are passed on.
      frame.input("文字", "x", () => {}, { type: "text", min: -3, max: 3, step: 0.5 });
    });
    const field = page.getByRole("spinbutton", { name: "a（开口系数）" });
    await field.click();
    // The click may leave the caret on either side of the 2, so End moves it behind the digit
    // before typing.
    await page.keyboard.press("End");
    await page.keyboard.type("5");
    await page.keyboard.press("Backspace");
    await page.keyboard.press("Backspace");
    const seen = await page.evaluate(() => {
      const [one, two] = [...document.querySelectorAll("input")];
      const label = one.parentElement!;
      return {
        seen: (window as unknown as { seen: string[] }).seen,
        one: [one.type, one.step, one.hasAttribute("min"), one.hasAttribute("max"), one.getAttribute("aria-label")],
        label: [label.tagName, label.parentElement!.className, label.firstElementChild!.tagName, label.firstElementChild!.textContent],
        two: [two.type, two.value, two.min, two.max, two.step],
        height: one.getBoundingClientRect().height >= 44,
      };
    });
    // Typing 5 after the 2 gives "25", the first Backspace gives "2" and the second an empty
    // string: one event per key, with the empty value reported too.
    expect(seen.seen).toEqual(["25", "2", ""]);
    expect(seen.one).toEqual(["number", "any", false, false, "a（开口系数）"]);
    expect(seen.label).toEqual(["LABEL", "tm-lab-panel", "SPAN", "a（开口系数）"]);
    expect(seen.two).toEqual(["text", "x", "-3", "3", "0.5"]);
    expect(seen.height).toBe(true);
  });

  it("marks an invalid field with the invalid border and a pressed button with the accent border", async () => {
    const page = await labPage();
    const seen = await page.evaluate(() => {
      const frame = lessonLab.mount(document.getElementById("lesson-root")!, "paper");
      const field = frame.input("x", 1, () => {});
      const button = frame.button("b", () => {});
      // The frame sets neither attribute itself; a component does, and the style rules react to
      // it.
      field.setAttribute("aria-invalid", "true");
      button.setAttribute("aria-pressed", "true");
      // A bare svg without a size or viewBox shows that the scene rule alone gives it 300px of
      // height and the full width.
      const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
      frame.scene.append(svg);
      const b = getComputedStyle(button);
      return {
        field: getComputedStyle(field).borderTopColor,
        button: [b.borderTopColor, b.borderTopWidth],
        svg: [svg.getBoundingClientRect().height, svg.getBoundingClientRect().width === frame.scene.getBoundingClientRect().width],
        output: getComputedStyle(frame.output).whiteSpace,
      };
    });
    // These are INVALID_BORDER, #c95d49, and on the next line the paper accent, #285e68, in
    // decimal form.
    expect(seen.field).toBe("rgb(201, 93, 73)");
    expect(seen.button).toEqual(["rgb(40, 94, 104)", "2px"]);
    expect(seen.svg).toEqual([300, true]);
    // Only the start of the value is matched, so the test does not depend on the exact text the
    // browser reports for pre-wrap.
    expect(seen.output).toMatch(/^pre/);
  });
});

/**
 * This gives the bare name a type inside the evaluate callbacks and emits no code; the value comes
 * from the script loaded in the page.
 */
declare const lessonLab: import("./types.ts").LessonLab;
