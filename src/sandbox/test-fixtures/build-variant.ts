// Builds a test variant of the sandbox script from a test entry. Texts of other outputs
// ("@out/...?text") come from dist/ when the build wrote them there, else are built.
import { readFile } from "node:fs/promises";
import path from "node:path";
import { buildGlobalScript, buildManifest, type BuildContext } from "../../../build/build.ts";
import { manifest } from "../../../build/manifest.ts";
import { distDir } from "../../../test/paths.ts";

let whole: Promise<Map<string, string>> | null = null;

const context: BuildContext = {
  async outputText(out) {
    const entry = manifest.find((o) => o.out === out);
    if (!entry) throw new Error(`no output named ${out}`);
    if ((entry.root ?? "dist") === "dist") {
      try {
        return await readFile(path.join(distDir, out), "utf8");
      } catch {
        // not built yet: fall through to a build
      }
    }
    // internal texts (vendor libraries) are not written to dist/: build those alone, or
    // everything when one of them carries another output
    whole ??= buildManifest(manifest.filter((o) => o.root === "none"))
      .catch(() => buildManifest(manifest))
      .then((files) => new Map(files.map((f) => [f.output.out, f.bytes.toString("utf8")])));
    return (await whole).get(out)!;
  },
};

export function buildSandboxVariant(entry: string): Promise<string> {
  return buildGlobalScript(entry, "mountContentSandbox", { ctx: context });
}
