// The shipped skill document and its model copy (read from the build, as the host reads them).
import { describe, expect, it } from "vitest";
import { shippedText } from "../widget-page.ts";

const doc = () => shippedText("lesson/teaching-skills/teaching-diagram.md");
const model = () => shippedText("lesson/teaching-skills/teaching-diagram.model.md");

describe("teaching-diagram skill document", () => {
  it("opens with front matter naming the skill and one Chinese sentence, then the model copy's body", () => {
    // The dot does not match a line break, so name and description must each fit on one line. The
    // last group takes everything after the blank line that follows the front matter.
    const m = doc().match(/^---\nname: (.+)\ndescription: (.+)\n---\n\n([\s\S]*)$/);
    expect(m).not.toBeNull();
    expect(m![1]).toBe("teaching-diagram");
    expect(m![2]).toMatch(/^[^\n]*[\u4e00-\u9fff][^\n]*。$/);
    // The pattern is global, so the match holds every full stop; together with the check above,
    // the only one stands at the end.
    expect(m![2].match(/。/g)).toHaveLength(1);
    expect(m![3]).toBe(model());
    expect(model().startsWith("---")).toBe(false);
  });

  it("puts the Chinese adaptation section before the English method", () => {
    const body = model();
    // Being above zero rules out both a missing section (-1) and one that opens the body.
    expect(body.indexOf("## 墨屿适配")).toBeGreaterThan(0);
    expect(body.indexOf("## 墨屿适配")).toBeLessThan(body.indexOf("## Scope"));
  });

  it.each([
    "Chart.js 4.4.7",
    "44 × 44",
    '"lesson-"',
    "320 px",
    "[行, 列, 通道]",
    "`chart-card`, `metric-strip-chart`, `node-flow`, `decision-cards`, `compact-table-visual` or `explanation-panel`",
    "at most two canvases per widget",
  ])("tells the model %s", (text) => {
    expect(model()).toContain(text);
  });

  it("gives the scene router an eleven-step workflow", () => {
    // The steps must form one block, since the first blank line ends it.
    const steps = model().split("Workflow:\n\n")[1].split("\n\n")[0].split("\n");
    expect(steps.map((s) => Number(s.split(".")[0]))).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11]);
  });
});
