/*
 * Pins the string helpers behind an element record: selector steps become one escaped path, and
 * loose text pieces become one folded line, both cut to a fixed length.
 */
import { describe, expect, it } from "vitest";
import { joinSelector, revisionText, selectorPart } from "./element-text.ts";

describe("selector", () => {
  it("writes an id as a JSON string and a tag with its place", () => {
    expect(selectorPart({ id: 'lesson-"a"\\b' })).toBe('[id="lesson-\\"a\\"\\\\b"]');
    expect(selectorPart({ tag: "div", nth: 3 })).toBe("div:nth-of-type(3)");
  });
  it("joins from the outermost inwards and cuts to 600 characters", () => {
    expect(joinSelector([{ tag: "span", nth: 1 }, { tag: "p", nth: 2 }, { id: "lesson-card" }])).toBe(
      '[id="lesson-card"] > p:nth-of-type(2) > span:nth-of-type(1)',
    );
    // The part is 707 characters before the cut: 700 letters, two quotes and the five characters
    // of `[id=` and `]`.
    expect(joinSelector([{ id: "x".repeat(700) }])).toHaveLength(600);
  });
});

describe("text", () => {
  it("joins the non-empty pieces and folds white space", () => {
    expect(revisionText(["  速度 ", null, "", "v =\n\t 3 m/s  "])).toBe("速度 v = 3 m/s");
    expect(revisionText([null, undefined, "   "])).toBe("");
  });
  it("cuts to 500 UTF-16 units", () => {
    expect(revisionText(["甲".repeat(800)])).toHaveLength(500);
  });
});
