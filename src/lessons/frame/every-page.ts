// Test helpers over every lesson page and every catalogue-only page: the list of them, and
// an opener that loads either kind the way the host does (a lesson page from its file, a
// catalogue page from its record's `html`), recording requests and errors.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterEach } from "vitest";
import type { BrowserFixture } from "../../../test/browser.ts";
import { watchPage } from "./lesson-page-fixture.ts";

export type PageEntry = { name: string; path?: string; record?: string; strict: boolean };

export const LESSON_PAGES: PageEntry[] = [
  { name: "cuboid3d", path: "/lesson/cuboid3d.html", strict: true },
  { name: "cylinder3d", path: "/lesson/cylinder3d.html", strict: true },
  { name: "polyhedron3d", path: "/lesson/polyhedron3d.html", strict: true },
  { name: "loss-landscape", path: "/lesson/loss-landscape.html", strict: true },
  { name: "matrix", path: "/lesson/matrix.html", strict: true },
  { name: "quadratic", path: "/lesson/quadratic.html", strict: true },
  // the one page whose script runs in sloppy mode by its own rule
  { name: "physics-block", path: "/lesson/physics-block.html", strict: false },
];

export const CATALOGUE_PAGES: PageEntry[] = ["quadratic", "unit-circle", "fractions", "data", "spring", "waves", "circuit", "projectile"].map((slug) => ({
  name: "catalogue " + slug,
  record: "tessmira." + slug,
  strict: true,
}));

export const EVERY_PAGE: PageEntry[] = [...LESSON_PAGES, ...CATALOGUE_PAGES];

export type OpenedPage = { page: Page; errors: string[]; requests: string[] };

export type OpenAnyOptions = {
  width?: number;
  height?: number;
  look?: string;
  touch?: boolean;
  /** loads this text, made from the page's own, instead of the page (at the blank test page) */
  rewrite?: (html: string) => string;
};

/** Opens entries in contexts of their own, closed after each test. */
export function useEveryPage(fixture: BrowserFixture) {
  const contexts: BrowserContext[] = [];
  let records: Map<string, string> | null = null;
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  async function recordHtml(id: string): Promise<string> {
    if (!records) {
      const list = (await (await fetch(fixture.server().url + "/lesson/plugins.json")).json()) as { id: string; html: string }[];
      records = new Map(list.map((r) => [r.id, r.html]));
    }
    const html = records.get(id);
    if (html === undefined) throw new Error("no record " + id);
    return html;
  }
  return async function open(entry: PageEntry, opts: OpenAnyOptions = {}): Promise<OpenedPage> {
    const browser: Browser = fixture.browser();
    const context = await browser.newContext({ viewport: { width: opts.width ?? 1024, height: opts.height ?? 720 }, hasTouch: opts.touch ?? false });
    contexts.push(context);
    const page = await context.newPage();
    const blank = fixture.server().url + "/__test/blank.html";
    let html = entry.record ? await recordHtml(entry.record) : null;
    if (opts.rewrite) html = opts.rewrite(html ?? (await (await fetch(fixture.server().url + entry.path!)).text()));

    const { errors, requests } = watchPage(page);
    // offline: nothing but the page's own file (and the blank test page) is served
    const allowed = new Set([blank, fixture.server().url + (entry.path ?? "/__test/blank.html")]);
    await page.route("**/*", (route) => (allowed.has(route.request().url()) ? route.continue() : route.abort()));
    if (html !== null) await page.goto(blank);
    if (opts.look !== undefined) {
      // the host sets the look on the root as the page appears
      await page.addInitScript((look) => {
        const watch = new MutationObserver(() => {
          const root = document.getElementById("lesson-root");
          if (root) {
            root.setAttribute("data-lesson-style", look);
            watch.disconnect();
          }
        });
        watch.observe(document, { childList: true, subtree: true });
      }, opts.look);
    }
    if (html !== null) {
      await page.setContent(html, { waitUntil: "load" });
      if (opts.look !== undefined) await page.evaluate((look) => document.getElementById("lesson-root")!.setAttribute("data-lesson-style", look), opts.look);
    } else {
      await page.goto(fixture.server().url + entry.path!);
    }
    return { page, errors, requests };
  };
}

/** The one request a page load makes: its file, or the blank page a record is set into. */
export function ownRequests(fixture: BrowserFixture, entry: PageEntry): string[] {
  return [fixture.server().url + (entry.path ?? "/__test/blank.html")];
}
