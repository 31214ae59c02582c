// Component texts for the Chromium tests and the benchmark: the built viewport and the
// built 3D part toolkit, exactly as dist/ ships them (run the build first).
import { readFileSync } from "node:fs";
import path from "node:path";
import { distDir } from "../../../../test/paths.ts";

const REFERENCES = path.join(distDir, "lesson", "teaching-skills", "teaching-3d", "references");

export function viewportText(): string {
  return readFileSync(path.join(REFERENCES, "mesh-viewport.js"), "utf8");
}

export function meshText(): string {
  return readFileSync(path.join(REFERENCES, "orthographic-mesh.js"), "utf8");
}
