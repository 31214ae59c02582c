// npm run export -- <package.json> <out-file> [--mode plugin|macro|portable] [--macro kit]
//   [--helper zip] [--launcher exe] [--layout wide|split|stage] [--theme paper|ink|sand] [--notes text]
//
// Runs the export job headlessly: the built export script on the stand-in's export page in
// Chromium, the same calls the host makes. Progress goes to stderr; on failure the job's own
// sentence (or one line naming a file that cannot be read) is the one line on stderr, the exit
// status is 1 and no file is written.
import { readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import path from "node:path";
import { chromium } from "playwright-core";
import { CHROMIUM_FLAGS, findChromium } from "../src/host/chromium.ts";
import { EXPORT_MODES, EXPORT_PAGE_PATH, type ExportApi, type ExportState } from "../src/host/export-files.ts";
import { startHostServer } from "../src/host/server.ts";

const USAGE =
  "usage: npm run export -- <package.json> <out-file> [--mode plugin|macro|portable] [--macro kit] [--helper zip] [--launcher exe] [--layout wide|split|stage] [--theme paper|ink|sand] [--notes text]";
const POLL_MS = 100;
/**
 * Length of a full chunk in characters; the reading loop takes anything shorter as the last one.
 */
const CHUNK = 65_536;
/**
 * Limits one round trip to the page to 64 × 65,536 = 4,194,304 characters.
 */
const CHUNKS_PER_READ = 64;

/** Paths on the command line are the caller's (scripts/export.sh names the caller's folder). */
const callerDir = process.env.EXPORT_CALLER_DIR ?? process.cwd();
/**
 * Relative paths resolve against the caller's folder; an absolute path keeps its own place.
 */
const callerPath = (p: string) => path.resolve(callerDir, p);

type Args = { pkg: string; out: string; options: Record<string, string>; slides: { layout: string; theme: string; notes: string } };

/**
 * Flags and the two positional paths may come in any order, and a repeated flag keeps its last
 * value. The argument after a flag is taken as its value even if it starts with dashes: "--mode
 * --macro" sets the mode to "--macro", which the mode check then refuses. Layout and theme are
 * passed on as typed.
 */
function parseArgs(argv: string[]): Args {
  const positional: string[] = [];
  const flags: Record<string, string> = {};
  const known = new Set(["mode", "macro", "helper", "launcher", "layout", "theme", "notes"]);
  for (let i = 0; i < argv.length; i++) {
    const a = argv[i]!;
    if (a.startsWith("--")) {
      const name = a.slice(2);
      const value = argv[i + 1];
      if (!known.has(name) || value === undefined) throw new Error(USAGE);
      flags[name] = value;
      i++;
    } else positional.push(a);
  }
  if (positional.length !== 2) throw new Error(USAGE);
  const mode = flags.mode ?? "plugin";
  if (!(EXPORT_MODES as readonly string[]).includes(mode)) throw new Error(USAGE);
  const options: Record<string, string> = { mode };
  // These flags name files, which are read here, so an unreadable one stops the run before a
  // server or browser starts. Base64 lets the bytes travel to the page as plain strings.
  for (const part of ["macro", "helper", "launcher"] as const) {
    if (flags[part] !== undefined) options[part] = readFile(flags[part]).toString("base64");
  }
  return {
    pkg: positional[0]!,
    out: callerPath(positional[1]!),
    options,
    slides: { layout: flags.layout ?? "wide", theme: flags.theme ?? "paper", notes: flags.notes ?? "" },
  };
}

/**
 * Takes the path as typed and resolves it inside, so the error message shows the name the caller
 * wrote.
 */
function readFile(file: string): Buffer {
  try {
    return readFileSync(callerPath(file));
  } catch {
    throw new Error(`无法读取文件：${file}`);
  }
}

function readPackage(file: string): unknown {
  const text = readFile(file).toString("utf8");
  try {
    return JSON.parse(text);
  } catch {
    throw new Error(`无法读取文件：${file}（不是有效的 JSON）`);
  }
}

async function run(args: Args): Promise<void> {
  const transfer = readPackage(args.pkg);
  const server = await startHostServer(0);
  const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_FLAGS });
  try {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 } });
    await page.goto(server.url + EXPORT_PAGE_PATH);
    const refused = await page.evaluate(
      ({ transfer, slides, options }) => {
        // The callback is serialised and runs in the page, where this module's variables do not
        // exist; what it needs comes in as an argument, and the API is looked up on window.
        const api = (window as unknown as { TessmiraPowerPoint?: ExportApi }).TessmiraPowerPoint;
        if (!api) return "导出脚本尚未构建（dist/lesson/powerpoint-export.js）";
        try {
          api.startExport(transfer, slides, options);
          return null;
        } catch (e) {
          // Returned as text instead of thrown, because Playwright would add its own wording to a
          // page exception. Null means the job has started.
          return String((e as Error)?.message ?? e);
        }
      },
      { transfer, slides: args.slides, options: args.options },
    );
    if (refused !== null) throw new Error(refused);
    let state: ExportState;
    let shown = "";
    for (;;) {
      state = JSON.parse(await page.evaluate(() => (window as unknown as { TessmiraPowerPoint: ExportApi }).TessmiraPowerPoint.getExportState()));
      const line = `导出 ${state.done}/${state.total}`;
      // Polling sees the same count many times; a line is printed when it differs from the last
      // one, so 3/10 seen on five polls in a row appears once.
      if (state.phase === "working" && line !== shown) process.stderr.write(line + "\n");
      shown = line;
      if (state.phase !== "working") break;
      await new Promise((r) => setTimeout(r, POLL_MS));
    }
    if (state.phase !== "ready") throw new Error(state.error || "导出失败");
    const parts: string[] = [];
    let have = 0;
    // The result is base64 text; have counts the characters fetched so far and is also the offset
    // of the next read.
    while (have < state.length) {
      const text = await page.evaluate(
        ({ from, chunk, count }) => {
          const api = (window as unknown as { TessmiraPowerPoint: ExportApi }).TessmiraPowerPoint;
          let out = "";
          for (let i = 0; i < count; i++) {
            const c = api.readExportChunk(from + out.length);
            if (c === "") break;
            out += c;
            // A short chunk marks the end and saves one more call. A text of 150,000 characters
            // arrives as 65,536, 65,536 and 18,928, all in one round trip.
            if (c.length < chunk) break;
          }
          return out;
        },
        { from: have, chunk: CHUNK, count: CHUNKS_PER_READ },
      );
      // Without this exit, an empty answer before state.length is reached would leave have
      // unchanged and the loop would not end.
      if (text === "") break;
      parts.push(text);
      have += text.length;
    }
    // The parts are joined before decoding, so no read has to end on a whole four-character base64
    // group.
    const bytes = Buffer.from(parts.join(""), "base64");
    // Written beside the target and renamed, so a failure never leaves a partial file.
    const temp = path.join(path.dirname(args.out), `.${path.basename(args.out)}.${process.pid}.part`);
    try {
      writeFileSync(temp, bytes);
      renameSync(temp, args.out);
    } catch {
      // With force, removal stays quiet when the temporary file was never created, and the message
      // below is the one reported.
      rmSync(temp, { force: true });
      throw new Error(`无法写入文件：${args.out}`);
    }
    process.stderr.write(`已写入 ${args.out}（${bytes.length} 字节）\n`);
  } finally {
    await browser.close();
    await server.close();
  }
}

try {
  await run(parseArgs(process.argv.slice(2)));
} catch (e) {
  // Playwright errors can span several lines, so the first alone is printed. Setting exitCode lets
  // pending output drain, which process.exit might cut off.
  process.stderr.write(String(e instanceof Error ? e.message : e).split("\n")[0] + "\n");
  process.exitCode = 1;
}
