// Base64 of a 16 MiB result against the platform's fastest built-in path: in Node (Buffer;
// Node 20 has no typed-array Base64, so ours takes the sliced path) and in Chromium
// (Uint8Array.prototype.toBase64 where it exists, else a FileReader data address), both our
// entry point and the sliced path it falls back to.
import * as esbuild from "esbuild";
import { bytesToBase64 } from "../src/export/base64.ts";
import { launchBrowser } from "../test/browser.ts";
import { compare, report } from "./runner.ts";

const SIZE = 16 * 1024 * 1024;

function bytesOf(n: number): Uint8Array {
  const out = new Uint8Array(n);
  for (let i = 0; i < n; i++) out[i] = (i * 2654435761) >>> 24;
  return out;
}

async function inChromium(): Promise<void> {
  const built = await esbuild.build({
    entryPoints: ["src/export/base64.ts"],
    bundle: true,
    write: false,
    format: "iife",
    globalName: "Base64Bench",
    logLevel: "silent",
  });
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    await page.addScriptTag({ content: built.outputFiles[0].text });
    for (const which of ["bytesToBase64", "slicedBase64"]) {
      // Sent as text: the bench runs through a transpiler whose helpers do not exist in the page.
      const r = (await page.evaluate(`(async (size, which) => {
        const bytes = new Uint8Array(size);
        for (let i = 0; i < size; i++) bytes[i] = (i * 2654435761) >>> 24;
        const ours = Base64Bench[which];
        const native = bytes.toBase64;
        const viaReader = (b) => new Promise((resolve) => {
          const reader = new FileReader();
          reader.onload = () => resolve(String(reader.result).slice(String(reader.result).indexOf(",") + 1));
          reader.readAsDataURL(new Blob([b]));
        });
        const baseline = native ? async (b) => native.call(b) : viaReader;
        const time = async (f) => { const t0 = performance.now(); await f(); return performance.now() - t0; };
        if (ours(bytes) !== (await baseline(bytes))) throw new Error("outputs differ");
        const a = [], b = [];
        for (let i = 0; i < 9; i++) { a.push(await time(() => ours(bytes))); b.push(await time(() => baseline(bytes))); }
        const median = (xs) => [...xs].sort((x, y) => x - y)[Math.floor(xs.length / 2)];
        return { ours: median(a), baseline: median(b), name: native ? "Uint8Array.prototype.toBase64" : "FileReader data address" };
      })(${SIZE}, ${JSON.stringify(which)})`)) as { ours: number; baseline: number; name: string };
      report({ name: `Chromium: ${which} vs ${r.name} (16 MiB)`, thingMs: r.ours, baselineMs: r.baseline, ratio: r.ours / r.baseline });
    }
  } finally {
    await browser.close();
  }
}

export default async function (): Promise<void> {
  const bytes = bytesOf(SIZE);
  if (bytesToBase64(bytes) !== Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString("base64")) throw new Error("outputs differ");
  await compare(
    "Node: bytesToBase64 vs Buffer toString base64 (16 MiB)",
    () => bytesToBase64(bytes),
    () => Buffer.from(bytes.buffer, bytes.byteOffset, bytes.length).toString("base64"),
    9,
    2,
  );
  await inChromium();
}
