// scripts/setup.sh on machines unlike CI's: a copy of the script runs in a scratch repo whose
// npm packages count as installed, with a PATH of stand-in commands, so what it would install
// is seen (a recording apt-get) without touching this machine.
import { execFileSync, spawnSync } from "node:child_process";
import { chmodSync, mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { projectRootDir } from "./paths.ts";

/**
 * Linked by name into the scratch bin directory, which is the whole PATH, so a command in neither
 * this list, real nor fakes is missing for the script.
 */
const REAL_TOOLS = ["bash", "sh", "cat", "cut", "dirname", "sha256sum", "printf", "env"];

type Machine = {
  /** stand-in commands: name → shell body */
  fakes: Record<string, string>;
  /** real commands linked in besides the basic ones */
  real?: string[];
  env?: Record<string, string>;
};

let scratch: string[] = [];
afterEach(() => {
  for (const d of scratch) rmSync(d, { recursive: true, force: true });
  scratch = [];
});

function runSetup(machine: Machine, purpose?: string) {
  const dir = mkdtempSync(path.join(tmpdir(), "setup-"));
  scratch.push(dir);
  const repo = path.join(dir, "repo");
  const bin = path.join(dir, "bin");
  mkdirSync(path.join(repo, "scripts"), { recursive: true });
  mkdirSync(path.join(repo, "node_modules"), { recursive: true });
  mkdirSync(bin);
  writeFileSync(path.join(repo, "scripts/setup.sh"), readFileSync(path.join(projectRootDir, "scripts/setup.sh")));
  writeFileSync(path.join(repo, "package-lock.json"), "{}\n");
  writeFileSync(path.join(repo, "node_modules/.package-lock.json"), "{}\n");
  // sha256sum prints the hash, then the path; only the hash is kept. It is taken from the lock
  // file just written, so the recorded hash matches it.
  const hash = execFileSync("sha256sum", [path.join(repo, "package-lock.json")], { encoding: "utf8" }).split(" ")[0];
  writeFileSync(path.join(repo, "node_modules/.tessmira-lock-hash"), hash + "\n");
  for (const tool of [...REAL_TOOLS, ...(machine.real ?? [])]) {
    const found = execFileSync("sh", ["-c", `command -v ${tool}`], { encoding: "utf8" }).trim();
    // For a shell builtin such as printf, command -v may print the bare name, which is no path to
    // link to; a tool not found at all makes execFileSync throw.
    if (found.startsWith("/")) symlinkSync(found, path.join(bin, tool));
  }
  const log = path.join(dir, "calls.log");
  for (const [name, body] of Object.entries(machine.fakes)) {
    const file = path.join(bin, name);
    writeFileSync(file, `#!/bin/bash\necho "${name} $*" >> "${log}"\n${body}\n`);
    chmodSync(file, 0o755);
  }
  // Replaces the inherited environment instead of adding to it, so a CHROMIUM_PATH set on the host
  // cannot change a result.
  const env: Record<string, string> = { PATH: bin, HOME: dir, ...machine.env };
  const args = [path.join(repo, "scripts/setup.sh"), ...(purpose ? [purpose] : [])];
  const r = spawnSync(path.join(bin, "bash"), args, { env, encoding: "utf8" });
  const calls = existsSync(log) ? readFileSync(log, "utf8").trim().split("\n") : [];
  return { status: r.status, stdout: r.stdout, stderr: r.stderr, calls };
}

// A font list long enough that a reader stopping at its first match would cut the writer off.
const LONG_FONT_LIST = 'for i in $(seq 1 20000); do echo "WenQuanYi Zen Hei $i"; done';
/**
 * id answers 0, so the script sees root. The font list calls seq, so tests using it pass seq in
 * real.
 */
const allPresent = {
  chromium: "true",
  "fc-list": LONG_FONT_LIST,
  unzip: "true",
  soffice: "true",
  pdfinfo: "true",
  id: 'echo 0',
  "apt-get": "true",
};

describe("setup script", () => {
  it("installs nothing when everything is there, however long the font list", () => {
    const r = runSetup({ fakes: allPresent, real: ["seq"] });
    expect(r.status).toBe(0);
    expect(r.calls.filter((c) => c.startsWith("apt-get"))).toEqual([]);
    expect(r.stderr).toBe("");
  });

  it("as root with apt, installs only what is missing, LibreOffice without its recommendations", () => {
    // Dropping a key takes that command off the PATH; the rest stay, so just two packages are
    // expected.
    const { chromium: _c, soffice: _s, ...rest } = allPresent;
    const r = runSetup({ fakes: rest, real: ["seq"] });
    expect(r.status).toBe(0);
    expect(r.calls.filter((c) => c.startsWith("apt-get"))).toEqual([
      "apt-get update -qq",
      "apt-get install -y -qq chromium",
      "apt-get install -y -qq --no-install-recommends libreoffice-impress",
    ]);
  });

  it("for npm start leaves LibreOffice out", () => {
    // Root and apt-get remain available, so an empty install list shows that the purpose made the
    // difference, not a lack of means.
    const { soffice: _s, pdfinfo: _p, ...rest } = allPresent;
    const r = runSetup({ fakes: rest, real: ["seq"] }, "start");
    expect(r.status).toBe(0);
    expect(r.calls.filter((c) => c.startsWith("apt-get"))).toEqual([]);
    expect(r.stderr).toBe("");
  });

  it.each([
    ["no apt-get at all", { id: "echo 0" }],
    ["apt-get but neither root nor sudo", { id: "echo 1000", "apt-get": "true" }],
    ["apt-get and a sudo that asks for a password", { id: "echo 1000", "apt-get": "true", sudo: "exit 1" }],
  ])("with %s, says in one line what is missing and how to provide it, and goes on", (_name, fakes) => {
    const r = runSetup({ fakes });
    expect(r.status).toBe(0);
    // Calls through sudo are logged under sudo, so this counts direct apt-get runs alone.
    expect(r.calls.filter((c) => c.startsWith("apt-get"))).toEqual([]);
    const lines = r.stderr.trim().split("\n");
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^setup: /);
    for (const word of ["CHROMIUM_PATH", "CJK font", "LibreOffice", "unzip"]) expect(lines[0]).toContain(word);
  });

  it("takes CHROMIUM_PATH for chromium", () => {
    const { chromium: _c, ...rest } = allPresent;
    const r = runSetup({ fakes: rest, real: ["seq"], env: { CHROMIUM_PATH: "/opt/chrome/chrome" } });
    expect(r.status).toBe(0);
    expect(r.calls.filter((c) => c.startsWith("apt-get"))).toEqual([]);
  });
});
