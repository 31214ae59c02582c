/*
 * Calls isModuleScript with a script's type and text plus the type of a local script naming its
 * path, and compares the verdict with the table. A type can settle it alone; otherwise the raw
 * text is searched.
 */
import { describe, expect, it } from "vitest";
import type { ContentScript } from "../content-script.ts";
import { isModuleScript } from "./module-script.ts";

const script = (type: string, code: string): ContentScript => ({ type, code, path: "", src: "" });

describe("isModuleScript", () => {
  // The word needs white space after it and no word character or $ before it: "window.export = 1"
  // matches through its space, "window.export=1" and "import('./x')" do not.
  it.each([
    ["", "console.log(1)", "", false],
    ["", "console.log(1)", "module", true],
    ["module", "", "", true],
    ["text/typescript", "let a = 1", "", true],
    ["application/typescript", "", "", true],
    ["text/tsx", "", "", true],
    ["text/jsx", "", "", true],
    ["text/babel", "", "", true],
    ["text/javascript", "import x from './x'", "", true],
    ["", "export default 1", "", true],
    ["", "export\tconst a = 1", "", true],
    ["", "import\n{ a } from './a'", "", true],
    ["", "// export something later", "", true],
    ["", "var s = 'please import this'", "", true],
    ["", "exports.a = 1; module.exports = {}", "", false],
    ["", "reimport x", "", false],
    ["", "$import x", "", false],
    ["", "import('./x')", "", false],
    ["", "import{a}from'./a'", "", false],
    ["", "window.export = 1", "", true],
    ["", "window.export=1", "", false],
    ["", "exporter ", "", false],
    ["text/javascript", "var a = 1", "text/javascript", false],
  ])("type %j, code %j, named by %j -> %j", (type, code, naming, expected) => {
    expect(isModuleScript(script(type, code), naming)).toBe(expected);
  });
});
