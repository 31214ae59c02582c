/*
 * Checks the parts of the snapshot capture that need no browser, chiefly through tables of inputs
 * and expected results. It covers the picture's size, the text of the capture document, the
 * address filters for the copy, timer delays, the repair of broken surrogates and the wording of
 * failures. The real frame scripts are replaced by short markers, so the document tests can find
 * each script by its text and compare positions.
 */
import { describe, expect, it, vi } from "vitest";
import { isLocalAddress, localStyleValue } from "./capture-routine.ts";
import { isImageDataAddress } from "./plain-page.ts";
import { timerDelay } from "./preview-frame-runtime.ts";
import fc from "fast-check";
import { buildCaptureDocument, captureScript, clampEdge, pictureFailure, snapshotSize } from "./snapshot-capture.ts";
import { replaceLoneSurrogates, wellFormed } from "../common/text-cut.ts";

// Vitest lifts this call above the imports, so the modules under test load the markers although
// the call stands below them.
vi.mock("./frame-texts.ts", () => ({
  contentSandboxScript: "/*SANDBOX*/",
  previewFrameRuntimeScript: "/*RUNTIME*/",
  captureRoutineScript: "/*CAPTURE*/",
}));

/**
 * Sixteen hex digits three times make 48 characters, a form the builder accepts; the last document
 * test passes "x" to see it refused.
 */
const nonce = "89abcdef01234567".repeat(3);

describe("snapshot size", () => {
  // The scale is 2 unless the longer side would pass maxEdge. The split box fits at 752 × 2 =
  // 1504; the wide one would need 2272, so it is scaled by 2048 / 1136 and its height becomes
  // 944.7, rounded to 945. For the tall box the height is the side that limits.
  it.each([
    ["wide", 1136, 524, 2048, 945],
    ["split", 752, 492, 1504, 984],
    ["stage", 1184, 648, 2048, 1121],
    ["a small box at twice its size", 400, 200, 800, 400],
    ["a tall box", 300, 3000, 205, 2048],
  ])("%s box %i × %i gives %i × %i with maxEdge 2048", (_name, w, h, pw, ph) => {
    expect(snapshotSize(w, h, 2048)).toEqual({ width: pw, height: ph });
  });

  // Numbers are held between 1 and 4096 and fractions are rounded away. Anything that is not a
  // usable number gives the default of 2048, including the text "800", which is not converted.
  it.each([
    [0, 1],
    [-5, 1],
    [5000, 4096],
    [1000.4, 1000],
    [Number.NaN, 2048],
    ["800", 2048],
  ])("clamps maxEdge %j to %i", (given, edge) => {
    expect(clampEdge(given)).toBe(edge);
  });

  it("never makes an empty canvas", () => {
    // Scaling by 1 / 2048 rounds the width to 0, which has to be raised to 1.
    expect(snapshotSize(1, 2048, 1)).toEqual({ width: 1, height: 1 });
  });
});

describe("capture document", () => {
  it.each([
    ["a content-envelope document", "<!--tessmira:content-v1--><p>x</p>", "content", "/*SANDBOX*/"],
  ])("puts the capture script last in the head of %s, before the script that runs the document", (_name, html, want, runner) => {
    const { srcDoc, kind } = buildCaptureDocument(html, nonce);
    expect(kind).toBe(want);
    const at = srcDoc.indexOf(captureScript(nonce));
    // Equality means the capture script ends exactly where the head closes, with nothing between
    // them.
    expect(srcDoc.indexOf("</head>")).toBe(at + captureScript(nonce).length);
    expect(srcDoc.indexOf(runner)).toBeGreaterThan(at);
    // Splitting into two pieces means the script occurs exactly once.
    expect(srcDoc.split(captureScript(nonce)).length).toBe(2);
  });

  it("builds the capture document active and answering Escape", () => {
    const { srcDoc } = buildCaptureDocument("<!--tessmira:content-v1--><p>x</p>", nonce);
    // built active and answering Escape
    expect(srcDoc).toContain(`"active":true,"escapeParent":true`);
  });

  it("writes the channel and the nonce into the capture script as JSON", () => {
    expect(captureScript(nonce)).toBe(
      `<script nonce="${nonce}">(function(){/*CAPTURE*/\ncaptureRoutine(window,"tessmira-ppt-capture","${nonce}");})();</script>`,
    );
  });

  it("refuses a bad nonce before building anything", () => {
    expect(() => buildCaptureDocument("<!--tessmira:content-v1-->", "x")).toThrow("无效的教具运行标识");
  });
});

describe("addresses in the copy", () => {
  // An accepted value comes back unchanged, with its spaces and capitals. One outside address
  // turns the whole value into "none", including the gradient beside it, and so does an opening
  // "url(" without a complete address after it.
  it.each([
    ["none", "none"],
    ['url("#grad")', 'url("#grad")'],
    ["url( 'data:image/png;base64,AAAA')", "url( 'data:image/png;base64,AAAA')"],
    ['URL("DATA:IMAGE/svg+xml,x")', 'URL("DATA:IMAGE/svg+xml,x")'],
    ['url("http://127.0.0.1/x.png")', "none"],
    ['url("data:text/html,x")', "none"],
    ['linear-gradient(red, blue), url("https://x/y.png")', "none"],
    // every address counts, not only the first
    ['url("data:image/png;base64,AA"), url("https://x/y.png")', "none"],
    ['"url(" text', "none"],
  ])("%s becomes %s", (value, expected) => {
    expect(localStyleValue(value)).toBe(expected);
  });

  it.each([
    ["#a", true],
    ["data:image/png;base64,AA", true],
    ["  DATA:image/gif,x", true],
    ["https://x", false],
    ["", false],
    ["javascript:alert(1)", false],
  ])("%j is local: %s", (value, local) => {
    expect(isLocalAddress(value)).toBe(local);
  });

  // Narrower than isLocalAddress above: only base64 data of the listed bitmap types is kept, so an
  // SVG or unencoded data is refused. Spaces and line breaks inside the data are allowed, a
  // quotation mark is not.
  it.each([
    ["data:image/png;base64,iVBORw0KGgo=", true],
    ["DATA:IMAGE/JPEG;BASE64,/9j/ 4AAQ\n", true],
    ["data:image/webp;base64,UklGR", true],
    ["data:image/gif;base64,R0lGOD", true],
    ["data:image/svg+xml;base64,PHN2Zz4=", false],
    ["data:image/png,raw", false],
    ["data:image/png;base64,AA\"onerror", false],
    ["https://x/y.png", false],
  ])("plain-page img src %j kept: %s", (value, kept) => {
    expect(isImageDataAddress(value)).toBe(kept);
  });
});

describe("timer delays", () => {
  // Values that are no finite number, or are negative, wait 0 ms, while numeric text is converted.
  // A repeating timer waits at least 4 ms, and the upper bound is 2^31 − 1, the largest signed
  // 32-bit integer.
  it.each([
    [undefined, false, 0],
    ["abc", false, 0],
    [Infinity, false, 0],
    [-5, false, 0],
    [0, true, 4],
    [2, true, 4],
    ["25", false, 25],
    [1e12, false, 2_147_483_647],
    [1e12, true, 2_147_483_647],
  ])("%j (repeating %s) waits %i ms", (value, repeat, ms) => {
    expect(timerDelay(value, repeat)).toBe(ms);
  });
});

describe("well-formed texts", () => {
  // Each unpaired half becomes one U+FFFD, so the length stays the same. In the fourth case the
  // first high half is alone and is replaced, while the second forms a pair with the low half and
  // is kept.
  it.each([
    ["a\uD83D b", "a\uFFFD b"],
    ["\uDE00x\uD83D", "\uFFFDx\uFFFD"],
    ["\uD83D\uDE00", "\uD83D\uDE00"],
    ["\uD83D\uD83D\uDE00", "\uFFFD\uD83D\uDE00"],
    ["", ""],
  ])("%j becomes %j and can be encoded", (text, want) => {
    expect(wellFormed(text)).toBe(want);
    expect(replaceLoneSurrogates(text)).toBe(want);
    // encodeURIComponent throws on a lone surrogate, so this shows that none is left.
    expect(() => encodeURIComponent(wellFormed(text))).not.toThrow();
  });

  it("replaces lone surrogates exactly as the platform's own toWellFormed, keeping the length", () => {
    fc.assert(
      fc.property(fc.string({ unit: "binary", maxLength: 60 }), (text) => {
        const mended = replaceLoneSurrogates(text);
        return mended === (text as string & { toWellFormed(): string }).toWellFormed() && mended.length === text.length;
      }),
      { numRuns: 400 },
    );
  }, 30_000);
});

describe("picture failures", () => {
  // Sentences written for the teacher pass through unchanged, the cancellation among them. An
  // engine's own message, or a thrown value that is not an Error, is replaced by the general
  // sentence.
  it.each([
    ["an engine's message", new Error("URI malformed"), "此教具暂不能生成课件预览，可先导出教具包"],
    ["a thrown text", "boom", "此教具暂不能生成课件预览，可先导出教具包"],
    ["a worded capture failure", new Error("教具预览图过大，请减小图片后重试"), "教具预览图过大，请减小图片后重试"],
    ["a worded frame failure", new Error("交互页面过大，请缩小生成范围"), "交互页面过大，请缩小生成范围"],
    ["the cancellation", new Error("已取消导出"), "已取消导出"],
  ])("%s reads as the teacher's sentence", (_name, error, message) => {
    expect(pictureFailure(error).message).toBe(message);
  });
});
