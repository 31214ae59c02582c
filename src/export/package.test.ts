/*
 * Package validation is exercised in three stages: the schema, the cleaned copy it returns, and
 * the id and size checks that run on that copy. Small builders produce a valid package, and each
 * case overrides just the part it is about. The size cases first measure a cleaned copy and then
 * work out the document length that lands exactly on the limit.
 */
import { ZodError } from "zod";
import { describe, expect, it } from "vitest";
import { parseDeviceTransfer } from "./package.ts";

/**
 * 8,388,608 bytes, stated here independently of the limits module, so changing the limit there
 * makes the boundary cases fail.
 */
const LIMIT = 8 * 1024 * 1024;
/**
 * The number becomes the last twelve hexadecimal digits, so uuid(10) ends in "00000000000a".
 * Different numbers give different ids, which keeps generated items clear of the duplicate check.
 */
const uuid = (n: number) => `0000aaaa-0000-4000-8000-${n.toString(16).padStart(12, "0")}`;
const point = (extra: object = {}) => ({ x: 1, y: -2, pressure: 0.5, ...extra });
const stroke = (extra: object = {}) => ({ points: [point()], width: 2, color: "#112233", ...extra });
const item = (n: number, extra: object = {}) => ({ id: uuid(n), title: `教具 ${n}`, html: "<p>hi</p>", ...extra });
/**
 * The overrides are spread last, so they replace whole fields; passing items discards the default
 * item instead of adding to it.
 */
const pkg = (extra: object = {}) => ({
  format: "tessmira-device-transfer",
  version: 1,
  id: uuid(9999),
  title: "几何课",
  items: [item(1)],
  ...extra,
});
/**
 * These three wrappers nest one inside the other, so an override at point level still arrives in
 * an otherwise valid package and the first reported issue belongs to that override.
 */
const withItem = (extra: object) => pkg({ items: [item(1, extra)] });
const withStroke = (extra: object) => withItem({ annotations: [stroke(extra)] });
const withPoint = (extra: object) => withStroke({ points: [point(extra)] });
const items = (n: number) => Array.from({ length: n }, (_, i) => item(i + 1));
const ink = { pressureEnabled: true, pressureMinFactor: 0.3, smoothScale: 2 };

function firstProblem(value: unknown): { path: PropertyKey[]; code: string } | "ok" {
  try {
    parseDeviceTransfer(value);
    return "ok";
  } catch (e) {
    // An ordinary Error, such as one from the size or duplicate-id check, is thrown on, so it
    // cannot pass for a schema refusal.
    if (!(e instanceof ZodError)) throw e;
    return { path: e.issues[0].path, code: e.issues[0].code };
  }
}

const S = ["items", 0, "annotations", 0];

describe("parseDeviceTransfer schema", () => {
  // Each row expects either "ok" or the path and code of the first issue. Boundary rows come in
  // pairs where it matters: 32 items pass and 33 fail, 400,000 characters pass and 400,001 fail.
  it.each<[string, unknown, "ok" | [PropertyKey[], string]]>([
    ["a minimal package", pkg(), "ok"],
    ["32 items", pkg({ items: items(32) }), "ok"],
    ["33 items", pkg({ items: items(33) }), [["items"], "too_big"]],
    ["no items", pkg({ items: [] }), [["items"], "too_small"]],
    ["an extra top-level key", pkg({ extra: 1 }), [[], "unrecognized_keys"]],
    ["an extra item key", withItem({ color: "red" }), [["items", 0], "unrecognized_keys"]],
    ["an extra stroke key", withStroke({ alpha: 1 }), [S, "unrecognized_keys"]],
    ["an extra point key", withPoint({ z: 0 }), [[...S, "points", 0], "unrecognized_keys"]],
    ["an extra viewport key", withItem({ inkViewport: { widthDp: 1, heightDp: 1, scrollOriginDp: 0, zoom: 1 } }), [["items", 0, "inkViewport"], "unrecognized_keys"]],
    ["version 2", pkg({ version: 2 }), [["version"], "invalid_value"]],
    ["format in another case", pkg({ format: "Tessmira-Device-Transfer" }), [["format"], "invalid_value"]],
    ["a package id that is not a UUID", pkg({ id: "0000aaaa-0000-4000-8000-00000000000g" }), [["id"], "invalid_format"]],
    ["an upper-case UUID", pkg({ id: "0000AAAA-0000-4000-8000-0000000000FF" }), "ok"],
    ["a title of spaces only", pkg({ title: " \u3000\n " }), [["title"], "too_small"]],
    ["an item title of 121 characters", withItem({ title: "题".repeat(121) }), [["items", 0, "title"], "too_big"]],
    ["an empty document", withItem({ html: "" }), [["items", 0, "html"], "too_small"]],
    ["a document of 400,000 characters", withItem({ html: "a".repeat(400_000) }), "ok"],
    ["a document of 400,001 characters", withItem({ html: "a".repeat(400_001) }), [["items", 0, "html"], "too_big"]],
    ["width 0", withItem({ width: 0 }), [["items", 0, "width"], "too_small"]],
    ["width 20,000", withItem({ width: 20_000 }), "ok"],
    ["height 20,000.5", withItem({ height: 20_000.5 }), [["items", 0, "height"], "too_big"]],
    ["width null", withItem({ width: null }), [["items", 0, "width"], "invalid_type"]],
    ["width Infinity", withItem({ width: Infinity }), [["items", 0, "width"], "invalid_type"]],
    ["501 strokes", withItem({ annotations: Array.from({ length: 501 }, () => stroke()) }), [["items", 0, "annotations"], "too_big"]],
    ["a stroke without points", withStroke({ points: [] }), [[...S, "points"], "too_small"]],
    ["a stroke colour of four digits", withStroke({ color: "#1234" }), [[...S, "color"], "invalid_format"]],
    ["a stroke colour of eight upper-case digits", withStroke({ color: "#AABBCCDD" }), "ok"],
    ["a stroke width of 0", withStroke({ width: 0 }), [[...S, "width"], "too_small"]],
    ["an unknown renderer", withStroke({ renderer: "pencil" }), [[...S, "renderer"], "invalid_value"]],
    ["pen settings without smoothScale", withStroke({ ink: { pressureEnabled: true, pressureMinFactor: 0.3 } }), [[...S, "ink", "smoothScale"], "invalid_type"]],
    ["a highlighter alpha of 0.95", withStroke({ ink: { ...ink, highlighterAlpha: 0.95 } }), [[...S, "ink", "highlighterAlpha"], "too_big"]],
    ["an unknown pen kind", withStroke({ ink: { ...ink, kind: "brush" } }), [[...S, "ink", "kind"], "invalid_value"]],
    ["pressure 1.01", withPoint({ pressure: 1.01 }), [[...S, "points", 0, "pressure"], "too_big"]],
    ["t of one day", withPoint({ t: 86_400_000 }), "ok"],
    ["t of one day and 1 ms", withPoint({ t: 86_400_001 }), [[...S, "points", 0, "t"], "too_big"]],
    ["x beyond 100,000", withPoint({ x: 100_001 }), [[...S, "points", 0, "x"], "too_big"]],
    ["a viewport of width 0", withItem({ inkViewport: { widthDp: 0, heightDp: 1, scrollOriginDp: 0 } }), [["items", 0, "inkViewport", "widthDp"], "too_small"]],
    ["a text instead of an object", JSON.stringify(pkg()), [[], "invalid_type"]],
  ])("%s", (_name, value, expected) => {
    const got = firstProblem(value);
    if (expected === "ok") expect(got).toBe("ok");
    else expect(got).toEqual({ path: expected[0], code: expected[1] });
  });

  it("lists every refusal with its path in the thrown error", () => {
    // Three faults at different depths show that validation carries on after the first refusal.
    // arrayContaining leaves the order of the issues open.
    const value = pkg({ version: 2, items: [item(1, { width: 0, html: "" })] });
    const paths = zodErrorOf(value).issues.map((i) => i.path.join("."));
    expect(paths).toEqual(expect.arrayContaining(["version", "items.0.width", "items.0.html"]));
  });
});

function zodErrorOf(value: unknown): ZodError {
  try {
    parseDeviceTransfer(value);
  } catch (e) {
    if (e instanceof ZodError) return e;
    throw e;
  }
  // Reached only when parsing succeeded, so a wrongly accepted value fails the test instead of
  // returning undefined.
  throw new Error("accepted");
}

describe("parseDeviceTransfer cleaned copy", () => {
  it("trims titles, fills the defaults and drops unlisted pen settings, nothing else", () => {
    const input = pkg({
      title: "\u3000 几何课\n",
      items: [
        item(1, { title: "  正方体 ", annotations: [stroke({ renderer: "android-pen", ink: { ...ink, kind: "taper", legacyWidth: 3 } })] }),
        item(2, { width: 800, height: 600, inkViewport: { widthDp: 400, heightDp: 800, scrollOriginDp: 12 } }),
      ],
    });
    // A text snapshot taken before parsing shows afterwards that the caller's object was not
    // modified by trimming, defaults or dropped keys.
    const before = JSON.stringify(input);
    const cleaned = parseDeviceTransfer(input);
    expect(JSON.stringify(input)).toBe(before);
    expect(cleaned.title).toBe("几何课");
    expect(cleaned.items[0]).toEqual({
      id: uuid(1),
      title: "正方体",
      html: "<p>hi</p>",
      width: 1280,
      height: 1700,
      annotations: [{ renderer: "android-pen", ink: { ...ink, kind: "taper" }, points: [point()], width: 2, color: "#112233" }],
    });
    expect(cleaned.items[1]).toMatchObject({ width: 800, height: 600, annotations: [], inkViewport: { widthDp: 400, heightDp: 800, scrollOriginDp: 12 } });
    expect(cleaned.items[1].annotations).not.toBe(cleaned.items[0].annotations);
  });

  it("keeps a document as it stands, spaces included", () => {
    expect(parseDeviceTransfer(withItem({ html: "  <p>x</p>\n" })).items[0].html).toBe("  <p>x</p>\n");
  });
});

describe("parseDeviceTransfer ids and size", () => {
  it("refuses two items with the same id, and tells ids apart by letter case", () => {
    const same = pkg({ items: [item(1), { ...item(2), id: uuid(1) }] });
    expect(() => parseDeviceTransfer(same)).toThrow("教具 ID 重复");
    // Upper-casing changes the letters in the id but still satisfies the UUID pattern. The
    // duplicate check compares exact strings, so the two count as different items.
    const cased = pkg({ items: [item(10), { ...item(2), id: uuid(10).toUpperCase() }] });
    expect(parseDeviceTransfer(cased).items).toHaveLength(2);
  });

  it("checks the schema before the ids", () => {
    // This value breaks both rules at once. A ZodError shows the schema ran first, since the
    // duplicate check throws a plain Error.
    const both = pkg({ extra: true, items: [item(1), item(1)] });
    expect(() => parseDeviceTransfer(both)).toThrow(ZodError);
  });

  // Twenty full documents and one sized so that the cleaned copy lands on the limit.
  function sizedPackage(lastLength: number, extraInk = false): object {
    // Twenty documents at their own maximum length take 8,000,000 bytes, leaving under 388,608 for
    // the last one. It can therefore reach the package limit without exceeding its own 400,000
    // characters.
    const full = Array.from({ length: 20 }, (_, i) => item(i + 1, { html: "a".repeat(400_000) }));
    const last = item(21, { html: "b".repeat(lastLength), ...(extraInk ? { annotations: [stroke({ ink: { ...ink, note: "x".repeat(5000) } })] } : {}) });
    return pkg({ title: "墨屿", items: [...full, last] });
  }
  const cleanedBytes = (value: object) => Buffer.byteLength(JSON.stringify(parseDeviceTransfer(value)), "utf8");

  it("accepts a cleaned copy of exactly 8 MB and refuses one byte more, counted after the defaults", () => {
    // The probe document has one character and each further "b" adds one byte, so the room left
    // plus that one character is the length that fills the limit exactly.
    const edge = 1 + LIMIT - cleanedBytes(sizedPackage(1));
    expect(cleanedBytes(sizedPackage(edge))).toBe(LIMIT);
    // Each of the 21 items gains 44 bytes from the default width, height and empty annotations,
    // 924 in total. The package as sent is thus 923 bytes under the limit, while its cleaned copy
    // is one byte over.
    const over = sizedPackage(edge + 1);
    // The package as sent is below the limit: only the filled-in defaults push it over.
    expect(Buffer.byteLength(JSON.stringify(over), "utf8")).toBeLessThan(LIMIT);
    expect(() => parseDeviceTransfer(over)).toThrow("教具总量超过 8 MB，请分批发送");
  });

  it("does not count dropped pen settings", () => {
    const base = sizedPackage(1, true);
    const edge = 1 + LIMIT - cleanedBytes(base);
    const atEdge = sizedPackage(edge, true);
    // The unlisted note adds about 5,000 bytes to the input, more than the defaults add to the
    // copy, so the input is over the limit although the copy meets it exactly.
    expect(Buffer.byteLength(JSON.stringify(atEdge), "utf8")).toBeGreaterThan(LIMIT);
    expect(cleanedBytes(atEdge)).toBe(LIMIT);
  });

  it("counts UTF-8 bytes, not characters", () => {
    // Each of these characters takes three bytes in UTF-8: 7 × 400,000 is 2.8 million characters
    // but 8.4 million bytes, just past the limit. Every document stays within its own character
    // limit, so the schema accepts them.
    const wide = pkg({ items: Array.from({ length: 7 }, (_, i) => item(i + 1, { html: "墨".repeat(400_000) })) });
    expect(JSON.stringify(wide).length).toBeLessThan(LIMIT);
    expect(() => parseDeviceTransfer(wide)).toThrow("教具总量超过 8 MB，请分批发送");
  });
});
