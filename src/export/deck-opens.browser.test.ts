// A deck made by the built export opens in an office suite: LibreOffice Impress turns it
// into a PDF with one page per teaching aid, and the first page shows the picture.
import { execFileSync } from "node:child_process";
import { mkdtempSync, readFileSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { requireTool } from "../../test/tools.ts";
import { useBrowser } from "../../test/browser.ts";
import type { Route } from "../host/static-server.ts";

/**
 * Answers this one path and reports false for every other, before anything is written to the
 * response. The page it serves holds no content: it only loads the built script, which comes from
 * another path that this route does not handle.
 */
const exportPage: Route = (_req, res, url) => {
  if (url.pathname !== "/__test/export.html") return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end('<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><script src="/lesson/powerpoint-export.js"></script></head><body></body></html>');
  return true;
};

const b = useBrowser([exportPage]);

/**
 * Two items give the later page count something to prove. The first is a plain page filled with a
 * red block, which the pixel count looks for; the second is marked as a content envelope, so both
 * kinds of item go through the office suite.
 */
const transfer = {
  format: "tessmira-device-transfer",
  version: 1,
  id: "1234abcd-0000-4000-8000-000000000777",
  title: "立体几何",
  items: [
    { id: "1234abcd-0000-4000-8000-000000000001", title: "正方体", html: '<div style="background:#d03030;width:100%;height:600px"></div>' },
    { id: "1234abcd-0000-4000-8000-000000000002", title: "圆柱", html: '<!--tessmira:content-v1--><div id="lesson-root"><p>圆柱的体积</p></div>' },
  ],
};

describe("a written deck in LibreOffice", () => {
  it("converts to a PDF of one page per teaching aid", { timeout: 120_000 }, async () => {
    const page = await b.page("/__test/export.html");
    const deck = await page.evaluate(async (t) => {
      const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
      api.startExport(t, { layout: "wide", theme: "paper", notes: "" });
      let state = JSON.parse(api.getExportState() as string);
      // The job goes on after startExport returns, so its state is polled every 20 ms. The loop
      // has no limit of its own; the test's 120 second timeout ends a job that never leaves the
      // working phase.
      while (state.phase === "working") {
        await new Promise((r) => setTimeout(r, 20));
        state = JSON.parse(api.getExportState() as string);
      }
      // A failed job hands back its error text in place of the deck, so the length check below
      // fails on a short message.
      if (state.phase !== "ready") return state.error as string;
      let out = "";
      // The text gathered so far is the next offset, so the chunk size need not be known here.
      while (out.length < state.length) out += api.readExportChunk(out.length) as string;
      return out;
    }, transfer);
    expect(deck.length).toBeGreaterThan(1000);
    // The deck, the office profile, the PDF and the picture all go into one fresh directory, so
    // runs do not meet each other's files.
    const dir = mkdtempSync(path.join(tmpdir(), "deck-"));
    const file = path.join(dir, "deck.pptx");
    writeFileSync(file, Buffer.from(deck, "base64"));
requireTool("soffice");
requireTool("pdfinfo");
    // A profile inside the temporary directory keeps this run apart from an office suite already
    // open under the user's own profile. The call throws on a failing exit code or after 100
    // seconds, which is before the test's own limit.
    execFileSync(
      "soffice",
      [`-env:UserInstallation=file://${dir}/profile`, "--headless", "--norestore", "--convert-to", "pdf", "--outdir", dir, file],
      { stdio: "ignore", timeout: 100_000 },
    );
    const info = execFileSync("pdfinfo", [path.join(dir, "deck.pdf")], { encoding: "utf8" });
    expect(info).toMatch(/^Pages:\s+2$/m);
    // The first slide's picture is the red block: some of its pixels are red.
    execFileSync("pdftoppm", ["-png", "-r", "20", "-f", "1", "-l", "1", path.join(dir, "deck.pdf"), path.join(dir, "p")]);
    // pdftoppm adds the page number to the given prefix, so page 1 of this two-page document
    // becomes p-1.png.
    const png = readFileSync(path.join(dir, "p-1.png"));
    expect(png.subarray(1, 4).toString("latin1")).toBe("PNG");
    // The browser page serves again here as a PNG decoder: a canvas gives the pixel values without
    // an image library in Node.
    const red = await page.evaluate(async (b64) => {
      const img = new Image();
      img.src = "data:image/png;base64," + b64;
      await img.decode();
      const c = document.createElement("canvas");
      c.width = img.width;
      c.height = img.height;
      const g = c.getContext("2d")!;
      g.drawImage(img, 0, 0);
      const d = g.getImageData(0, 0, c.width, c.height).data;
      let n = 0;
      // Each pixel takes four bytes: red, green, blue, alpha. The block's d03030 is 208, 48, 48
      // and counts; white is 255, 255, 255 and fails on green.
      for (let i = 0; i < d.length; i += 4) if (d[i] > 180 && d[i + 1] < 90 && d[i + 2] < 90) n++;
      return n;
    }, png.toString("base64"));
    expect(red).toBeGreaterThan(20);
  });
});
