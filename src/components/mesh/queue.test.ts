/*
 * Tests queue in three stages: which faces it returns, in what order they are to be painted, and
 * whether the whole result equals that of the plain step-by-step plainQueue. The first two use
 * small hand-made scenes whose answer can be worked out. The third runs larger scenes from
 * pseudo-random directions, and a last test confirms that those views really exercise reordering.
 * At yaw 0 and pitch 0 the viewer looks from +z, so depth equals world z, which the hand-made
 * scenes rely on.
 */
import { describe, expect, it } from "vitest";
import { box, cylinder } from "./authoring.ts";
import { basis, project } from "./camera.ts";
import { part } from "./part.ts";
import { queue } from "./queue.ts";
import { SCENES, randomBoxes, seeded, stackedBoxes, viewOf } from "./test-scenes.ts";
import { plainQueue } from "./testing/plain-queue.ts";
import type { MeshPart, MeshView, Vec } from "./types.ts";

const view = (yaw: number, pitch: number): MeshView => ({ ...basis(yaw, pitch), scale: 50, cx: 200, cy: 200 });
/**
 * Rounds to nine decimals to remove trigonometric noise. Adding 0 turns -0 into 0, which toEqual
 * would otherwise treat as a different number.
 */
const normalOf = (f: { normal: Vec }) => f.normal.map((v) => Math.round(v * 1e9) / 1e9 + 0);

describe("queue: visible faces", () => {
  it("shows three faces of a cube from a general direction and one along an axis", () => {
    const cube = [box("c", [0, 0, 0], [1, 1, 1])];
    const general = queue(cube, view(0.6, 0.4));
    expect(general).toHaveLength(3);
    // Sorting both sides makes the check independent of paint order; the default sort compares the
    // vectors by their joined text.
    expect(general.map(normalOf).sort()).toEqual([[0, 0, 1], [0, 1, 0], [1, 0, 0]].sort());
    const front = queue(cube, view(0, 0));
    expect(front).toHaveLength(1);
    expect(normalOf(front[0])).toEqual([0, 0, 1]);
  });

  it("builds screen records with fields in order from the world position", () => {
    const b = box("c", [0, 0, 0], [1, 1, 1]);
    b.explode = [1, 0, 0];
    b.manual = [0, 0, 2];
    const v = view(0, 0);
    const [face] = queue([b], v);
    expect(Object.keys(face)).toEqual(["id", "points", "normal", "depth", "bounds"]);
    expect(face.id).toBe("c");
    // The offsets add up to 1, 0, 2, which moves the cube's front face from z = 1 to z = 3. Its
    // corners are compared as sorted text, so the starting corner and direction are left open.
    const expected = [[1, 0, 3], [2, 0, 3], [2, 1, 3], [1, 1, 3]].map((p) => project(p, v));
    expect(face.points.map((p) => p.join()).sort()).toEqual(expected.map((p) => p.join()).sort());
    expect(face.depth).toBe(3);
    // The order is min x, min y, max x, max y. World x from 1 to 2 becomes 200 + 50 and 200 + 100;
    // world y from 0 to 1 becomes 200 and 150, since screen y runs down.
    expect(face.bounds).toEqual([250, 150, 300, 200]);
  });

  it("leaves out a whole face that two parts share while assembled, and shows it once they part", () => {
    const a = box("a", [0, 0, 0], [1, 1, 1]);
    const b = box("b", [1, 0, 0], [2, 1, 1]);
    // From +x, +y, +z the face x = 1 of part a faces the viewer.
    const v = view(0.8, 0.4);
    const assembled = queue([a, b], v);
    expect(assembled.filter((f) => f.id === "a").map(normalOf).sort()).toEqual([[0, 0, 1], [0, 1, 0]]);
    // Two cubes show three faces each from here, and the shared one of part a is missing. The
    // matching face of b points away from the viewer, so it would not be shown in either case.
    expect(assembled).toHaveLength(5);
    b.explode = [0.5, 0, 0];
    const apart = queue([a, b], v);
    expect(apart.filter((f) => f.id === "a").map(normalOf)).toContainEqual([1, 0, 0]);
    expect(apart).toHaveLength(6);
  });

  it("hides shared faces of double-sided parts from either side only while they touch", () => {
    const quad = (x: number): Vec[] => [[x, 0, 0], [x, 1, 0], [x, 1, 1], [x, 0, 1]];
    const a = part("a", [0, 0, 0], [quad(1), [[0, 0, 0], [0, 0, 1], [0, 1, 1]]], true);
    // The reversed copy has the same corners with the opposite normal, which is how touching
    // solids meet. Both parts are double-sided, so facing alone would hide neither quad.
    const b = part("b", [0, 0, 0], [[...quad(1)].reverse()], true);
    const v = view(0.9, 0.3);
    // The one face left is the triangle of part a at x = 0, which has no partner.
    expect(queue([a, b], v).map((f) => f.id)).toEqual(["a"]);
    b.manual = [0, 0, 0.5];
    expect(queue([a, b], v)).toHaveLength(3);
  });

  it("keeps faces that touch only partly", () => {
    const a = box("a", [0, 0, 0], [2, 1, 2]);
    // The underside of b spans 0.5 to 1.5 on a top that spans 0 to 2. Hiding that top would leave
    // a hole around b, so contact has to mean the same corners.
    const b = box("b", [0.5, 1, 0.5], [1.5, 2, 1.5]);
    const fromBelow = queue([a, b], view(0.5, -0.5));
    expect(fromBelow.map((f) => `${f.id}:${normalOf(f).join()}`)).toContain("a:0,-1,0");
    const fromAbove = queue([a, b], view(0.5, 0.5));
    expect(fromAbove.map((f) => `${f.id}:${normalOf(f).join()}`)).toContain("a:0,1,0");
  });

  it("does not hide coincident opposite faces inside one part, nor test contact for a single part", () => {
    const tri: Vec[] = [[0, 0, 0], [1, 0, 0], [0, 1, 0]];
    const lone = part("p", [0, 0, 0], [tri, [...tri].reverse()], true);
    expect(queue([lone], view(0.2, 0.1))).toHaveLength(2);
    const other = part("q", [5, 5, 5], [[[0, 0, 0], [1, 0, 0], [0, 1, 0]]], true);
    // With a second part the contact test does apply, yet the two opposite faces of the first part
    // stay: a face is only hidden by one of another part.
    expect(queue([lone, other], view(0.2, 0.1))).toHaveLength(3);
  });

  it("keeps a double-sided face seen from behind with its own normal", () => {
    const tri = part("t", [0, 0, 0], [[[0, 0, 0], [0, 1, 0], [1, 0, 0]]], true);
    const [face] = queue([tri], view(0, 0));
    // The corners run clockwise as seen from +z, so the normal points away from the viewer. It is
    // reported as it is, not flipped, while the single-sided twin below is left out.
    expect(normalOf(face)).toEqual([0, 0, -1]);
    const single = part("s", [0, 0, 0], [[[0, 0, 0], [0, 1, 0], [1, 0, 0]]]);
    expect(queue([single], view(0, 0))).toEqual([]);
  });

  it("skips degenerate faces, faces with under three corners and edge-on double-sided faces", () => {
    const p = part(
      "d",
      [0, 0, 0],
      [
        [[0, 0, 0], [1, 0, 0], [2, 0, 0], [2, 1, 0]],
        [[0, 0, 0], [1, 0, 0]],
        [[0, 0, 0], [1, 0, 0], [1, 1, 0]],
        [[0, 0, 0], [0, 1, 0], [0, 1, 1]],
      ],
      true,
    );
    // Only the third face remains. The first starts with three corners on one line, the second has
    // two corners, and the fourth lies in the plane x = 0, edge-on to this view.
    const faces = queue([p], view(0, 0));
    expect(faces).toHaveLength(1);
    expect(normalOf(faces[0])).toEqual([0, 0, 1]);
  });

  it("returns an empty list for no parts and does not change the parts", () => {
    expect(queue([], view(0.3, 0.3))).toEqual([]);
    const parts = cylinder(1, 2);
    // A text snapshot also catches changes deep inside the nested face and offset arrays.
    const before = JSON.stringify(parts);
    queue(parts, view(0.3, 0.3));
    expect(JSON.stringify(parts)).toBe(before);
  });
});

/** A flat double-sided strip from p to q on screen (view yaw 0, pitch 0), depth going from d0 to d1. */
function strip(id: string, p: [number, number], q: [number, number], d0: number, d1: number, half = 0.25): MeshPart {
  // The unit normal of p to q, scaled by half, gives the two long sides. From -3, 0 to 3, 0 the
  // corners lie at y = 0.25 and -0.25. The points p and q must differ, or the length would be
  // zero.
  const dx = q[0] - p[0];
  const dy = q[1] - p[1];
  const len = Math.hypot(dx, dy);
  const nx = (-dy / len) * half;
  const ny = (dx / len) * half;
  return part(
    id,
    [0, 0, 0],
    [[[p[0] + nx, p[1] + ny, d0], [p[0] - nx, p[1] - ny, d0], [q[0] - nx, q[1] - ny, d1], [q[0] + nx, q[1] + ny, d1]]],
    true,
  );
}

describe("queue: paint order", () => {
  it("paints a face behind another first even when its mean depth is nearer", () => {
    // A long floor strip whose far end rises toward the viewer, and a small card standing
    // above its near part: the card's mean depth is smaller, yet it is in front where they overlap.
    const floor = strip("floor", [-3, 0], [3, 0], 0, 4);
    // At x = -2.5 the floor's depth is 4 * 0.5 / 6, about 0.33, behind the card's 0.5, although
    // the floor's mean depth is 2. The card is passed in first, so keeping the input order would
    // fail too.
    const card = strip("card", [-2.5, -0.3], [-2.5, 0.3], 0.5, 0.5, 0.3);
    const order = queue([card, floor], view(0, 0)).map((f) => f.id);
    expect(order).toEqual(["floor", "card"]);
  });

  it("orders three cyclically overlapping faces by mean depth, farthest first", () => {
    // Three strips around a triangle, each lying over the next at one corner.
    const c = [[0, 2], [1.8, -1], [-1.8, -1]] as [number, number][];
    // Lengthens a side by 35 percent at both ends, so that neighbouring strips really cross at the
    // corners instead of just meeting there.
    const ext = (a: [number, number], b: [number, number]): [[number, number], [number, number]] => {
      const k = 0.35;
      return [
        [a[0] - (b[0] - a[0]) * k, a[1] - (b[1] - a[1]) * k],
        [b[0] + (b[0] - a[0]) * k, b[1] + (b[1] - a[1]) * k],
      ];
    };
    // Each strip is near at its start and far at its end, where the next one starts near, so no
    // order satisfies all three overlaps. The slightly different end depths give means of 0.51,
    // 0.505 and 0.5, which makes strip three the farthest.
    const s1 = strip("one", ...ext(c[0], c[1]), 1, 0.02);
    const s2 = strip("two", ...ext(c[1], c[2]), 1, 0.01);
    const s3 = strip("three", ...ext(c[2], c[0]), 1, 0);
    const faces = queue([s1, s2, s3], view(0, 0));
    expect(faces.map((f) => f.id).sort()).toEqual(["one", "three", "two"]);
    expect(faces[0].id).toBe("three");
  });
});

/** Long thin slabs in random directions that cross each other on screen: many cycles. */
function sticks(count: number, seed: number): MeshPart[] {
  const random = seeded(seed);
  return Array.from({ length: count }, (_, i) => {
    const a = random() * Math.PI;
    const c = [random() * 2 - 1, random() * 2 - 1, random() * 2 - 1];
    // The x and z entries are used as lengths, the y entry only as the slope of the shear below.
    // At a = 0 the slab is 1.76 long, 0.16 wide and 0.1 thick.
    const d = [Math.cos(a) * 1.6, (random() - 0.5) * 1.2, Math.sin(a) * 1.6];
    const lo = [c[0] - Math.abs(d[0]) / 2 - 0.08, c[1] - 0.05, c[2] - Math.abs(d[2]) / 2 - 0.08];
    const b = box(`stick-${i}`, lo, [lo[0] + Math.abs(d[0]) + 0.16, lo[1] + 0.1, lo[2] + Math.abs(d[2]) + 0.16]);
    // a shear along y turns the box into a slanted slab that still has flat convex faces
    b.faces = b.faces.map((f) => f.map((p) => [p[0], p[1] + (p[0] - c[0]) * d[1], p[2]]));
    return b;
  });
}

/** Unit cubes on a grid, touching: every inner face is shared; a few are pulled apart. */
function touchingGrid(seed: number): MeshPart[] {
  const random = seeded(seed);
  const parts: MeshPart[] = [];
  for (let x = 0; x < 3; x++)
    for (let y = 0; y < 2; y++)
      for (let z = 0; z < 3; z++) {
        const b = box(`c${x}${y}${z}`, [x, y, z], [x + 1, y + 1, z + 1]);
        // The amount is drawn only when the test passes, so changing a threshold shifts the later
        // draws and with them the rest of the grid. A cube may get both offsets.
        if (random() < 0.25) b.manual = [0, random() * 0.5, 0];
        if (random() < 0.2) b.explode = [random() * 0.3, 0, 0];
        parts.push(b);
      }
  return parts;
}

/**
 * A smaller reach draws the scene larger, since the tests pass 140 / reach to viewOf: 56 for a
 * reach of 2.5.
 */
const SAME_ORDER_SCENES: { name: string; parts: () => MeshPart[]; reach: number }[] = [
  ...SCENES.map((s) => ({ name: s.name, parts: s.parts, reach: s.reach })),
  { name: "crossing slanted slabs", parts: () => sticks(24, 5), reach: 2.5 },
  { name: "more crossing slabs", parts: () => sticks(40, 9), reach: 2.5 },
  { name: "touching cubes on a grid", parts: () => touchingGrid(3), reach: 3 },
  { name: "sixty random boxes", parts: () => randomBoxes(60, 21), reach: 4.2 },
  {
    name: "stacked boxes with a double-sided sheet and a repeated id",
    parts: () => [
      ...stackedBoxes(),
      part("sheet", [0, 0, 0], [[[-2.2, 0.9, -2.2], [2.2, 0.9, -2.2], [2.2, 0.9, 2.2], [-2.2, 0.9, 2.2]]], true),
      box("plate", [1.5, 1.5, 1.5], [2, 2, 2]),
    ],
    reach: 3.2,
  },
];

describe("queue: the same order as the plain step-by-step queue", () => {
  it.each(SAME_ORDER_SCENES)("$name, from 40 directions", ({ parts, reach }) => {
    const scene = parts();
    // Seeding with the part count repeats the same 40 directions on each run, so a failure can be
    // reproduced.
    const random = seeded(scene.length);
    for (let k = 0; k < 40; k++) {
      const v = viewOf(random() * 2 * Math.PI - Math.PI, random() * Math.PI - Math.PI / 2, 400, 300, 140 / reach);
      const expected = plainQueue(scene, v);
      const got = queue(scene, v);
      // Compares exact numbers as well as order, so queue has to reach the same floating-point
      // results as the plain version, not merely close ones.
      expect(got).toEqual(expected);
      // the records are new each time, not shared with the last call
      expect(queue(scene, v)[0]).not.toBe(got[0]);
    }
  });

  it("reorders faces against the depth sort in the slab scenes, so the comparison covers it", () => {
    const scene = sticks(24, 5);
    const random = seeded(scene.length);
    let reordered = 0;
    for (let k = 0; k < 40; k++) {
      // The scene, the seed and the scale 140 / 2.5 = 56 repeat those of the first slab scene
      // above, so these are the very views compared there. Keep them in step.
      const v = viewOf(random() * 2 * Math.PI - Math.PI, random() * Math.PI - Math.PI / 2, 400, 300, 56);
      const faces = queue(scene, v);
      // A pure depth sort never lets the depth fall from one face to the next, so one drop proves
      // that an overlap changed the order.
      if (faces.some((f, i) => i > 0 && f.depth < faces[i - 1].depth)) reordered++;
    }
    expect(reordered).toBeGreaterThan(20);
  });
});
