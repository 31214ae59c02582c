// The frames the viewport draws, pixel for pixel, against the frames of a reference build
// kept in testing/reference (the toolkit and viewport texts as they shipped before the
// drawing path was made cheaper). Both draw the same scenes in the same Chromium; a frame
// may differ only by anti-aliasing: under 0.5 % of its pixels off by more than 8 levels.
import { readFileSync } from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterEach, describe, expect, it } from "vitest";
import { useBrowser } from "../../../test/browser.ts";
import { cylinderBesideBox, randomBoxes, stackedBoxes } from "../mesh/test-scenes.ts";
import type { MeshPart } from "../mesh/types.ts";
import { meshText, viewportText } from "./testing/texts.ts";

const b = useBrowser();
const opened: BrowserContext[] = [];
afterEach(async () => {
  await Promise.all(opened.splice(0).map((c) => c.close()));
});
declare const lessonMesh: any;
declare const lessonViewport: any;

const REFERENCE = path.join(path.dirname(fileURLToPath(import.meta.url)), "testing", "reference");
const reference = {
  mesh: readFileSync(path.join(REFERENCE, "orthographic-mesh.js"), "utf8"),
  viewport: readFileSync(path.join(REFERENCE, "mesh-viewport.js"), "utf8"),
};

/** Levels by which a channel may differ, and the share of pixels allowed to differ more. */
const LEVELS = 8;
const SHARE = 0.005;

type Scene = {
  name: string;
  parts: () => MeshPart[];
  /** what the page does before the frame is read: a named set of options and actions */
  setup: string;
  width?: number;
  /** device pixels per CSS pixel (1 when absent) */
  scale?: number;
};

const boxRow = (): MeshPart[] => randomBoxes(6, 3);

const SCENES: Scene[] = [
  { name: "stacked boxes", parts: stackedBoxes, setup: "plain" },
  { name: "stacked boxes, a part selected", parts: stackedBoxes, setup: "select" },
  { name: "stacked boxes from the front, zoomed", parts: stackedBoxes, setup: "front" },
  { name: "stacked boxes from the top, dark style", parts: stackedBoxes, setup: "top-dark" },
  { name: "a cylinder beside a translucent box", parts: cylinderBesideBox, setup: "translucent" },
  { name: "twenty random boxes in their own colours", parts: () => randomBoxes(20, 7), setup: "colours" },
  { name: "twenty random boxes, exploded", parts: () => randomBoxes(20, 7), setup: "exploded" },
  { name: "twenty random boxes, exploded and one dragged", parts: () => randomBoxes(20, 11), setup: "dragged" },
  { name: "a double-sided sheet seen from behind, over a box", parts: () => [], setup: "sheet" },
  { name: "labels in every state, with lines", parts: stackedBoxes, setup: "labels" },
  { name: "labels that collide and overflow, narrow canvas", parts: boxRow, setup: "crowded", width: 300 },
  { name: "stacked boxes, a part selected, two device pixels per pixel", parts: stackedBoxes, setup: "select", scale: 2 },
  { name: "twenty random boxes, exploded, two device pixels per pixel", parts: () => randomBoxes(20, 7), setup: "exploded", scale: 2 },
  { name: "a cylinder beside a translucent box, two device pixels per pixel", parts: cylinderBesideBox, setup: "translucent", scale: 2 },
  { name: "an L-shaped prism beside a box, two device pixels per pixel", parts: () => [], setup: "ell", scale: 2 },
  // a common tablet density, where seams and outlines are wider than a device pixel but thinner than two
  { name: "twenty random boxes, exploded, 1.5 device pixels per pixel", parts: () => randomBoxes(20, 7), setup: "exploded", scale: 1.5 },
  { name: "labels in every state, with lines, 1.5 device pixels per pixel", parts: stackedBoxes, setup: "labels", scale: 1.5 },
];

type Frame = { width: number; height: number; pixels: string; legend: string[]; caption: string };

/** Mounts the scene with the given component texts in a fresh page and reads its frame. */
async function frameOf(texts: { mesh: string; viewport: string }, scene: Scene): Promise<Frame> {
  let page: Page;
  if (scene.scale) {
    const context = await b.browser().newContext({ deviceScaleFactor: scene.scale, viewport: { width: 900, height: 700 } });
    opened.push(context);
    page = await context.newPage();
  } else {
    page = await b.page();
    await page.setViewportSize({ width: 900, height: 700 });
  }
  await page.addScriptTag({ content: texts.mesh });
  await page.addScriptTag({ content: texts.viewport });
  return page.evaluate(
    ({ parts, setup, width }) => {
      const M = lessonMesh;
      const V = lessonViewport;
      document.body.style.margin = "0";
      const root = document.createElement("div");
      root.style.width = width + "px";
      document.body.append(root);
      const palette = ["#c0504d", "#9bbb59", "#4f81bd", "#f79646", "#8064a2", "red", "#abc"];
      const config: Record<string, unknown> = { parts };
      if (setup === "top-dark") config.style = "dark";
      if (setup === "translucent") config.opacity = (p: any) => (p.id === "block" ? 0.5 : undefined);
      if (setup === "colours") config.color = (p: any) => palette[Number(p.id.slice(4)) % palette.length];
      if (setup === "exploded" || setup === "dragged")
        config.explode = (p: any) => {
          const i = Number(p.id.slice(4));
          return [((i % 3) - 1) * 0.6, (i % 2) * 0.5, ((i % 5) - 2) * 0.3];
        };
      if (setup === "sheet") {
        config.parts = [
          M.part("sheet", [0, 0, 0], [[[-1.5, -1, 0.8], [1.5, -1, 0.8], [1.5, 1, 0.8], [-1.5, 1, 0.8]]], true),
          M.box("cube", [-0.6, -0.6, -0.6], [0.6, 0.6, 0.6]),
        ];
        config.color = (p: any) => (p.id === "sheet" ? "#d9a441" : undefined);
      }
      if (setup === "ell") {
        // an L in the x-z plane, lifted into a prism: its top and bottom are not convex
        const ell = [[0, 0], [2, 0], [2, 0.8], [0.8, 0.8], [0.8, 2], [0, 2]];
        const ring = (y: number) => ell.map(([x, z]) => [x - 1.5, y, z - 1]);
        const lo = ring(0);
        const hi = ring(0.7);
        const faces = [lo.slice().reverse(), hi.slice(), ...ell.map((_, k) => [lo[k], lo[(k + 1) % ell.length], hi[(k + 1) % ell.length], hi[k]])];
        config.parts = [M.part("ell", [0, 0, 0], faces), M.box("cube", [0.9, 0, -0.4], [1.7, 0.8, 0.4])];
        config.color = (p: any) => (p.id === "ell" ? "#9bbb59" : undefined);
      }
      if (setup === "labels") {
        config.labels = () => [
          { part: "plate", point: [2, 0.4, 2], text: "板角", marker: "dot" },
          { part: "tower-top", point: [-1.1, 1.9, -1.1], text: "塔顶中心" },
          { point: [-1.1, 0.8, -1.1], text: "塔内一点" },
          { point: [-1.1, 0.8, -1.1], text: "塔内标注", hidden: "callout", marker: "dot" },
          { part: "pillar", point: [0.5, 0.4, 1.3], end: [1.3, 0.4, 1.3], text: "柱宽 0.8" },
          { point: [-1.7, 0.4, -1.7], end: [1.3, 1.6, 1.3], text: "穿过的对角线", hidden: "callout" },
          { part: "pillar-top", point: [1.3, 1.6, 0.5], text: "柱顶角", marker: "dot" },
          { point: [9, 9, 9], end: "bad", text: "skipped" },
        ];
        config.lines = [
          { points: [[-2.5, 0.2, 0], [2.5, 0.2, 0]], color: "#e03c31", width: 2.5 },
          { points: [[0, -0.5, -2.5], [0, 2.2, 2.5]], dashed: true },
          { points: [[-2.5, 1, 2.5], [0, 1, 0], [2.5, 1, -2.5]], hidden: "omit", color: "#2a9d8f", width: 0 },
          { points: [[-2, 1.5, -2], [2, 0.1, 2]], color: "bad", width: 9 },
        ];
      }
      if (setup === "crowded")
        config.labels = (ps: any[]) =>
          ps.flatMap((p: any, i: number) => [
            { part: p.id, point: p.faces[0][0], text: "角 " + i, marker: "dot" },
            { part: p.id, point: p.faces[1][2], text: "另一个角 " + i },
          ]);
      const vp = V.mount(root, config);
      const press = (text: string) => [...root.querySelectorAll("button")].find((x) => x.textContent === text)!.click();
      if (setup === "select") vp.select("tower");
      if (setup === "front") {
        press("正视");
        vp.zoomBy(1.3);
      }
      if (setup === "top-dark") press("俯视");
      if (setup === "exploded" || setup === "dragged") vp.separate();
      if (setup === "dragged") {
        vp.select("box-4");
        const s = vp.state();
        const box4 = s.parts.find((p: any) => p.id === "box-4");
        box4.manual = [0.8, -0.4, 0.5];
        vp.setParts(s.parts);
        vp.select("box-4");
      }
      vp.draw();
      const c = vp.canvas as HTMLCanvasElement;
      const data = c.getContext("2d")!.getImageData(0, 0, c.width, c.height).data;
      let bin = "";
      for (let i = 0; i < data.length; i += 0x8000) bin += String.fromCharCode(...data.subarray(i, i + 0x8000));
      return {
        width: c.width,
        height: c.height,
        pixels: btoa(bin),
        legend: [...root.querySelectorAll(".lmv-legend li")].map((x) => x.textContent ?? ""),
        caption: root.querySelector(".lmv-caption")!.textContent ?? "",
      };
    },
    { parts: scene.parts(), setup: scene.setup, width: scene.width ?? 640 },
  );
}

/**
 * Share of the painted pixels (painted in either frame) where the opacity or a colour
 * channel (premultiplied) differs by more than LEVELS; counting against the painted pixels only, not the empty canvas around the
 * model, keeps the bound strict for small scenes.
 */
function difference(a: Frame, b: Frame): { share: number; largest: number; painted: number } {
  const pa = Buffer.from(a.pixels, "base64");
  const pb = Buffer.from(b.pixels, "base64");
  let off = 0;
  let largest = 0;
  let painted = 0;
  for (let i = 0; i < pa.length; i += 4) {
    // Colours as they show over any background: premultiplied by their opacity (the colour
    // of a nearly transparent pixel means nothing on its own).
    let worst = Math.abs(pa[i + 3] - pb[i + 3]);
    for (let k = 0; k < 3; k++) worst = Math.max(worst, Math.abs((pa[i + k] * pa[i + 3] - pb[i + k] * pb[i + 3]) / 255));
    if (worst > LEVELS) off++;
    if (worst > largest) largest = worst;
    if (pa[i + 3] > 0 || pb[i + 3] > 0) painted++;
  }
  return { share: off / Math.max(1, painted), largest, painted };
}

const current = async () => ({ mesh: await meshText(), viewport: viewportText() });

describe("frames against the reference build", () => {
  it.each(SCENES)("$name", async (scene) => {
    const [before, after] = [await frameOf(reference, scene), await frameOf(await current(), scene)];
    expect([after.width, after.height]).toEqual([before.width, before.height]);
    expect(after.legend).toEqual(before.legend);
    expect(after.caption).toEqual(before.caption);
    const d = difference(before, after);
    // The scene must actually be drawn, or the comparison says nothing.
    expect(d.painted).toBeGreaterThan(before.width * before.height * 0.05);
    expect(d.share).toBeLessThan(SHARE);
  });

  it("tells a changed outline apart: the frame with a selected part is not the same", async () => {
    const plain = await frameOf(reference, SCENES[0]);
    const selected = await frameOf(reference, SCENES[1]);
    expect(difference(plain, selected).share).toBeGreaterThan(SHARE * 2);
  });
});
