/*
 * Checks the two records built from the template and scene rows against each other and against
 * fixed lists. The manifest is first pinned to its ids and their order, and the selection is then
 * compared with the manifest, so most later checks need no second list. The patterns are run here
 * as case-insensitive expressions on sample requests, and the paths are looked up among the
 * outputs the build declares.
 */
import { describe, expect, it } from "vitest";
import { manifest as buildOutputs } from "../../../build/manifest.ts";
import { materialSelection, templatesManifest } from "./materials.ts";

/**
 * Both values are built once and shared by the tests below, which only read them; a test that
 * changed one would affect those after it.
 */
const manifest = templatesManifest();
const selection = materialSelection();
const LIBRARY = "lesson/teaching-skills/teaching-diagram";

describe("templates manifest", () => {
  it("lists the sixteen templates in order, every one ready", () => {
    expect(manifest).toMatchObject({ version: 1, templateRoot: "templates", outputFile: "widget-code.html" });
    expect(manifest.templates.map((t) => t.id)).toEqual([
      "line-trend", "bar-chart-multiple", "scatter-chart", "gantt-chart", "funnel-bar-chart", "sankey-chart", "heatmap-chart", "pie-donut-text",
      "bar-stacked-legend", "pie-chart-label-list", "radar-chart-legend", "radar-chart-lines-only", "comparison-cards", "tree-flow",
      "architecture-elements", "sequence-diagram",
    ]);
    expect(manifest.templates.every((t) => t.status === "ready")).toBe(true);
    // One record is compared in full with toEqual, so a pattern or path leaking into the
    // manifest's records would fail here.
    expect(manifest.templates.find((t) => t.id === "gantt-chart")).toEqual({
      id: "gantt-chart", kind: "chart", scene: "architecture-and-flow", intent: "project_schedule_gantt", name: "甘特计划图", status: "ready",
    });
  });
});

describe("material selection file", () => {
  it("repeats every manifest record with the same fields, in the same order", () => {
    // Picking the six shared fields drops the patterns and file paths that the selection adds, so
    // what is left can be compared with the manifest directly.
    expect(selection.templates.map(({ id, kind, scene, intent, name, status }) => ({ id, kind, scene, intent, name, status }))).toEqual(manifest.templates);
  });

  it("points at each template's three files under the template root", () => {
    expect(selection.templates[0]).toMatchObject({
      method: "templates/line-trend/template.md",
      code: "templates/line-trend/widget-code.html",
      fixture: "templates/line-trend/fixture.json",
    });
    for (const t of selection.templates) {
      for (const p of [t.method, t.code, t.fixture]) expect(p.startsWith(`${manifest.templateRoot}/${t.id}/`)).toBe(true);
      expect(t.code.endsWith(manifest.outputFile)).toBe(true);
    }
  });

  it("names five scenes, each template's scene among them, and the token reference", () => {
    expect(selection.scenes.map((s) => [s.id, s.file])).toEqual([
      ["data-visualization", "scenes/data-visualization.md"],
      ["architecture-and-flow", "scenes/architecture-and-flow.md"],
      ["comparison-and-decision", "scenes/comparison-and-decision.md"],
      ["mechanism-explanation", "scenes/mechanism-explanation.md"],
      ["micro-interaction", "scenes/micro-interaction.md"],
    ]);
    const ids = new Set(selection.scenes.map((s) => s.id));
    // The type of a template's scene allows any of the five ids but does not prove that a scene
    // row exists for it; this loop does.
    for (const t of selection.templates) expect(ids.has(t.scene)).toBe(true);
    expect(selection.tokens).toBe("tokens/visual-tokens.md");
  });

  it("holds one valid pattern per record", () => {
    for (const r of [...selection.scenes, ...selection.templates]) {
      // Exactly one pattern matters to the routing test below, which reads only index 0.
      expect(r.patterns).toHaveLength(1);
      expect(() => new RegExp(r.patterns[0], "i")).not.toThrow();
    }
  });

  it.each([
    ["画一个登录接口的调用时序图", "architecture-and-flow", "sequence-diagram"],
    ["Show a comparison cards view with trade-offs", "comparison-and-decision", "comparison-cards"],
    ["公司组织结构的层级树", "architecture-and-flow", "tree-flow"],
    ["系统架构与模块关系", "architecture-and-flow", "architecture-elements"],
  ])("routes %s to the scene %s and the template %s", (request, scene, template) => {
    // find takes the first scene that matches, so the order of the scenes decides when a request
    // fits several. The first request hits nothing in data-visualization and reaches
    // architecture-and-flow through 调用.
    const sceneHit = selection.scenes.find((s) => new RegExp(s.patterns[0], "i").test(request));
    expect(sceneHit?.id).toBe(scene);
    const inScene = selection.templates.filter((t) => t.scene === scene && new RegExp(t.patterns[0], "i").test(request));
    // Several templates of a scene may match one request, so the expected one only has to be among
    // them.
    expect(inScene.map((t) => t.id)).toContain(template);
  });

  it("has, for each markup-only template, its fragment and sample data among the shipped files", () => {
    // These are the outputs the build lists, not files on disk, so the test shows that a path is
    // declared and says nothing about the file's contents.
    const shipped = new Set(buildOutputs.map((o) => o.out));
    for (const id of ["architecture-elements", "comparison-cards", "sequence-diagram", "tree-flow"]) {
      const t = selection.templates.find((r) => r.id === id)!;
      expect(shipped.has(`${LIBRARY}/${t.code}`)).toBe(true);
      expect(shipped.has(`${LIBRARY}/${t.fixture}`)).toBe(true);
    }
    expect(shipped.has(`${LIBRARY}/templates/manifest.json`)).toBe(true);
    expect(shipped.has(`${LIBRARY}/materials.json`)).toBe(true);
  });

  it("has every file it names (token reference, scenes, each template's three files) among the build outputs", () => {
    const shipped = new Set(buildOutputs.map((o) => o.out));
    const named = [selection.tokens, ...selection.scenes.map((s) => s.file), ...selection.templates.flatMap((t) => [t.method, t.code, t.fixture])];
    const missing = named.filter((p) => !shipped.has(`${LIBRARY}/${p}`));
    expect(missing).toEqual([]);
    expect(selection.templates).toHaveLength(16);
  });
});
