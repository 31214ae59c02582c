/*
 * Tests how a page template is filled with a description, a theme, a runtime and optional vendor
 * and licence texts. The first group covers escaping, literal one-pass replacement and the inputs
 * that are refused. The second runs the script of each listed built template in a bare Node
 * context and watches the order in which the inserted texts take effect.
 */
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { distText } from "./fixtures/fill-template.ts";
import { FILL_TEXTS, fillPlaceholders, fillTemplate, specJson, type TemplateTheme } from "./fill-template.ts";

describe("fillTemplate", () => {
  it("writes the description as JSON with every less-than sign and line separator escaped, the theme as a JSON string", () => {
    // With "<" escaped, a string in the description cannot close the script element around it, and
    // JSON.parse or a script literal still reads the same value.
    expect(specJson({ t: "<b>a</script>\u2028\u2029" })).toBe('{"t":"\\u003cb>a\\u003c/script>\\u2028\\u2029"}');
    const page = fillTemplate("A=__LESSON_SPEC__ B=__LESSON_THEME__ C=__LESSON_THEME__", { spec: { t: "<" }, theme: "ink", runtime: "" });
    expect(page).toBe('A={"t":"\\u003c"} B="ink" C="ink"');
  });

  // Dollar patterns have a special meaning in a replacement string of String.replace, so they must
  // come through unchanged. Inserted text is not scanned again either: a placeholder name inside
  // the description or runtime stays as written.
  it.each([
    ["a placeholder inside a description string", { t: "__LESSON_RUNTIME__" }, "r()", '{"t":"__LESSON_RUNTIME__"}|r()'],
    ["$& and $$ in the runtime", {}, "r('$&', '$$', \"$'\", '$`')", "{}|r('$&', '$$', \"$'\", '$`')"],
    ["a placeholder inside the runtime", {}, "r('__LESSON_SPEC__')", "{}|r('__LESSON_SPEC__')"],
    ["$& in a description string", { t: "$&$$" }, "", '{"t":"$&$$"}|'],
  ])("replaces literally in one pass: %s", (_name, spec, runtime, expected) => {
    expect(fillTemplate("__LESSON_SPEC__|__LESSON_RUNTIME__", { spec, theme: "paper", runtime })).toBe(expected);
  });

  it("leaves unknown words and placeholders without a value as they stand", () => {
    expect(fillPlaceholders("__LESSON_X__ __LESSON_SPEC__ __LESSON_THEME__", { __LESSON_SPEC__: "1" })).toBe("__LESSON_X__ 1 __LESSON_THEME__");
  });

  // The rows try a quote, an empty text, a capital, a space with an attribute, and 25 letters; the
  // cast lets them past the type, so the check at run time must catch them.
  it.each([['"ink"'], [""], ["Ink"], ["ink onload=x"], ["a".repeat(25)]])("refuses the theme %j", (theme) => {
    expect(() => fillTemplate("__LESSON_THEME__", { spec: {}, theme: theme as TemplateTheme, runtime: "" })).toThrow(FILL_TEXTS.badTheme);
  });

  // In HTML, a closing script tag in any letter case ends the element, and "<!--" changes how the
  // rest of the script is parsed. Runtime and vendor code cannot be escaped like JSON, so such
  // text is refused.
  it.each([["</script>"], ["<SCRIPT>"], ["<!--"]])("refuses a runtime or vendor text holding %s", (bad) => {
    expect(() => fillTemplate("__LESSON_RUNTIME__", { spec: {}, theme: "paper", runtime: `x("${bad}")` })).toThrow(FILL_TEXTS.unsafeScript);
    expect(() => fillTemplate("__LESSON_VENDOR__", { spec: {}, theme: "paper", runtime: "", vendor: bad })).toThrow(FILL_TEXTS.unsafeScript);
  });

  // Notices are placed inside an HTML comment, where "-->" would end it and turn the rest into
  // page content.
  it("refuses licence notices that would end their comment", () => {
    expect(() => fillTemplate("<!--\n__LESSON_LICENSES__\n-->", { spec: {}, theme: "paper", runtime: "", licenses: "a --> b" })).toThrow(FILL_TEXTS.unsafeNotice);
  });
});

describe("the shipped templates filled with host texts", () => {
  const REFS = "lesson/teaching-skills/";
  // Each pair holds a built template and the global on which its script calls mount.
  const TEMPLATES: [string, string][] = [
    [REFS + "teaching-function-graph/references/piecewise-spec-template.html", "lessonPiecewiseSpecRenderer"],
    [REFS + "teaching-function-graph/references/quadratic-spec-template.html", "lessonQuadraticSpecRenderer"],
    [REFS + "teaching-matrix/references/matrix-spec-template.html", "lessonMatrixSpecRenderer"],
    [REFS + "teaching-physics/references/atwood-spec-template.html", "lessonAtwoodSpecRenderer"],
    [REFS + "teaching-physics/references/physics-spec-template.html", "lessonPhysicsSpecRenderer"],
    [REFS + "teaching-solid-geometry/references/geometry-spec-template.html", "lessonGeometrySpecRenderer"],
    [REFS + "teaching-solid-geometry/references/visual-geometry-template.html", "lessonVisualGeometryRenderer"],
    ["lesson/two-d-spec-template.html", "lessonTwoDRenderer"],
  ];

  // Texts without a closing semicolon that start with "(": each must stay its own statement.
  it.each(TEMPLATES)("%s keeps every host text its own statement", (out, global) => {
    const template = distText(out);
    // The 8 is the length of "<script>", so the slice holds only the body of the first plain
    // script element.
    const script = template.slice(template.indexOf("<script>") + 8, template.indexOf("</script>"));
    // The text opens with "(" and ends in a line comment without a newline. If the template did
    // not separate the texts, the bracket would call the result of the vendor expression, and the
    // comment would swallow whatever followed on its line.
    const runtime = `(function () { order.push("runtime"); globalThis.${global} = { mount: function () { order.push("mount"); } }; })()\n// the renderer's last line`;
    const filled = fillTemplate(script, { spec: { t: "(x)" }, theme: "sand", runtime, vendor: '(order.push("vendor"))' });
    const order: string[] = [];
    // The only page object supplied is a body that records attribute writes; these are filtered
    // out below, so the time at which the theme is set is not fixed.
    const body = { setAttribute: () => order.push("theme") };
    runInNewContext(filled, { order, document: { body } });
    // Only the two-d template is expected to run the vendor text, and it must come first; in every
    // template the runtime precedes mount.
    expect(order.filter((s) => s !== "theme")).toEqual([...(out.includes("two-d") ? ["vendor"] : []), "runtime", "mount"]);
  });
});
