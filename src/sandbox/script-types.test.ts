/*
 * Pins the accepted script types from both sides: the size of the list, and the verdict on an
 * attribute value that is lower-cased first and then compared exactly, with no trimming and no
 * parsing of parameters.
 */
import { describe, expect, it } from "vitest";
import { contentScriptTypes, isAcceptedScriptType, scriptTypeOf } from "./script-types.ts";

describe("accepted script types", () => {
  it("are the eleven types", () => {
    expect(contentScriptTypes).toHaveLength(11);
  });

  it.each([
    [null, true],
    ["", true],
    ["TEXT/JavaScript", true],
    ["module", true],
    ["text/babel", true],
    ["application/typescript", true],
    ["text/tsx", true],
    ["text/javascript; charset=utf-8", false],
    [" module", false],
    ["application/json", false],
    ["text/template", false],
    ["importmap", false],
  ])("%j is accepted: %s", (type, expected) => {
    expect(isAcceptedScriptType(scriptTypeOf(type))).toBe(expected);
  });
});
