import { execFileSync } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { requireTool } from "../../test/tools.ts";
import { useBrowser } from "../../test/browser.ts";
import type { Route } from "../host/static-server.ts";
import { danglingTargets, findAll, partXml, q, readDeckBytes, untypedParts } from "./deck-check.test-support.ts";
import { standInHelper, standInKit, standInLauncher } from "./player-parts.test-support.ts";
import { portableReadme } from "./portable-package.ts";

// The built export script in the two player modes, with stand-in player parts passed as
// Base64 the way the host passes the real ones.
const exportPage: Route = (_req, res, url) => {
  if (url.pathname !== "/__test/player-export.html") return false;
  res.writeHead(200, { "content-type": "text/html; charset=utf-8" });
  res.end(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      `<meta http-equiv="Content-Security-Policy" content="default-src 'none'; script-src 'self' 'unsafe-inline'; style-src 'unsafe-inline'; img-src data:">` +
      '<script src="/lesson/powerpoint-export.js"></script></head><body></body></html>',
  );
  return true;
};

const b = useBrowser([exportPage]);

const transfer = {
  format: "tessmira-device-transfer",
  version: 1,
  id: "1234abcd-0000-4000-8000-000000000999",
  title: "几何课",
  items: [
    { id: "1234abcd-0000-4000-8000-000000000001", title: "正方体", html: "<p>正方体</p>" },
    { id: "1234abcd-0000-4000-8000-000000000002", title: "圆柱", html: '<!--tessmira:content-v1--><div id="lesson-root"><p>圆柱</p></div>' },
  ],
};

const b64 = (bytes: Uint8Array) => Buffer.from(bytes).toString("base64");

async function runExport(mode: Record<string, unknown>) {
  const page = await b.browser().newPage();
  try {
    await page.goto(b.server().url + "/__test/player-export.html");
    return await page.evaluate(
      async ([t, m]) => {
        const api = (window as unknown as { TessmiraPowerPoint: Record<string, (...a: unknown[]) => unknown> }).TessmiraPowerPoint;
        api.startExport(t, { layout: "wide", theme: "paper", notes: "" }, m);
        let state = JSON.parse(api.getExportState() as string);
        for (let i = 0; i < 1500 && state.phase === "working"; i++) {
          await new Promise((r) => setTimeout(r, 10));
          state = JSON.parse(api.getExportState() as string);
        }
        let file = "";
        while (file.length < state.length) file += api.readExportChunk(file.length) as string;
        return { state, file };
      },
      [transfer, mode] as const,
    );
  } finally {
    await page.close();
  }
}

function entriesOf(zip: Uint8Array): [string, Buffer][] {
  const dir = mkdtempSync(path.join(tmpdir(), "player-"));
  try {
    const file = path.join(dir, "p.zip");
    writeFileSync(file, zip);
    expect(execFileSync(requireTool("unzip"), ["-t", file], { encoding: "utf8" })).toContain("No errors detected");
    const script = "import sys, zipfile, json; z = zipfile.ZipFile(sys.argv[1]); print(json.dumps([[i.filename, z.read(i).hex()] for i in z.infolist()]))";
    const list: [string, string][] = JSON.parse(execFileSync("python3", ["-c", script, file], { encoding: "utf8", maxBuffer: 1 << 26 }));
    return list.map(([n, hex]) => [n, Buffer.from(hex, "hex")]);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe("the built export script with player parts", () => {
  it("writes the macro-enabled deck in mode macro", { timeout: 120_000 }, async () => {
    const { state, file } = await runExport({ mode: "macro", macro: b64(standInKit()) });
    expect(state).toMatchObject({ phase: "ready", done: 2, total: 2, error: "" });
    const deck = readDeckBytes(new Uint8Array(Buffer.from(file, "base64")));
    expect(deck.unzip).toContain("No errors detected");
    expect(deck.parts.filter((p) => p.error)).toEqual([]);
    expect(danglingTargets(deck)).toEqual([]);
    expect(untypedParts(deck)).toEqual([]);
    expect(deck.parts.map((p) => p.name)).toEqual(expect.arrayContaining(["ppt/vbaProject.bin", "customUI/customUI.xml", "ppt/embeddings/tessmiraPlayer.bin"]));
    for (const n of [1, 2]) {
      const actions = findAll(partXml(deck, `ppt/slides/slide${n}.xml`), q("a:hlinkClick")).map((h) => h.attrib.action);
      expect(actions).toEqual(["ppaction://macro?name=StartTessmira"]);
    }
    expect(findAll(partXml(deck, "ppt/slides/slide1.xml"), q("p:oleObj"))).toHaveLength(1);
    // an office suite opens it with one page per teaching aid
    const dir = mkdtempSync(path.join(tmpdir(), "macro-"));
    try {
      const pptm = path.join(dir, "deck.pptm");
      writeFileSync(pptm, Buffer.from(file, "base64"));
      requireTool("soffice");
      requireTool("pdfinfo");
      execFileSync(
        "soffice",
        [`-env:UserInstallation=file://${dir}/profile`, "--headless", "--norestore", "--convert-to", "pdf", "--outdir", dir, pptm],
        { stdio: "ignore", timeout: 100_000 },
      );
      expect(execFileSync("pdfinfo", [path.join(dir, "deck.pdf")], { encoding: "utf8" })).toMatch(/^Pages:\s+2$/m);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it("writes the portable package around the plain deck in mode portable", async () => {
    const helper = standInHelper();
    const launcher = standInLauncher(300);
    const { state, file } = await runExport({ mode: "portable", helper: b64(helper), launcher: b64(launcher) });
    expect(state).toMatchObject({ phase: "ready", done: 2, error: "" });
    const entries = entriesOf(new Uint8Array(Buffer.from(file, "base64")));
    expect(entries.map((e) => e[0])).toEqual(["Play.exe", "lesson.pptx", "powerpoint-helper.zip", "README.txt"]);
    expect(entries[0][1].equals(Buffer.from(launcher))).toBe(true);
    expect(entries[2][1].equals(Buffer.from(helper))).toBe(true);
    expect(entries[3][1].toString("utf8")).toBe(portableReadme("几何课"));
    const deck = readDeckBytes(new Uint8Array(entries[1][1]));
    expect(deck.unzip).toContain("No errors detected");
    expect(deck.parts.map((p) => p.name)).not.toContain("ppt/vbaProject.bin");
  });

  it.each([
    ["a kit with a damaged byte", () => ({ mode: "macro", macro: b64(standInKit().map((x, i) => (i === 200 ? x ^ 1 : x))) }), "宏播放组件不完整或版本不匹配，请更新墨屿后重试。"],
    ["a helper package without start.ps1", () => ({ mode: "portable", helper: b64(standInHelper(["start.cmd"])), launcher: b64(standInLauncher()) }), "播放助手包不完整或版本过旧，请更新墨屿后重试，也可分别下载 PPT 和助手。"],
    ["a launcher without the marker", () => ({ mode: "portable", helper: b64(standInHelper()), launcher: b64(standInLauncher(300, false)) }), "迁移启动器版本过旧，不能播放 WPS 或 32 位 Office。请更新墨屿中的播放组件后重新导出，或同时替换包中的 Play.exe 和 powerpoint-helper.zip。"],
  ])("fails the job with %s", async (_, mode, message) => {
    const { state } = await runExport(mode());
    expect(state).toMatchObject({ phase: "failed", done: 2, length: 0, error: message });
  });
});
