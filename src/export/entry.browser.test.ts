/*
 * Drives the built export script in a real browser through its public global, the way a host page
 * would. Each test opens its own page under a strict content policy, starts a job, polls the JSON
 * state until the job leaves the working phase, and reads the deck back as base64 chunks. The
 * finished bytes are then unpacked in Node and checked as a package, down to the stored source of
 * the item. Since a job's state lives in the page, a fresh page gives each test an idle exporter.
 */
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../test/browser.ts";
import type { Route } from "../host/static-server.ts";
import { danglingTargets, partXml, readDeckBytes } from "./deck-check.test-support.ts";

// A page whose policy forbids eval, loading the built export script. Capture frames are
// srcdoc frames, which inherit this policy on top of their own: it must let their inline
// (nonce) scripts and styles run and the SVG copy load as a data image.
const exportPage: Route = (_req, res, url) => {
  if (url.pathname !== "/__test/export.html") return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  // The policy admits scripts from the own origin, for the built file, and inline ones, but
  // without unsafe-eval any eval or new Function throws. Pictures may come from data addresses
  // only, and everything not named falls under default-src 'none'.
  res.end(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:">` +
      '<script src="/lesson/powerpoint-export.js"></script></head><body></body></html>',
  );
  return true;
};

const b = useBrowser([exportPage]);

/**
 * Opens the page by hand because the listener has to be registered before the navigation. The
 * caller owns the page and closes it in a finally block, so a failed check leaves no page open.
 */
async function openExportPage() {
  const page = await b.browser().newPage();
  // Runs before the page's own scripts, so violations during the loading of the export script are
  // recorded too. The array sits on window, where a later evaluate can read it.
  await page.addInitScript(() => {
    const w = window as unknown as { violations: string[] };
    w.violations = [];
    document.addEventListener("securitypolicyviolation", (e) => w.violations.push(e.violatedDirective));
  });
  await page.goto(b.server().url + "/__test/export.html");
  return page;
}

/**
 * A single item keeps the counters simple: total is 1, and done goes from 0 to 1.
 */
const transfer = {
  format: "tessmira-device-transfer",
  version: 1,
  id: "1234abcd-0000-4000-8000-000000000999",
  title: "几何课",
  items: [{ id: "1234abcd-0000-4000-8000-000000000001", title: "正方体", html: "<p>正方体</p>" }],
};

describe("the built export script", () => {
  it("sets one frozen global of three operations, idle before any job", async () => {
    const page = await openExportPage();
    try {
      const got = await page.evaluate(() => {
        const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
        // Functions cannot cross from the page to the test, so the key names and the results of
        // calls are returned instead of the object itself.
        return {
          keys: Object.keys(api),
          frozen: Object.isFrozen(api),
          state: api.getExportState(),
          chunk: api.readExportChunk(0),
        };
      });
      // The state is compared as text, which pins the order of its JSON keys as well as their
      // values. Before any job there is nothing to read, so a chunk is the empty string and not an
      // error.
      expect(got).toEqual({
        keys: ["startExport", "getExportState", "readExportChunk"],
        frozen: true,
        state: '{"phase":"idle","done":0,"total":0,"error":"","length":0}',
        chunk: "",
      });
    } finally {
      await page.close();
    }
  });

  it("validates packages under a policy without eval, refuses a second job, pictures the item and writes the deck", async () => {
    const page = await openExportPage();
    try {
      const got = await page.evaluate(async (t) => {
        const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
        // Turns a throw into its message, and a normal return into null, so that a call which
        // wrongly succeeds shows up in the checks as null.
        const thrown = (f: () => unknown) => {
          try {
            f();
            return null;
          } catch (e) {
            return String((e as Error).message);
          }
        };
        // An unknown key in the package is refused by a throw from the call itself, before a job
        // begins. The state read next shows that the refusal leaves the exporter idle and free for
        // the valid start below.
        const refused = thrown(() => api.startExport({ ...t, extra: 1 }, { layout: "wide", theme: "paper", notes: "" }));
        const afterRefusal = api.getExportState();
        api.startExport(t, { layout: "wide", theme: "paper", notes: "" });
        // Read in the same turn as the start, with no await between, so the job cannot have
        // finished and the state is exactly 0 of 1. The second start right after it meets the
        // running job for the same reason.
        const working = api.getExportState();
        const busy = thrown(() => api.startExport(t, { layout: "wide", theme: "paper", notes: "" }));
        let state = JSON.parse(api.getExportState() as string);
        // At most 1000 waits of 10 ms, so a stuck job ends the loop after ten seconds or a little
        // more, and the phase check then reports it as still working.
        for (let i = 0; i < 1000 && state.phase === "working"; i++) {
          await new Promise((r) => setTimeout(r, 10));
          state = JSON.parse(api.getExportState() as string);
        }
        let deck = "";
        // The length in the state counts base64 characters, the same unit as the gathered text, so
        // the text's own length is the next offset.
        while (deck.length < state.length) deck += api.readExportChunk(deck.length) as string;
        return { refused, afterRefusal, working, busy, state, deck, violations: (window as unknown as { violations: string[] }).violations };
      }, transfer);
      // The message carries the validator's issue code for a key that the schema does not know.
      expect(got.refused).toContain("unrecognized_keys");
      expect(got.afterRefusal).toBe('{"phase":"idle","done":0,"total":0,"error":"","length":0}');
      expect(got.working).toBe('{"phase":"working","done":0,"total":1,"error":"","length":0}');
      expect(got.busy).toBe("正在导出，请稍候");
      expect(got.state).toMatchObject({ phase: "ready", done: 1, total: 1, error: "" });
      const deck = readDeckBytes(new Uint8Array(Buffer.from(got.deck, "base64")));
      expect(deck.unzip).toContain("No errors detected");
      expect(deck.parts.filter((p) => p.error)).toEqual([]);
      expect(danglingTargets(deck)).toEqual([]);
      // The PNG signature begins with byte 0x89, which is not valid UTF-8 on its own and decodes
      // to the replacement character. The name is preview1.png because even a one-slide deck has
      // its parts renumbered.
      expect(deck.parts.find((p) => p.name === "ppt/media/preview1.png")?.head.startsWith("\uFFFDPNG")).toBe(true);
      // a plain page is stored as its sanitised frame document, policy and runtime included
      const item = partXml(deck, "customXml/item1.xml");
      // The renderer attribute is set only for content envelopes, so a plain page must lack it.
      expect(item.attrib.renderer).toBeUndefined();
      const stored = Buffer.from(item.children[0].text, "base64").toString("utf8");
      expect(stored).toMatch(/^<!doctype html><html lang="zh-CN">/i);
      expect(stored).toContain("Content-Security-Policy");
      expect(stored).toContain("<p>正方体</p>");
      // The whole job, capture frames included, must run without a single policy violation; one
      // blocked picture or style would be listed here.
      expect(got.violations).toEqual([]);
    } finally {
      await page.close();
    }
  });

  it("stores a content envelope with its renderer, and refuses one that loads an outside picture after its snapshot", async () => {
    const page = await openExportPage();
    try {
      const envelope = '<!--tessmira:content-v1--><div id="lesson-root"><p>圆柱</p></div>';
      // Same envelope marker as above, but the picture points to an outside address instead of
      // being embedded. The page's policy blocks the load, so the test needs no network.
      const outside = '<!--tessmira:content-v1--><div id="lesson-root"><img src="https://cdn.example/a.png" alt=""></div>';
      // Runs one export with the given source in place of the item's own. Both runs share a page,
      // which works because the first job has left the working phase before the second starts.
      const run = (html: string) =>
        page.evaluate(
          async ([t, html]) => {
            const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
            const items = [{ ...t.items[0], html }];
            api.startExport({ ...t, items }, { layout: "stage", theme: "sand", notes: "" });
            let state = JSON.parse(api.getExportState() as string);
            for (let i = 0; i < 1000 && state.phase === "working"; i++) {
              await new Promise((r) => setTimeout(r, 10));
              state = JSON.parse(api.getExportState() as string);
            }
            let deck = "";
            while (deck.length < state.length) deck += api.readExportChunk(deck.length) as string;
            return { state, deck };
          },
          [transfer, html] as const,
        );
      // This run also shows that another layout and theme reach the stored part, through its
      // background and viewport attributes.
      const stored = await run(envelope);
      expect(stored.state).toMatchObject({ phase: "ready", done: 1, error: "" });
      const item = partXml(readDeckBytes(new Uint8Array(Buffer.from(stored.deck, "base64"))), "customXml/item1.xml");
      expect(item.attrib).toMatchObject({ renderer: "content-v1", background: "F8F2E8", viewportWidth: "1184", viewportHeight: "648" });
      // An envelope is stored character for character, unlike the plain page above, which becomes
      // a full frame document.
      expect(Buffer.from(item.children[0].text, "base64").toString("utf8")).toBe(envelope);
      const refused = await run(outside);
      // The item already counts as done when the refusal comes, because its snapshot was taken
      // first. The length stays 0, so the chunk loop reads nothing and no partial deck can be
      // fetched.
      expect(refused.state).toMatchObject({ phase: "failed", done: 1, length: 0 });
      expect(refused.state.error).toBe("教具还引用未内嵌的图片或音视频，换电脑离线放映可能缺失。请将资源内嵌到教具源码，再导出 PPT。");
    } finally {
      await page.close();
    }
  });
});
