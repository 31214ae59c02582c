// Scenes and independent reference answers for the tests of the paint queue and picking:
// stacked boxes, a cylinder beside a box, twenty random separate boxes, and a brute-force
// nearest-face search that casts a ray in world space (no screen-space code of the queue).
import { box, cylinder } from "./authoring.ts";
import { basis } from "./camera.ts";
import { world } from "./part.ts";
import { add, cross, dot, scale, sub } from "./vectors.ts";
import type { MeshPart, MeshView, Vec } from "./types.ts";

/** A small seeded random source (mulberry32), so failures can be replayed. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Two stacks on a wide plate: one off-centre with partly touching faces, one sharing whole faces. */
export function stackedBoxes(): MeshPart[] {
  return [
    box("plate", [-2, 0, -2], [2, 0.4, 2]),
    box("tower", [-1.7, 0.4, -1.7], [-0.5, 1.2, -0.5]),
    box("tower-top", [-1.5, 1.2, -1.5], [-0.7, 1.9, -0.7]),
    box("pillar", [0.5, 0.4, 0.5], [1.3, 1, 1.3]),
    box("pillar-top", [0.5, 1, 0.5], [1.3, 1.6, 1.3]),
  ];
}

export function cylinderBesideBox(): MeshPart[] {
  const parts = cylinder(0.7, 1.6, 48);
  for (const p of parts) p.rest = add(p.rest, [-0.9, 0, 0.1]);
  return [...parts, box("block", [0.2, -0.8, -0.6], [1.4, 0.5, 0.7])];
}

export function randomBoxes(count: number, seed: number): MeshPart[] {
  const random = seeded(seed);
  const placed: { min: Vec; max: Vec }[] = [];
  const gap = 0.08;
  while (placed.length < count) {
    const size = [0.25 + random() * 0.9, 0.25 + random() * 0.9, 0.25 + random() * 0.9];
    const min = [random() * 5 - 2.5, random() * 5 - 2.5, random() * 5 - 2.5];
    const max = add(min, size);
    const apart = placed.every((o) => [0, 1, 2].some((k) => max[k] + gap <= o.min[k] || o.max[k] + gap <= min[k]));
    if (apart) placed.push({ min, max });
  }
  return placed.map((b, i) => box(`box-${i}`, b.min, b.max));
}

/** `reach`: a radius about the origin that holds the whole scene, to fit it on screen. */
export type SceneCase = { name: string; parts: () => MeshPart[]; views: [number, number][]; reach: number };

export const SCENES: SceneCase[] = [
  { name: "stacked boxes", parts: stackedBoxes, views: [[0.6, 0.45], [-2.3, 0.3], [2.8, -0.4], [0.1, 1.2]], reach: 3.1 },
  { name: "a cylinder beside a box", parts: cylinderBesideBox, views: [[0.4, 0.35], [-1.1, 0.6], [2.2, -0.3], [3.6, 0.2]], reach: 2.1 },
  { name: "twenty random separate boxes", parts: () => randomBoxes(20, 7), views: [[0.5, 0.4], [-0.8, -0.5], [2.4, 0.9], [4.1, 0.15]], reach: 4.2 },
];

export function viewOf(yaw: number, pitch: number, width: number, height: number, pixelsPerUnit: number): MeshView {
  return { ...basis(yaw, pitch), scale: pixelsPerUnit, cx: width / 2, cy: height / 2 };
}

export type Nearest = { id: string; depth: number; part: number; face: number } | null;

/**
 * Nearest face at a screen point by casting the viewing ray through every face of every
 * part in world space (no culling); `tie` is true when another part's face lies within
 * `margin` in depth, where no answer is right.
 */
export function bruteNearest(parts: MeshPart[], view: MeshView, x: number, y: number, margin = 1e-7): { best: Nearest; tie: boolean } {
  const origin = add(scale(view.R, (x - view.cx) / view.scale), scale(view.U, (view.cy - y) / view.scale));
  const hits: { id: string; depth: number; part: number; face: number }[] = [];
  parts.forEach((part, pi) => {
    part.faces.forEach((face, fi) => {
      const w = face.map((p) => world(p, part));
      const n = cross(sub(w[1], w[0]), sub(w[2], w[0]));
      const along = dot(n, view.D);
      if (Math.abs(along) < 1e-12) return;
      const t = dot(n, sub(w[0], origin)) / along;
      const q = add(origin, scale(view.D, t));
      let sign = 0;
      for (let i = 0; i < w.length; i++) {
        const s = dot(cross(sub(w[(i + 1) % w.length], w[i]), sub(q, w[i])), n);
        if (s === 0) continue;
        if (sign === 0) sign = Math.sign(s);
        else if (Math.sign(s) !== sign) return;
      }
      hits.push({ id: part.id, depth: t, part: pi, face: fi });
    });
  });
  if (hits.length === 0) return { best: null, tie: false };
  hits.sort((a, b) => b.depth - a.depth);
  const best = hits[0];
  const tie = hits.some((h) => h.id !== best.id && best.depth - h.depth <= margin);
  return { best, tie };
}
