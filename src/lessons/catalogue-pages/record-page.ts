// Test helpers: open a catalogue-only page in Chromium from its record's `html` in the built
// lesson/plugins.json, as the host does, collecting page errors and requests; drive and
// read it.
import type { Page } from "playwright-core";
import { afterEach, expect } from "vitest";
import type { BrowserFixture } from "../../../test/browser.ts";
import { probePixels, watchPage } from "../frame/lesson-page-fixture.ts";

type Opened = { page: Page; errors: string[]; requests: string[] };

async function recordHtml(fx: BrowserFixture, id: string): Promise<string> {
  const res = await fetch(fx.server().url + "/lesson/plugins.json");
  const records = (await res.json()) as { id: string; html: string }[];
  const record = records.find((r) => r.id === id);
  expect(record, id).toBeDefined();
  return record!.html;
}

/** Sets a record's page into `page`, recording errors and requests (the favicon is the browser's own). */
async function showRecord(page: Page, html: string): Promise<Opened> {
  const { errors, requests } = watchPage(page);
  await page.setContent(html, { waitUntil: "load" });
  return { page, errors, requests };
}

/** Registers the pages' clean-up; returns an opener by record id. */
export function useRecordPages(fx: BrowserFixture) {
  const pages: Page[] = [];
  afterEach(async () => {
    await Promise.all(pages.splice(0).map((p) => p.context().close()));
  });
  return async function open(id: string): Promise<Opened> {
    const html = await recordHtml(fx, id);
    const context = await fx.browser().newContext({ viewport: { width: 800, height: 900 } });
    const page = await context.newPage();
    pages.push(page);
    return showRecord(page, html);
  };
}

/** Opens the record "tessmira.<slug>" in a fresh page of the fixture. */
export async function openRecord(fx: BrowserFixture, slug: string, viewport = { width: 900, height: 900 }): Promise<Opened> {
  const html = await recordHtml(fx, "tessmira." + slug);
  const page: Page = await fx.page();
  await page.setViewportSize(viewport);
  return showRecord(page, html);
}

/** Sets a range slider to a value as a user would: focus it, then press Home and ArrowRight. */
export async function slide(page: Page, selector: string, value: number): Promise<void> {
  const { min, step } = await page.$eval(selector, (e) => ({ min: Number((e as HTMLInputElement).min), step: Number((e as HTMLInputElement).step || 1) }));
  await page.focus(selector);
  await page.keyboard.press("Home");
  const steps = Math.round((value - min) / step);
  for (let i = 0; i < steps; i++) await page.keyboard.press("ArrowRight");
}

/** Presses a key on a slider `times` times (real keyboard input). */
export async function press(page: Page, slider: string, key: string, times = 1): Promise<void> {
  await page.focus("#lesson-" + slider);
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

export function texts(page: Page, ids: string[]): Promise<string[]> {
  return page.evaluate((ids) => ids.map((id) => document.getElementById("lesson-" + id)!.textContent!), ids);
}

/** Colour of the screenshot at a point given in the viewBox units of an SVG. */
export async function svgPixel(page: Page, svg: string, x: number, y: number): Promise<[number, number, number]> {
  const p = await page.$eval(
    svg,
    (e, [x, y]) => {
      const s = e as SVGSVGElement;
      const pt = new DOMPoint(x, y).matrixTransform(s.getScreenCTM()!);
      return { x: pt.x, y: pt.y };
    },
    [x, y] as [number, number],
  );
  return (await probePixels(page, [p]))[0];
}

export function near(rgb: [number, number, number], want: string, tol = 12): boolean {
  const w = [1, 3, 5].map((i) => parseInt(want.slice(i, i + 2), 16));
  return rgb.every((v, i) => Math.abs(v - w[i]) <= tol);
}
