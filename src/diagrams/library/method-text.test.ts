/*
 * Checks the assembled method text by its opening, by its list of section headings with and
 * without the two optional sections, and by reading its data block back as JSON.
 */
import { describe, expect, it } from "vitest";
import { ADAPTATION_PARAGRAPH, methodText, type MethodSections } from "./method-text.ts";

/**
 * Leaves out requiredInteraction and implementationAssumptions, so on its own it gives the short
 * form; the full-form test spreads it and adds both.
 */
const base: MethodSections = {
  intro: "A short introduction.",
  useWhen: ["one"],
  avoidWhen: ["two"],
  dataShape: { title: "T", items: [1, 2] },
  visualRules: ["three"],
  edgeCases: ["four"],
  acceptanceChecks: ["five"],
};

/**
 * Keeps second-level headings only, so the title line with its single hash is not counted, and
 * drops the three-character prefix.
 */
const headings = (text: string) => text.split("\n").filter((l) => l.startsWith("## ")).map((l) => l.slice(3));

describe("method text", () => {
  it("opens with the Chinese heading and the shared adaptation paragraph", () => {
    const t = methodText("层级树图", base);
    expect(t.startsWith(`# 层级树图 · 墨屿适配\n\n${ADAPTATION_PARAGRAPH}\n\nA short introduction.`)).toBe(true);
  });

  it("writes the shorter section set without interaction and implementation notes", () => {
    expect(headings(methodText("x", base))).toEqual(["Use When", "Avoid When", "Data Shape", "Visual Rules", "Edge Cases", "Acceptance Checks"]);
  });

  it("writes the full section set in order when given", () => {
    const t = methodText("x", { ...base, requiredInteraction: ["a"], implementationAssumptions: ["b"] });
    expect(headings(t)).toEqual(["Use When", "Avoid When", "Data Shape", "Visual Rules", "Required Interaction", "Edge Cases", "Implementation Assumptions", "Acceptance Checks"]);
  });

  it("shows the data shape as parseable JSON", () => {
    const t = methodText("x", base);
    // Cuts out the block between the json fence and the next fence, so the comparison ignores how
    // the JSON is indented.
    const json = t.split("```json\n")[1].split("\n```")[0];
    expect(JSON.parse(json)).toEqual(base.dataShape);
  });
});
