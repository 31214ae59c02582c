/*
 * Checks, without a browser, the text that the document builders produce and the filter for
 * messages coming back. Vitest hoists the mock above the imports, so the builders see short
 * markers in place of the large script texts and whole passages can be compared exactly. One fixed
 * nonce runs through the policy, the script element and the options. The same nonce then decides
 * which messages the filter lets through.
 */
import { describe, expect, it, vi } from "vitest";
import { acceptPreviewMessage, buildPreviewDocument, buildSandboxDocument, framePolicy, makeRunNonce, scriptJson } from "./preview-frames.ts";

// The carried script texts stand in as short markers: the builders only place them.
vi.mock("./frame-texts.ts", () => ({
  contentSandboxScript: "/*SANDBOX*/var mountContentSandbox=function(){};",
  previewFrameRuntimeScript: "/*RUNTIME*/",
  captureRoutineScript: "/*CAPTURE*/",
}));

/**
 * Sixteen digits three times give the required 48 characters, and being fixed it lets the expected
 * texts be written out.
 */
const nonce = "0123456789abcdef".repeat(3);

/** The text of the one script element of a content-envelope frame document. */
function scriptOf(srcDoc: string): string {
  // Searches for the first opener but the last closer. A closing tag that slipped into the carried
  // text would stay inside the slice, where the tests can find it.
  const open = `<script nonce="${nonce}">`;
  const start = srcDoc.indexOf(open) + open.length;
  return srcDoc.slice(start, srcDoc.lastIndexOf("</script>"));
}

describe("run nonces", () => {
  it("are 48 lower-case hexadecimal characters, fresh each time", () => {
    // A set drops repeats, so a size of 50 means that no two nonces were equal.
    const seen = new Set(Array.from({ length: 50 }, makeRunNonce));
    expect(seen.size).toBe(50);
    for (const n of seen) expect(n).toMatch(/^[0-9a-f]{48}$/);
  });

  // Each row breaks one rule only. The upper-case and quote rows keep the length at 48, so the
  // character check alone must refuse them.
  it.each([
    ["an upper-case digit", nonce.slice(0, 47) + "A"],
    ["47 characters", nonce.slice(0, 47)],
    ["49 characters", nonce + "0"],
    ["a quote", nonce.slice(0, 47) + '"'],
  ])("refuses %s", (_name, bad) => {
    // The nonce is written into quoted attributes and the policy, where a quote would end the
    // value early. Both builders have to refuse it.
    expect(() => buildPreviewDocument("<p>x</p>", bad)).toThrow("无效的教具运行标识");
    expect(() => buildSandboxDocument("<!--tessmira:content-v1--><p>x</p>", bad, true, false)).toThrow("无效的教具运行标识");
  });
});

describe("frame policies", () => {
  it("gives a content-envelope frame its directives in order", () => {
    expect(framePolicy("content", nonce)).toBe(
      `default-src 'none'; script-src 'nonce-${nonce}'; script-src-attr 'none'; style-src 'unsafe-inline'; img-src data: blob:; ` +
        "font-src data:; connect-src 'none'; frame-src 'none'; worker-src 'none'; media-src data: blob:; object-src 'none'; " +
        "base-uri 'none'; form-action 'none'",
    );
  });

  // Without script-src-attr the browser falls back to script-src for inline handlers. A nonce
  // cannot allow those, so they stay blocked here too.
  it("gives a plain frame no script-src-attr, data images only and no fonts or media", () => {
    expect(framePolicy("plain", nonce)).toBe(
      `default-src 'none'; script-src 'nonce-${nonce}'; style-src 'unsafe-inline'; img-src data:; font-src 'none'; ` +
        "connect-src 'none'; frame-src 'none'; worker-src 'none'; media-src 'none'; object-src 'none'; base-uri 'none'; form-action 'none'",
    );
  });
});

describe("script JSON", () => {
  it.each([
    ["</script><script>alert(1)</script>", "\\u003c/script>\\u003cscript>alert(1)\\u003c/script>"],
    ["<!--", "\\u003c!--"],
    ["a\u2028b\u2029c", "a\\u2028b\\u2029c"],
  ])("escapes %j", (text, escaped) => {
    const json = scriptJson(text);
    // Swaps the inner part of the plain JSON for the escaped form and keeps the outer quotes. Only
    // the opening angle bracket is escaped; the closing one stays, as the first row shows.
    expect(json).toBe(JSON.stringify(text).replace(JSON.stringify(text).slice(1, -1), escaped));
    // The escapes are ordinary JSON, so parsing gives back the original text.
    expect(JSON.parse(json)).toBe(text);
    expect(json).not.toMatch(/<|\u2028|\u2029/);
  });
});

describe("content-envelope frame document", () => {
  // Packs a script closer, a comment opener, a script opener and U+2028 into one document, the
  // sequences the escaping must deal with.
  const html = '<!--tessmira:content-v1--><p>x</p></script><!--<script>\u2028';

  it("holds the head elements in order and one script with the nonce", () => {
    const { srcDoc, kind } = buildPreviewDocument(html, nonce, false, true);
    expect(kind).toBe("content");
    const head = srcDoc.slice(0, srcDoc.indexOf("<body>"));
    // Two policies apply together, and a script has to satisfy both: the first asks for the nonce,
    // the second allows inline scripts only. An external script with the right nonce thus still
    // fails.
    expect(head).toBe(
      '<!doctype html><html><head><meta charset="utf-8">' +
        `<meta http-equiv="Content-Security-Policy" content="${framePolicy("content", nonce)}">` +
        `<meta http-equiv="Content-Security-Policy" content="script-src 'unsafe-inline'">` +
        '<meta name="viewport" content="width=device-width,initial-scale=1"><meta name="referrer" content="no-referrer"></head>',
    );
    expect(srcDoc.endsWith("</script></body></html>")).toBe(true);
    // The document text brings a script opener of its own, so a count of one shows that it was
    // escaped.
    expect(srcDoc.match(/<script/g)).toHaveLength(1);
  });

  it("carries the document and the options so that neither can end the script", () => {
    const { srcDoc } = buildPreviewDocument(html, nonce, false, true);
    const script = scriptOf(srcDoc);
    expect(script.startsWith("/*SANDBOX*/var mountContentSandbox=function(){};\n")).toBe(true);
    expect(script).not.toMatch(/<\/script|<!--|<script|\u2028/i);
    // Compared as text, so the order of the keys counts as well as their values.
    expect(script).toContain(`{"nonce":"${nonce}","channel":"lesson-html-preview","active":false,"escapeParent":true}`);
    expect(script).toContain(scriptJson(html));
  });

  it("builds an envelope of exactly 500,000 characters and refuses one more", () => {
    const head = "<!--tessmira:content-v1-->";
    // The marker counts towards the limit: its 26 characters and 499,974 letters make exactly
    // 500,000.
    expect(() => buildPreviewDocument(head + "x".repeat(500_000 - head.length), nonce)).not.toThrow();
    expect(() => buildPreviewDocument(head + "x".repeat(500_001 - head.length), nonce)).toThrow("交互页面过大，请缩小生成范围");
  });
});

describe("the parent's message filter", () => {
  // An empty object is enough, because the filter is only expected to tell the frame's window by
  // identity.
  const frameWindow = {} as Window;
  const good = { channel: "lesson-html-preview", nonce, type: "error", message: "m" };
  const event = (data: unknown, source: unknown = frameWindow) => ({ data, source }) as MessageEvent;

  it.each([
    ["ready", { channel: "lesson-html-preview", nonce, type: "ready" }],
    ["escape", { channel: "lesson-html-preview", nonce, type: "escape" }],
    ["error with a message", good],
    ["a message of 500 characters", { ...good, message: "m".repeat(500) }],
    ["the sandbox's echoed options", { ...good, active: true, escapeParent: false }],
  ])("accepts %s", (_name, data) => {
    // Expects the very same data object back, not a copy, with the echoed options still on it.
    expect(acceptPreviewMessage(event(data), frameWindow, nonce)).toBe(data);
  });

  // Each row departs from an acceptable event in one point. The activity type belongs to the other
  // direction, from parent to frame, and 501 characters is one over the limit accepted above.
  it.each([
    ["another window", event(good, {}), frameWindow],
    ["no frame window", event(good), null],
    ["null data", event(null), frameWindow],
    ["text data", event("ready"), frameWindow],
    ["another channel", event({ ...good, channel: "tessmira-ppt-capture" }), frameWindow],
    ["another nonce", event({ ...good, nonce: makeRunNonce() }), frameWindow],
    ["type activity", event({ ...good, type: "activity" }), frameWindow],
    ["a message of 501 characters", event({ ...good, message: "m".repeat(501) }), frameWindow],
    ["a message that is not a text", event({ ...good, message: 5 }), frameWindow],
  ])("drops %s", (_name, e, win) => {
    // A dropped message gives undefined and must not throw, even when the data is null or plain
    // text.
    expect(acceptPreviewMessage(e, win as Window | null, nonce)).toBeUndefined();
  });
});
