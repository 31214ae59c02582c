// Cost of the paint queue and of picking as the scene grows (1, 8, 32, 128 parts), against
// the lower bound of a plain sort of the same faces by mean depth (projection included).
import lessonMesh from "../src/components/mesh/index.ts";
import type { MeshPart, MeshView } from "../src/components/mesh/index.ts";
import { seeded } from "../src/components/mesh/test-scenes.ts";
import { compare, measure } from "./runner.ts";

const SIZES = [1, 8, 32, 128];
const ROUNDS = 40;
const WARMUP = 15;

/** Separate parts on a grid: boxes, with every third cell an eight-sided prism. */
function scene(count: number): MeshPart[] {
  const random = seeded(count);
  const side = Math.ceil(Math.cbrt(count));
  const parts: MeshPart[] = [];
  for (let i = 0; i < count; i++) {
    const cell = [i % side, Math.floor(i / side) % side, Math.floor(i / side / side)];
    const lo = cell.map((c) => c * 1.5 - side * 0.75 + random() * 0.2);
    const size = [0.4 + random() * 0.8, 0.4 + random() * 0.8, 0.4 + random() * 0.8];
    if (i % 3 === 2) {
      const r = Math.min(size[0], size[2]) / 2;
      const outline = Array.from({ length: 8 }, (_, k) => [lo[0] + r + r * Math.cos((k * Math.PI) / 4), lo[1], lo[2] + r + r * Math.sin((k * Math.PI) / 4)]);
      parts.push(lessonMesh.extrude(`p${i}`, outline, [0, size[1], 0]));
    } else {
      parts.push(lessonMesh.box(`p${i}`, lo, [lo[0] + size[0], lo[1] + size[1], lo[2] + size[2]]));
    }
  }
  return parts;
}

/** The lower bound: every face projected and sorted by mean depth, nothing else. */
function plainSort(parts: MeshPart[], view: MeshView): number {
  const faces: { depth: number; points: number[][] }[] = [];
  for (const part of parts) {
    for (const face of part.faces) {
      const points = face.map((p) => lessonMesh.project(lessonMesh.world(p, part), view));
      let depth = 0;
      for (const p of points) depth += p[2];
      faces.push({ depth: depth / points.length, points });
    }
  }
  faces.sort((a, b) => a.depth - b.depth);
  return faces.length;
}

export default async function (): Promise<void> {
  const view: MeshView = { ...lessonMesh.basis(0.6, 0.4), scale: 60, cx: 400, cy: 300 };
  const rows: string[] = [];
  // Warm the engine on the largest scene first, so the small sizes are not timed while
  // the pair code is still being compiled.
  const largest = scene(SIZES[SIZES.length - 1]);
  for (let i = 0; i < 30; i++) lessonMesh.hit(lessonMesh.queue(largest, view), 400, 300);
  for (const count of SIZES) {
    const parts = scene(count);
    const faces = lessonMesh.queue(parts, view);
    const q = await compare(`queue, ${count} parts (${faces.length} visible faces)`, () => lessonMesh.queue(parts, view), () => plainSort(parts, view), ROUNDS, WARMUP);
    const random = seeded(99);
    const points = Array.from({ length: 200 }, () => [random() * 800, random() * 600]);
    // What one pointer move costs the viewport: a new queue and one pick on it.
    let next = 0;
    const h = await compare(
      `queue and one hit, ${count} parts`,
      () => {
        const [x, y] = points[next++ % points.length];
        return lessonMesh.hit(lessonMesh.queue(parts, view), x, y);
      },
      () => plainSort(parts, view),
      ROUNDS,
      WARMUP,
    );
    const hitMs = await measure(() => {
      for (const [x, y] of points) lessonMesh.hit(faces, x, y);
    }, ROUNDS, WARMUP);
    rows.push(
      `${String(count).padStart(4)} parts: queue ${(q.thingMs / count).toFixed(4)} ms/part, queue+hit ${(h.thingMs / count).toFixed(4)} ms/part, ` +
        `sort ${(q.baselineMs / count).toFixed(4)} ms/part (ratio ${q.ratio.toFixed(1)}); ` +
        `hit alone ${((hitMs / points.length) * 1000).toFixed(2)} µs/point = ${((hitMs / points.length / count) * 1000).toFixed(3)} µs/point/part`,
    );
  }
  console.log("\ngrowth per part:");
  for (const r of rows) console.log(r);
}
