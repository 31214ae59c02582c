/*
 * Builds small fixture modules in memory and checks the resulting scripts by running them. Each
 * script runs in a fresh `node:vm` context whose sandbox object is its global, so the sandbox's
 * keys show which globals it left behind. The later cases go through `buildManifest`, where one
 * output can embed another's text and where repeated builds must agree byte for byte.
 */
import { describe, expect, it } from "vitest";
import { runInNewContext } from "node:vm";
import { buildComponentText, buildGlobalScript, buildManifest } from "./build.ts";
import { findUnsafeSequences } from "./script-safety.ts";
import type { Output } from "./manifest.ts";

describe("build", () => {
  it("a component text declares one top-level constant and nothing else", async () => {
    const text = await buildComponentText("test/fixtures/sample-component.ts", "sampleComponent");
    expect(text.startsWith("const sampleComponent = ")).toBe(true);
    const sandbox: Record<string, unknown> = {};
    // The probe is appended to the same script because a top-level const cannot be read from the
    // sandbox object; the array is the script's last expression and so its result.
    const seen = runInNewContext(text + "\n;[typeof sampleComponent, sampleComponent.triple(2)]", sandbox);
    expect(seen).toEqual(["object", 6]);
    // A const at the top of a script creates no property of the global object.
    expect(Object.keys(sandbox)).toEqual([]);
  });

  it("a global script sets exactly its one global", async () => {
    const text = await buildGlobalScript("test/fixtures/sample-component.ts", "SampleGlobal");
    const sandbox: Record<string, unknown> = {};
    runInNewContext(text, sandbox);
    expect(Object.keys(sandbox)).toEqual(["SampleGlobal"]);
    expect((sandbox.SampleGlobal as { triple(n: number): number }).triple(5)).toBe(15);
  });

  it("rewrites unsafe sequences in bundled strings without changing their values", async () => {
    const text = await buildGlobalScript("test/fixtures/unsafe-strings.ts", "Unsafe");
    expect(findUnsafeSequences(text)).toEqual([]);
    const sandbox: Record<string, unknown> = {};
    runInNewContext(text, sandbox);
    const { default: original } = await import("../test/fixtures/unsafe-strings.ts");
    // The JSON round trip rebuilds the value with this realm's prototypes, since objects made in
    // the context have their own.
    expect(JSON.parse(JSON.stringify(sandbox.Unsafe))).toEqual(original);
  });

  it("carries another output as text, byte for byte, and refuses a circle", async () => {
    const outputs: Output[] = [
      { out: "c.js", kind: "component-text", source: "test/fixtures/sample-component.ts", global: "sampleComponent" },
      { out: "carrier.js", kind: "global-script", source: "test/fixtures/carrier.ts", global: "Carrier" },
    ];
    // Results keep the manifest's order, whichever build ends first, so index 0 is the component
    // and index 1 its carrier.
    const files = await buildManifest(outputs);
    const component = files[0].bytes.toString("utf8");
    const sandbox: Record<string, unknown> = {};
    runInNewContext(files[1].bytes.toString("utf8"), sandbox);
    expect(sandbox.Carrier).toBe(component);

    // `self.js` is already in the chain when its own text is requested, so the build rejects with
    // `self.js -> self.js`. Without that check it would await its own memoised promise forever.
    const circle: Output[] = [{ out: "self.js", kind: "global-script", source: "test/fixtures/self-carrier.ts", global: "Self" }];
    await expect(buildManifest(circle)).rejects.toThrow(/carries itself/);
  });

  it("gives the same bytes twice", async () => {
    const outputs: Output[] = [
      { out: "c.js", kind: "component-text", source: "test/fixtures/sample-component.ts", global: "sampleComponent" },
      { out: "u.js", kind: "global-script", source: "test/fixtures/unsafe-strings.ts", global: "Unsafe" },
    ];
    const a = await buildManifest(outputs);
    // The memo of finished outputs belongs to one `buildManifest` call, so this second call really
    // builds again.
    const b = await buildManifest(outputs);
    expect(a.map((f) => f.bytes.toString("base64"))).toEqual(b.map((f) => f.bytes.toString("base64")));
  });
});
