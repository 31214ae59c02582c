/*
 * Feeds tables of names and values to the three attribute functions and compares what they return,
 * with no document involved. The tables cover which names count as inline events, whether an
 * attribute becomes a handler, goes or stays, and when a body's listener moves to the window.
 * Upper-case rows pin that names match in any case.
 */
import { describe, expect, it } from "vitest";
import { attributeAction, isEventAttribute, targetsWindow } from "./attribute-rules.ts";

describe("attribute rules", () => {
  it.each([
    ["onclick", true],
    ["ONLOAD", true],
    ["onX", true],
    ["on", false],
    ["on-click", false],
    ["on1", false],
    ["xonclick", false],
    ["onclick2", false],
  ])("%s is an event attribute: %s", (name, expected) => {
    expect(isEventAttribute(name)).toBe(expected);
  });

  // The value matters only for address attributes: " data:image/png" goes because its leading
  // space is not trimmed before the prefix test, while `style` stays whatever its value holds.
  it.each([
    ["onclick", "f()", "handler"],
    ["data-content-event", "content-x-1", "remove"],
    ["DATA-CONTENT-EVENT", "x", "remove"],
    ...["nonce", "integrity", "crossorigin", "autofocus", "srcdoc", "action", "formaction", "target", "ping"].map(
      (n) => [n.toUpperCase(), "x", "remove"],
    ),
    ["src", "https://example.com/a.png", "remove"],
    ["src", "a.png", "remove"],
    ["src", "//host/a.png", "remove"],
    ["src", "javascript:alert(1)", "remove"],
    ["src", " data:image/png;base64,AA", "remove"],
    ["src", "DATA:IMAGE/png;base64,AA", "keep"],
    ["src", "data:audio/wav;base64,AA", "keep"],
    ["poster", "data:video/mp4;base64,AA", "keep"],
    ["href", "#lesson-part", "keep"],
    ["href", "data:text/html,<b>x</b>", "remove"],
    ["xlink:href", "#shape", "keep"],
    ["XLINK:HREF", "http://x/#a", "remove"],
    ["srcset", "a.png 2x", "remove"],
    ["id", "reset", "keep"],
    ["style", "background:url(http://x)", "keep"],
    ["data-x", "y", "keep"],
  ])("%s=%j is %s", (name, value, expected) => {
    expect(attributeAction(name as string, value as string)).toBe(expected);
  });

  // Both conditions must hold: `onclick` is not a window event even on the body.
  it.each([
    [true, "onload", true],
    [true, "ONERROR", true],
    [true, "onresize", true],
    [true, "onscroll", true],
    [true, "onclick", false],
    [true, "onfocus", false],
    [false, "onload", false],
  ])("body=%s %s listens on the window: %s", (isBody, name, expected) => {
    expect(targetsWindow(isBody, name)).toBe(expected);
  });
});
