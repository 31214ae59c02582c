// Component texts for the Chromium tests: the built viewport and the built 3D part
// toolkit from dist/ (falling back to the stand-in while the toolkit is not built here).
import { existsSync, readFileSync } from "node:fs";
import path from "node:path";
import { buildComponentText } from "../../../../build/build.ts";
import { distDir } from "../../../../test/paths.ts";

const REFERENCES = path.join(distDir, "lesson", "teaching-skills", "teaching-3d", "references");

export function viewportText(): string {
  return readFileSync(path.join(REFERENCES, "mesh-viewport.js"), "utf8");
}

let mesh: Promise<string> | null = null;

export function meshText(): Promise<string> {
  const built = path.join(REFERENCES, "orthographic-mesh.js");
  mesh ??= existsSync(built)
    ? Promise.resolve(readFileSync(built, "utf8"))
    : buildComponentText("src/components/viewport/testing/stand-in-mesh.ts", "lessonMesh");
  return mesh;
}

export function usingRealMesh(): boolean {
  return existsSync(path.join(REFERENCES, "orthographic-mesh.js"));
}
