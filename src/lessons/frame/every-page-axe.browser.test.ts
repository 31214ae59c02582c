// axe-core on every lesson page and catalogue page at a phone's and a tablet's width and in
// the three looks: no serious or critical violation is left but those that the pages' own
// fixed colours and markup cause. The looks are pure style, so one load serves all three.
import { readFileSync } from "node:fs";
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { packageFile } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { EVERY_PAGE, useEveryPage, type PageEntry } from "./every-page.ts";

const fx = useBrowser();
const open = useEveryPage(fx);
const AXE = readFileSync(packageFile("axe-core/axe.min.js"), "utf8");

const SIZES = [
  { width: 390, height: 844 },
  { width: 1180, height: 820 },
];

/**
 * Colour pairs that the pages' rules fix and that fall short of 4.5:1 for small text: the
 * secondary text of each look on its page, panel, soft and selected colours, the sand
 * look's accent on its selected colour, and the catalogue pages' grey labels on their page.
 */
const FIXED_PAIRS = new Set([
  "#667782 on #f6f7f8", // paper (and the physics-block page): muted on paper
  "#667782 on #ebf0f1", // paper: muted on soft (switches, part buttons)
  "#667782 on #ddebed", // paper: muted part area in a pressed part button
  "#9dabb2 on #294540", // ink: muted part area in a pressed part button
  "#82786a on #f5f1e8", // sand: muted on paper
  "#82786a on #fffdf7", // sand: muted on panel
  "#82786a on #eee7da", // sand: muted on soft
  "#82786a on #ecdfc9", // sand: muted part area in a pressed part button
  "#85613d on #ecdfc9", // sand: accent on selected (pressed part buttons)
  "#65796c on #faf8f2", // catalogue mathematics pages: grey labels on the page
  "#687a70 on #faf7f0", // catalogue physics pages: grey labels on the page
]);

type Finding = { id: string; target: string; pair?: string };

/** Serious and critical findings of axe-core: all rules, or only the contrast rule. */
async function axeFindings(page: Page, contrastOnly = false): Promise<Finding[]> {
  const found = await page.evaluate(async (contrastOnly) => {
    type Run = { violations: { id: string; impact: string; nodes: { target: string[]; any: { data?: { fgColor?: string; bgColor?: string } }[] }[] }[] };
    const w = window as unknown as { axe: { run(d: Document, o?: object): Promise<Run> } };
    const result = await w.axe.run(document, contrastOnly ? { runOnly: ["color-contrast"] } : {});
    return result.violations
      .filter((v) => v.impact === "serious" || v.impact === "critical")
      .flatMap((v) => v.nodes.map((n) => ({ id: v.id, target: n.target.join(" "), fg: n.any[0]?.data?.fgColor, bg: n.any[0]?.data?.bgColor })));
  }, contrastOnly);
  return found.map((f) => ({ id: f.id, target: f.target, pair: f.fg && f.bg ? `${f.fg} on ${f.bg}` : undefined }));
}

/** What the pages' own rules cause: their fixed colours, and the labelled face polygons of the solids. */
function causedByTheRules(f: Finding): boolean {
  if (f.id === "color-contrast") return f.pair !== undefined && FIXED_PAIRS.has(f.pair);
  // each face or surface polygon carries its name as `aria-label`, inside a drawing of role "img"
  return f.id === "aria-prohibited-attr" && /^polygon\b/.test(f.target);
}

const CASES = EVERY_PAGE.flatMap((entry) => SIZES.map((size) => [entry.name, size.width, entry, size] as const));

describe("axe-core on every lesson and catalogue page", () => {
  it.each(CASES)("%s at %d px, in the paper, ink and sand looks", async (_n, _w, entry: PageEntry, size) => {
    const { page, errors } = await open(entry, size);
    await page.evaluate(AXE);
    const left: Record<string, Finding[]> = {};
    left.paper = (await axeFindings(page)).filter((f) => !causedByTheRules(f));
    for (const look of ["ink", "sand"]) {
      await page.evaluate((look) => document.getElementById("lesson-root")!.setAttribute("data-lesson-style", look), look);
      left[look] = (await axeFindings(page, true)).filter((f) => !causedByTheRules(f));
    }
    expect(left).toEqual({ paper: [], ink: [], sand: [] });
    expect(errors).toEqual([]);
  });

  it("would report a contrast the rules do not fix", async () => {
    const { page } = await open(EVERY_PAGE[0], SIZES[0]);
    await page.evaluate(AXE);
    await page.evaluate(() => {
      const p = document.createElement("p");
      p.textContent = "浅色文字";
      p.style.color = "#bbbbbb";
      document.getElementById("lesson-root")!.append(p);
    });
    const left = (await axeFindings(page)).filter((f) => !causedByTheRules(f));
    expect(left.map((f) => f.id)).toContain("color-contrast");
  });
});
