/*
 * Checks the plan for classic scripts without running one: small script records go in, ordered run
 * and fail steps come out. `s` supplies the empty fields, and the index in a `run` step refers to
 * the script list, not to a place in the plan.
 */
import { describe, expect, it } from "vitest";
import { isUiLibrarySrc, MISSING_SCRIPT_ERROR, OFFLINE_SCRIPT_ERROR, planClassicPass, type ClassicStep } from "./classic-pass.ts";
import type { ContentScript } from "./content-script.ts";

const s = (fields: Partial<ContentScript>): ContentScript => ({ code: "", type: "", path: "", src: "", ...fields });
const run = (index: number): ClassicStep => ({ kind: "run", index });
const fail = (message: string): ClassicStep => ({ kind: "fail", message });

describe("UI library sources", () => {
  it.each([
    ["https://unpkg.com/react@18/umd/react.production.min.js", true],
    ["https://cdn.example/REACT-DOM/umd.js", true],
    ["vendor/react.js", true],
    ["https://esm.sh/react/jsx-runtime", true],
    ["https://cdn.example/reactive.js", false],
    ["https://cdn.example/preact@10.js", true],
    ["react", false],
  ])("%s is the UI library: %s", (src, expected) => {
    expect(isUiLibrarySrc(src)).toBe(expected);
  });
});

describe("classic pass", () => {
  const none = new Set<number>();
  const never = () => false;

  it("runs inline scripts in document order", () => {
    expect(planClassicPass([s({ code: "a" }), s({ code: "b" })], none, never)).toEqual([run(0), run(1)]);
  });

  it("skips the UI library silently, local or remote", () => {
    const scripts = [s({ src: "https://unpkg.com/react@18/umd/react.js" }), s({ src: "./react-dom.js" }), s({ code: "x" })];
    expect(planClassicPass(scripts, none, never)).toEqual([run(2)]);
  });

  it("fails with the offline message at the first remote script, after the earlier ones", () => {
    const scripts = [s({ code: "a" }), s({ src: "https://cdn.example/lib.js" }), s({ code: "b" })];
    expect(planClassicPass(scripts, none, never)).toEqual([run(0), fail(OFFLINE_SCRIPT_ERROR)]);
  });

  // Only a src that begins with exactly "https:" is remote. These four go through the path lookup
  // and find nothing; the message ends with the src as written, not its normalised form.
  it.each(["http://cdn.example/lib.js", "HTTPS://cdn.example/lib.js", "lib/missing.js", "//cdn.example/x.js"])(
    "a src %j that names nothing fails with the missing-file message",
    (src) => {
      expect(planClassicPass([s({ src })], none, never)).toEqual([fail(MISSING_SCRIPT_ERROR + src)]);
    },
  );

  // All three spellings normalise to "js/lib.js". Script 0 is named by a src, so it is skipped
  // where it stands and runs at positions 2 and 3 instead, giving 1, 0, 0.
  it("a local src runs the inline script of that path at its own position, once per naming script", () => {
    const scripts = [
      s({ code: "lib", path: "./js/lib.js" }),
      s({ code: "a" }),
      s({ src: "/js//lib.js" }),
      s({ src: "js/lib.js" }),
    ];
    expect(planClassicPass(scripts, none, never)).toEqual([run(1), run(0), run(0)]);
  });

  it("the first script of a path is the one that runs", () => {
    const scripts = [s({ src: "a.js" }), s({ code: "one", path: "a.js" }), s({ code: "two", path: "a.js" })];
    expect(planClassicPass(scripts, none, never)).toEqual([run(1)]);
  });

  it("registered modules do not run here; a src naming one is left to the entries", () => {
    const scripts = [s({ src: "main.tsx", type: "module" }), s({ code: "export {}", path: "main.tsx", type: "module" }), s({ code: "c" })];
    const registered = new Set([1]);
    // Script 1 is registered, so its path is not offered to a src. The resolver then decides: a
    // yes leaves the src without a step, a no makes the same list fail.
    expect(planClassicPass(scripts, registered, (src) => src === "main.tsx")).toEqual([run(2)]);
    expect(planClassicPass(scripts, registered, never)).toEqual([fail(MISSING_SCRIPT_ERROR + "main.tsx")]);
  });

  it("an inline script whose path no src names runs where it stands", () => {
    expect(planClassicPass([s({ code: "a", path: "x.js" })], none, never)).toEqual([run(0)]);
  });
});
