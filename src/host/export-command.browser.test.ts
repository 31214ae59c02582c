// The export command (scripts/export.ts, which `npm run export` runs after setup and the build):
// a sample package becomes a deck that unzip accepts; every failure is one line on stderr, exit
// status 1, and no file.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { projectRootDir } from "../../test/paths.ts";
import { requireTool } from "../../test/tools.ts";

/**
 * One folder serves as the caller's directory for all runs, so inputs and outputs with relative
 * names meet here.
 */
const dir = mkdtempSync(path.join(tmpdir(), "export-cmd-"));
afterAll(() => rmSync(dir, { recursive: true, force: true }));
const SAMPLE = path.join(projectRootDir, "src/host/samples/lesson-package.json");

/**
 * Runs the script in a child process from the project root, while EXPORT_CALLER_DIR points at the
 * temporary folder, so the two directories differ and relative names must resolve against the
 * latter.
 */
function exportCommand(...args: string[]) {
  const r = spawnSync(path.join(projectRootDir, "node_modules/.bin/tsx"), [path.join(projectRootDir, "scripts/export.ts"), ...args], {
    cwd: projectRootDir,
    env: { ...process.env, EXPORT_CALLER_DIR: dir },
    encoding: "utf8",
    timeout: 90_000,
  });
  // Progress lines such as 导出 3/12 also go to stderr; they are dropped so that tests can expect
  // exactly one remaining line.
  const lines = r.stderr.split("\n").filter((l) => l !== "" && !/^导出 \d+\/\d+$/.test(l));
  return { status: r.status, lines, stdout: r.stdout };
}

describe("npm run export", () => {
  it("writes the deck of a sample package, relative to the caller's folder, and unzip accepts it", () => {
    requireTool("unzip");
    const r = exportCommand(SAMPLE, "deck.pptx");
    expect(r.status).toBe(0);
    expect(r.stdout).toBe("");
    expect(r.lines).toHaveLength(1);
    expect(r.lines[0]).toMatch(/^已写入 .*deck\.pptx（\d+ 字节）$/);
    expect(execFileSync("unzip", ["-t", path.join(dir, "deck.pptx")], { encoding: "utf8" })).toContain("No errors detected");
  });

  it.each([
    ["a package that is not there", ["missing.json", "a.pptx"], "无法读取文件：missing.json"],
    ["a package that is not JSON", ["bad.json", "b.pptx"], "无法读取文件：bad.json（不是有效的 JSON）"],
    ["a package the export refuses", ["empty.json", "c.pptx"], null],
    ["macro mode without the kit", [SAMPLE, "d.pptm", "--mode", "macro"], "随应用提供的播放组件缺失，请更新应用"],
    ["portable mode without its parts", [SAMPLE, "e.zip", "--mode", "portable"], "随应用提供的播放组件缺失，请更新应用"],
    ["a kit file that cannot be read", [SAMPLE, "f.pptm", "--mode", "macro", "--macro", "kit.zip"], "无法读取文件：kit.zip"],
    ["an unknown mode", [SAMPLE, "g.pptx", "--mode", "video"], /^usage: npm run export -- /],
  ])("%s: one line on stderr, status 1, no file", (_name, args, line) => {
    // Both input files are written before the folder is counted, and rewriting them for each row
    // leaves the count unchanged; missing.json and kit.zip are deliberately not created.
    writeFileSync(path.join(dir, "bad.json"), "{ not json");
    writeFileSync(path.join(dir, "empty.json"), "{}");
    const before = readdirSync(dir).length;
    const r = exportCommand(...args);
    expect(r.status).toBe(1);
    expect(r.lines).toHaveLength(1);
    // A null expectation accepts any non-empty line, so that row does not pin the refusal's
    // wording.
    if (typeof line === "string") expect(r.lines[0]).toBe(line);
    else if (line) expect(r.lines[0]).toMatch(line);
    else expect(r.lines[0]!.length).toBeGreaterThan(0);
    expect(existsSync(path.join(dir, args[1]!))).toBe(false);
    // The second argument is the output name checked above; the count also catches a leftover
    // under some other name, such as a partial file.
    expect(readdirSync(dir).length).toBe(before);
  });
});
