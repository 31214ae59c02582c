// Teaching aids as a teacher's export meets them, through the built export script the way
// the host drives it, in each of the three modes: many varied elements, content drawn in a
// later animation frame, animated charts, a lone surrogate and shadowed window properties
// give the right pictures; an aid that navigates its frame or never gets ready fails the
// job with the right sentence in time. Decks open in LibreOffice with one page per aid.
import { execFileSync } from "node:child_process";
import { createServer, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import type { Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import { startCanary, type Canary } from "../../test/canary.ts";
import type { Route } from "../host/static-server.ts";
import { danglingTargets, readDeckBytes, untypedParts, type ReadDeck } from "./deck-check.test-support.ts";
import { standInHelper, standInKit, standInLauncher } from "./player-parts.test-support.ts";
import {
  chartAid,
  circlesAid,
  LONE_SURROGATE_AID,
  navigatingAid,
  NEVER_READY_AID,
  secondFrameCanvasAid,
  SHADOWED_WINDOW_AID,
  variedAid,
} from "./test-fixtures/export-aids.ts";

/**
 * Answers a single path and returns false for the others, true once it has replied. The policy has
 * no frame-src, so default-src 'none' also decides where frames on this page may go.
 */
const exportPage: Route = (_req, res, url) => {
  if (url.pathname !== "/__test/export-aids.html") return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:">` +
      '<script src="/lesson/powerpoint-export.js"></script></head><body><h1>导出</h1></body></html>',
  );
  return true;
};

// the same page without a policy of its own: its frames' navigations do leave
const openPage: Route = (_req, res, url) => {
  if (url.pathname !== "/__test/export-open.html") return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><script src="/lesson/powerpoint-export.js"></script></head><body></body></html>');
  return true;
};

/**
 * Both pages are served from here; a test picks the strict or the open one by the path it asks
 * for.
 */
const b = useBrowser([exportPage, openPage]);
let canary: Canary;
beforeAll(async () => {
  // One server is shared by all the tests below and keeps a record of what was asked, so a test
  // that expects particular requests clears the record first.
  canary = await startCanary();
});
afterAll(() => canary.close());

/**
 * The mode options carry the player parts as Base64 texts, which is also how the finished file
 * comes back.
 */
const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");
/**
 * Each value is a function, so the parts are built when a test asks for them and each run gets an
 * object of its own. The keys double as the names of the suites below.
 */
const MODES: Record<string, () => Record<string, unknown>> = {
  plugin: () => ({ mode: "plugin" }),
  macro: () => ({ mode: "macro", macro: b64(standInKit()) }),
  portable: () => ({ mode: "portable", helper: b64(standInHelper()), launcher: b64(standInLauncher()) }),
};

type Item = { id: string; title: string; html: string };
/**
 * The number is padded to the twelve digits of an id's last group: 7 gives 000000000007. Distinct
 * numbers therefore give distinct ids, which matters because a package with a repeated id is
 * refused.
 */
const item = (n: number, title: string, html: string): Item => ({ id: `1234abcd-0000-4000-8000-${String(n).padStart(12, "0")}`, title, html });
const transferOf = (items: Item[]) => ({ format: "tessmira-device-transfer", version: 1, id: "1234abcd-0000-4000-8000-000000000999", title: "一课", items });

/**
 * `file` is the whole result as Base64 and is empty for a failed job. `ms` runs from the start
 * call until polling sees the end, without the time spent reading the result.
 */
type Run = { state: { phase: string; done: number; total: number; error: string; length: number }; file: string; ms: number };

/**
 * Drives one whole job inside the page and brings back only plain data. The callback is sent to
 * the browser as text, so it can use nothing from this module except the two arguments handed over
 * at the end.
 */
async function runExport(page: Page, items: Item[], mode: Record<string, unknown>): Promise<Run> {
  return page.evaluate(
    async ([t, m]) => {
      const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
      const started = performance.now();
      // A package refused here throws at once and rejects the whole evaluate call; later failures
      // show up in the state instead.
      api.startExport(t, { layout: "wide", theme: "paper", notes: "" }, m);
      let state = JSON.parse(api.getExportState() as string);
      while (state.phase === "working") {
        // The pause hands the page's thread back to the job, which could not advance in a tight
        // loop. It also makes the measured time up to about 20 ms too long, more if the page is
        // busy.
        await new Promise((r) => setTimeout(r, 20));
        state = JSON.parse(api.getExportState() as string);
      }
      const ms = performance.now() - started;
      let file = "";
      // The text read so far gives the next offset. With 65,536 characters a call, a result of
      // 150,000 takes three calls: two full ones and a last one of 18,928. A failed job has length
      // 0, so nothing is read.
      while (file.length < state.length) file += api.readExportChunk(file.length) as string;
      return { state, file, ms };
    },
    [transferOf(items), mode] as const,
  );
}

async function exportPageOpen(): Promise<Page> {
  return b.page("/__test/export-aids.html");
}

/** The deck inside a job's file: the file itself, or the deck of a portable package. */
function deckBytesOf(mode: string, file: string): Uint8Array {
  const bytes = Buffer.from(file, "base64");
  if (mode !== "portable") return new Uint8Array(bytes);
  // Prints the inner deck as Base64 because the output is read back as text, which would spoil raw
  // ZIP bytes.
  const script = "import sys, zipfile, base64; print(base64.b64encode(zipfile.ZipFile(sys.argv[1]).read('lesson.pptx')).decode())";
  const dir = mkdtempSync(path.join(tmpdir(), "aids-"));
  try {
    writeFileSync(path.join(dir, "p.zip"), bytes);
    // The output limit is raised to 268,435,456 bytes; with Node's default of 1 MiB a package of
    // ordinary size would make the call throw.
    return new Uint8Array(Buffer.from(execFileSync("python3", ["-c", script, path.join(dir, "p.zip")], { encoding: "utf8", maxBuffer: 1 << 28 }).trim(), "base64"));
  } finally {
    // Runs when Python fails too, so a failing test leaves no directory behind.
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Each slide's picture, in slide order, as a PNG data address. */
function slidePictures(deck: Uint8Array, slides: number): string[] {
  // Follows each slide's own relationships instead of guessing media names: the target
  // ../media/preview1.png, joined to ppt/slides and normalised, becomes ppt/media/preview1.png.
  // Only the first image relationship is taken. A slide without one raises an error in Python,
  // which makes the call below throw.
  const script = String.raw`
import sys, zipfile, base64, json, posixpath
import xml.etree.ElementTree as ET
z = zipfile.ZipFile(sys.argv[1])
out = []
for n in range(1, int(sys.argv[2]) + 1):
    rels = ET.fromstring(z.read("ppt/slides/_rels/slide%d.xml.rels" % n))
    target = [r.get("Target") for r in rels if r.get("Type").endswith("/image")][0]
    out.append("data:image/png;base64," + base64.b64encode(z.read(posixpath.normpath(posixpath.join("ppt/slides", target)))).decode())
print(json.dumps(out))
`;
  const dir = mkdtempSync(path.join(tmpdir(), "aids-"));
  try {
    writeFileSync(path.join(dir, "d.pptx"), deck);
    // The pictures come back as one JSON array, so index 0 is slide 1 and lines up with the first
    // aid in the package.
    return JSON.parse(execFileSync("python3", ["-c", script, path.join(dir, "d.pptx"), String(slides)], { encoding: "utf8", maxBuffer: 1 << 28 }));
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Parts that no relationship names (besides the content types and the relationship parts). */
function unreferencedParts(deck: ReadDeck): string[] {
  // Collects the full name of each part that some relationship points to; what is left over at the
  // end is dead weight in the deck.
  const named = new Set<string>();
  for (const p of deck.parts) {
    if (!p.name.endsWith(".rels") || !p.xml) continue;
    // Targets are relative to the folder that holds _rels. For ppt/slides/_rels/slide1.xml.rels
    // that is ppt, slides; for the package's own _rels/.rels it is the empty list, which the
    // filter makes out of an empty text.
    const base = p.name.slice(0, p.name.lastIndexOf("_rels/")).split("/").filter(Boolean);
    for (const r of p.xml.children) {
      // An external target is an address outside the package and names no part.
      if (r.attrib.TargetMode === "External") continue;
      const parts = [...base];
      // Walks the target segment by segment on a copy of the base, so one relationship's steps
      // upward do not shift the next one's start.
      for (const seg of r.attrib.Target.split("/")) {
        if (seg === "..") parts.pop();
        else if (seg !== ".") parts.push(seg);
      }
      named.add(parts.join("/"));
    }
  }
  return deck.parts.map((p) => p.name).filter((n) => n !== "[Content_Types].xml" && !n.endsWith(".rels") && !named.has(n));
}

/**
 * Counts the pages LibreOffice makes of the deck. The ending is a parameter because a macro deck
 * has to be opened as .pptm.
 */
function pdfPages(deck: Uint8Array, ending: string): number {
  const dir = mkdtempSync(path.join(tmpdir(), "aids-"));
  try {
    const file = path.join(dir, "deck" + ending);
    writeFileSync(file, deck);
    // A profile inside the temporary directory keeps this run apart from any LibreOffice already
    // open under the user's own profile, and it is deleted with the rest. A failed or overlong
    // conversion throws.
    execFileSync("soffice", [`-env:UserInstallation=file://${dir}/profile`, "--headless", "--norestore", "--convert-to", "pdf", "--outdir", dir, file], {
      stdio: "ignore",
      timeout: 150_000,
    });
    const info = execFileSync("pdfinfo", [path.join(dir, "deck.pdf")], { encoding: "utf8" });
    // pdfinfo prints one line per field, hence the m flag. Without a Pages line the match is null
    // and the test fails here.
    return Number(/^Pages:\s+(\d+)$/m.exec(info)![1]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

type Colour = "red" | "blue" | "green" | "purple" | "inked";

/** The share of each picture's pixels that have the colour. */
function shares(page: Page, pictures: string[], colours: Colour[]): Promise<number[]> {
  // The two lists run in parallel: picture i is measured only against colour i, so they must have
  // the same length and order.
  return page.evaluate(
    async ([pictures, colours]) => {
      // The bounds are ranges, so smoothed edges and small shifts from scaling still count. The
      // fill #20a040 is 32, 160, 64 and passes as green. `inked` takes whatever is not nearly
      // white; alpha is not looked at, so a fully transparent pixel reads as 0, 0, 0 and counts as
      // inked.
      const test: Record<string, (r: number, g: number, b: number) => boolean> = {
        red: (r, g, b) => r > 180 && g < 90 && b < 90,
        blue: (r, g, b) => b > 150 && r < 90 && g < 200,
        green: (r, g, b) => g > 130 && r < 90 && b < 110,
        purple: (r, g, b) => r > 100 && g < 70 && b > 130,
        inked: (r, g, b) => r < 235 || g < 235 || b < 235,
      };
      const out: number[] = [];
      for (let i = 0; i < pictures.length; i++) {
        const img = new Image();
        img.src = pictures[i];
        // The natural size used for the canvas is known only after decoding. As a data address the
        // picture does not taint the canvas, so its pixels may be read back.
        await img.decode();
        const c = document.createElement("canvas");
        c.width = img.naturalWidth;
        c.height = img.naturalHeight;
        const g = c.getContext("2d")!;
        g.drawImage(img, 0, 0);
        const d = g.getImageData(0, 0, c.width, c.height).data;
        let n = 0;
        // The data holds four bytes a pixel: red, green, blue and alpha.
        for (let k = 0; k < d.length; k += 4) if (test[colours[i]](d[k], d[k + 1], d[k + 2])) n++;
        out.push(n / (d.length / 4));
      }
      return out;
    },
    [pictures, colours] as const,
  );
}

// the aids of the good package, each with the colour its picture must show
const GOOD: [string, string, Colour][] = [
  ["300 个圆", circlesAid(300), "blue"],
  ["3000 个元素", variedAid(), "inked"],
  ...[0, 1, 2, 3, 4, 5].map((i): [string, string, Colour] => [`第二帧画布 ${i + 1}`, secondFrameCanvasAid(i % 2 === 1), "red"]),
  ["动画柱状图", chartAid("bar", true), "red"],
  ["柱状图（无动画）", chartAid("bar", false), "red"],
  ["动画折线图", chartAid("line", true), "blue"],
  ["折线图（无动画）", chartAid("line", false), "blue"],
  ["孤立代理项", LONE_SURROGATE_AID, "green"],
  ["文档里的孤立代理项", '<p>b\uDE00 c</p><div style="width:300px;height:150px;background:#20a040"></div>', "green"],
  ["遮蔽的窗口属性", SHADOWED_WINDOW_AID, "purple"],
];

// The whole suite runs once per mode, because the deck is written differently in each while the
// pictures should not differ.
describe.each(Object.keys(MODES))("the export in mode %s", (mode) => {
  it("pictures every ordinary aid and writes a deck that opens with one page per aid", { timeout: 240_000 }, async () => {
    const page = await exportPageOpen();
    // outside addresses in plain pages must stay unasked (a content envelope that names one
    // is refused by the offline check when its slide is written)
    const outside = (h: string, i: number) => (h.startsWith("<!--tessmira:content-v1-->") ? h : h + `<img src="${canary.url}/picture-${i}.png" alt="">`);
    // Numbers start at 1 and each picture address carries its aid's index, so a request that does
    // get out tells which aid sent it.
    const withCanary = GOOD.map(([t, h], i): Item => item(i + 1, t, outside(h, i)));
    const run = await runExport(page, withCanary, MODES[mode]());
    // Compared before the file is opened: if the job failed, its error text shows here and not as
    // a broken archive further down.
    expect(run.state).toMatchObject({ phase: "ready", done: GOOD.length, total: GOOD.length, error: "" });
    const deckBytes = deckBytesOf(mode, run.file);
    const deck = readDeckBytes(deckBytes);
    expect(deck.unzip).toContain("No errors detected");
    expect(deck.parts.filter((p) => p.error)).toEqual([]);
    expect(danglingTargets(deck)).toEqual([]);
    expect(untypedParts(deck)).toEqual([]);
    expect(unreferencedParts(deck)).toEqual([]);
    const got = await shares(page, slidePictures(deckBytes, GOOD.length), GOOD.map((g) => g[2]));
    // Looks the shares up by title, so the titles in the list must stay distinct or a later one
    // would hide an earlier one.
    const named = Object.fromEntries(GOOD.map(([t], i) => [t, got[i]]));
    expect(named["300 个圆"]).toBeGreaterThan(0.1);
    expect(named["3000 个元素"]).toBeGreaterThan(0.1);
    // 300 × 200 of a 1136 × 524 box
    for (let i = 1; i <= 6; i++) expect(named[`第二帧画布 ${i}`], `canvas ${i}`).toBeGreaterThan(0.095);
    // an animated chart is pictured once its animation is over: as the one without
    expect(named["动画柱状图"]).toBeGreaterThan(0.05);
    // The tolerance is relative: if the still chart covers 0.20 of its picture, the animated one
    // must lie within 0.01 of that. The floor checked just before keeps two almost empty charts
    // from passing as equal.
    expect(Math.abs(named["动画柱状图"] - named["柱状图（无动画）"])).toBeLessThan(0.05 * named["柱状图（无动画）"]);
    // A line covers far less of the picture than bars do, hence a floor ten times lower.
    expect(named["动画折线图"]).toBeGreaterThan(0.005);
    expect(Math.abs(named["动画折线图"] - named["折线图（无动画）"])).toBeLessThan(0.05 * named["折线图（无动画）"]);
    expect(named["孤立代理项"]).toBeGreaterThan(0.05);
    expect(named["文档里的孤立代理项"]).toBeGreaterThan(0.05);
    expect(named["遮蔽的窗口属性"]).toBeGreaterThan(0.05);
    expect(pdfPages(deckBytes, mode === "macro" ? ".pptm" : ".pptx")).toBe(GOOD.length);
    // The plain aids each had an image on this server, so an empty record means those images were
    // not fetched.
    expect(canary.requests()).toEqual([]);
  });

  it.each([
    ["a plain page that navigates while its scripts run", "plain", false],
    ["a content envelope that navigates while its scripts run", "envelope", true],
  ])("fails at once for %s", { timeout: 60_000 }, async (_name, tag, envelope) => {
    const page = await exportPageOpen();
    canary.reset();
    // Tag and mode make the address unique to this case, so the check at the end can let through
    // this one navigation and nothing else.
    const address = `${canary.url}/away-${tag}-${mode}`;
    // The good aid comes first: `done` at 1 then shows that the failure belongs to the second one.
    const run = await runExport(page, [item(1, "好", "<p>好</p>"), item(2, "走", navigatingAid(address, envelope))], MODES[mode]());
    expect(run.state).toEqual({ phase: "failed", done: 1, total: 2, error: "教具无法生成预览", length: 0 });
    // Far below the 10 seconds an aid gets to become ready and the 20 seconds of a snapshot, so a
    // failure that merely waited for a time limit would not pass.
    expect(run.ms).toBeLessThan(3_000);
    // A failed capture must take its frame out of the page.
    expect(await page.evaluate(() => document.querySelectorAll("iframe").length)).toBe(0);
    // at most the one request the frame cannot stop, the navigation's own (this page's
    // policy, frame-src 'none', happens to refuse even that)
    expect(canary.requests().filter((r) => r !== `GET /away-${tag}-${mode}`)).toEqual([]);
  });

  it("fails an aid that never posts ready after 10 seconds, with the next frame never started", { timeout: 60_000 }, async () => {
    const page = await exportPageOpen();
    const run = await runExport(page, [item(1, "停", NEVER_READY_AID), item(2, "好", "<p>好</p>")], MODES[mode]());
    expect(run.state).toEqual({ phase: "failed", done: 0, total: 2, error: "教具暂未响应，请重新运行后导出", length: 0 });
    // The window pins down which limit ended the job: about 10 seconds for the aid's readiness,
    // with a little slack for timers, and well before the job's own 20 seconds for a snapshot.
    expect(run.ms).toBeGreaterThanOrEqual(9_900);
    expect(run.ms).toBeLessThan(15_000);
    expect(await page.evaluate(() => document.querySelectorAll("iframe").length)).toBe(0);
  });
});

describe("a navigation that does reach the network", () => {
  // One mode is enough here, since the mode options come into play only after the snapshots.
  it.each([
    ["a plain page", false],
    ["a content envelope", true],
  ])("fails %s at once, on a page whose policy lets it leave", { timeout: 60_000 }, async (_name, envelope) => {
    const page = await b.page("/__test/export-open.html");
    canary.reset();
    const run = await runExport(page, [item(1, "走", navigatingAid(`${canary.url}/open`, envelope))], MODES.plugin());
    expect(run.state).toEqual({ phase: "failed", done: 0, total: 1, error: "教具无法生成预览", length: 0 });
    expect(run.ms).toBeLessThan(3_000);
    // Exactly one request shows both that the navigation really left the page and that nothing
    // else was asked or repeated.
    expect(canary.requests()).toEqual(["GET /open"]);
  });
});

describe("a navigation whose answer is slow", () => {
  let slow: Server;
  let slowUrl = "";
  beforeAll(async () => {
    // answers after 2.5 s: the frame's document stays in place, going, all that while
    slow = createServer((_req, res) => void setTimeout(() => res.end("later"), 2500));
    // Port 0 lets the system choose a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((r) => slow.listen(0, "127.0.0.1", () => r()));
    slowUrl = `http://127.0.0.1:${(slow.address() as AddressInfo).port}/slow`;
  });
  // close() calls back only when the open connections have ended, so those still waiting or kept
  // alive are cut right after it; otherwise the hook could hang.
  afterAll(() => new Promise<void>((r) => {
    slow.close(() => r());
    slow.closeAllConnections();
  }));

  it.each([
    ["a plain page", false],
    ["a content envelope", true],
  ])("never gives a picture of %s that is leaving: it fails when the document goes", { timeout: 60_000 }, async (_name, envelope) => {
    const page = await b.page("/__test/export-open.html");
    const run = await runExport(page, [item(1, "走", navigatingAid(slowUrl, envelope))], MODES.plugin());
    expect(run.state).toEqual({ phase: "failed", done: 0, total: 1, error: "教具无法生成预览", length: 0 });
    // The answer takes 2.5 s, so a failure after more than 2 s came when the document was
    // replaced, not when the navigation began. The upper bound stays below the 10 seconds of the
    // readiness limit.
    expect(run.ms).toBeGreaterThan(2_000);
    expect(run.ms).toBeLessThan(8_000);
  });
});

describe("content drawn in the second animation frame", () => {
  it("is in all six pictures, ten runs in a row", { timeout: 180_000 }, async () => {
    const page = await exportPageOpen();
    // The flag alternates, so the second, fourth and sixth items use the other form of the aid.
    const items = [0, 1, 2, 3, 4, 5].map((i) => item(i + 1, `画布 ${i + 1}`, secondFrameCanvasAid(i % 2 === 1)));
    // Whether a later frame is caught depends on timing, so one good run proves little. The ten
    // jobs run one after another on the same page.
    for (let run = 0; run < 10; run++) {
      const got = await runExport(page, items, MODES.plugin());
      expect(got.state.phase, `run ${run}`).toBe("ready");
      // A 300 × 200 canvas in the 1136 × 524 box is 60,000 of 595,264 pixels, about 0.101, so
      // 0.095 demands nearly the whole of it. Counting the pictures that pass makes one blank
      // canvas enough to fail the run.
      const drawn = (await shares(page, slidePictures(deckBytesOf("plugin", got.file), 6), Array(6).fill("red"))).filter((s) => s > 0.095);
      expect(drawn.length, `run ${run}`).toBe(6);
    }
  });
});
