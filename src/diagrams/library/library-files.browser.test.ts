// The shipped library files agree with each other: the runtime manifest describes the
// charting library that widgets are offered, and each markup-only template's folder holds
// its fragment, rooted on its own id, and its sample data.
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { chartLibraryText, DIAGRAM_DIR, fragmentText, shippedText } from "../widget-page.ts";
import { sample as treeSample } from "../templates/tree-flow/sample.ts";

describe("runtime manifest", () => {
  it("names the library version and carries the digests of the file offered to widgets", () => {
    const m = JSON.parse(shippedText(`${DIAGRAM_DIR}/runtime/manifest.json`));
    const digest = createHash("sha256").update(chartLibraryText(), "utf8").digest("hex");
    expect(m).toMatchObject({ version: "4.4.7", license: "MIT", sha256: digest, originalSha256: digest });
    expect(Object.keys(m)).toEqual(["name", "version", "license", "source", "distribution", "originalSha256", "sha256"]);
    expect(chartLibraryText().slice(0, 100)).toContain(`${m.name} v${m.version}`);
    expect(shippedText(`${DIAGRAM_DIR}/runtime/LICENSE.md`)).toMatch(/MIT License/);
  });
});

describe("markup-only template folders", () => {
  const selection = () => JSON.parse(shippedText(`${DIAGRAM_DIR}/materials.json`));

  it.each(["architecture-elements", "comparison-cards", "sequence-diagram", "tree-flow"])("%s has its fragment and sample data where the selection file points", (id) => {
    const rec = selection().templates.find((t: { id: string }) => t.id === id);
    expect(shippedText(`${DIAGRAM_DIR}/${rec.code}`)).toBe(fragmentText(id));
    expect(fragmentText(id)).toContain(`<div class="widget" data-dynamic-ui-widget data-template="${id}">`);
    const fixture = JSON.parse(shippedText(`${DIAGRAM_DIR}/${rec.fixture}`));
    expect(typeof fixture.title).toBe("string");
    expect(fragmentText(id)).toContain(fixture.title);
  });

  it.each(["architecture-elements", "comparison-cards", "sequence-diagram", "tree-flow"])("%s has a method text headed by its name whose data shape is its sample data", (id) => {
    const rec = selection().templates.find((t: { id: string }) => t.id === id);
    const method = shippedText(`${DIAGRAM_DIR}/${rec.method}`);
    expect(method.startsWith(`# ${rec.name} · 墨屿适配\n`)).toBe(true);
    const json = method.split("## Data Shape\n\n```json\n")[1].split("\n```")[0];
    expect(JSON.parse(json)).toEqual(JSON.parse(shippedText(`${DIAGRAM_DIR}/${rec.fixture}`)));
    expect(method).not.toContain("## Required Interaction");
  });

  it("ships the tree sample data exactly as its records", () => {
    expect(JSON.parse(shippedText(`${DIAGRAM_DIR}/templates/tree-flow/fixture.json`))).toEqual(treeSample);
  });
});

describe("template library README", () => {
  it("opens with the Chinese preface and lists every template id of the manifest in order", () => {
    const readme = shippedText(`${DIAGRAM_DIR}/templates/README.md`);
    const ids = JSON.parse(shippedText(`${DIAGRAM_DIR}/templates/manifest.json`)).templates.map((t: { id: string }) => t.id);
    expect(readme.split("\n")[2]).toMatch(/^本素材库/);
    const listed = readme.split("## Templates\n\n")[1].split("\n\n")[0].split("\n").map((l) => l.slice(2).split(" ")[0]);
    expect(listed).toEqual(ids);
    expect(ids).toHaveLength(16);
  });
});
