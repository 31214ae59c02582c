// Build-time access to installed package files for the two-d page's vendor texts.
// Records run from the build's cache folder inside the project, so the ordinary
// package resolution from there finds the project's node_modules.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";

const nodeModules = path.resolve(path.dirname(createRequire(import.meta.url).resolve("katex/package.json")), "..");

export function packageBytes(file: string): Buffer {
  return readFileSync(path.join(nodeModules, file));
}

export function packageText(file: string): string {
  return packageBytes(file).toString("utf8");
}

export function packageJson(name: string): { version: string; license: string; author?: string | { name: string } } {
  return JSON.parse(packageText(`${name}/package.json`));
}
