// The shipped lessonMesh text in Chromium: one top-level constant with its operations in
// order and no window property; and the paint queue, filled with flat colours on a
// canvas, against an independent depth-buffer render of the same camera (three's camera
// matrices and a small software rasteriser).
import { readFile } from "node:fs/promises";
import path from "node:path";
import * as THREE from "three";
import ts from "typescript";
import { describe, expect, it } from "vitest";
import { buildComponentText } from "../../../build/build.ts";
import { useBrowser } from "../../../test/browser.ts";
import { distDir } from "../../../test/paths.ts";
import { world } from "./part.ts";
import { SCENES, viewOf } from "./test-scenes.ts";
import type { MeshPart, MeshView } from "./types.ts";

const OUT = "lesson/teaching-skills/teaching-3d/references/orthographic-mesh.js";
/**
 * The order is part of the contract: the test compares this list with Object.keys of the shipped
 * object, so adding, renaming or moving an operation there needs the same change here.
 */
const OPERATIONS = ["add", "dot", "basis", "project", "screenDelta", "world", "part", "assemble", "queue", "hit", "occluded", "lineVisibility", "cylinder", "box", "extrude", "pyramid", "section"];

const b = useBrowser();
/**
 * Reads the built output from the dist folder, so a build has to have run first. The first test
 * compares it with a fresh build, which makes a stale file fail.
 */
const meshText = () => readFile(path.join(distDir, OUT), "utf8");

describe("the shipped lessonMesh text", () => {
  it("is the component text of the toolkit, declaring exactly one top-level constant", async () => {
    const text = await meshText();
    expect(text).toBe(await buildComponentText("src/components/mesh/index.ts", "lessonMesh"));
    // Parsing the text rather than searching it means that a helper left at the top level, or a
    // second declaration in the same statement, fails the test.
    const file = ts.createSourceFile("orthographic-mesh.js", text, ts.ScriptTarget.Latest, true, ts.ScriptKind.JS);
    expect(file.statements).toHaveLength(1);
    const [statement] = file.statements;
    expect(ts.isVariableStatement(statement)).toBe(true);
    const list = (statement as ts.VariableStatement).declarationList;
    expect(list.flags & ts.NodeFlags.Const).toBeTruthy();
    expect(list.declarations.map((d) => d.name.getText(file))).toEqual(["lessonMesh"]);
  });

  it("gives later scripts the object with its operations in order, and sets no window property", async () => {
    const page = await b.page();
    const text = await meshText();
    // Counted before the script is added, so that the same count at the end of the test shows that
    // no own window property was added.
    const before = await page.evaluate(() => Object.getOwnPropertyNames(window).length);
    const seen = await page.evaluate((text) => {
      const errors: string[] = [];
      // The listener must be in place before the scripts run: an error in an inline script is
      // reported to window as an event and is not thrown to the code that appended the element.
      window.addEventListener("error", (e) => errors.push(e.message));
      // An inline script runs synchronously when it is appended, so its effects can be read on the
      // next line. Separate script elements share the page's global lexical scope, as later
      // scripts of a real page would.
      const run = (code: string) => {
        const s = document.createElement("script");
        s.textContent = code;
        document.head.append(s);
      };
      run(text);
      // The constant is not reachable as a window property, so this script reads it by name and
      // hands its findings back as JSON in a data attribute of the root element. The box with
      // equal y bounds is there to make box throw.
      run(`document.documentElement.dataset.seen = JSON.stringify({
        keys: Object.keys(lessonMesh),
        types: Object.values(lessonMesh).map((f) => typeof f),
        faces: lessonMesh.queue([lessonMesh.box("b", [0, 0, 0], [1, 1, 1])],
          Object.assign(lessonMesh.basis(0.5, 0.4), { scale: 10, cx: 0, cy: 0 })).length,
        failure: (() => { try { lessonMesh.box("b", [0, 0, 0], [1, 0, 1]); } catch (e) { return e instanceof Error && e.message; } })(),
      });`);
      run("const lessonMesh = 1;");
      return {
        seen: JSON.parse(document.documentElement.dataset.seen ?? "null"),
        own: Object.prototype.hasOwnProperty.call(window, "lessonMesh"),
        viaWindow: typeof (window as unknown as Record<string, unknown>).lessonMesh,
        errors,
      };
    }, text);
    // The direction 0.5, 0.4 lies along no axis, so three of the cube's six faces turn toward the
    // viewer.
    expect(seen.seen).toEqual({ keys: OPERATIONS, types: OPERATIONS.map(() => "function"), faces: 3, failure: "Invalid box bounds" });
    expect(seen.own).toBe(false);
    expect(seen.viaWindow).toBe("undefined");
    // A second declaration of the name collides with the lexical global.
    expect(seen.errors).toHaveLength(1);
    expect(seen.errors[0]).toMatch(/lessonMesh/);
    expect(await page.evaluate(() => Object.getOwnPropertyNames(window).length)).toBe(before);
  });
});

const SIZE = 260;
/**
 * Part indices start at 0, so -1 cannot be mistaken for a part. The page callback repeats the
 * value as a literal.
 */
const BACKGROUND = -1;

/** Distinct flat colours, none of them the white background. */
const colourOf = (i: number): [number, number, number] => [20 + (i % 5) * 50, 20 + (Math.floor(i / 5) % 5) * 50, 40 + Math.floor(i / 25) * 60];

/**
 * Depth-buffer render: vertices go to camera space with three's view matrix of an
 * orthographic camera placed along D with up U; triangles are rasterised at pixel centres
 * and the nearest (largest camera-space z) wins. Returns part and face per pixel.
 */
function depthBufferRender(parts: MeshPart[], view: MeshView): { part: Int32Array; face: Int32Array } {
  // Only the view matrix of this camera is used, never its projection, so the frustum bounds and
  // the near and far distances do not affect the result.
  const camera = new THREE.OrthographicCamera(-1, 1, 1, -1, 0.1, 100);
  camera.position.set(view.D[0] * 50, view.D[1] * 50, view.D[2] * 50);
  camera.up.set(view.U[0], view.U[1], view.U[2]);
  // lookAt reads both position and up, so it has to come after them. updateMatrixWorld then also
  // refreshes matrixWorldInverse, which would otherwise still be that of an unplaced camera.
  camera.lookAt(0, 0, 0);
  camera.updateMatrixWorld(true);
  const toCamera = camera.matrixWorldInverse;
  const depth = new Float64Array(SIZE * SIZE).fill(-Infinity);
  const partAt = new Int32Array(SIZE * SIZE).fill(BACKGROUND);
  const faceAt = new Int32Array(SIZE * SIZE).fill(BACKGROUND);
  parts.forEach((part, pi) => {
    part.faces.forEach((face, fi) => {
      const pts = face.map((p) => {
        const w = world(p, part);
        const c = new THREE.Vector3(w[0], w[1], w[2]).applyMatrix4(toCamera);
        // Camera y points up and canvas y points down, hence the minus. The depth c.z is left
        // unscaled; the camera looks along its negative z, so a larger value is nearer.
        return [view.cx + view.scale * c.x, view.cy - view.scale * c.y, c.z];
      });
      // Fans the face from its first corner: a quad gives the triangles 0, 1, 2 and 0, 2, 3. This
      // fills the right area only for faces that are convex or at least fan out cleanly from that
      // corner.
      for (let k = 1; k + 1 < pts.length; k++) {
        const [a, b2, c] = [pts[0], pts[k], pts[k + 1]];
        // Twice the signed area. Dividing by it with its sign makes the weights positive inside
        // for either winding, so back faces are drawn too and lose by depth. Edge-on triangles are
        // skipped, as they would divide by almost zero.
        const area = (b2[0] - a[0]) * (c[1] - a[1]) - (b2[1] - a[1]) * (c[0] - a[0]);
        if (Math.abs(area) < 1e-12) continue;
        const x0 = Math.max(0, Math.floor(Math.min(a[0], b2[0], c[0])));
        const x1 = Math.min(SIZE - 1, Math.ceil(Math.max(a[0], b2[0], c[0])));
        const y0 = Math.max(0, Math.floor(Math.min(a[1], b2[1], c[1])));
        const y1 = Math.min(SIZE - 1, Math.ceil(Math.max(a[1], b2[1], c[1])));
        for (let y = y0; y <= y1; y++) {
          for (let x = x0; x <= x1; x++) {
            const px = x + 0.5;
            const py = y + 0.5;
            // Barycentric weights of the pixel centre; a negative one means that the centre is
            // outside. The same weights then interpolate depth, which is exact here because an
            // orthographic view keeps depth linear across the screen.
            const wa = ((b2[0] - px) * (c[1] - py) - (b2[1] - py) * (c[0] - px)) / area;
            const wb = ((c[0] - px) * (a[1] - py) - (c[1] - py) * (a[0] - px)) / area;
            const wc = 1 - wa - wb;
            if (wa < 0 || wb < 0 || wc < 0) continue;
            const z = wa * a[2] + wb * b2[2] + wc * c[2];
            const at = y * SIZE + x;
            // The strict comparison keeps the earlier face when two have equal depth, so coplanar
            // faces resolve in part and face order.
            if (z > depth[at]) {
              depth[at] = z;
              partAt[at] = pi;
              // One number for part and face, for example 20003 for face 3 of part 2. It stays
              // unique while a part has fewer than 10000 faces.
              faceAt[at] = pi * 10000 + fi;
            }
          }
        }
      }
    });
  });
  return { part: partAt, face: faceAt };
}

/** Pixels whose 3 × 3 neighbourhood shows one face (or only background): away from every edge. */
function interior(face: Int32Array): boolean[] {
  const keep = new Array<boolean>(SIZE * SIZE).fill(false);
  // The outermost pixels lack a full neighbourhood; the loops leave them out and they keep the
  // initial false.
  for (let y = 1; y < SIZE - 1; y++) {
    for (let x = 1; x < SIZE - 1; x++) {
      const f = face[y * SIZE + x];
      let same = true;
      // Faces are compared, not parts, so pixels along an edge between two faces of one part are
      // dropped as well.
      for (let dy = -1; dy <= 1 && same; dy++) for (let dx = -1; dx <= 1; dx++) if (face[(y + dy) * SIZE + x + dx] !== f) same = false;
      keep[y * SIZE + x] = same;
    }
  }
  return keep;
}

describe("paint order against a depth buffer", () => {
  describe.each(SCENES)("$name", ({ parts, views, reach }) => {
    it("fills the same part at nearly every pixel away from edges", async () => {
      const scene = parts();
      const page = await b.page();
      // The script is added once per page and stays loaded for the views below; adding it again
      // would redeclare the constant and fail.
      await page.addScriptTag({ content: await meshText() });
      // Part i is painted in colour i, so a pixel can be traced back to its part: index 7 gives
      // 120, 70, 40.
      const colours = scene.map((_, i) => colourOf(i));
      for (const [yaw, pitch] of views) {
        const view = viewOf(yaw, pitch, SIZE, SIZE, SIZE / 2 / reach);
        const painted: number[] = await page.evaluate(
          ({ scene, view, colours, size }) => {
            // Calling eval as a property makes it an indirect eval, which runs in the global scope
            // and so sees the lexical constant. The import type only serves the type checker and
            // is gone at run time.
            const mesh = (globalThis as unknown as { eval: (s: string) => typeof import("./index.ts").default }).eval("lessonMesh");
            const index = new Map<string, number>(scene.map((p: MeshPart, i: number) => [p.id, i]));
            const canvas = document.createElement("canvas");
            canvas.width = size;
            canvas.height = size;
            document.body.append(canvas);
            const ctx = canvas.getContext("2d")!;
            ctx.fillStyle = "#ffffff";
            ctx.fillRect(0, 0, size, size);
            // Filling in queue order lets later faces cover earlier ones. No depth is consulted,
            // so a wrong order shows up as wrong pixels.
            for (const face of mesh.queue(scene, view)) {
              const [r, g, bl] = colours[index.get(face.id)!];
              ctx.fillStyle = `rgb(${r}, ${g}, ${bl})`;
              ctx.beginPath();
              face.points.forEach((p, i) => (i === 0 ? ctx.moveTo(p[0], p[1]) : ctx.lineTo(p[0], p[1])));
              ctx.closePath();
              ctx.fill();
            }
            const data = ctx.getImageData(0, 0, size, size).data;
            const key = new Map(colours.map((c, i) => [c.join(), i]));
            const out: number[] = [];
            for (let k = 0; k < size * size; k++) {
              const rgb = `${data[4 * k]},${data[4 * k + 1]},${data[4 * k + 2]}`;
              // Pixels blended by antialiasing along an edge usually match no part colour and
              // become -2, which agrees with neither a part nor the background.
              out.push(rgb === "255,255,255" ? -1 : (key.get(rgb) ?? -2));
            }
            canvas.remove();
            return out;
          },
          { scene, view, colours, size: SIZE },
        );
        const reference = depthBufferRender(scene, view);
        const keep = interior(reference.face);
        let compared = 0;
        let agreed = 0;
        let covered = 0;
        for (let k = 0; k < SIZE * SIZE; k++) {
          // Edge pixels are left out because canvas antialiasing and sampling at pixel centres may
          // differ there even when the paint order is right.
          if (!keep[k]) continue;
          compared++;
          if (reference.part[k] !== BACKGROUND) covered++;
          if (painted[k] === reference.part[k]) agreed++;
        }
        // Guards against an empty pass: background agrees with background, so a scene out of sight
        // would score perfectly. More than 3380 of the 67600 pixels must be interior and show a
        // part.
        expect(covered, `scene visible at yaw ${yaw} pitch ${pitch}`).toBeGreaterThan(SIZE * SIZE * 0.05);
        if (process.env.MESH_DEBUG) console.log(yaw, pitch, agreed / compared, compared);
        // With 50000 compared pixels, fewer than 100 may differ.
        expect(agreed / compared, `agreement at yaw ${yaw} pitch ${pitch}`).toBeGreaterThan(0.998);
      }
    });
  });
});
