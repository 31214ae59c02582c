// draw() of the 3D viewport in Chromium for 1, 16, 64 and 128 parts and at the
// 12,000-vertex limit, against two lower bounds: a plain canvas fill of the same projected
// polygons in the same paint order (the queue taken once, outside the timing), and the
// same fill with the paint queue built anew each time; neither strokes, labels or lines.
// The 128 parts are also drawn at two device pixels per CSS pixel, as on a tablet, where
// the seams and outlines are wider than a device pixel (both sides draw at that ratio).
import { readFileSync } from "node:fs";
import { launchBrowser } from "../test/browser.ts";
import { startStaticServer, type Route } from "../src/host/static-server.ts";
import { meshText, viewportText } from "../src/components/viewport/testing/texts.ts";
import { report } from "./runner.ts";

// Runs in the page: builds a scene, mounts it and times both sides there, so no
// round trip between Node and the page is counted.
const PAGE_BENCH = `(async (scene) => {
  const M = lessonMesh;
  function prism(id, cx, cz, r, sides, h) {
    const ring = (y) => Array.from({ length: sides }, (_, k) => [cx + r * Math.cos((2 * Math.PI * k) / sides), y, cz + r * Math.sin((2 * Math.PI * k) / sides)]);
    const lo = ring(0), hi = ring(h);
    const faces = [lo.slice(), hi.slice().reverse()];
    for (let k = 0; k < sides; k++) {
      const n = (k + 1) % sides;
      faces.push([lo[k], hi[k], hi[n], lo[n]]);
    }
    return M.part(id, [0, 0, 0], faces);
  }
  const side = Math.ceil(Math.sqrt(scene.parts));
  const parts = Array.from({ length: scene.parts }, (_, i) =>
    prism("p" + i, (i % side) * 1.5, Math.floor(i / side) * 1.5, 0.6, scene.sides, 0.5 + (i % 3) * 0.4));
  const root = document.createElement("div");
  root.style.width = "800px";
  document.body.replaceChildren(root);
  const labels = parts.slice(0, 8).map((p, i) => ({ part: p.id, point: p.faces[1][0], text: "标注 " + i, marker: "dot" }));
  const lines = [{ points: [[-1, 0.3, -1], [side * 1.5, 0.3, side * 1.5]] }, { points: [[-1, 1, side * 1.5], [side * 1.5, 1, -1]], dashed: true }];
  const vp = lessonViewport.mount(root, scene.bare ? { parts } : { parts, labels: () => labels, lines });
  const s = vp.state();
  const base = document.createElement("canvas");
  base.width = vp.canvas.width;
  base.height = vp.canvas.height;
  const ctx = base.getContext("2d");
  const B = M.basis(s.yaw, s.pitch);
  const view = { R: B.R, U: B.U, D: B.D, scale: s.scale, cx: s.width / 2, cy: s.height / 2 };
  const ratio = Math.min(2, Math.max(1, devicePixelRatio));
  const fillAll = (faces) => {
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, s.width, s.height);
    for (const f of faces) {
      ctx.fillStyle = "#6f92ac";
      ctx.beginPath();
      ctx.moveTo(f.points[0][0], f.points[0][1]);
      for (let i = 1; i < f.points.length; i++) ctx.lineTo(f.points[i][0], f.points[i][1]);
      ctx.closePath();
      ctx.fill();
    }
    ctx.getImageData(0, 0, 1, 1);
  };
  const once = M.queue(parts, view);
  const fill = () => fillAll(once);
  const lower = () => fillAll(M.queue(parts, view));
  const draw = () => {
    vp.draw();
    vp.canvas.getContext("2d").getImageData(0, 0, 1, 1);
  };
  // Each sample times as many calls as fill scene.sampleMs, so the clock's grain (5 µs
  // in a cross-origin isolated page, 100 µs otherwise) is a small part of a sample.
  const times = (fn, n) => { const t = performance.now(); for (let i = 0; i < n; i++) fn(); return performance.now() - t; };
  const calls = (fn) => {
    let n = 1;
    while (times(fn, n) < scene.sampleMs / 4 && n < 4096) n *= 2;
    let each = Infinity;
    for (let i = 0; i < 5; i++) each = Math.min(each, times(fn, n) / n);
    return Math.max(1, Math.ceil(scene.sampleMs / Math.max(each, 1e-3)));
  };
  for (let i = 0; i < 3; i++) { draw(); fill(); lower(); }
  const nd = calls(draw), nf = calls(fill), nl = calls(lower);
  const a = [], b = [], c = [];
  for (let i = 0; i < scene.rounds; i++) { a.push(times(draw, nd) / nd); b.push(times(fill, nf) / nf); c.push(times(lower, nl) / nl); }
  const med = (xs) => [...xs].sort((x, y) => x - y)[xs.length >> 1];
  // The ratio of each round, taken close together in time, and their median: a busy
  // machine slows both sides of a round alike.
  const ratios = (xs, ys) => med(xs.map((x, i) => x / ys[i]));
  const refs = parts.reduce((n, p) => n + p.faces.reduce((m, f) => m + f.length, 0), 0);
  vp.destroy();
  return { draw: med(a), fill: med(b), lower: med(c), overFill: ratios(a, b), overLower: ratios(a, c), refs, isolated: self.crossOriginIsolated === true, calls: [nd, nf, nl] };
})`;

// A blank page served cross-origin isolated: there performance.now() counts in 5 µs
// steps instead of 100 µs.
const isolatedPage: Route = (_req, res, url) => {
  if (url.pathname !== "/__bench/isolated.html") return false;
  res.writeHead(200, {
    "content-type": "text/html; charset=utf-8",
    "cache-control": "no-store",
    "cross-origin-opener-policy": "same-origin",
    "cross-origin-embedder-policy": "require-corp",
  });
  res.end('<!doctype html><meta charset="utf-8"><body></body>');
  return true;
};

export default async function (): Promise<void> {
  const [browser, server] = await Promise.all([launchBrowser(), startStaticServer(new URL("../dist/", import.meta.url).pathname, 0, [isolatedPage])]);
  try {
    // VIEWPORT_BENCH_REFERENCE=1 times the reference build kept for the frame comparison
    // (the drawing as it was before it was made cheaper), for a before-and-after figure.
    const reference = process.env.VIEWPORT_BENCH_REFERENCE === "1";
    const kept = (name: string) => readFileSync(new URL(`../src/components/viewport/testing/reference/${name}`, import.meta.url), "utf8");
    const texts = { mesh: reference ? kept("orthographic-mesh.js") : await meshText(), viewport: reference ? kept("mesh-viewport.js") : viewportText() };
    const pageAt = async (deviceScaleFactor: number) => {
      const context = await browser.newContext({ viewport: { width: 1000, height: 800 }, deviceScaleFactor });
      const page = await context.newPage();
      await page.goto(`${server.url}/__bench/isolated.html`);
      await page.addScriptTag({ content: texts.mesh });
      await page.addScriptTag({ content: texts.viewport });
      return page;
    };
    const pages = new Map([[1, await pageAt(1)], [2, await pageAt(2)]]);
    const cases = [
      { name: "1 part", parts: 1, sides: 4, rounds: 30, sampleMs: 5 },
      { name: "16 parts", parts: 16, sides: 4, rounds: 40, sampleMs: 5 },
      { name: "64 parts", parts: 64, sides: 4, rounds: 40, sampleMs: 5 },
      { name: "128 parts", parts: 128, sides: 4, rounds: 40, sampleMs: 6 },
      { name: "128 parts at two device pixels per pixel", parts: 128, sides: 4, rounds: 20, sampleMs: 12, deviceScale: 2 },
      { name: "100 parts at 12,000 vertex references", parts: 100, sides: 20, rounds: 12, sampleMs: 12 },
      { name: "100 parts at 12,000 vertex references, no labels or lines", parts: 100, sides: 20, rounds: 12, sampleMs: 12, bare: true },
    ];
    const rows: { name: string; parts: number; draw: number; fill: number }[] = [];
    for (const c of cases) {
      const page = pages.get(c.deviceScale ?? 1)!;
      const r = (await page.evaluate(`${PAGE_BENCH}(${JSON.stringify(c)})`)) as { draw: number; fill: number; lower: number; overFill: number; overLower: number; refs: number; isolated: boolean; calls: number[] };
      if (c === cases[0]) console.log(r.isolated ? "page clock: cross-origin isolated (5 µs)" : "page clock: not isolated (100 µs)");
      console.log(`  ${c.name}: calls per sample ${r.calls.join(" / ")} (draw / fill / fill with the queue), ${c.rounds} rounds`);
      report({ name: `draw() ${c.name} (${r.refs} vertex refs) against the plain fill`, thingMs: r.draw, baselineMs: r.fill, ratio: r.overFill });
      report({ name: `draw() ${c.name} against the fill with the paint queue`, thingMs: r.draw, baselineMs: r.lower, ratio: r.overLower });
      if (!c.deviceScale) rows.push({ name: c.name, parts: c.parts, draw: r.draw, fill: r.fill });
    }
    console.log("growth with the parts (box-like prisms; medians of the rounds):");
    for (const row of rows.slice(0, 4))
      console.log(`  ${row.name}: draw() ${(row.draw / row.parts).toFixed(4)} ms per part, plain fill ${(row.fill / row.parts).toFixed(4)} ms per part`);
  } finally {
    await browser.close();
    await server.close();
  }
}
