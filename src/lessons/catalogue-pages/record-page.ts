// Test helper: opens a catalogue page in Chromium from its lesson record's `html`, as the
// host does, and collects page errors and requests.
import type { Page } from "playwright-core";
import { expect } from "vitest";
import type { BrowserFixture } from "../../../test/browser.ts";

export async function openRecord(fx: BrowserFixture, slug: string, viewport = { width: 900, height: 900 }) {
  const res = await fetch(fx.server().url + "/lesson/plugins.json");
  const records = (await res.json()) as { id: string; html: string }[];
  const record = records.find((r) => r.id === "tessmira." + slug);
  expect(record, slug).toBeDefined();
  const page: Page = await fx.page();
  await page.setViewportSize(viewport);
  const errors: string[] = [];
  const requests: string[] = [];
  page.on("pageerror", (e) => errors.push(String(e)));
  // The browser asks for a favicon by itself; that request is not the page's.
  const own = (url: string) => !url.endsWith("/favicon.ico");
  page.on("console", (m) => m.type() === "error" && own(m.location().url) && errors.push(m.text()));
  page.on("request", (r) => own(r.url()) && requests.push(r.url()));
  await page.setContent(record!.html, { waitUntil: "load" });
  return { page, errors, requests };
}

/** Presses a key on a slider `times` times (real keyboard input). */
export async function press(page: Page, slider: string, key: string, times = 1): Promise<void> {
  await page.focus("#lesson-" + slider);
  for (let i = 0; i < times; i++) await page.keyboard.press(key);
}

export function texts(page: Page, ids: string[]): Promise<string[]> {
  return page.evaluate((ids) => ids.map((id) => document.getElementById("lesson-" + id)!.textContent!), ids);
}
