/*
 * Checks the generated scene texts against the material records they are built from. The scene ids
 * are read while the tests are being collected, so a new scene in the records gets its own pair of
 * tests, and single tests then cover rules that belong to particular scenes.
 */
import { describe, expect, it } from "vitest";
import { materialSelection } from "./materials.ts";
import { sceneText } from "./scenes.ts";

const sel = materialSelection();
const REQUIRED = ["When to enter this scene", "When to reject", "Generation principles", "Mandatory generation workflow", "Reference materials", "Composition guidelines"];
const headings = (t: string) => t.split("\n").filter((l) => l.startsWith("## ")).map((l) => l.slice(3));
/**
 * Cuts from the blank line after the heading to the next second-level heading. A missing heading
 * leaves index 1 undefined, so the test fails with a thrown error.
 */
const section = (t: string, name: string) => t.split(`## ${name}\n\n`)[1].split("\n\n## ")[0];

describe.each(sel.scenes.map((s) => s.id))("scene %s", (id) => {
  it("holds the required sections in order, headed by the scene's name", () => {
    const t = sceneText(id);
    expect(t.startsWith(`# ${sel.scenes.find((s) => s.id === id)!.name} · ${id}\n`)).toBe(true);
    // Filtering first lets a scene carry extra sections between the required ones; order and
    // duplicates still count.
    expect(headings(t).filter((h) => REQUIRED.includes(h))).toEqual(REQUIRED);
  });

  it("lists exactly the templates of the scene as its reference materials", () => {
    const refs = section(sceneText(id), "Reference materials");
    const expected = sel.templates.filter((r) => r.scene === id).map((r) => r.id);
    // A line such as "- line-trend (name): paths" yields "line-trend".
    const listed = refs.split("\n").filter((l) => l.startsWith("- ")).map((l) => l.slice(2).split(" ")[0]);
    expect(listed).toEqual(expected);
    if (expected.length === 0) expect(refs).toMatch(/fallback primitive/);
  });
});

it("gives the data-visualization scene its selection matrix of the eleven chart templates and the shell rule", () => {
  const t = sceneText("data-visualization");
  const matrix = section(t, "Material selection matrix").split("\n").map((l) => l.slice(2).split(":")[0]);
  expect(matrix).toEqual(sel.templates.filter((r) => r.scene === "data-visualization").map((r) => r.id));
  expect(t).toContain("clamp(220px, 32vw, 360px)");
  expect(t).toContain("墨屿作品预览");
});

it("names the mechanism and micro-interaction scenes as having no template", () => {
  for (const id of ["mechanism-explanation", "micro-interaction"] as const) expect(sel.templates.some((r) => r.scene === id)).toBe(false);
});
