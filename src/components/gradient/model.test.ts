/*
 * Pins the component's mathematics with hand-checkable numbers, mostly on the bowl x² + 2z².
 * Configurations pass through readSettings, whose result serves both to start a descent and as the
 * problem descentStep works on. The step tests then read the mutated descent: its point, its trace
 * and the message a stop rule leaves. Surface, frame clock and caption tests call their functions
 * directly, without a descent.
 */
import { describe, expect, it } from "vitest";
import { TEXT } from "./constants.ts";
import {
  centralGradient,
  descentStep,
  evaluate,
  readRateRange,
  readSettings,
  readoutLines,
  sampleSurface,
  sliderCaption,
  snapshot,
  startDescent,
  surfaceFaces,
  tick,
  tracePoints,
  drawnHeight,
  type Clock,
  type Settings,
} from "./model.ts";

const bowl = (x: number, z: number) => x * x + 2 * z * z;
/**
 * The exact gradient keeps the expected step positions free of central-difference error.
 */
const bowlGradient = (x: number, z: number) => [2 * x, 4 * z];

/**
 * The given config is spread last, so a test can override fn and gradient too. Reading it through
 * readSettings also supplies the start's evaluation, which startDescent needs.
 */
function descent(config: Record<string, unknown>) {
  const s: Settings = readSettings({ fn: bowl, gradient: bowlGradient, ...config });
  return { s, d: startDescent(s.initial, s.initialEval, s.rate) };
}

describe("reading the configuration", () => {
  it("takes the defaults for absent and other false values", () => {
    // Rate is null here, not 0: the other settings fall back on any false value, but the rate only
    // on null or undefined, and a rate of 0 is refused in the table below.
    const s = readSettings({ fn: bowl, domain: 0, initial: null, rate: null, tolerance: 0, maxSteps: "" });
    expect([s.domain, s.initial, s.rate, s.tolerance, s.maxSteps]).toEqual([[-3, 3, -3, 3], [2, 2], 0.1, 1e-5, 240]);
    expect(s.initialEval.value).toBe(12);
  });

  it.each([
    ["no function", { fn: 3 }, TEXT.badFunctionOrDomain],
    ["reversed domain", { fn: bowl, domain: [1, -1, -1, 1] }, TEXT.badFunctionOrDomain],
    ["three numbers", { fn: bowl, domain: [-1, 1, -1] }, TEXT.badFunctionOrDomain],
    ["infinite side", { fn: bowl, domain: [-1, Infinity, -1, 1] }, TEXT.badFunctionOrDomain],
    ["start outside", { fn: bowl, initial: [3.5, 0] }, TEXT.badStartOrRate],
    ["default start outside a small domain", { fn: bowl, domain: [-1, 1, -1, 1] }, TEXT.badStartOrRate],
    ["rate 0", { fn: bowl, rate: 0 }, TEXT.badStartOrRate],
    ["rate as text", { fn: bowl, rate: "0.1" }, TEXT.badStartOrRate],
    ["undefined at the start", { fn: () => NaN }, TEXT.undefinedHere],
    ["gradient not a pair", { fn: bowl, gradient: () => [1] }, TEXT.undefinedHere],
  ])("refuses %s", (_name, config, message) => {
    expect(() => readSettings(config)).toThrow(message);
  });

  it("keeps the borders of the domain inside", () => {
    expect(readSettings({ fn: bowl, initial: [-3, 3] }).initial).toEqual([-3, 3]);
  });

  // Without a given range the default widens just far enough to hold α: for 2 the upper end
  // becomes 2 · 2 = 4, and for 0.01 the lower end becomes 0.01 / 10 = 0.001.
  it.each([
    [undefined, 0.1, [0.005, 0.5]],
    [undefined, 2, [0.005, 4]],
    [undefined, 0.01, [0.001, 0.5]],
    [[0.005, 0.8], 0.1, [0.005, 0.8]],
  ])("rate range %j around α %d", (given, rate, expected) => {
    expect(readRateRange(given, rate)).toEqual(expected);
  });

  // Each range sits in an array of its own because it.each spreads an array row into arguments.
  // [0.2, 0.5] is well formed but refused, since it leaves out the α of 0.1.
  it.each([[[0, 1]], [[0.5, 0.2]], [[0.2, 0.5]], [[0.01, NaN]], ["0.01,1"]])("refuses the rate range %j", (given) => {
    expect(() => readRateRange(given, 0.1)).toThrow(TEXT.badRateRange);
  });
});

describe("evaluation", () => {
  it("approximates the gradient by central differences", () => {
    const e = evaluate(bowl, centralGradient(bowl), [1, -1]);
    expect(e.gradient[0]).toBeCloseTo(2, 6);
    expect(e.gradient[1]).toBeCloseTo(-4, 6);
    expect(e.norm).toBeCloseTo(Math.hypot(2, 4), 6);
  });

  it("copies the gradient the function returned", () => {
    const g = [1, 2];
    const e = evaluate(bowl, () => g, [0, 0]);
    g[0] = 9;
    expect(e.gradient).toEqual([1, 2]);
  });
});

describe("the surface", () => {
  // 25 samples per side give 24 · 24 cells of two triangles. The odd count puts sample 12 exactly
  // on 0, so the low is 0; the high is 9 + 2 · 4 = 17 at the corners.
  it("scales heights to 0.65 of the larger domain side and makes 1152 upward triangles", () => {
    const domain: [number, number, number, number] = [-3, 3, -2, 2];
    const s = sampleSurface(bowl, domain);
    expect(s.values).toHaveLength(625);
    expect([s.low, s.high]).toEqual([0, 17]);
    const faces = surfaceFaces(domain, s);
    expect(faces).toHaveLength(1152);
    const heights = faces.flat().map((v) => v[1]);
    expect(Math.max(...heights)).toBeCloseTo(0.65 * 6, 9);
    expect(Math.min(...heights)).toBe(0);
    // first triangle of the first cell: (a, a + 1, b + 1) at the corner (x0, z0)
    expect(faces[0].map((v) => [v[0], v[2]])).toEqual([[-3, -2], [-3, -2 + 4 / 24], [-3 + 6 / 24, -2 + 4 / 24]]);
    for (const [a, b, c] of faces) {
      const u = [b[0] - a[0], b[1] - a[1], b[2] - a[2]];
      const v = [c[0] - a[0], c[1] - a[1], c[2] - a[2]];
      // This is the y component of the cross product u × v; a positive value means the winding
      // makes the triangle's normal point up.
      expect(u[2] * v[0] - u[0] * v[2]).toBeGreaterThan(0);
    }
  });

  // With no spread the scale divides by 1 instead; dividing by 0 would give an infinite scale and
  // NaN heights.
  it("stands flat at height 0 for a constant function", () => {
    const s = sampleSurface(() => 5, [-3, 3, -3, 3]);
    expect(surfaceFaces([-3, 3, -3, 3], s).flat().every((v) => v[1] === 0)).toBe(true);
  });

  it("refuses a value without definition at a sample", () => {
    // Sample 12 falls on x = 0, where 1 / x is Infinity, and only finite numbers count as defined.
    expect(() => sampleSurface((x) => 1 / x, [-3, 3, -3, 3])).toThrow(TEXT.undefinedInDomain);
  });
});

describe("descent steps", () => {
  // The gradient at the start is (4, 6), so the step is (0.4, 0.6). At the new point f = 2.56 +
  // 1.62 = 4.18 and the gradient is (3.2, 3.6), which gives the norm 4.8166.
  it("goes from (2, 1.5) to (1.6, 0.9) at α 0.1", () => {
    const { s, d } = descent({ initial: [2, 1.5], rate: 0.1 });
    expect(descentStep(d, s)).toBe(true);
    expect(d.point[0]).toBeCloseTo(1.6, 12);
    expect(d.point[1]).toBeCloseTo(0.9, 12);
    expect(d.message).toBe("");
    const st = snapshot(d, false);
    expect(readoutLines(st)).toEqual(["迭代 1", "x=1.600，z=0.900", "f=4.1800，|∇f|=4.8166"]);
  });

  it("reports a rise at α 0.6, then refuses to leave the domain", () => {
    // Each step multiplies z by 1 - 0.6 · 4 = -1.4: 1.5, -2.1, 2.94, then -4.116, which is
    // outside. The first two steps raise f from 8.5 to about 8.98 and 17.29; the third is refused
    // and leaves z at 2.94.
    const { s, d } = descent({ initial: [2, 1.5], rate: 0.6 });
    const messages: string[] = [];
    let moved = true;
    while (moved) {
      moved = descentStep(d, s);
      messages.push(d.message);
    }
    expect(messages).toContain(TEXT.rose);
    expect(messages.at(-1)).toBe(TEXT.leavesDomain);
    expect(Math.abs(d.point[1])).toBeLessThanOrEqual(3);
  });

  it("stops at once at the minimum", () => {
    const { s, d } = descent({ initial: [0, 0] });
    expect(descentStep(d, s)).toBe(false);
    expect(d.message).toBe(TEXT.flat);
    expect(d.trace).toHaveLength(1);
  });

  it("stops after maxSteps steps with four trace points for maxSteps 3", () => {
    const { s, d } = descent({ initial: [2, 1.5], maxSteps: 3 });
    // The trace includes the start, so the limit is reached at maxSteps + 1 = 4 points, and the
    // fourth call is refused before it moves.
    expect([1, 2, 3, 4].map(() => descentStep(d, s))).toEqual([true, true, true, false]);
    expect(d.message).toBe(TEXT.stepLimit);
    expect(d.trace).toHaveLength(4);
  });

  it("stops where the next point has no value, keeping the point", () => {
    const fn = (x: number, z: number) => (x < 1 ? NaN : x * x + z * z);
    // The next x is 2 - 0.3 · 4 = 0.8, inside the default domain but below 1, so it passes the
    // border check and fails only when evaluated.
    const s = readSettings({ fn, gradient: (x: number, z: number) => [2 * x, 2 * z], initial: [2, 0], rate: 0.3 });
    const d = startDescent(s.initial, s.initialEval, s.rate);
    expect(descentStep(d, s)).toBe(false);
    expect(d.message).toBe(TEXT.nextUndefined);
    expect(d.point).toEqual([2, 0]);
  });

  it("keeps the whole trace but draws only its last 64 points", () => {
    const { s, d } = descent({ initial: [2, 1.5], rate: 0.01, tolerance: 1e-12 });
    for (let k = 0; k < 80; k++) descentStep(d, s);
    expect(d.trace).toHaveLength(81);
    const surface = sampleSurface(bowl, s.domain);
    // Of 81 positions the last 64 are drawn, so the line begins at trace index 81 - 64 = 17.
    const line = tracePoints(d, s.domain, surface);
    expect(line).toHaveLength(64);
    expect([line[63][0], line[63][2]]).toEqual(d.point);
    // Lifted above the drawn surface, which over a bowl stands above f itself.
    expect(line[0][1]).toBeCloseTo(drawnHeight(d.trace[17], s.domain, surface) + 0.025, 12);
    // Multiplying by the scale alone gives the display height here because the surface's low is 0.
    expect(line[0][1]).toBeGreaterThanOrEqual(d.values[17] * surface.scale + 0.025);
  });
});

describe("the frame clock", () => {
  it("counts nothing on the first frame and steps every 0.25 s of frame time", () => {
    const c: Clock = { last: null, accumulated: 0 };
    // The step at 300 ms sets the sum back to 0 and drops the surplus of 0.05 s, so the next one
    // falls at 600; carrying it over would bring that step forward to about 500.
    const due = [0, 100, 200, 300, 400, 500, 600].map((t) => tick(c, t));
    expect(due).toEqual([false, false, false, true, false, false, true]);
  });

  it("counts at most 0.1 s for a stalled frame", () => {
    const c: Clock = { last: null, accumulated: 0 };
    tick(c, 0);
    expect(tick(c, 60_000)).toBe(false);
    expect(c.accumulated).toBeCloseTo(0.1, 12);
  });
});

describe("texts", () => {
  // The switch to exponent form goes by magnitude, strictly below 0.001: 0.001 itself keeps three
  // decimals, and 0 is exempt.
  it.each([
    [2, "起点 x 2.000"],
    [0.1, "起点 x 0.100"],
    [0.0005, "起点 x 5.00e-4"],
    [-0.0005, "起点 x -5.00e-4"],
    [0, "起点 x 0.000"],
    [0.001, "起点 x 0.001"],
  ])("caption of %d", (v, text) => {
    expect(sliderCaption("起点 x", v)).toBe(text);
  });
});
