/*
 * Takes full-page screenshots of lesson pages and catalogue records at several widths and measures
 * their layout in Chromium. A small local server hands out dist; lessons are opened by address,
 * while catalogue entries are set from the HTML in plugins.json. For each page and width, one
 * function run in the page gathers tiny SVG labels, wrapped buttons, split formulas and sideways
 * overflow, and the collected facts are printed as JSON at the end.
 */
import { chromium } from "playwright-core";
import { readFileSync } from "node:fs";
import { createServer } from "node:http";
import path from "node:path";
const root = path.resolve("dist");
const srv = createServer((req, res) => { let body; const f = path.join(root, decodeURIComponent(req.url.split("?")[0])); try { body = readFileSync(f); } catch { res.writeHead(404); res.end(); return; } res.writeHead(200, { "content-type": f.endsWith(".html") ? "text/html; charset=utf-8" : "application/json" }); res.end(body); });
// Port 0 lets the system pick a free port, so base can be formed only after listening has begun.
await new Promise((r) => srv.listen(0, "127.0.0.1", r));
const base = `http://127.0.0.1:${srv.address().port}`;
const records = JSON.parse(readFileSync("dist/lesson/plugins.json", "utf8"));
const lessons = ["cuboid3d", "cylinder3d", "polyhedron3d", "loss-landscape", "matrix", "quadratic", "physics-block"];
const cat = ["quadratic", "unit-circle", "fractions", "data", "spring", "waves", "circuit", "projectile"];
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
const widths = process.argv[2] ? process.argv[2].split(",").map(Number) : [390, 1180];
/**
 * Names must match in full, prefix included: the arguments "390 cat-waves" yield the single key
 * cat-waves@390.
 */
const only = process.argv[3] ? process.argv[3].split(",") : null;
const facts = {};
for (const w of widths) {
  // The cat- prefix keeps the catalogue's quadratic apart from the lesson of that name, in the
  // facts as well as in the screenshot files.
  for (const [name, load] of [...lessons.map((n) => [n, (p) => p.goto(`${base}/lesson/${n}.html`)]), ...cat.map((n) => ["cat-" + n, (p) => p.setContent(records.find((r) => r.id === "tessmira." + n).html)])]) {
    if (only && !only.includes(name)) continue;
    const ctx = await b.newContext({ viewport: { width: w, height: w === 390 ? 844 : 820 } });
    const p = await ctx.newPage();
    await load(p);
    await p.waitForTimeout(150);
    facts[name + "@" + w] = await p.evaluate(() => {
      const small = [];
      for (const t of document.querySelectorAll("svg text")) {
        if (!t.textContent.trim()) continue;
        const r = t.getBoundingClientRect();
        if (r.width === 0) continue;
        const fs = parseFloat(getComputedStyle(t).fontSize);
        const svg = t.ownerSVGElement;
        // The computed font size ignores the drawing's scaling, so it is multiplied by the length
        // of the matrix's first column, which also holds under rotation. A 16 px label in a
        // drawing shown at 0.6 comes to 9.6 px and is listed.
        const m = t.getScreenCTM(); const k = Math.hypot(m.a, m.b);
        const px = fs * k;
        if (px < 11) small.push(`${t.textContent.trim().slice(0, 12)}:${px.toFixed(1)}`);
      }
      const lines = (el) => { const rg = document.createRange(); rg.selectNodeContents(el); const tops = new Set([...rg.getClientRects()].filter(r => r.width > 0).map((r) => Math.round(r.top))); return tops.size; };
      const broken = [...document.querySelectorAll("button")].filter((b) => b.offsetParent && lines(b) > 1).map((b) => b.textContent.trim());
      // Each text node is measured by itself, so an icon or second label at another height does
      // not count as a wrap. Two different rounded tops mean two lines; the one-pixel allowance on
      // width absorbs rounding.
      const brokenText = [...document.querySelectorAll("button")].filter((b) => b.offsetParent).flatMap((b) => { const out=[]; const w = document.createTreeWalker(b, NodeFilter.SHOW_TEXT); let n; while ((n = w.nextNode())) { if (!n.data.trim()) continue; const rg = document.createRange(); rg.selectNodeContents(n); const tops = new Set([...rg.getClientRects()].filter(r => r.width > 0).map((r) => Math.round(r.top))); if (tops.size > 1) out.push(n.data.trim()); } if (b.scrollWidth > b.clientWidth + 1) out.push("OVERFLOW " + b.textContent.trim()); return out; });
      const CJK = /[\u3000-\u303f\u3400-\u9fff\uff01-\uff0c\uff1a-\uff1b]/;
      const pieces = [];
      // The page must contain lesson-root: createTreeWalker throws when given null.
      const w = document.createTreeWalker(document.getElementById("lesson-root"), NodeFilter.SHOW_TEXT);
      let n;
      while ((n = w.nextNode())) {
        const el = n.parentElement; if (!el || !el.getClientRects().length || el.closest("svg, button, script, style")) continue;
        const s = n.data; let i = 0;
        while (i < s.length) {
          while (i < s.length && (CJK.test(s[i]) || /\s/.test(s[i]))) i++;
          // A run reaches to the next CJK character or double space. In "当 x = 3 时" it is "x = 3
          // ", which the next line trims to "x = 3".
          let j = i; while (j < s.length && !CJK.test(s[j]) && !(s[j] === " " && s[j+1] === " ")) j++;
          let a = i, b = j; while (b > a && /\s/.test(s[b-1])) b--;
          const piece = s.slice(a, b);
          // Only formula-like runs are measured: they need a digit or relation sign, and also a
          // space or an equals or wave sign. "x = 3" qualifies, while a lone "5" cannot usefully
          // break and is passed over.
          if (b > a && /[=～≈<>]|\d/.test(piece) && /\s|[=～]/.test(piece)) { const rg = document.createRange(); rg.setStart(n, a); rg.setEnd(n, b); const tops = new Set([...rg.getClientRects()].filter(r => r.width > 0).map((r) => Math.round(r.top))); if (tops.size > 1) pieces.push(piece); }
          i = j + 1;
        }
      }
      // Labels are cut to 12 after duplicates are dropped, so a full list may stand for more.
      return { small: [...new Set(small)].slice(0, 12), broken: brokenText, pieces, overflow: document.documentElement.scrollWidth > innerWidth };
    });
    await p.screenshot({ path: `/tmp/lt/shots/${name}-${w}.png`, fullPage: true });
    await ctx.close();
  }
}
console.log(JSON.stringify(facts, null, 1));
// Either one left open could keep the process from ending.
await b.close(); srv.close();
