/*
 * Builds the three example manifests once, then checks them both as plain data and by running
 * their JavaScript in a plug-in engine. The built records sit in a shared map keyed by example
 * name, so the tests depend on the build step having finished. Behaviour tests start a new engine
 * from a record's source and call its functions by name through dispatch. Started engines collect
 * in a second shared list, disposed after the last test.
 */
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildRecord, projectRoot } from "../../build/build.ts";
import type { PluginEngine } from "./engine-host.ts";
import { MANIFEST_FORMAT, PERMISSIONS, contributedFunctions, type ExtensionManifest } from "./manifest.ts";
import { ROOMY_BUDGET_MS, startedEngine } from "./test-support.ts";

const manifests: Record<string, ExtensionManifest> = {};
const engines: PluginEngine[] = [];

beforeAll(async () => {
  const cache = path.join(projectRoot, ".cache", "records-test");
  for (const name of ["brush", "cards", "study"]) {
    manifests[name] = JSON.parse(await buildRecord(`src/plugin-runtime/examples/${name}.ts`, null, cache));
  }
});
afterAll(() => {
  // splice(0) empties the list as it hands the engines over, so none is disposed twice.
  for (const e of engines.splice(0)) e.dispose();
});

/**
 * Starts an engine from the built source and returns a caller bound to it. Starting is
 * asynchronous, but the caller gives a function's result directly, so tests await run and not the
 * calls.
 */
async function run(name: string): Promise<(fn: string, input: unknown) => unknown> {
  const engine = await startedEngine(manifests[name].entry.source);
  engines.push(engine);
  return (fn, input) => engine.invoke("dispatch", { name: fn, input }, ROOMY_BUDGET_MS);
}

describe("example manifests", () => {
  it.each([
    ["brush", "examples.brush", "压力与倾角算法画笔", ["paint"]],
    ["cards", "examples.cards", "学习卡", ["card"]],
    ["study", "examples.study", "自定义学习工作区", []],
  ])("%s is a tessmira-extension manifest whose functions its source declares", (name, id, title, functions) => {
    const m = manifests[name];
    expect(m).toMatchObject({ format: MANIFEST_FORMAT, schemaVersion: 1, sdkVersion: 1, id, name: title, version: "1.0.0", license: "MIT", dependencies: {} });
    expect(m.entry.language).toBe("javascript");
    expect(m.permissions.every((p) => (PERMISSIONS as readonly string[]).includes(p))).toBe(true);
    // Cards names card in both an action and an assistant tool, yet the expected list holds it
    // once; study contributes no functions, so the loop below does nothing for it.
    expect(contributedFunctions(m)).toEqual(functions);
    // With the m flag, ^ matches at a line start, so the declaration must stand unindented.
    for (const f of functions) expect(m.entry.source).toMatch(new RegExp(`^function ${f}\\(`, "m"));
  });

  it("gives the card's assistant tool a closed schema of two required texts", () => {
    expect(manifests.cards.contributes?.aiTools?.[0]).toMatchObject({
      id: "make-card",
      label: "整理学习卡",
      function: "card",
      schema: { type: "object", required: ["question", "answer"], additionalProperties: false, properties: { question: { type: "string" }, answer: { type: "string" } } },
    });
  });

  it("lays the study workspace out as a toolbar over the canvas beside the assistant and a web pane", () => {
    const layout = manifests.study.contributes?.workspaces?.[0].layout as unknown as {
      type: string;
      children: { type: string; children?: { type: string; weight?: number; source?: string; children?: { type: string; html?: string }[] }[] }[];
    };
    expect(layout.type).toBe("column");
    expect(layout.children.map((c) => c.type)).toEqual(["toolbar", "row"]);
    const [canvas, side] = layout.children[1].children!;
    expect(canvas).toMatchObject({ type: "native-canvas", source: "document", weight: 3 });
    expect(side.type).toBe("column");
    expect(side.weight).toBe(1);
    expect(side.children!.map((c) => c.type)).toEqual(["assistant", "web"]);
    expect(side.children![1].html).toMatch(/<h1>学习台<\/h1>[\s\S]*<textarea/);
  });
});

describe("example behaviour", () => {
  it("the brush makes one polygon for every second sample, in the input colour", async () => {
    const call = await run("brush");
    // Sample i is [x, y, pressure, tilt]. Index 2 gives x 20, pressure 0.4 and tilt 0.6, so half
    // is 1 + 5 * 0.4 = 3 and slant is 3 * sin(0.6), about 1.69.
    const samples = [0, 1, 2, 3, 4, 5].map((i) => [10 * i, 5, 0.2 * i, i * 0.3]);
    const out = call("paint", { samples, rgba: [0.1, 0.2, 0.3, 0.9] }) as { type: string; points: number[][]; rgba: number[] }[];
    expect(out).toHaveLength(3);
    for (const p of out) {
      expect(p.type).toBe("polygon");
      expect(p.rgba).toEqual([0.1, 0.2, 0.3, 0.9]);
      expect(p.points).toHaveLength(4);
      for (const pt of p.points) expect(pt).toHaveLength(2);
    }
    // Centred on samples 0, 2 and 4; wider with more pressure, slanted by the tilt.
    const centre = (p: { points: number[][] }) => p.points.reduce((a, q) => [a[0] + q[0] / 4, a[1] + q[1] / 4], [0, 0]);
    // The slant is added to the first two corners and taken from the last two, so it cancels in
    // the mean; rounding absorbs floating-point error.
    expect(out.map(centre).map(([x]) => Math.round(x))).toEqual([0, 20, 40]);
    // Both corners carry the same slant, so the difference is 2 * half: 2 at pressure 0 and 10 at
    // pressure 0.8.
    const width = (p: { points: number[][] }) => p.points[1][0] - p.points[0][0];
    expect(width(out[2])).toBeGreaterThan(width(out[0]));
    expect(out[0].points[0][0]).toBe(out[0].points[3][0]);
    expect(out[1].points[0][0]).not.toBe(out[1].points[3][0]);
  });

  it("the card action without arguments gives the two default texts", async () => {
    const call = await run("cards");
    const card = call("card", {}) as Record<string, unknown>;
    expect(card).toMatchObject({
      type: "card",
      dataVersion: 1,
      title: "学习卡",
      rect: [40, 40, 360, 220],
      state: { question: "今天想弄懂的概念", answer: "请写出你的理解，再请学习助手检查。" },
      previewText: "今天想弄懂的概念\n请写出你的理解，再请学习助手检查。",
    });
    expect(card.html).toMatch(/<summary>翻面查看<\/summary>/);
  });

  it("the card tool cuts long texts and escapes markup in its page", async () => {
    const call = await run("cards");
    // The markup is 28 characters, so the question has 1528 and the answer 2528, past the limits
    // of 1000 and 2000. No character here is a surrogate pair, so a plain slice predicts the cut.
    const question = "<img src=x onerror=alert(1)>" + "问".repeat(1500);
    const answer = "a & b </p><script>x</script>" + "答".repeat(2500);
    const card = call("card", { arguments: { question, answer } }) as { state: { question: string; answer: string }; html: string; previewText: string };
    expect(card.state.question).toBe(question.slice(0, 1000));
    expect(card.state.answer).toBe(answer.slice(0, 2000));
    expect(card.previewText).toBe(card.state.question + "\n" + card.state.answer);
    expect(card.html).toContain("<h1>&lt;img src=x onerror=alert(1)&gt;");
    expect(card.html).toContain("a &amp; b &lt;/p&gt;&lt;script&gt;x&lt;/script&gt;");
    // The page's fixed text has neither tag, so a match could come from the input alone.
    expect(card.html).not.toMatch(/<script|<img/);
  });

  // Without the u flag the pattern sees single UTF-16 units: a high half with no low half after
  // it, or a low half with no high half before it.
  const loneSurrogate = /[\ud800-\udbff](?![\udc00-\udfff])|(?<![\ud800-\udbff])[\udc00-\udfff]/;
  // In the first row the question's 1000th unit is the emoji's high half, so the cut backs up to
  // 999; in the second the pair fills units 999 and 1000 and stays. Lone halves are replaced one
  // for one by U+FFFD, which keeps lengths 3 and 2.
  it.each([
    ["an emoji across both cuts", "q".repeat(999) + "😀" + "q", "a".repeat(1999) + "😀a", 999, 1999],
    ["an emoji just inside both cuts", "q".repeat(998) + "😀q", "a".repeat(1998) + "😀a", 1000, 2000],
    ["lone halves of pairs", "\ud83d问\ude00", "答\ud83d", 3, 2],
  ])("the card tool keeps whole characters with %s", async (_what, question, answer, questionLength, answerLength) => {
    const call = await run("cards");
    const card = call("card", { arguments: { question, answer } }) as { state: { question: string; answer: string }; html: string; previewText: string };
    expect(card.state.question).toHaveLength(questionLength);
    expect(card.state.answer).toHaveLength(answerLength);
    for (const text of [card.state.question, card.state.answer, card.previewText, card.html]) expect(text).not.toMatch(loneSurrogate);
  });

  it("the study workspace starts with its empty source", async () => {
    const engine = await startedEngine(manifests.study.entry.source);
    engines.push(engine);
    expect(manifests.study.entry.source).toBe("");
    expect(engine.invoke("extension_ready", {})).toEqual({ ready: true });
  });
});
