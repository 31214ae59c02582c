/*
 * These tests cover the cutting of part faces along contact edges and the comparison of the two
 * sides that follows. Most scenes run through runGeometrySteps and are judged by their render
 * faces or their failure text; one calls splitContactFaces directly to get past earlier checks.
 * The last test compares the shortcut clipKeepsWhole with the full clip on repeatable random
 * polygons.
 */
import { describe, expect, it } from "vitest";
import { toCheckedPart } from "./checked-part.ts";
import { clipKeepsWhole, splitContactFaces } from "./contact-split.ts";
import { clipByLine } from "./clipping.ts";
import { boxPart, contact, cubeOnPlate, failureOf, runGeometrySteps, scene, squareAt, stackedCubes } from "./fixtures/scenes.ts";
import { polygonArea } from "./polygons.ts";
import { parseSceneFormat } from "./schema.ts";
import { length, polygonNormal, sub, type Vec3 } from "./vectors.ts";

const PREFIX = "原语场景校验失败：";
const UP: Vec3 = [0, 1, 0];

/** A face as the sorted texts of its corners, for comparing faces whatever their start. */
const corners = (face: Vec3[]) => face.map((p) => p.map((x) => +x.toFixed(9)).join(",")).sort().join(" ");

describe("splitContactFaces", () => {
  it("cuts the plate's top along the lines of a 1 × 1 contact into a 3 × 3 grid and leaves the cube whole", () => {
    const { parts } = runGeometrySteps(cubeOnPlate());
    const [plate, cube] = parts;
    // Cuts run along whole lines, not just the contact's edges: x = 1, x = 2, z = 1 and z = 2
    // divide the 3 × 3 top into nine unit squares, and the other five faces stay uncut.
    expect(plate.renderFaces).toHaveLength(5 + 9);
    // faces before the top stay whole and in place; the top's pieces follow it
    expect(plate.renderFaces[0]).toEqual(plate.faces[0]);
    const pieces = plate.renderFaces.slice(1, 10);
    expect(pieces.every((f) => f.every((p) => p[1] === 1))).toBe(true);
    expect(pieces.map((f) => polygonArea(f, UP))).toEqual(Array(9).fill(1).map(() => expect.closeTo(1, 9)));
    const middle = pieces.filter((f) => f.every((p) => p[0] >= 1 && p[0] <= 2 && p[2] >= 1 && p[2] <= 2));
    expect(middle.map(corners)).toEqual([corners(squareAt(1, 1, 2, 1, 2))]);
    expect(plate.renderFaces.slice(10)).toEqual(plate.faces.slice(2));
    expect(cube.renderFaces).toEqual(cube.faces);
  });

  it("keeps every render face wound like the face it came from", () => {
    const { parts } = runGeometrySteps(cubeOnPlate());
    // Both halves of a clip keep the vertex order of the face, so the pieces inherit the top's
    // upward normal.
    for (const f of parts[0].renderFaces.slice(1, 10)) expect(polygonNormal(f)[1]).toBeGreaterThan(0);
  });

  it("leaves full-face contacts of stacked cubes uncut", () => {
    const { parts } = runGeometrySteps(stackedCubes(4));
    // Each cut line runs along an edge of the touching faces, which leaves just two vertices on
    // its far side, too few for a piece.
    for (const p of parts) expect(p.renderFaces).toEqual(p.faces);
  });

  it("refuses a side whose sub-faces do not cover the contact", () => {
    // the polygon reaches beyond the cube's bottom face, so the cube side covers too little
    const parsed = parseSceneFormat(cubeOnPlate());
    const parts = parsed.parts.map(toCheckedPart);
    // The polygon has area 1.5 but the cube's bottom covers only 1. Through runGeometrySteps the
    // contact checks would refuse it first, as not lying on both surfaces.
    const wide = [contact("plate", "cube", squareAt(1, 0.5, 2, 1, 2))] as unknown as typeof parsed.contacts;
    expect(failureOf(() => splitContactFaces(parts, wide, 3e-6))).toBe(PREFIX + "贴合 0 切分覆盖面积不符");
  });

  it("refuses sides whose sub-faces differ: a gap within the tolerance is not drawn as one face", () => {
    const value = cubeOnPlate();
    // The gap of 4e-7 is within tolerance, so both sides cover the contact, but scaled by 1e8 the
    // heights differ by 40 and the sub-face keys do not match.
    value.parts = [boxPart("plate", [0, 0, 0], [3, 1, 3]), boxPart("cube", [1, 1 + 4e-7, 1], [2, 2, 2])];
    expect(failureOf(() => runGeometrySteps(value))).toBe(PREFIX + "贴合 0 双方渲染子面不一致");
  });

  it("stops a face cut into more than 128 pieces", () => {
    // eight small cubes along the plate's diagonal cut its top by 16 lines each way
    const parts = [boxPart("plate", [0, 0, 0], [8, 1, 8])];
    const contacts: Record<string, unknown>[] = [];
    for (let i = 0; i < 8; i++) {
      parts.push(boxPart("c" + i, [i + 0.25, 1, i + 0.25], [i + 0.75, 2, i + 0.75]));
      contacts.push(contact("plate", "c" + i, squareAt(1, i + 0.25, i + 0.75, i + 0.25, i + 0.75)));
    }
    // The limit is tested after each cut line. Five cubes leave 121 pieces, and the first line of
    // the sixth that crosses them makes 12 × 11 = 132.
    expect(failureOf(() => runGeometrySteps(scene(parts, contacts)))).toBe(PREFIX + "plate 接触面切分过于复杂");
    // five cubes give 11 × 11 = 121 pieces, within the limit
    expect(failureOf(() => runGeometrySteps(scene(parts.slice(0, 6), contacts.slice(0, 5))))).toBe("");
  });
});

describe("the shortcut of the contact split", () => {
  it("skips a cut only where the full cut would leave the piece whole", () => {
    let seed = 7;
    // A fixed seed makes every run test the same polygons. The result stays below 1, so the
    // floored picks below stay in range.
    const random = () => ((seed = (seed * 16807) % 2147483647) - 1) / 2147483646;
    const tol = 1e-3;
    let skipped = 0;
    for (let round = 0; round < 3000; round++) {
      const n = 3 + Math.floor(random() * 6);
      const turn = random() * Math.PI;
      const piece: Vec3[] = [];
      for (let i = 0; i < n; i++) {
        // The angle falls from vertex to vertex, which winds the polygon counter-clockwise about
        // UP.
        const t = turn - (2 * Math.PI * i) / n;
        piece.push([Math.cos(t), 0, Math.sin(t)]);
      }
      // lines through two of the vertices, near an edge, or anywhere
      const i = Math.floor(random() * n);
      // The offset runs from 1 to n − 1, so j differs from i.
      const j = (i + 1 + Math.floor(random() * (n - 1))) % n;
      const shift = [0, tol * 0.5, tol * 2, random()][Math.floor(random() * 4)];
      const a: Vec3 = [piece[i][0] + shift, 0, piece[i][2]];
      const b: Vec3 = [piece[j][0] + shift, 0, piece[j][2]];
      if (length(sub(b, a)) === 0) continue;
      // The shortcut reads just the two points of the line; the normal fields are there to
      // complete the type.
      const line = { a, b, normal: UP, normalLength: 1 };
      if (!clipKeepsWhole(piece, line, UP, tol)) continue;
      skipped++;
      const left = polygonArea(clipByLine(piece, a, b, UP, true, tol), UP);
      const right = polygonArea(clipByLine(piece, a, b, UP, false, tol), UP);
      // One side without area is the condition under which splitPart keeps a piece whole, so
      // skipping the cut changes nothing.
      expect(left <= tol * tol || right <= tol * tol).toBe(true);
    }
    // Guards against an empty success: if the shortcut hardly ever applied, the comparison above
    // would prove little.
    expect(skipped).toBeGreaterThan(300);
  });
});
