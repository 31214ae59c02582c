// The shipped library files agree with each other: the runtime manifest describes the
// charting library that widgets are offered, and each markup-only template's folder holds
// its fragment, rooted on its own id, and its sample data.
import { createHash } from "node:crypto";
import { describe, expect, it } from "vitest";
import { chartLibraryText, DIAGRAM_DIR, fragmentText, shippedText } from "../widget-page.ts";
import { ADAPTATION_PARAGRAPH } from "./method-text.ts";
import { visualTokensText } from "../tokens/visual-tokens.ts";
import { sample as treeSample } from "../templates/tree-flow/sample.ts";
import * as visitors from "../templates/visitors-sample.ts";
import * as funnel from "../templates/funnel-bar-chart/stages.ts";
import * as line from "../templates/line-trend/rows.ts";
import * as radarLegend from "../templates/radar-chart-legend/rows.ts";
import * as radarLines from "../templates/radar-chart-lines-only/rows.ts";
import * as scatter from "../templates/scatter-chart/points.ts";
import * as pieList from "../templates/pie-chart-label-list/slices.ts";
import * as donut from "../templates/pie-donut-text/slices.ts";
import { sampleData as heatCells } from "../templates/heatmap-chart/sample.ts";
import { sample as ganttSample } from "../templates/gantt-chart/sample.ts";
import * as sankey from "../templates/sankey-chart/flow.ts";

// The manifest, the library text and the licence are read as shipped, so a library update has to
// change the manifest's version and digests along with the file.
describe("runtime manifest", () => {
  it("names the library version and carries the digests of the file offered to widgets", () => {
    const m = JSON.parse(shippedText(`${DIAGRAM_DIR}/runtime/manifest.json`));
    // The digest is taken over the library text encoded as UTF-8. Both digest fields are compared
    // with this one hash, so the manifest cannot record an original that differs from the text
    // offered to widgets.
    const digest = createHash("sha256").update(chartLibraryText(), "utf8").digest("hex");
    expect(m).toMatchObject({ version: "4.4.7", license: "MIT", sha256: digest, originalSha256: digest });
    // toMatchObject above lets extra fields pass, so this line closes the field set. Object.keys
    // keeps insertion order for such names, which makes the order of the fields in the file part
    // of the check too.
    expect(Object.keys(m)).toEqual(["name", "version", "license", "source", "distribution", "originalSha256", "sha256"]);
    // Ties the manifest to what the library says of itself: the name and version must stand
    // together within its first 100 characters, so a version edited only in the manifest fails.
    expect(chartLibraryText().slice(0, 100)).toContain(`${m.name} v${m.version}`);
    expect(shippedText(`${DIAGRAM_DIR}/runtime/LICENSE.md`)).toMatch(/MIT License/);
  });
});

describe("visual token reference", () => {
  it("ships where the selection file points, closing with the shipped token sheet", () => {
    // The path comes from the selection file and is not repeated here, so moving the reference
    // without updating that file fails at the read or at the comparison.
    const tokens = JSON.parse(shippedText(`${DIAGRAM_DIR}/materials.json`)).tokens;
    const text = shippedText(`${DIAGRAM_DIR}/${tokens}`);
    const sheet = shippedText(`${DIAGRAM_DIR}/tokens/tessmira.css`);
    expect(text).toBe(visualTokensText(sheet));
    // The first check compares with the generator's own result and would follow a change in it.
    // This one fixes the ending independently: the trimmed sheet inside a css fence, with nothing
    // after the closing fence but one line break.
    expect(text.endsWith("```css\n" + sheet.trim() + "\n```\n")).toBe(true);
  });
});

describe("markup-only template folders", () => {
  // A function, so the file is read and parsed inside each test and not while the tests are being
  // collected. A file that cannot be read then fails the tests that need it.
  const selection = () => JSON.parse(shippedText(`${DIAGRAM_DIR}/materials.json`));

  it.each(["architecture-elements", "comparison-cards", "sequence-diagram", "tree-flow"])("%s has its fragment and sample data where the selection file points", (id) => {
    // An id that the selection file lacks leaves rec undefined, and the property read on the next
    // line then throws, so a dropped record fails the test without a separate check.
    const rec = selection().templates.find((t: { id: string }) => t.id === id);
    expect(shippedText(`${DIAGRAM_DIR}/${rec.code}`)).toBe(fragmentText(id));
    // The whole opening tag is matched, so the root's class, its marker attribute and the template
    // id have to agree with the folder's id, including the order of the attributes.
    expect(fragmentText(id)).toContain(`<div class="widget" data-dynamic-ui-widget data-template="${id}">`);
    const fixture = JSON.parse(shippedText(`${DIAGRAM_DIR}/${rec.fixture}`));
    expect(typeof fixture.title).toBe("string");
    // The title is looked up as plain text. A title with a character that the markup writes as an
    // escape, such as an ampersand, would not be found.
    expect(fragmentText(id)).toContain(fixture.title);
  });

  it.each(["architecture-elements", "comparison-cards", "sequence-diagram", "tree-flow"])("%s has a method text headed by its name whose data shape is its sample data", (id) => {
    const rec = selection().templates.find((t: { id: string }) => t.id === id);
    const method = shippedText(`${DIAGRAM_DIR}/${rec.method}`);
    expect(method.startsWith(`# ${rec.name} · 墨屿适配\n`)).toBe(true);
    // Takes the text between the opening json fence under Data Shape and the next line that starts
    // with a fence. JSON strings cannot hold a raw line break, so the sample data cannot end the
    // block early. Without the heading, index 1 is undefined and the split throws.
    const json = method.split("## Data Shape\n\n```json\n")[1].split("\n```")[0];
    expect(JSON.parse(json)).toEqual(JSON.parse(shippedText(`${DIAGRAM_DIR}/${rec.fixture}`)));
    // The counterpart of the chart templates' check further down, which demands this section: a
    // markup-only template must not ask for interaction.
    expect(method).not.toContain("## Required Interaction");
  });

  it("ships the tree sample data exactly as its records", () => {
    expect(JSON.parse(shippedText(`${DIAGRAM_DIR}/templates/tree-flow/fixture.json`))).toEqual(treeSample);
  });
});

/**
 * The twelve templates with a chart. Together with the four markup-only ids listed above they make
 * up the sixteen that the selection file is expected to hold, so a new chart template has to be
 * added here to get the fixture and method checks.
 */
const CHART_IDS = [
  "bar-chart-multiple", "bar-stacked-legend", "funnel-bar-chart", "line-trend", "radar-chart-legend", "radar-chart-lines-only",
  "scatter-chart", "pie-chart-label-list", "pie-donut-text", "heatmap-chart", "gantt-chart", "sankey-chart",
];

describe("chart template folders", () => {
  const fixtureOf = (id: string) => JSON.parse(shippedText(`${DIAGRAM_DIR}/templates/${id}/fixture.json`));
  // Brings a script's sample to what a JSON file can hold. Properties whose value is undefined
  // disappear in the round trip; left in, they would be expected in the fixture and fail the
  // comparison.
  const plain = (v: unknown) => JSON.parse(JSON.stringify(v));

  // The rows name only the data a script exports, and the comparison is toMatchObject, so a
  // fixture may carry further fields such as its title. Arrays still have to agree in length, so a
  // missing or added data row fails.
  it.each([
    ["bar-chart-multiple", { xDataKey: visitors.xDataKey, seriesKeys: visitors.seriesKeys, chartData: visitors.chartData, chartConfig: visitors.chartConfig }],
    ["bar-stacked-legend", { xDataKey: visitors.xDataKey, seriesKeys: visitors.seriesKeys, chartData: visitors.chartData, chartConfig: visitors.chartConfig }],
    ["funnel-bar-chart", { chartData: funnel.chartData, chartConfig: funnel.chartConfig }],
    ["line-trend", { xDataKey: line.xDataKey, seriesKey: line.seriesKey, chartData: line.chartData, chartConfig: line.chartConfig }],
    ["radar-chart-legend", { angleDataKey: radarLegend.angleDataKey, seriesKeys: radarLegend.seriesKeys, chartData: radarLegend.chartData, chartConfig: radarLegend.chartConfig }],
    ["radar-chart-lines-only", { angleDataKey: radarLines.angleDataKey, seriesKeys: radarLines.seriesKeys, chartData: radarLines.chartData, chartConfig: radarLines.chartConfig }],
    ["scatter-chart", { axis: scatter.axis, scale: scatter.scale, sizeKey: scatter.sizeKey, chartData: scatter.chartData, chartConfig: scatter.chartConfig }],
    ["pie-chart-label-list", { categoryKey: pieList.categoryKey, valueKey: pieList.valueKey, chartData: pieList.chartData, chartConfig: pieList.chartConfig }],
    ["pie-donut-text", { nameKey: donut.nameKey, dataKey: donut.dataKey, centerLabel: donut.centerLabel, chartData: donut.chartData, chartConfig: donut.chartConfig }],
  ])("%s ships the sample data of its script", (id, expected) => {
    expect(fixtureOf(id)).toMatchObject(plain(expected));
  });

  it.each(CHART_IDS)("%s has a fixture whose title is the fragment's card title", (id) => {
    const fixture = fixtureOf(id);
    expect(typeof fixture.title).toBe("string");
    expect(fragmentText(id)).toContain(fixture.title);
  });

  it("ships the heatmap's cells one for one, by week, with the level, axis and legend records", () => {
    const f = fixtureOf("heatmap-chart");
    expect(f).toMatchObject({ xDataKey: "bin", yDataKey: "bin", valueKey: "count", levelKey: "level", dateKey: "date", legend: { lessLabel: "Less", moreLabel: "More" } });
    // Turns the nested fixture back into the flat list the script uses: the week's bin becomes the
    // column and the inner bin the row. A week with bin 3 holding a cell with bin 5 gives column
    // 3, row 5. The result runs week by week, and the comparison below is sensitive to that order.
    const cells = f.chartData.flatMap((w: { bin: number; bins: { bin: number; count: number; level: number; date: string }[] }) => w.bins.map((c) => ({ column: w.bin, row: c.bin, count: c.count, level: c.level, date: c.date })));
    expect(cells).toEqual(heatCells.map(({ column, row, count, level, date }) => ({ column, row, count, level, date })));
    expect(f.chartData[0].label).toBe("Week 1");
    expect(f.levelStyles.map((l: { level: number; fillMode: string }) => [l.level, l.fillMode])).toEqual([0, 1, 2, 3, 4].map((l) => [l, "solid"]));
    // Label positions are in column units and may fall between columns: six labels, four columns
    // apart, from 1.5 to 21.5. The row labels below sit on whole bins, 0 to 6.
    expect(f.axis.xLabels.map((l: { bin: number }) => l.bin)).toEqual([1.5, 5.5, 9.5, 13.5, 17.5, 21.5]);
    expect(f.axis.yLabels.map((l: { bin: number }) => l.bin)).toEqual([0, 1, 2, 3, 4, 5, 6]);
  });

  it("ships the gantt schedule with the task fields of its data shape", () => {
    const f = fixtureOf("gantt-chart");
    expect(f).toMatchObject({ title: ganttSample.title, start: ganttSample.start, end: ganttSample.end, today: ganttSample.today, holidays: ganttSample.holidays });
    // Keys are sorted, so their order in the fixture does not matter but a missing or extra field
    // does. Mapping over the sample's tasks repeats the expected list once per task, which checks
    // the number of tasks as well.
    expect(f.tasks.map((t: object) => Object.keys(t).sort())).toEqual(ganttSample.tasks.map(() => ["critical", "dependencies", "end", "id", "name", "owner", "progress", "start", "status"]));
    expect(f.tasks.map((t: { id: string; dependencies: string[] }) => [t.id, t.dependencies])).toEqual(ganttSample.tasks.map((t) => [t.id, t.dependencies]));
  });

  it("ships the sankey nodes and links of its script", () => {
    const f = fixtureOf("sankey-chart");
    expect(f).toMatchObject({ title: "桑基流向图", aspectRatio: "840 / 860", nodeWidth: 16, nodePadding: 24, animationDuration: 700, valueUnit: "sessions" });
    expect(f.nodes).toEqual(plain(sankey.nodes));
    // The script keeps links as source, target, value triples while the fixture spells them out as
    // records, so the triples are converted before comparing.
    expect(f.links).toEqual(sankey.links.map(([source, target, value]) => ({ source, target, value })));
    // One config entry per node, keyed by the node's name and in node order. Two nodes with the
    // same name would fail here, since an object holds a key once.
    expect(Object.keys(f.chartConfig)).toEqual(sankey.nodes.map((n) => n.name));
  });
});

describe("method texts", () => {
  const selection = () => JSON.parse(shippedText(`${DIAGRAM_DIR}/materials.json`));

  it.each(CHART_IDS)("%s has a method text headed by its name whose data shape is its sample data", (id) => {
    const rec = selection().templates.find((t: { id: string }) => t.id === id);
    const method = shippedText(`${DIAGRAM_DIR}/${rec.method}`);
    expect(method.startsWith(`# ${rec.name} · 墨屿适配\n\n${ADAPTATION_PARAGRAPH}\n`)).toBe(true);
    const json = method.split("## Data Shape\n\n```json\n")[1].split("\n```")[0];
    expect(JSON.parse(json)).toEqual(JSON.parse(shippedText(`${DIAGRAM_DIR}/${rec.fixture}`)));
    // Only second-level headings are collected, and the full list is compared, so a section that
    // is added, dropped or moved fails.
    const headings = method.split("\n").filter((l) => l.startsWith("## "));
    expect(headings).toEqual(["## Use When", "## Avoid When", "## Data Shape", "## Visual Rules", "## Required Interaction", "## Edge Cases", "## Implementation Assumptions", "## Acceptance Checks"]);
  });

  it("every scene and template path of the selection file and the templates manifest is a shipped file", () => {
    const sel = selection();
    const paths = [...sel.scenes.map((s: { file: string }) => s.file), ...sel.templates.flatMap((t: { method: string; code: string; fixture: string }) => [t.method, t.code, t.fixture])];
    const manifest = JSON.parse(shippedText(`${DIAGRAM_DIR}/templates/manifest.json`));
    paths.push(...manifest.templates.map((t: { id: string }) => `${manifest.templateRoot}/${t.id}/${manifest.outputFile}`));
    // Guards the check below, which an empty or shortened template list would pass just as well.
    expect(sel.templates).toHaveLength(16);
    // A path counts as missing when reading it throws and also when the file is empty. Collecting
    // the paths before asserting makes a failure show the whole list of gaps instead of the first
    // one.
    const missing = paths.filter((p: string) => {
      try {
        return shippedText(`${DIAGRAM_DIR}/${p}`).length === 0;
      } catch {
        return true;
      }
    });
    expect(missing).toEqual([]);
  });

  it.todo("the visual tokens file named by the selection file is shipped");
});

describe("template library README", () => {
  it("opens with the Chinese preface and lists every template id of the manifest in order", () => {
    const readme = shippedText(`${DIAGRAM_DIR}/templates/README.md`);
    const ids = JSON.parse(shippedText(`${DIAGRAM_DIR}/templates/manifest.json`)).templates.map((t: { id: string }) => t.id);
    expect(readme.split("\n")[2]).toMatch(/^本素材库/);
    // Reads the list up to the first blank line after the heading. Each line loses its
    // two-character list marker and is cut at the first space, which leaves the id; a blank line
    // inside the list would cut it short.
    const listed = readme.split("## Templates\n\n")[1].split("\n\n")[0].split("\n").map((l) => l.slice(2).split(" ")[0]);
    expect(listed).toEqual(ids);
    expect(ids).toHaveLength(16);
  });
});
