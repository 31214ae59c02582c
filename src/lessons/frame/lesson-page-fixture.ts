// Test helpers for the lesson pages in Chromium: open a page with a viewport (and touch),
// read pixels of a screenshot, and drive several fingers through the DevTools input domain.
import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterEach } from "vitest";
import type { BrowserFixture } from "../../../test/browser.ts";

export type OpenOptions = {
  width?: number;
  height?: number;
  touch?: boolean;
  look?: string;
  /** attributes set on `lesson-root` as soon as it is parsed, before the page's script runs */
  rootAttributes?: Record<string, string>;
};

/** Records a page's errors (uncaught, and console errors of its own) and its requests; the
 * favicon the browser asks for by itself is not the page's. */
export function watchPage(page: Page): { errors: string[]; requests: string[] } {
  const errors: string[] = [];
  const requests: string[] = [];
  const own = (url: string) => !url.endsWith("/favicon.ico");
  page.on("pageerror", (e) => errors.push(String(e)));
  page.on("console", (m) => m.type() === "error" && own(m.location().url) && errors.push(m.text()));
  page.on("request", (r) => own(r.url()) && requests.push(r.url()));
  return { errors, requests };
}

/** Opens lesson pages in contexts of their own, closed after each test. */
export function useLessonPages(fixture: BrowserFixture) {
  const contexts: BrowserContext[] = [];
  afterEach(async () => {
    await Promise.all(contexts.splice(0).map((c) => c.close()));
  });
  return async function open(path: string, opts: OpenOptions = {}): Promise<{ page: Page; errors: string[]; requests: string[] }> {
    const browser: Browser = fixture.browser();
    const context = await browser.newContext({ viewport: { width: opts.width ?? 1024, height: opts.height ?? 720 }, hasTouch: opts.touch ?? false });
    contexts.push(context);
    const page = await context.newPage();
    const { errors, requests } = watchPage(page);
    if (opts.rootAttributes) {
      await page.addInitScript((attrs) => {
        const apply = () => {
          const root = document.getElementById("lesson-root");
          if (!root) return false;
          for (const [k, v] of Object.entries(attrs)) root.setAttribute(k, v);
          return true;
        };
        const watch = new MutationObserver(() => apply() && watch.disconnect());
        watch.observe(document, { childList: true, subtree: true });
      }, opts.rootAttributes);
    }
    await page.goto(fixture.server().url + path);
    if (opts.look !== undefined) {
      await page.evaluate((look) => document.getElementById("lesson-root")!.setAttribute("data-lesson-style", look), opts.look);
    }
    return { page, errors, requests };
  };
}

/** Colours [r, g, b] of the screenshot at the given page points (CSS pixels). */
export async function probePixels(page: Page, points: { x: number; y: number }[]): Promise<[number, number, number][]> {
  const png = (await page.screenshot()).toString("base64");
  return page.evaluate(
    async ({ png, points }) => {
      const img = new Image();
      img.src = "data:image/png;base64," + png;
      await img.decode();
      const canvas = document.createElement("canvas");
      canvas.width = img.width;
      canvas.height = img.height;
      const ctx = canvas.getContext("2d")!;
      ctx.drawImage(img, 0, 0);
      const scale = img.width / window.innerWidth;
      return points.map((p) => {
        const d = ctx.getImageData(Math.floor(p.x * scale), Math.floor(p.y * scale), 1, 1).data;
        return [d[0], d[1], d[2]] as [number, number, number];
      });
    },
    { png, points },
  );
}

export function hex(rgb: [number, number, number]): string {
  return "#" + rgb.map((v) => v.toString(16).padStart(2, "0")).join("");
}

export type Finger = { id: number; x: number; y: number };

/**
 * Several fingers on the touch screen. `press` and `move` name every finger that is down
 * (new ones go down), `lift` names the fingers that go up, `liftAll` lifts the rest.
 */
export async function touchScreen(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  const points = (fingers: Finger[]) => fingers.map((f) => ({ x: f.x, y: f.y, id: f.id, radiusX: 4, radiusY: 4, force: 1 }));
  // Touch moves reach the page aligned to animation frames: let two frames pass after each.
  const settle = () => page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));
  const send = async (type: "touchStart" | "touchMove" | "touchEnd", fingers: Finger[]) => {
    await cdp.send("Input.dispatchTouchEvent", { type, touchPoints: points(fingers) });
    await settle();
  };
  return {
    press: (fingers: Finger[]) => send("touchStart", fingers),
    move: (fingers: Finger[]) => send("touchMove", fingers),
    lift: (fingers: Finger[]) => send("touchEnd", fingers),
    liftAll: () => send("touchEnd", []),
  };
}


/** The text of the element `#<id>`, "" when it has none. */
export async function text(page: Page, id: string): Promise<string> {
  return (await page.locator("#" + id).textContent()) ?? "";
}

export async function attr(page: Page, id: string, name: string): Promise<string | null> {
  return page.locator("#" + id).getAttribute(name);
}

/** The page box of the lesson's drawing. */
export async function diagramBox(page: Page) {
  return (await page.locator("#lesson-diagram").boundingBox())!;
}

/** A mouse drag from (x, y) by (dx, dy), its move in `steps` steps. */
export async function drag(page: Page, x: number, y: number, dx: number, dy: number, steps = 1): Promise<void> {
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps });
  await page.mouse.up();
}

/** The built page's bytes as the server hands them out. */
export async function builtPage(fixture: BrowserFixture, path: string): Promise<string> {
  return (await fetch(fixture.server().url + path)).text();
}

/** The inlined script of a built page: from its first `<script>` to its last `</script>`. */
export function pageScript(html: string): string {
  return html.slice(html.indexOf("<script>") + 8, html.lastIndexOf("</script>"));
}

/** The shared studio style block of a built page, up to its closing tag. */
export function studioStyleBlock(html: string): string {
  const at = html.indexOf('<style id="lesson-studio-style">');
  return html.slice(at, html.indexOf("</style>", at));
}

/** Whether each channel of `rgb` lies within `tol` of the colour `#rrggbb`. */
export function near(rgb: [number, number, number], want: string, tol = 4): boolean {
  const w = [1, 3, 5].map((i) => parseInt(want.slice(i, i + 2), 16));
  return rgb.every((v, i) => Math.abs(v - w[i]) <= tol);
}
