/*
 * Checks in which of two forms a teaching aid is stored, and in what order the refusals come. The
 * tests pass a small artifact and a set of stub tools to the builder, then look at the returned
 * JSON or the thrown message. The default stubs record their calls, which shows whether a refusal
 * came before the offline check and whether a frame document was built at all.
 */
import { describe, expect, it, vi } from "vitest";
import { buildArtifactPayload, type PayloadTools } from "./artifact-payload.ts";
import type { ExportArtifact } from "./export-records.ts";

/**
 * 48 lower-case hexadecimal digits, the shape that the tools promise for a run nonce.
 */
const NONCE = "ab".repeat(24);
const ENVELOPE = "<!--tessmira:content-v1-->";

/**
 * Overrides are spread last and replace the default spies. A plain function given here records no
 * calls, so tests that assert on calls leave that tool at its default.
 */
function tools(over: Partial<PayloadTools> = {}) {
  const t = {
    checkOfflineResources: vi.fn<(html: string) => void>(),
    buildPreviewDocument: vi.fn((html: string, nonce: string) => ({ srcDoc: `<!doctype html><body data-n="${nonce}">${html}</body>` })),
    makeRunNonce: vi.fn(() => NONCE),
    ...over,
  };
  return t;
}

const artifact = (html: string, extra: Partial<ExportArtifact> = {}): ExportArtifact => ({ id: "a1", kind: "html", title: "正方体", config: { html }, ...extra });

describe("buildArtifactPayload", () => {
  it("stores a content envelope unchanged as version 2", () => {
    const t = tools();
    const html = ENVELOPE + '<div id="lesson-root">"墨屿"</div>';
    expect(JSON.parse(buildArtifactPayload(artifact(html), t))).toEqual({ format: "tess-mira-artifact-v2", title: "正方体", html });
    expect(t.checkOfflineResources).toHaveBeenCalledWith(html);
    expect(t.buildPreviewDocument).not.toHaveBeenCalled();
  });

  it("stores any other page as its frame document, built active, without escape and with a fresh nonce", () => {
    const t = tools();
    const json = buildArtifactPayload(artifact("<p>x</p>"), t);
    // Compared as a list because toEqual ignores the order of keys, while the stored JSON text
    // depends on it.
    expect(Object.keys(JSON.parse(json))).toEqual(["format", "title", "html"]);
    expect(JSON.parse(json)).toEqual({ format: "tess-mira-artifact-v1", title: "正方体", html: `<!doctype html><body data-n="${NONCE}"><p>x</p></body>` });
    // The last two arguments are active and escapeParent: the stored frame runs its scripts and is
    // built without the parent escape.
    expect(t.buildPreviewDocument).toHaveBeenCalledWith("<p>x</p>", NONCE, true, false);
    expect(t.makeRunNonce).toHaveBeenCalledTimes(1);
  });

  it("refuses a kind other than html before anything else", () => {
    const t = tools();
    expect(() => buildArtifactPayload(artifact("<p></p>", { kind: "image" as "html" }), t)).toThrow("此教具尚不支持导出到 PowerPoint");
    expect(t.checkOfflineResources).not.toHaveBeenCalled();
  });

  it("accepts an envelope of exactly 200,000 characters and refuses one more, before the offline check", () => {
    // The marker counts towards the length, so the filler is shortened by it and the whole is
    // exactly 200,000 UTF-16 units. The builder refuses only a greater length, so this one passes
    // and one more "x" fails.
    const exact = ENVELOPE + "x".repeat(200_000 - ENVELOPE.length);
    const t = tools();
    expect(JSON.parse(buildArtifactPayload(artifact(exact), t)).html).toBe(exact);
    const t2 = tools();
    expect(() => buildArtifactPayload(artifact(exact + "x"), t2)).toThrow("创作内容超过 20 万字符，请拆分后导出");
    expect(t2.checkOfflineResources).not.toHaveBeenCalled();
    // a plain page is not held to that length
    expect(() => buildArtifactPayload(artifact("<p>" + "x".repeat(200_001)), tools())).not.toThrow();
  });

  it("passes the offline check's refusal on", () => {
    const t = tools({
      checkOfflineResources: () => {
        throw new Error("教具还引用未内嵌的脚本");
      },
    });
    expect(() => buildArtifactPayload(artifact(ENVELOPE), t)).toThrow("教具还引用未内嵌的脚本");
  });

  it("refuses a payload whose JSON passes 1,048,576 UTF-8 bytes, counting escapes and multi-byte characters", () => {
    // JSON of {"format":"tess-mira-artifact-v1","title":"t","html":"…"} around the document
    const around = JSON.stringify({ format: "tess-mira-artifact-v1", title: "t", html: "" }).length;
    // The empty wrapper is 56 bytes, which leaves 1,048,576 - 56 = 1,048,520 for the document.
    // That is filled by 349,506 three-byte characters and two "x", so grown(0) lands exactly on
    // the limit and grown(1) is one byte over. Counted in characters both would be far below it.
    const room = 1024 * 1024 - around;
    const grown = (extra: number) =>
      tools({ buildPreviewDocument: () => ({ srcDoc: "墨".repeat(Math.floor(room / 3)) + "x".repeat((room % 3) + extra) }) });
    // The title must be the "t" used in the wrapper above, or the sum is off. The page itself is
    // tiny, which shows that the limit applies to the built payload and not to the authored text.
    const small = artifact("<p>small page</p>", { title: "t" });
    expect(() => buildArtifactPayload(small, grown(0))).not.toThrow();
    expect(() => buildArtifactPayload(small, grown(1))).toThrow("教具文件超过 1 MB，无法导出到 PowerPoint");
    // a quote costs two characters in JSON
    const quoted = tools({ buildPreviewDocument: () => ({ srcDoc: '"'.repeat(room / 2 + 1) }) });
    // 524,261 quotes become 1,048,522 bytes once escaped, and with the wrapper 1,048,578, two over
    // the limit. Measured before escaping they would take only about half of it.
    expect(() => buildArtifactPayload(small, quoted)).toThrow("教具文件超过 1 MB，无法导出到 PowerPoint");
  });
});
