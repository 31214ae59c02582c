// Every lesson page and catalogue page, offline, at a phone's and a tablet's width and in
// the three looks: it loads with no request beyond its own file, no page error and no
// console error; its drawn text is at least 11 px, button labels and formula pieces are
// not broken across lines, and nothing runs off the screen.
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { EVERY_PAGE, ownRequests, useEveryPage, type PageEntry } from "./every-page.ts";
import { LEAST_DRAWN_TEXT_PX } from "./legible-text.ts";

const fx = useBrowser();
const open = useEveryPage(fx);

const SIZES = [
  { width: 390, height: 844 },
  { width: 1180, height: 820 },
];
const LOOKS = [undefined, "ink", "sand"];

/** Text and layout facts at the current width. */
function legibility(page: Page, least: number) {
  return page.evaluate((least) => {
    const lines = (r: Range) => new Set([...r.getClientRects()].filter((b) => b.width > 0).map((b) => Math.round(b.top))).size;
    const smallText: string[] = [];
    for (const t of document.querySelectorAll<SVGTextElement>("svg text")) {
      if (!t.textContent?.trim() || t.getBoundingClientRect().width === 0) continue;
      const m = t.getScreenCTM()!;
      const px = parseFloat(getComputedStyle(t).fontSize) * Math.hypot(m.a, m.b);
      if (px < least - 0.01) smallText.push(`${t.textContent.trim()} ${px.toFixed(1)} px`);
    }
    const brokenLabels: string[] = [];
    for (const b of document.querySelectorAll("button")) {
      if (!b.getClientRects().length) continue;
      const walker = document.createTreeWalker(b, NodeFilter.SHOW_TEXT);
      for (let n = walker.nextNode(); n; n = walker.nextNode()) {
        const r = document.createRange();
        r.selectNodeContents(n);
        if ((n as Text).data.trim() && lines(r) > 1) brokenLabels.push((n as Text).data.trim());
      }
      if (b.scrollWidth > b.clientWidth + 1) brokenLabels.push("too wide: " + b.textContent!.trim());
    }
    // Formula pieces, found here on their own: runs of text outside the Chinese script that
    // hold a relation or a number with a blank or sign in it, parted by two blanks.
    const wide = /[\u3000-\u303f\u3400-\u9fff\uff01-\uff0c\uff1a-\uff1b\uff1f]/;
    const brokenPieces: string[] = [];
    const texts = document.createTreeWalker(document.getElementById("lesson-root")!, NodeFilter.SHOW_TEXT);
    for (let n = texts.nextNode() as Text | null; n; n = texts.nextNode() as Text | null) {
      const parent = n.parentElement;
      if (!parent || !parent.getClientRects().length || parent.closest("svg, button, script, style, option")) continue;
      const s = n.data;
      let i = 0;
      while (i < s.length) {
        while (i < s.length && (wide.test(s[i]) || /\s/.test(s[i]))) i++;
        let j = i;
        while (j < s.length && !wide.test(s[j]) && !(/\s/.test(s[j]) && /\s/.test(s[j + 1] ?? ""))) j++;
        let end = j;
        while (end > i && /\s/.test(s[end - 1])) end--;
        const piece = s.slice(i, end);
        if (/[=～≈<>]|\d/.test(piece) && /\s|[=～]/.test(piece)) {
          const r = document.createRange();
          r.setStart(n, i);
          r.setEnd(n, end);
          if (lines(r) > 1) brokenPieces.push(piece);
        }
        i = j + 1;
      }
    }
    return { smallText, brokenLabels, brokenPieces, runsOff: document.documentElement.scrollWidth > window.innerWidth };
  }, least);
}

const CASES = EVERY_PAGE.flatMap((entry) => SIZES.flatMap((size) => LOOKS.map((look) => [entry.name, size.width, look ?? "paper", entry, size, look] as const)));

describe("every lesson and catalogue page", () => {
  it.each(CASES)("%s at %d px in the %s look", async (_n, _w, _l, entry: PageEntry, size, look) => {
    const { page, errors, requests } = await open(entry, { ...size, look });
    // a moment for animation frames and observers
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await legibility(page, LEAST_DRAWN_TEXT_PX)).toEqual({ smallText: [], brokenLabels: [], brokenPieces: [], runsOff: false });
    expect(errors).toEqual([]);
    expect(requests).toEqual(ownRequests(fx, entry));
  });
});
