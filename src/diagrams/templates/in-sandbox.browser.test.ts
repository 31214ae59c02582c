// Every shipped template mounted the way a teaching aid carries it: the fragment as the
// document of a preview frame run by the shipped content sandbox, at a phone and a tablet
// width, in the three looks. Each mount must report ready once and no error, fit its width,
// keep its text readable, give every tab stop a name in the accessibility tree, and pass the
// accessibility engine.
import type { Page } from "playwright-core";
import { describe, it, type ExpectStatic } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { openSandboxFrame, type PreviewFrame } from "../../../test/preview-frame.ts";
import { TEMPLATE_IDS } from "../library/materials.ts";
import { resolvedTokens, type WidgetTheme } from "../tokens/theme-tokens.ts";
import { axeFindings, documentFor, markTabStops, smallTexts, tabStopNames } from "../sandbox-probes.ts";

const b = useBrowser();

const WIDTHS = [360, 820] as const;
const LOOKS: [name: WidgetTheme, attribute: string | null, value: string | null][] = [
  ["paper", null, null],
  ["ink", "data-widget-theme", "dark"],
  ["sand", "data-diagram-style", "sand"],
];
const FRAME_HEIGHT = 1600;

/**
 * Findings the fragment form itself causes: a fragment may hold no html, head or title
 * element, so the frame document it becomes has no language and no title of its own; the
 * page that shows the widget supplies them.
 */
const FRAGMENT_FORM_FINDINGS = ["document-title", "html-has-lang"];

/** Mounts the template in a fresh frame of the page (the previous one removed) and lets entrance motion finish. */
async function mount(page: Page, id: string, width: number, attr: string | null, value: string | null): Promise<PreviewFrame> {
  await page.evaluate(() => document.querySelectorAll("iframe").forEach((f) => f.remove()));
  const pf = await openSandboxFrame(page, documentFor(id, attr, value), {}, { width, height: FRAME_HEIGHT });
  await pf.waitForMessage("ready");
  // entrance motion and the fallbacks' fades are over once every finite animation is
  // (the tree's dashes run for ever)
  await pf.frame.evaluate(async () => {
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
    const finite = document.getAnimations().filter((a) => a.effect?.getTiming().iterations !== Infinity);
    await Promise.all(finite.map((a) => a.finished.catch(() => undefined)));
  });
  return pf;
}

async function checkLook(expect: ExpectStatic, page: Page, id: string, width: number, [look, attr, value]: (typeof LOOKS)[number]): Promise<void> {
  const pf = await mount(page, id, width, attr, value);
  const frame = pf.frame;
  const seen = await frame.evaluate(() => ({
    overflow: document.documentElement.scrollWidth - document.documentElement.clientWidth,
    surface: getComputedStyle(document.querySelector(".widget")!).getPropertyValue("--surface").trim(),
    // a canvas chart is drawn by the library the sandbox offers, not left at its fallback
    charts: Array.from(document.querySelectorAll("canvas"), (c) => Boolean((window as { Chart?: { getChart(c: HTMLCanvasElement): unknown } }).Chart?.getChart(c))),
  }));
  const tokens = resolvedTokens({ widgetTheme: attr === "data-widget-theme" ? value : null, diagramStyle: attr === "data-diagram-style" ? value : null }, false);
  expect(seen.surface, look).toBe(tokens["--surface"]);
  expect(seen.charts.every(Boolean), `${look}: charts drawn`).toBe(true);
  expect.soft(seen.overflow, `${look}: horizontal overflow`).toBe(0);
  expect.soft(await smallTexts(frame, 11), `${look}: text under 11 px`).toEqual([]);

  const stops = await markTabStops(frame);
  const names = await tabStopNames(page, frame);
  expect(names.size).toBe(stops);
  const unnamed = [...names].filter(([, v]) => !v || !v.name).map(([k, v]) => `${k}:${v ? v.role : "absent"}`);
  expect.soft(unnamed, `${look}: tab stops without a name`).toEqual([]);

  const findings = (await axeFindings(frame)).filter((f) => !FRAGMENT_FORM_FINDINGS.includes(f.id));
  expect.soft(findings, `${look}: serious or critical findings`).toEqual([]);
  expect((await pf.messages()).map((m) => m.type), `${look}: frame messages`).toEqual(["ready"]);
}

// One page per template and width, its three looks mounted one after another; the pages
// run side by side.
describe.concurrent("templates mounted by the shipped sandbox", () => {
  it.for(TEMPLATE_IDS.flatMap((id) => WIDTHS.map((w) => [id, w] as const)))("%s at %s px in paper, ink and sand: ready, fits, readable, named and clean", async ([id, width], { expect }) => {
    const page = await b.browser().newPage({ viewport: { width: 900, height: FRAME_HEIGHT } });
    try {
      await page.goto(`${b.server().url}/__test/blank.html`);
      for (const look of LOOKS) await checkLook(expect, page, id, width, look);
    } finally {
      await page.close();
    }
  });
});
