// Finding and starting the Chromium that the tests and `npm run export` drive: the one named
// by CHROMIUM_PATH, or the first Chromium or Chrome on PATH.
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";

export const CHROMIUM_FLAGS = [
  "--disable-gpu",
  "--disable-quic",
  "--no-first-run",
  "--disable-background-networking",
  "--disable-component-update",
  "--disable-sync",
];

export const CHROMIUM_MISSING = "chromium is missing: install it, or set CHROMIUM_PATH to a Chromium or Chrome binary";

/** A command's full path on PATH, or null. */
export function onPath(name: string): string | null {
  try {
    const found = execFileSync("sh", ["-c", 'command -v "$1"', "sh", name], { encoding: "utf8" }).trim();
    return found.startsWith("/") && existsSync(found) ? found : null;
  } catch {
    return null;
  }
}

export function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ["chromium", "chromium-browser", "google-chrome"]) {
    const found = onPath(name);
    if (found) return found;
  }
  throw new Error(CHROMIUM_MISSING);
}
