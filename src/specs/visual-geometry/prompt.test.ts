/*
 * Holds the prompt and the schema together: the JSON examples are cut out of the instruction text
 * and placed in one description, which the schema must accept. Changing a field in only one of the
 * two can therefore fail here.
 */
import { describe, expect, it } from "vitest";
import prompt from "./prompt.record.ts";
import { visualGeometrySchema } from "./schema.ts";

/** Every {...} example of the text, parsed as JSON. */
function examples(text: string): Record<string, unknown>[] {
  // The pattern matches only braces without nested braces, so an example holding an inner object
  // would not be found whole.
  return [...text.matchAll(/\{[^{}]*\}/g)].map((m) => JSON.parse(m[0]) as Record<string, unknown>);
}

describe("the visual-geometry prompt", () => {
  it("gives examples that the format accepts", () => {
    const all = examples(prompt);
    const [point, face, line, ...marks] = all;
    expect(marks.map((m) => m.kind)).toEqual(["midpoint", "length", "ratio", "rightAngle"]);
    const points = ["A", "B", "C", "D", "E", "C1", "M"].map((id, i) => ({ id, xyz: [i, i % 2, 0] }));
    // The schema needs at least four faces and checks form only, so one example face can be
    // repeated.
    const spec = { title: "示例", points: [point, ...points.slice(1)], faces: [face, face, face, face], lines: [line], marks };
    expect(visualGeometrySchema.safeParse(spec).success).toBe(true);
  });

  it("stays about a thousand characters and names every top-level field", () => {
    expect(prompt.length).toBeGreaterThan(800);
    expect(prompt.length).toBeLessThan(1300);
    for (const key of ["title", "points", "faces", "lines", "marks", "sectionPlane"]) expect(prompt).toContain(key);
  });
});
