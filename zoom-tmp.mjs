/*
 * Saves a screenshot of the element matching a selector on a built lesson page, after running
 * optional script in the page.
 */
import { chromium } from "playwright-core";
import { readFileSync } from "node:fs";
const [,, file, sel, out, w = "390", extra = ""] = process.argv;
const b = await chromium.launch({ executablePath: "/usr/bin/chromium", headless: true });
const ctx = await b.newContext({ viewport: { width: Number(w), height: 844 }, deviceScaleFactor: 2 });
const p = await ctx.newPage();
// An id starting with "tessmira." is looked up in plugins.json; other names are files under
// dist/lesson.
if (file.startsWith("tessmira.")) { const r = JSON.parse(readFileSync("dist/lesson/plugins.json", "utf8")).find((x) => x.id === file); await p.setContent(r.html); }
else await p.goto("file://" + process.cwd() + "/dist/lesson/" + file);
if (extra) await p.evaluate(extra);
await p.waitForTimeout(200);
await p.locator(sel).screenshot({ path: out });
await b.close();
