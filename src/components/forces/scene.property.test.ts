/*
 * Checks on random problems that no force arrow, shaft or head, leaves the drawing box or grows
 * past the arrow length. A generated start problem fixes the slider ranges, `moved` applies five
 * slider moves to it, and the result goes through `forcesOf` into `planScene`, whose arrows are
 * then measured. Fixed cases after the random run cover settings where friction is larger than the
 * weight or the pull.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { DRAW } from "./constants.ts";
import { forcesOf, type Parameters } from "./physics.ts";
import { planScene, sliderBounds, sliderChange, type Pt } from "./scene.ts";

/** A configured problem: its parameters fix the slider ranges. */
const configured = fc
  .record({
    mass: fc.double({ min: 0.01, max: 200, noNaN: true }),
    angle: fc.double({ min: 0, max: 80, noNaN: true }),
    mu: fc.double({ min: 0, max: 5, noNaN: true }),
    extra: fc.double({ min: 0, max: 5, noNaN: true }),
    g: fc.double({ min: 0.1, max: 30, noNaN: true }),
    pull: fc.double({ min: -500, max: 500, noNaN: true }),
  })
  .map(({ extra, ...p }): Parameters => ({ ...p, muStatic: p.mu + extra }));

/** Where each slider is moved, as a share of its range. */
const share = fc.double({ min: 0, max: 1, noNaN: true });
const KEYS = ["mass", "angle", "mu", "muStatic", "pull"] as const;

/**
 * Ranges come from `start`, while each move acts on the `p` left by the move before, so mu never
 * ends above muStatic. With muStatic 0.2 both ranges are 0 to 1: a mu share of 0.5 lifts both to
 * 0.5, then a muStatic share of 0.1 lowers both to 0.1.
 */
function moved(start: Parameters, shares: number[]): Parameters {
  let p = { ...start };
  KEYS.forEach((key, i) => {
    const [lo, hi] = sliderBounds(key, start);
    p = { ...p, ...sliderChange(key, lo + shares[i] * (hi - lo), p) };
  });
  return p;
}

function inside(pt: Pt, height: number): boolean {
  return pt[0] >= 0 && pt[0] <= DRAW.width && pt[1] >= 0 && pt[1] <= height;
}

describe("every arrow inside the drawing", () => {
  it("for random slider settings over their whole ranges, positions, velocities and widths", () => {
    fc.assert(
      fc.property(
        configured,
        fc.array(share, { minLength: 5, maxLength: 5 }),
        share,
        fc.double({ min: -50, max: 50, noNaN: true }),
        fc.boolean(),
        fc.integer({ min: 0, max: 2000 }),
        (start, shares, where, velocity, components, width) => {
          const p = moved(start, shares);
          // `where * 8` covers the whole slope of length 8, both ends included.
          const plan = planScene(p, forcesOf(p, velocity), where * 8, 8, components, width);
          for (const a of plan.arrows) {
            for (const pt of [a.from, a.to, ...a.head]) expect(inside(pt, plan.height), `${a.label} at ${pt}`).toBe(true);
            expect(Math.hypot(a.to[0] - a.from[0], a.to[1] - a.from[1])).toBeLessThanOrEqual(DRAW.arrowLength + 1e-9);
          }
        },
      ),
      { numRuns: 3000 },
    );
  });

  it.each([
    ["sliding on the level with μ = 3", { mass: 2, angle: 0, mu: 3, muStatic: 3, g: 9.8, pull: 0 }, 2],
    ["mass 10 at 40° with μk = μs = 5.14, moving", { mass: 10, angle: 40, mu: 5.14, muStatic: 5.14, g: 9.8, pull: 0 }, 1],
    ["held by static friction against gravity and a pull together", { mass: 1, angle: 60, mu: 0, muStatic: 10, g: 9.8, pull: 20 }, 0],
  ])("%s", (_, p, velocity) => {
    const plan = planScene(p, forcesOf(p, velocity), 0, 8, true, 640);
    // In the third case friction balances 8.49 N of gravity plus the 20 N pull, so it sets the
    // scale at 28.49 N.
    const f = plan.arrows.find((a) => a.label === "f")!;
    expect(Math.hypot(f.to[0] - f.from[0], f.to[1] - f.from[1])).toBeLessThanOrEqual(DRAW.arrowLength + 1e-9);
    for (const a of plan.arrows) for (const pt of [a.from, a.to, ...a.head]) expect(inside(pt, plan.height)).toBe(true);
  });
});
