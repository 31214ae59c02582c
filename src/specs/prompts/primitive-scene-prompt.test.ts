/*
 * Checks the primitive scene prompt as it was built, along with the built validator that judges
 * the model's replies. Both are read from the dist directory, so a build has to come before these
 * tests. The texts are compared with the exported sections and examples, and the examples are then
 * passed through the validator.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { distDir } from "../../../test/paths.ts";
import { CONTACT_EXAMPLE, LENGTH_EXAMPLE, PRIMITIVE_SCENE_PROMPT, SCENE_EXAMPLE, SCENE_REFUSAL } from "./primitive-scene-prompt.ts";

type Ops = { evaluate(scene: string, problem: string, style: string): { ok: boolean; title?: string; html?: string; error?: string } };

const shipped = () => readFileSync(path.join(distDir, "lesson", "primitive-scene-prompt.md"), "utf8");

/**
 * Runs the validator script in a new context, where its globals become properties of the sandbox
 * object. Each call starts afresh, so no state passes between tests.
 */
function builtOperations(): Ops {
  const sandbox: Record<string, unknown> = {};
  runInNewContext(readFileSync(path.join(distDir, "lesson", "primitive-scene-validator.js"), "utf8"), sandbox);
  return sandbox.TessmiraPrimitiveScene as Ops;
}

describe("the primitive scene prompt", () => {
  it("ships its seven sections in order, each heading on its own line", () => {
    const text = shipped();
    const headings = ["一、角色与输出", "二、顶层示例", "三、四种实体", "四、实体与贴合", "五、标注规则", "六、关系条件", "七、收尾检查"];
    expect(PRIMITIVE_SCENE_PROMPT.map((s) => s.heading)).toEqual(headings);
    // A match at n gives n + 1, the offset of the heading itself. No match gives -1 + 1 = 0, which
    // is falsy and leads to the second check: 0 if the text opens with the heading, otherwise -1.
    const at = headings.map((h) => text.indexOf("\n" + h + "\n") + 1 || (text.startsWith(h + "\n") ? 0 : -1));
    expect(at.every((i) => i >= 0)).toBe(true);
    // The copy is needed because sort works in place and would otherwise reorder the array it is
    // compared with.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
    expect(text.length).toBeGreaterThan(2_500);
    expect(text.length).toBeLessThan(3_200);
  });

  it.each([
    ["the error answer", JSON.stringify(SCENE_REFUSAL), 0],
    ["the one-line top-level example", JSON.stringify(SCENE_EXAMPLE), 1],
    ["the prism recipe", "接触矩形的四个角恰好是 p、p + u、p + u + v、p + v", 2],
    ["never flattening a prism", "不要把棱柱压扁在接触平面里", 2],
    ["the contact record", JSON.stringify(CONTACT_EXAMPLE), 3],
    ["no offset fields", "不要写 rest、explode 或其他偏移字段", 3],
    ["the worked length mark", JSON.stringify(LENGTH_EXAMPLE), 4],
    ["the empty unit", "题目没有单位时 unit 写空字符串", 4],
    ["baseFace never vertex indices", "绝不能是顶点序号列表", 4],
    ["a midpoint's point mark", "中点还需要一个同名、同坐标的 \"point\" 标注", 5],
    ["proof goals", "求证的结论不是已知条件，不要标注", 5],
    ["the self-check", "回答前逐项自查", 6],
    ["what the host does", "旋转、双指缩放、点选部件、拖开和拼回都由宿主负责", 6],
  ])("states %s in its section", (_name, sentence, section) => {
    // The third column is a zero-based index into the sections, so moving a rule to another
    // section fails here even if the whole text still has it.
    expect(PRIMITIVE_SCENE_PROMPT[section].lines.join("\n")).toContain(sentence);
    expect(shipped()).toContain(sentence);
  });

  it("puts the top-level example on one line", () => {
    const line = shipped().split("\n").find((l) => l.startsWith("{\"version\""));
    expect(line && JSON.parse(line)).toEqual(SCENE_EXAMPLE);
  });

  it.each([
    ["its example scene", "一块长方体木块放在桌面上。", SCENE_EXAMPLE],
    ["its example scene with the worked length mark", "长方体木块中，AB=4。", { ...SCENE_EXAMPLE, marks: [LENGTH_EXAMPLE] }],
  ])("%s passes the built check for a matching problem", (_name, problem, scene) => {
    // The problem text must contain the quote of each mark in the scene, as "AB=4" does in the
    // second row.
    const out = builtOperations().evaluate(JSON.stringify(scene), problem, "paper");
    expect(out.error).toBeUndefined();
    expect(out.ok).toBe(true);
    expect(out.title).toBe(SCENE_EXAMPLE.title);
  });

  it("its error answer is refused by the check", () => {
    const out = builtOperations().evaluate(JSON.stringify(SCENE_REFUSAL), "题目", "paper");
    expect(out.ok).toBe(false);
  });
});
