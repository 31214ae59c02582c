// Pages made by `evaluate` of the built validator script, mounted through the built content
// sandbox in a frame built as the host builds it: the sandbox injects the 3D toolkit and the
// viewport, the page draws its solids, its reset button takes the viewport's place in the
// bar, and no frame reports an error.
import { readFileSync } from "node:fs";
import path from "node:path";
import { runInNewContext } from "node:vm";
import { describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { openSandboxFrame, openScriptFrame, type PreviewFrame } from "../../../test/preview-frame.ts";
import { paletteOf } from "../../components/viewport/constants.ts";
import { CORNER, cuboidScene, lengthMark, namedPoints } from "../scene/fixtures/marked-scene.ts";

const b = useBrowser();
/**
 * The text gives AB=6, the same value as the length mark that pageOf puts on the edge AB.
 */
const PROBLEM = "长方体ABCD-EFGH中，AB=6";
/**
 * If this script ran, it would post a message of type error, so an empty error list also shows
 * that the title stayed text.
 */
const HOSTILE_TITLE = "</script><script>parent.postMessage({type:'error'},'*')</script>\u2028";

type Ops = { evaluate(scene: string, problem: string, style: string): { ok: boolean; html?: string; error?: string } };

/**
 * Runs the built script in a fresh context, where the global it defines becomes a property of the
 * sandbox object. The build output must exist before these cases run.
 */
function builtOperations(): Ops {
  const script = readFileSync(path.join(distDir, "lesson", "primitive-scene-validator.js"), "utf8");
  const sandbox: Record<string, unknown> = {};
  runInNewContext(script, sandbox);
  return sandbox.TessmiraPrimitiveScene as Ops;
}

function pageOf(style: string, title = "长方体"): string {
  const marks = [...namedPoints("A", "B"), lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { fromName: "A", toName: "B" })];
  // The scene goes in as JSON and the page comes back as a string, so no objects of one context
  // have to match the types of the other.
  const out = builtOperations().evaluate(JSON.stringify({ ...cuboidScene(marks), title }), PROBLEM, style);
  // Comparing the error itself, rather than ok, puts its text into the failure report.
  expect(out.error).toBeUndefined();
  return out.html!;
}

/** A hash and the count of pixels that differ from the top-left corner's colour. */
function canvasProbe(pf: PreviewFrame) {
  // The callback runs inside the frame, so it can use only what it declares itself and the frame's
  // own globals.
  return pf.frame.evaluate(() => {
    const canvas = document.querySelector(".lmv canvas") as HTMLCanvasElement;
    const data = canvas.getContext("2d")!.getImageData(0, 0, canvas.width, canvas.height).data;
    let drawn = 0;
    let hash = 0;
    // Image data holds four values per pixel, hence the step of 4; alpha is left out of both the
    // comparison and the hash.
    for (let i = 0; i < data.length; i += 4) {
      if (data[i] !== data[0] || data[i + 1] !== data[1] || data[i + 2] !== data[2]) drawn++;
      // Multiplying the running value makes the hash depend on pixel order, so the same colours in
      // other places normally give another number. The | 0 keeps it a 32-bit integer.
      hash = (hash * 31 + data[i] + data[i + 1] * 7 + data[i + 2] * 13) | 0;
    }
    return { drawn, hash, share: drawn / (data.length / 4) };
  });
}

const REFERENCES = path.join(distDir, "lesson", "teaching-skills", "teaching-3d", "references");

/**
 * The page's markup and script in a plain frame under the host's nonce-only policy, after
 * the two component texts. A new frame can run its first scripts before it has a size, so
 * the page's script is started (as a nonce'd script element) once the scene element is
 * laid out: the viewport's first layout pass then sees the frame's true width.
 */
async function mountedPlain(style: string): Promise<PreviewFrame> {
  // The newline between the two texts keeps a line comment at the end of the first from swallowing
  // the start of the second.
  const components = ["orthographic-mesh.js", "mesh-viewport.js"].map((f) => readFileSync(path.join(REFERENCES, f), "utf8")).join("\n");
  const html = pageOf(style);
  // Adding 7, the length of the closing main tag, keeps that tag in the slice; the 8 below skips
  // the opening script tag, so only the script's content remains.
  const main = html.slice(html.indexOf("<main"), html.indexOf("</main>") + 7);
  const script = html.slice(html.indexOf("<script>") + 8, html.lastIndexOf("</script>"));
  const page = await b.page();
  const pf = await openScriptFrame(
    page,
    (nonce) =>
      `<script nonce="${nonce}">addEventListener("error", (e) => parent.postMessage({ type: "error", message: String(e.message) }, "*"));</script>` +
      `<script nonce="${nonce}">${components}</script>` +
      main +
      `<script nonce="${nonce}">
        (function wait() {
          if (document.getElementById("lesson-scene").getBoundingClientRect().width === 0) return requestAnimationFrame(wait);
          const s = document.createElement("script");
          s.nonce = ${JSON.stringify(nonce)};
          s.textContent = ${JSON.stringify(script).replace(/</g, "\\u003c")};
          document.body.append(s);
        })();
      </script>`,
    { width: 900, height: 640 },
  );
  await pf.frame.waitForSelector(".lmv canvas");
  // The canvas can exist before its first drawing is finished, so the probe waits a little longer.
  await page.waitForTimeout(150);
  return pf;
}

/**
 * Takes the whole page through the content sandbox and waits for its ready message. An undefined
 * title falls through to the default of pageOf, which lets a caller set only the width.
 */
async function mounted(style: string, title?: string, width = 900): Promise<PreviewFrame> {
  const page = await b.page();
  const pf = await openSandboxFrame(page, pageOf(style, title), {}, { width, height: 640 });
  await pf.waitForMessage("ready");
  await page.waitForTimeout(150);
  return pf;
}

describe("the scene page in a preview frame", () => {
  it("draws the solid, keeps a hostile title as text and reports no error", async () => {
    const pf = await mounted("paper", HOSTILE_TITLE);
    const probe = await canvasProbe(pf);
    // An empty canvas has the corner's colour everywhere and a share of 0, so 5 % needs something
    // drawn.
    expect(probe.share).toBeGreaterThan(0.05);
    const shown = await pf.frame.evaluate(() => ({
      title: document.title,
      parts: [...document.querySelectorAll(".lmv-parts button")].map((n) => n.textContent),
    }));
    // The separator is the title's last character; replaced by a space and trimmed, it drops out
    // of the expected text.
    expect(shown.title).toBe(HOSTILE_TITLE.replace("\u2028", " ").trim());
    expect(shown.parts).toEqual(["部件 cube"]);
    const messages = await pf.messages();
    expect(messages.filter((m) => m.type === "error")).toEqual([]);
  });

  it("puts its reset button in the bar and resets a dragged view with it", async () => {
    const pf = await mountedPlain("sand");
    // The labels are compared whole, so the page's button, 恢复初始视角, isn't counted in own; the 1
    // expected below is another button in the bar.
    const where = await pf.frame.evaluate(() => {
      const reset = document.getElementById("lesson-reset")!;
      const bar = document.querySelector(".lmv-bar")!;
      return {
        inBar: reset.parentElement === bar,
        own: [...bar.querySelectorAll("button")].filter((n) => n.getAttribute("aria-label") === "恢复视角").length,
        label: reset.getAttribute("aria-label"),
      };
    });
    expect(where).toEqual({ inBar: true, own: 1, label: "恢复初始视角" });
    const before = await canvasProbe(pf);
    // The box is measured from the top-level page's viewport, not the frame's, which is also what
    // page.mouse expects.
    const box = (await (await pf.frame.$(".lmv canvas"))!.boundingBox())!;
    const page = pf.frame.page();
    await page.mouse.move(box.x + 20, box.y + 20);
    await page.mouse.down();
    // The drag covers 140 pixels across and 70 down, split into six moves so that the page
    // receives movement between press and release.
    await page.mouse.move(box.x + 160, box.y + 90, { steps: 6 });
    await page.mouse.up();
    await page.waitForTimeout(100);
    const turned = await canvasProbe(pf);
    // Without this check, a drag that had no effect would let the comparison after the reset pass
    // as well.
    expect(turned.hash).not.toBe(before.hash);
    await pf.frame.click("#lesson-reset");
    await page.waitForTimeout(100);
    // Equal hashes mean that the reset brings back the first picture, not just some other view.
    expect((await canvasProbe(pf)).hash).toBe(before.hash);
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });

  it("keeps its reset button before the scene when the narrow viewport has none in its bar", async () => {
    const pf = await mounted("paper", undefined, 420);
    const where = await pf.frame.evaluate(() => {
      const reset = document.getElementById("lesson-reset")!;
      return [reset.parentElement!.id, reset.nextElementSibling!.id, document.querySelectorAll(".lmv-bar #lesson-reset").length];
    });
    // At this width the runtime finds no viewport button to replace, so its own stays where the
    // markup put it, directly before the scene element.
    expect(where).toEqual(["lesson-root", "lesson-scene", 0]);
    // The click handler is attached before the runtime looks for the viewport's button, so it
    // works in this position too.
    await pf.frame.click("#lesson-reset");
    expect((await pf.messages()).filter((m) => m.type === "error")).toEqual([]);
  });

  it("uses the viewport's ink palette when built with style ink", async () => {
    const pf = await mounted("ink");
    const bg = await pf.frame.evaluate(() => (document.querySelector(".lmv") as HTMLElement).style.getPropertyValue("--bg"));
    expect(bg).toBe(paletteOf("ink").bg);
    // If both palettes had the same background, the check above couldn't tell ink from a fallback
    // to paper.
    expect(paletteOf("ink").bg).not.toBe(paletteOf("paper").bg);
    // The share is measured against the corner pixel, not a fixed colour, so the same threshold
    // works on this background.
    expect((await canvasProbe(pf)).share).toBeGreaterThan(0.05);
  });
});
