// Random data and extreme values as a class of students gives them, through the shipped
// component texts mounted in the content sandbox the way a teaching-aid document uses them:
// each case's script writes what it saw into #lesson-result for the test to read.
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { openSandboxFrame, pollFrame } from "../../test/preview-frame.ts";

const b = useBrowser();

/** The script of a case: `see()` returns what the test compares, thrown texts included. */
function caseDocument(mount: string): string {
  // `mount` is the body of a function and must return its result, plain or as a promise. The pre
  // element stays empty until that result is written as JSON, and the test takes the first text in
  // it as the sign that the case is done.
  return `<!--tessmira:content-v1--><main id="lesson-root"></main><pre id="lesson-result"></pre>
<script>
function attempt(run) { try { return run(); } catch (e) { return { thrown: String(e && e.message) }; } }
const root = document.getElementById("lesson-root");
const settled = () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(done, 100))));
Promise.resolve((function () { ${mount} })()).then((result) => { document.getElementById("lesson-result").textContent = JSON.stringify(result); });
</script>`;
}

/**
 * Reads the markup as text, so a coordinate that became NaN or Infinity in any attribute is found.
 * It has to run after the mount and before the `return` that uses `broken`.
 */
const drawnText = `const drawn = root.innerHTML; const broken = /NaN|Infinity/.test(drawn);`;
/**
 * `lastIsLargest` compares with exact equality, because an upper edge that rounding leaves just
 * below the largest value would drop that value from its bin. A refused configuration yields only
 * `thrown`, since `attempt` catches the error before any field is built.
 */
const histogram = (config: string) => `
  return attempt(() => {
    const h = lessonChart.mount(root, ${config});
    const s = h.state(); ${drawnText}
    return { count: s.count, counts: s.bins.map((b) => b.count), widthsPositive: s.bins.every((b) => b.hi > b.lo && isFinite(b.hi - b.lo)),
      densitiesFinite: s.bins.every((b) => isFinite(b.density)), lastIsLargest: s.bins[s.bins.length - 1].hi === Math.max(...s.data), broken };
  });`;
/**
 * True when a legend that is not hidden has an entry for the current position. The gradient cases
 * report this as `hidden`, so `hidden: false` means that no such entry is there.
 */
const legendHolds = `(() => { const d = root.querySelector(".lmv-legend details"); return !!d && !d.hidden && [...d.querySelectorAll("li")].some((li) => li.textContent.includes("当前位置")); })()`;
const gradient = (config: string) => `
  const mounted = attempt(() => lessonGradient.mount(root, ${config}));
  if (mounted.thrown) return mounted;
  // the viewport redraws once the frame's layout settles: read the legend after that
  return settled().then(() => ({ hidden: ${legendHolds} }));`;
/**
 * Gathers both shaft ends and the head's points of each arrow on display. The bounds test is
 * negated so that a NaN coordinate counts as outside, and `points` keeps a drawing with no arrows
 * from passing.
 */
const arrowsInside = `
  const svg = root.querySelector("svg"); const [, , w, h] = svg.getAttribute("viewBox").split(" ").map(Number);
  const pts = [];
  for (const g of svg.querySelectorAll("g[data-force]:not([display])")) {
    const l = g.querySelector("line");
    pts.push([+l.getAttribute("x1"), +l.getAttribute("y1")], [+l.getAttribute("x2"), +l.getAttribute("y2")]);
    for (const xy of g.querySelector("polyline").getAttribute("points").trim().split(/\\s+/)) pts.push(xy.split(",").map(Number));
  }
  return { outside: pts.filter(([x, y]) => !(x >= 0 && x <= w && y >= 0 && y <= h)).length, points: pts.length > 6 };`;

/**
 * Each row holds a title, the script and the fields its result must contain. In the first, five
 * bins over −5 to 0.3 are 1.06 wide, so the last starts at −0.76 and takes both 0 and 0.3. The row
 * with values 2.38e-7 apart leaves out `counts`, so how the two are split is not checked. The
 * force rows make friction the longest arrow: with μ = 3 on the level it is 3 · 19.6 = 58.8 N
 * against a weight of 19.6 N, and with μ = 5.14 at 40° about 386 N against 98 N.
 */
const cases: [string, string, Record<string, unknown>][] = [
  [
    "histogram: -5, 0, 0.3 in 5 bins keeps 0.3 in the last bin",
    histogram("{ data: [-5, 0, 0.3], bins: 5 }"),
    { count: 3, counts: [1, 0, 0, 0, 2], widthsPositive: true, densitiesFinite: true, lastIsLargest: true, broken: false },
  ],
  [
    "histogram: 0.2, 0.5, 0.9 keeps 0.9 for every bin count from 2 to 10",
    `return attempt(() => { const h = lessonChart.mount(root, { data: [0.2, 0.5, 0.9], bins: 2 }); const sums = [];
      for (let n = 2; n <= 10; n++) { h.setBins(n); sums.push(h.state().bins.reduce((t, b) => t + b.count, 0)); }
      return { sums }; });`,
    { sums: [3, 3, 3, 3, 3, 3, 3, 3, 3] },
  ],
  [
    "histogram: two values 2.38e-7 apart at 1e9 in 30 bins get finite densities",
    histogram("{ data: [1e9 - 2.38e-7, 1e9], bins: 30 }"),
    { count: 2, widthsPositive: true, densitiesFinite: true, broken: false },
  ],
  ["histogram: edges of infinite width are refused", histogram("{ data: [0], edges: [-1e308, 1e308] }"), { thrown: "分箱边界须递增并覆盖数据" }],
  [
    "coordinate: the line [1e-300, 0, 1e10] is refused",
    `return attempt(() => { lessonCoordinate.mount(root, { line: [1e-300, 0, 1e10] }); return { drawn: root.innerHTML.length }; });`,
    { thrown: "点、直线或线段参数无效" },
  ],
  [
    "coordinate: the line [0.45, -0.5, 8.5e307] is refused",
    `return attempt(() => { lessonCoordinate.mount(root, { line: [0.45, -0.5, 8.5e307] }); return { drawn: root.innerHTML.length }; });`,
    { thrown: "点、直线或线段参数无效" },
  ],
  ["gradient: a domain 1e-5 wide is refused", gradient("{ fn: (x, z) => x * x + 2 * z * z, domain: [0, 1e-5, 0, 1e-5], initial: [0, 0] }"), { thrown: "函数或观察域无效" }],
  ["gradient: a domain 6e6 wide is refused", gradient("{ fn: (x, z) => x * x + 2 * z * z, domain: [-3e6, 3e6, -3e6, 3e6], initial: [1, 1] }"), { thrown: "函数或观察域无效" }],
  [
    "gradient: the point at a cell centre of a large bowl stays drawn",
    gradient("{ fn: (x, z) => x * x + 2 * z * z, gradient: (x, z) => [2 * x, 4 * z], domain: [-30, 30, -30, 30], initial: [-18.75, -16.25] }"),
    { hidden: false },
  ],
  [
    "forces: sliding on the level with μ = 3 keeps every arrow inside the drawing",
    `return attempt(() => { lessonForces.mount(root, { angle: 0, mu: 3, muStatic: 3, velocity: 2 }); ${arrowsInside} });`,
    { outside: 0, points: true },
  ],
  [
    "forces: mass 10 at 40° with μk = μs = 5.14, moving, keeps every arrow inside",
    `return attempt(() => { lessonForces.mount(root, { mass: 10, angle: 40, mu: 5.14, muStatic: 5.14, velocity: 1 }); ${arrowsInside} });`,
    { outside: 0, points: true },
  ],
];

describe("teaching components at the extremes, through the sandbox", () => {
  it.each(cases)("%s", async (_, mount, expected) => {
    const page = await b.page();
    const pf = await openSandboxFrame(page, caseDocument(mount), {}, { width: 900, height: 700 });
    await pf.waitForMessage("ready");
    // The ready message alone does not show that the script's promise has resolved, as the
    // gradient cases wait for two frames and 100 ms more.
    await pollFrame(pf.frame, () => document.getElementById("lesson-result")!.textContent !== "");
    const seen = JSON.parse(await pf.frame.evaluate(() => document.getElementById("lesson-result")!.textContent!));
    // Compares only the fields named in the row, though an array such as `counts` must match in
    // full.
    expect(seen).toMatchObject(expected);
    // Expected refusals are caught inside the case, so even those rows must leave no error message
    // behind.
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });
});
