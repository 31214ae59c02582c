// describeRevision at its limits (3000 candidate elements, 12 polygons of 256 points) against
// the DOM reads it cannot avoid: every element's rectangle and computed visibility.
// Also the skill catalogue's patterns on a 300,000-character request against half of it:
// bounded gaps keep them linear, so the ratio should stay near 2.
import { readFileSync } from "node:fs";
import path from "node:path";
import { SKILLS } from "../src/sandbox/contracts/contracts.ts";
import { launchBrowser } from "../test/browser.ts";
import { distDir } from "../test/paths.ts";
import { compare, report } from "./runner.ts";

/**
 * Both functions are timed inside the page, so the reported medians leave out the round trip
 * between Node and the browser.
 */
async function inChromium(): Promise<void> {
  // Reads the built script from the dist directory, so a build must have put it there;
  // readFileSync throws if it is absent.
  const script = readFileSync(path.join(distDir, "lesson", "revision-selection.js"), "utf8");
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage({ viewport: { width: 800, height: 600 } });
    // Lays the digits out in 60 columns and 50 rows. Element 61 lands at left 13, top 12, and the
    // last starts at left 767, top 588, inside the 800 × 600 viewport.
    const cells = Array.from({ length: 3000 }, (_, i) => `<span style="position:absolute;left:${(i % 60) * 13}px;top:${Math.floor(i / 60) * 12}px;font-size:8px">${i % 10}</span>`).join("");
    await page.setContent(`<!doctype html><body style="margin:0">${cells}</body>`);
    // Must come before the evaluation below, which calls the global TessmiraRevision.
    await page.addScriptTag({ content: script });
    // The polygons are concentric rings around (0.5, 0.5) in fractions of the viewport. Their
    // radii run from 0.135 for k = 0 to 0.3825 for k = 11, so every point stays between 0 and 1.
    // Three untimed rounds warm both functions up, then 15 alternating rounds give the medians.
    const r = (await page.evaluate(`(() => {
      const polygons = [];
      for (let k = 0; k < 12; k++) {
        const pts = [];
        for (let i = 0; i < 256; i++) {
          const a = (i / 256) * 2 * Math.PI;
          pts.push({ x: 0.5 + 0.45 * Math.cos(a) * (0.3 + k / 20), y: 0.5 + 0.45 * Math.sin(a) * (0.3 + k / 20) });
        }
        polygons.push(pts);
      }
      const baseline = () => {
        let n = 0;
        for (const el of document.body.getElementsByTagName("*")) {
          const r = el.getBoundingClientRect();
          if (r.width > 0 && getComputedStyle(el).visibility !== "hidden") n++;
        }
        return n;
      };
      const ours = () => TessmiraRevision.describeRevision(polygons, { width: 800, height: 600 });
      const time = (f) => { const t0 = performance.now(); f(); return performance.now() - t0; };
      for (let i = 0; i < 3; i++) { ours(); baseline(); }
      const a = [], b = [];
      for (let i = 0; i < 15; i++) { a.push(time(ours)); b.push(time(baseline)); }
      const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
      return { ours: median(a), baseline: median(b) };
    })()`)) as { ours: number; baseline: number };
    report({ name: "Chromium: describeRevision (3000 elements, 12 × 256 points) vs reading rects and visibility", thingMs: r.ours, baselineMs: r.baseline, ratio: r.ours / r.baseline });
  } finally {
    // Runs when a step above throws as well, so a failed run does not leave the browser open.
    await browser.close();
  }
}

function hostileRequest(length: number): string {
  // solids and near-misses of question words, digits and brackets, repeated
  const unit = "正方体棱锥球体 (x-1 = (y 平面 point line to the 1,2,3 [1:2 ";
  return unit.repeat(Math.ceil(length / unit.length)).slice(0, length);
}

export default async function (): Promise<void> {
  // The g flag makes exec continue from lastIndex, which lets scan walk through successive matches
  // with one compiled expression.
  const patterns = SKILLS.flatMap((s) => s.patterns.map((p) => new RegExp(p, "giu")));
  // Counts the matches of all patterns. The inner loop relies on each match taking at least one
  // character, since an empty match would leave lastIndex where it was.
  const scan = (text: string) => {
    let n = 0;
    for (const re of patterns) {
      re.lastIndex = 0;
      while (re.exec(text)) n++;
    }
    return n;
  };
  const full = hostileRequest(300_000);
  // Repeats the same unit, so this is exactly the first half of the full text. Quadratic scanning
  // would show a ratio near 4.
  const half = hostileRequest(150_000);
  await compare("Node: catalogue patterns on 300,000 characters vs 150,000 (linear: about 2)", () => scan(full), () => scan(half), 5, 1);
  await inChromium();
}
