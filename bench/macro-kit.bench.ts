// verifyMacroKit on a kit near its 8 MiB limit (the player object holding almost all of it)
// against fflate's unzipSync of the same archive plus node's native SHA-256 of every file.
import { createHash } from "node:crypto";
import { unzipSync } from "fflate";
import { verifyMacroKit } from "../src/export/macro-kit.ts";
import { kitFiles, standInKit } from "../src/export/player-parts.test-support.ts";
import { pseudoRandomBytes as noise } from "../test/pseudo-random.ts";
import { compare } from "./runner.ts";

const MiB = 1024 * 1024;

export default async function (): Promise<void> {
  const kit = standInKit({ files: new Map([...kitFiles(), ["player.bin", noise(8 * MiB - 8192, 1)]]) });
  console.log(`kit ${kit.length} bytes`);
  const result = await compare(
    "verifyMacroKit vs fflate unzipSync + native SHA-256 (8 MiB kit)",
    () => verifyMacroKit(kit),
    () => {
      const files = unzipSync(kit);
      for (const name of Object.keys(files)) createHash("sha256").update(files[name]).digest("hex");
    },
    10,
    2,
  );
  console.log(`throughput ${(kit.length / MiB / (result.thingMs / 1000)).toFixed(0)} MiB/s`);
}
