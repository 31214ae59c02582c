/*
 * Runs the three scene operations as the host would: texts go in, and a result or a hint text
 * comes out, so most assertions compare whole answers. One set of operations, built with a small
 * fake page builder, serves most of the tests; the fake records the style it receives in a shared
 * list. The default scene is a cuboid whose marks satisfy the default problem, and failing cases
 * start from that pair and spoil it. The last group installs the operations on a plain object and
 * tests how firmly they are fixed there.
 */
import { describe, expect, it } from "vitest";
import { CORNER, cuboidScene, heightMark, lengthMark, namedPoints, rightAngleMark } from "./fixtures/marked-scene.ts";
import { DEFAULT_HINT } from "./error-hint.ts";
import { createPrimitiveSceneOperations, DIAGNOSIS_TEXT } from "./operations.ts";
import { missingScenePageBuilder, SCENE_PAGE_UNAVAILABLE } from "./scene-page-seam.ts";
import { validateScene } from "./validate-scene.ts";
import { definePrimitiveSceneGlobal } from "./define-global.ts";

/**
 * The problem holds one number, the 6 at index 17, which the length mark below carries with value
 * 6 and quote "AB=6".
 */
const PROBLEM = "长方体ABCD-EFGH中，AB=6";
/**
 * The list has three entries, two named points and the length, so marks appended to it start at
 * marks[3].
 */
const GOOD_MARKS = () => [...namedPoints("A", "B"), lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { fromName: "A", toName: "B" })];
const sceneText = (marks: unknown[] = GOOD_MARKS()) => JSON.stringify(cuboidScene(marks as Record<string, unknown>[]));
const DIMENSION = "尺寸线、数值或引文与真实几何不符";

const pages: string[] = [];
/**
 * The title and the part count in the page prove that the validated scene reached the builder.
 */
const withPage = createPrimitiveSceneOperations((result, style) => {
  pages.push(style);
  return "<title>" + result.spec.title + "</title>" + result.parts.length;
});

describe("evaluate", () => {
  it("answers the page of a scene that passes every check", () => {
    expect(withPage.evaluate(sceneText(), PROBLEM, "ink")).toEqual({ ok: true, title: "组合体", html: "<title>组合体</title>1" });
    expect(pages.at(-1)).toBe("ink");
  });

  it("fails with the default hint while no page builder is present", () => {
    const ops = createPrimitiveSceneOperations();
    expect(ops.evaluate(sceneText(), PROBLEM, "paper")).toEqual({ ok: false, error: DEFAULT_HINT });
    // Called directly, the default builder throws its own reason; evaluate above answers the
    // default hint in its place.
    expect(() => missingScenePageBuilder(validateScene(sceneText(), PROBLEM), "paper")).toThrow(SCENE_PAGE_UNAVAILABLE);
  });

  // The over-long inputs are otherwise good: the padding leaves the 6 and its quote in place, and
  // trailing blanks are legal JSON, so only the length can refuse them.
  it.each<[string, unknown[]]>([
    ["the style dark", [sceneText(), PROBLEM, "dark"]],
    ["a problem of 12,001 characters", [sceneText(), PROBLEM + "。".repeat(12_001 - PROBLEM.length), "paper"]],
    ["a scene that is not a text", [cuboidScene(GOOD_MARKS()), PROBLEM, "paper"]],
    ["a scene text over 100,000 characters", [sceneText() + " ".repeat(100_000), PROBLEM, "paper"]],
    ["the model's refusal", [JSON.stringify({ error: "无法可靠建立三维模型" }), PROBLEM, "paper"]],
    ["a JSON syntax error", ["{", PROBLEM, "paper"]],
  ])("answers the default hint for %s", (_name, args) => {
    expect(withPage.evaluate(...(args as [unknown, unknown, unknown]))).toEqual({ ok: false, error: DEFAULT_HINT });
  });

  it("accepts a scene wrapped in a json fence", () => {
    // Blanks before the fence, an upper-case tag with a space after it and a final newline are all
    // tolerated.
    expect(withPage.evaluate("  ```JSON \n" + sceneText() + "\n```\n", PROBLEM, "sand")).toMatchObject({ ok: true });
    expect(withPage.evaluate("```\n" + sceneText() + "\n```", PROBLEM, "sand")).toMatchObject({ ok: true });
  });

  it("refuses a page longer than 150,000 characters", () => {
    const big = createPrimitiveSceneOperations(() => "x".repeat(150_001));
    expect(big.evaluate(sceneText(), PROBLEM, "paper")).toEqual({ ok: false, error: DEFAULT_HINT });
  });

  it("answers a mark fault with its repair hint", () => {
    // The value 5 contradicts the 6 in the mark's own quote.
    expect(withPage.evaluate(sceneText([lengthMark(CORNER.A, CORNER.B, 5, "AB=6")]), PROBLEM, "paper")).toEqual({ ok: false, error: DIMENSION });
  });
});

describe("evaluateGeometry", () => {
  it("hands back the normalised scene, texts trimmed", () => {
    const value = cuboidScene([]);
    value.title = "  长方体 ";
    const got = withPage.evaluateGeometry(JSON.stringify(value), PROBLEM, "paper");
    expect(got).toMatchObject({ ok: true, title: "长方体" });
    // Narrows the union for the compiler; the assertion above has already failed the test if the
    // answer is not ok.
    if (!got.ok) return;
    expect(JSON.parse(got.scene)).toEqual({ ...value, title: "长方体" });
    expect(got.scene).not.toContain("\n");
  });

  it("refuses a scene with marks and checks relations even without coverage", () => {
    expect(withPage.evaluateGeometry(sceneText(), PROBLEM, "paper")).toEqual({ ok: false, error: DEFAULT_HINT });
    // This call and the next use the same scene without marks, so only the problem text can decide
    // between refusal and success. In the next one the 6 and the AB⊥CD stay unmarked, which passes
    // because coverage is switched off.
    expect(withPage.evaluateGeometry(sceneText([]), "长方体中AB∥平面CDE", "paper")).toEqual({ ok: false, error: DEFAULT_HINT });
    expect(withPage.evaluateGeometry(sceneText([]), "长方体中AB=6，AB⊥CD", "paper")).toMatchObject({ ok: true });
  });

  it("checks the style although it does not use it", () => {
    expect(withPage.evaluateGeometry(sceneText([]), PROBLEM, "dark")).toEqual({ ok: false, error: DEFAULT_HINT });
  });
});

describe("diagnoseMarks", () => {
  // The scene text carries no marks, since the diagnosis puts the proposed ones in their place.
  const diagnose = (marks: unknown, problem = PROBLEM, scene = sceneText([])) => withPage.diagnoseMarks(scene, JSON.stringify(marks), problem);

  it("passes marks that pass everything", () => {
    expect(diagnose({ marks: GOOD_MARKS() })).toBe(DIAGNOSIS_TEXT.passed);
  });

  // Unlike evaluate, the diagnosis parses the scene as bare JSON, so a fence makes it unavailable.
  // The failing geometry comes from flattening the box to zero width by text replacement; this
  // depends on the fixture being written exactly as "max":[6,4,6].
  it.each<[string, unknown[]]>([
    ["a bare marks array", [sceneText([]), JSON.stringify(GOOD_MARKS()), PROBLEM]],
    ["a fenced scene", ["```json\n" + sceneText([]) + "\n```", JSON.stringify({ marks: [] }), PROBLEM]],
    ["a scene that is an array", ["[]", JSON.stringify({ marks: [] }), PROBLEM]],
    ["65 proposed marks", [sceneText([]), JSON.stringify({ marks: Array.from({ length: 65 }, () => ({})) }), PROBLEM]],
    ["a scene whose geometry fails", [JSON.stringify(cuboidScene([]) as unknown as string).replace('"max":[6,4,6]', '"max":[0,4,6]'), JSON.stringify({ marks: [] }), PROBLEM]],
    ["a problem over 12,000 characters", [sceneText([]), JSON.stringify({ marks: [] }), "长".repeat(12_001)]],
    ["marks that are not a text", [sceneText([]), { marks: [] }, PROBLEM]],
  ])("answers the fixed unavailable text for %s", (_name, args) => {
    expect(withPage.diagnoseMarks(...(args as [unknown, unknown, unknown]))).toBe(DIAGNOSIS_TEXT.unavailable);
  });

  it("answers the dimension hint and one entry per uncovered number, each once", () => {
    // The 6 is the first number and is covered. The two 4s are numbers 2 and 3, at indices 21 and
    // 26, and get separate entries because their places differ.
    const problem = "长方体ABCD-EFGH中，AB=6，高为4，AE为4";
    expect(diagnose({ marks: GOOD_MARKS() }, problem)).toBe(
      DIMENSION + "；原题数字第 2 处 4（字符位置 21）尚无独立尺寸或角度标注；原题数字第 3 处 4（字符位置 26）尚无独立尺寸或角度标注",
    );
  });

  it("reports a right angle and a length whose numbers are off", () => {
    // With the vertex at A, the rays to B and F are (6,0,0) and (6,4,0), whose dot product is 36.
    // The edge EA is 4 long against a value of 4.5. The last mark has an exact length, so it can
    // only fail the full check.
    const marks = [...GOOD_MARKS(), rightAngleMark(CORNER.B, CORNER.A, CORNER.F), heightMark({ from: CORNER.E, foot: CORNER.A, value: 4.5 }), { kind: "length", from: [0, 0, 0], to: [1, 0, 0], value: 1 }];
    const text = diagnose({ marks }, PROBLEM);
    // the full check fails first on the malformed last mark, as a schema hint
    expect(text.startsWith("marks.5.")).toBe(true);
    expect(text).toContain("；marks[3] 直角两射线点积 36.0000，应为 0；请核对 vertex、a、b 坐标；marks[4] 实际长度 4.0000，标值 4.5；请核对两端坐标");
    expect(text).not.toContain("marks[5]");
  });

  it("examines no further marks once eight hints are listed", () => {
    // Every mark is really 1 long but claims 2 or more. The full check's hint takes the first of
    // the eight places, which leaves seven for lengths.
    const bad = (i: number) => ({ kind: "length", from: [0, 0, 0], to: [1, 0, 0], value: 2 + i });
    const text = diagnose({ marks: Array.from({ length: 12 }, (_v, i) => bad(i)) }, "长方体");
    expect(text.match(/实际长度/g)).toHaveLength(7);
  });

  it("cuts the answer to 1,800 characters and never throws on odd marks", () => {
    // The right angle's b lies beyond the coordinate limit of 1,000,000, so the mark is skipped
    // like the entries that are not objects, and no geometry hint uses up a place.
    const problem = "长方体" + Array.from({ length: 40 }, (_v, i) => "边" + (100000 + i)).join("，");
    const text = diagnose({ marks: [null, [], 7, "x", { kind: "rightAngle", a: [1, 0, 0], vertex: [0, 0, 0], b: [1e7, 0, 0] }] }, problem);
    // one schema hint, then number entries while fewer than 12 hints are listed
    expect(text.match(/尚无独立尺寸或角度标注/g)).toHaveLength(11);
    // A single run of 3,000 digits outgrows the answer by itself, so the cut falls inside the
    // quoted number.
    const long = diagnose({ marks: [] }, "长方体边" + "7".repeat(3000));
    expect(long).toHaveLength(1800);
    expect(long.startsWith(DIMENSION + "；原题数字第 1 处 777")).toBe(true);
  });
});

describe("the global", () => {
  it("is defined once, hidden from key lists, frozen and unassignable", () => {
    // A plain object stands in for the real global, which would keep the frozen property for the
    // rest of the run.
    const target: Record<string, unknown> = {};
    definePrimitiveSceneGlobal(target);
    const first = target.TessmiraPrimitiveScene as Record<string, unknown>;
    expect(Object.keys(target)).toEqual([]);
    expect(Object.isFrozen(first)).toBe(true);
    expect(Object.keys(first)).toEqual(["evaluate", "evaluateGeometry", "diagnoseMarks"]);
    // Assigning to a read-only property throws only in strict mode; elsewhere it is silently
    // ignored.
    expect(() => {
      "use strict";
      target.TessmiraPrimitiveScene = 1;
    }).toThrow(TypeError);
    expect(() => {
      first.evaluate = 1;
    }).toThrow(TypeError);
    // A second definition must neither throw nor replace the object that callers may already hold.
    definePrimitiveSceneGlobal(target);
    expect(target.TessmiraPrimitiveScene).toBe(first);
    expect(Object.getOwnPropertyDescriptor(target, "TessmiraPrimitiveScene")).toMatchObject({ enumerable: false, writable: false, configurable: false });
  });
});
