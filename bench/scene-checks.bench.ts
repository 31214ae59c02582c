// The geometry steps of the primitive-scene check (mesh, tolerance, closed-convex, penetration,
// contacts, contact-face split, connectivity) on scenes of 2, 8 and 16 parts, and the pairwise
// penetration test against the same test behind an axis-aligned bounding-box pre-test.
import { performance } from "node:perf_hooks";
import { toCheckedPart, type CheckedPart } from "../src/specs/scene/checked-part.ts";
import { checkClosedConvex } from "../src/specs/scene/closed-convex.ts";
import { splitContactFaces } from "../src/specs/scene/contact-split.ts";
import { checkContacts } from "../src/specs/scene/contacts.ts";
import { checkConnectivity } from "../src/specs/scene/connectivity.ts";
import { part, PROBLEM, rowScene, scene as sceneOf, towerScene } from "../src/specs/scene/fixtures/scenes.ts";
import type { Vec3 } from "../src/specs/scene/vectors.ts";
import { partsPenetrate } from "../src/specs/scene/penetration.ts";
import { parseSceneFormat, type PrimitiveScene } from "../src/specs/scene/schema.ts";
import { sceneScale, sceneTolerance } from "../src/specs/scene/tolerance.ts";
import { compare, measure } from "./runner.ts";

type Bounds = { min: number[]; max: number[] };

/**
 * Starts from infinities, so the first vertex sets both ends. Without vertices the box stays
 * inverted, and boundsApart then reports it apart from any other.
 */
function boundsOf(part: CheckedPart): Bounds {
  const min = [Infinity, Infinity, Infinity];
  const max = [-Infinity, -Infinity, -Infinity];
  for (const p of part.vertices) {
    for (let a = 0; a < 3; a++) {
      if (p[a] < min[a]) min[a] = p[a];
      // A separate test rather than an else, because the first vertex has to set the minimum and
      // the maximum.
      if (p[a] > max[a]) max[a] = p[a];
    }
  }
  return { min, max };
}

/** Boxes apart by more than tol along x, y or z: the parts are then more than tol apart. */
function boundsApart(a: Bounds, b: Bounds, tol: number): boolean {
  // The difference is the overlap along one axis, negative when there is a gap. Spans 0 to 1 and
  // 1.5 to 2 give -0.5, which counts as apart for a tol below 0.5. Touching boxes give 0 and go on
  // to the full test.
  for (let k = 0; k < 3; k++) if (Math.min(a.max[k], b.max[k]) - Math.max(a.min[k], b.min[k]) < -tol) return true;
  return false;
}

/**
 * Takes each unordered pair once, in the order (0,1), (0,2) and so on; 16 parts make 120 pairs.
 * allPairsPretested keeps the same order, so the two lists can be compared entry by entry.
 */
function allPairsPlain(parts: CheckedPart[], tol: number): boolean[] {
  const out: boolean[] = [];
  for (let i = 0; i < parts.length; i++) for (let j = i + 1; j < parts.length; j++) out.push(partsPenetrate(parts[i], parts[j], tol));
  return out;
}

function allPairsPretested(parts: CheckedPart[], tol: number): boolean[] {
  // Computed once per part, but inside the timed function, so the comparison charges the pre-test
  // for building its boxes.
  const bounds = parts.map(boundsOf);
  const out: boolean[] = [];
  for (let i = 0; i < parts.length; i++) {
    // The && skips partsPenetrate when the boxes are apart and records false, the answer expected
    // for separated parts.
    for (let j = i + 1; j < parts.length; j++) out.push(!boundsApart(bounds[i], bounds[j], tol) && partsPenetrate(parts[i], parts[j], tol));
  }
  return out;
}

/**
 * Repeats the opening steps of geometrySteps outside any timing. The tolerance comes from the
 * scale of all parts together, so every part must be converted first.
 */
function prepared(scene: PrimitiveScene): { parts: CheckedPart[]; tol: number } {
  const parts = scene.parts.map(toCheckedPart);
  const tol = sceneTolerance(sceneScale(parts));
  for (const p of parts) checkClosedConvex(p, tol);
  return { parts, tol };
}

/** The geometry steps on a parsed scene, with their times in milliseconds by step. */
function geometrySteps(scene: PrimitiveScene, times?: Record<string, number>): void {
  let t = performance.now();
  // Adds the time since the previous lap to the named step and restarts the clock. Times add up
  // over repeated calls with the same record; without a record it returns at once.
  const lap = (name: string) => {
    if (!times) return;
    const now = performance.now();
    times[name] = (times[name] ?? 0) + now - t;
    t = now;
  };
  const parts = scene.parts.map(toCheckedPart);
  const tol = sceneTolerance(sceneScale(parts));
  lap("mesh");
  for (const p of parts) checkClosedConvex(p, tol);
  lap("closed-convex");
  // The scenes are meant to be valid, so a hit stops the bench instead of letting it time a scene
  // that should have been refused.
  allPairsPlain(parts, tol).forEach((hit) => {
    if (hit) throw new Error("bench scene penetrates");
  });
  lap("penetration");
  checkContacts(parts, scene.contacts, PROBLEM, tol);
  lap("contacts");
  splitContactFaces(parts, scene.contacts, tol);
  lap("split");
  checkConnectivity(parts, scene.contacts);
  lap("connectivity");
}

/**
 * Two 32-sided prisms lying crossed, ridge on ridge, `gap` apart: no face normal separates
 * them, so the test runs through the face axes and most of the edge axes.
 */
function crossedPrisms(gap: number): PrimitiveScene {
  const r = 1;
  // Starting at a quarter turn puts vertex 0 where the sine is 1. That is the top ridge of the
  // lower prism, at y = 1, and the bottom ridge of the upper one, at y = 1 + gap.
  const ring = (at: (t: number) => Vec3) => Array.from({ length: 32 }, (_, i) => at(Math.PI / 2 + (2 * Math.PI * i) / 32));
  const lower = ring((t) => [-2, r * Math.sin(t), r * Math.cos(t)]);
  const upper = ring((t) => [r * Math.cos(t), 2 * r + gap - r * Math.sin(t), -2]);
  // The extrusions carry each prism from -2 to 2, the lower along x and the upper along z, so the
  // ridges cross in the middle at x = 0, z = 0.
  return parseSceneFormat(
    sceneOf([part("lower", { kind: "extrude", base: lower, delta: [4, 0, 0] }), part("upper", { kind: "extrude", base: upper, delta: [0, 0, 4] })]),
  );
}

/** A 63-sided bipyramid (65 vertices, 126 faces, 189 edges) around the y axis, centred at c. */
function bipyramid(id: string, c: Vec3): ReturnType<typeof part> {
  const vertices: Vec3[] = Array.from({ length: 63 }, (_, i) => {
    const t = (2 * Math.PI * i) / 63;
    return [c[0] + Math.cos(t), c[1], c[2] + Math.sin(t)];
  });
  // The ring holds indices 0 to 62, so the apexes become 63 above and 64 below; the faces refer to
  // them by these numbers.
  vertices.push([c[0], c[1] + 1, c[2]], [c[0], c[1] - 1, c[2]]);
  // The remainder closes the ring: i = 62 gives [62, 0, 63]. The lower faces list the ring edge
  // the other way round, so that two faces sharing an edge run along it in opposite directions.
  const faces = Array.from({ length: 63 }, (_, i) => [i, (i + 1) % 63, 63]).concat(Array.from({ length: 63 }, (_, i) => [(i + 1) % 63, i, 64]));
  return part(id, { kind: "polyhedron", vertices, faces });
}

/**
 * First times the steps by scene size, then the pre-test on the same scenes, and last the costly
 * pairs: deep edge-against-edge work and crossed prisms.
 */
export default async function (): Promise<void> {
  const families = { row: rowScene, tower: towerScene };
  for (const [family, make] of Object.entries(families)) {
    let first = 0;
    for (const count of [2, 8, 16]) {
      const json = JSON.stringify(make(count));
      const scene = parseSceneFormat(JSON.parse(json));
      // Includes JSON.parse, so this figure covers the way from text to parsed scene.
      const parseMs = await measure(() => parseSceneFormat(JSON.parse(json)), 50, 10);
      const stepsMs = await measure(() => geometrySteps(scene), 50, 10);
      // Keeps the 2-part time of this family as the base for the × figures of 8 and 16 parts.
      first ||= stepsMs;
      const times: Record<string, number> = {};
      // A separate pass, so that the bookkeeping of the laps does not enter stepsMs. The sums are
      // divided by 20 below.
      for (let i = 0; i < 20; i++) geometrySteps(scene, times);
      const split = Object.entries(times)
        .map(([k, v]) => `${k} ${(v / 20).toFixed(3)}`)
        .join(", ");
      console.log(
        `${family} scene, ${count} parts, ${scene.contacts.length} contacts: geometry ${stepsMs.toFixed(3)} ms per scene ` +
          `(×${(stepsMs / first).toFixed(1)} of 2 parts), JSON + schema parse ${parseMs.toFixed(3)} ms; by step: ${split}`,
      );
    }
  }

  for (const [family, make] of Object.entries(families)) {
    for (const count of [2, 8, 16]) {
      const { parts, tol } = prepared(parseSceneFormat(make(count)));
      const plain = allPairsPlain(parts, tol);
      const pretested = allPairsPretested(parts, tol);
      // A pre-test is only worth timing if it changes no answer, so both lists must agree before
      // the comparison runs.
      if (plain.join() !== pretested.join()) throw new Error(`${family} ${count}: the pre-test changes an answer`);
      await compare(
        `${family} ${count} parts: penetration of all ${plain.length} pairs with bounding-box pre-test vs plain`,
        () => allPairsPretested(parts, tol),
        () => allPairsPlain(parts, tol),
        200,
        20,
      );
    }
  }

  {
    // Two polyhedra with many edges cutting into each other: the answer is "penetrates", so
    // every axis is tried.
    const { parts, tol } = prepared(parseSceneFormat(sceneOf([bipyramid("a", [0, 0, 0]), bipyramid("b", [1.9, 0, 0])])));
    // The centres are 1.9 apart and each ring has radius 1, so the solids overlap by about 0.1
    // along x. Were they found separate, the search could have ended early and the axis count
    // below would not hold.
    if (!partsPenetrate(parts[0], parts[1], tol)) throw new Error("the bipyramids should penetrate");
    // Face normals of both parts plus every pairing of their edges: 126 + 126 + 189 × 189 =
    // 35,973.
    const axes = parts[0].faces.length + parts[1].faces.length + parts[0].edges.length * parts[1].edges.length;
    const ms = await measure(() => partsPenetrate(parts[0], parts[1], tol), 5, 1);
    console.log(`penetrating 63-sided bipyramids (65 vertices each), all ${axes} axes tried: ${ms.toFixed(1)} ms for the pair`);
  }

  // With a gap of 0.1 the boxes are apart along y, so for a smaller tol the pre-test settles the
  // pair alone. At 0 the boxes touch, the full test runs in both versions, and the pre-test is
  // pure extra cost.
  for (const gap of [0.1, 0]) {
    const { parts, tol } = prepared(crossedPrisms(gap));
    const plain = allPairsPlain(parts, tol);
    // There is one pair only, and it must not count as penetrating, even when the ridges touch at
    // gap 0.
    if (plain.join() !== allPairsPretested(parts, tol).join() || plain[0]) throw new Error("crossed prisms: unexpected answer");
    await compare(
      `crossed 32-sided prisms ${gap} apart (${parts[0].edges.length} × ${parts[1].edges.length} edge axes): with pre-test vs plain`,
      () => allPairsPretested(parts, tol),
      () => allPairsPlain(parts, tol),
      30,
      3,
    );
  }
}
