// One draw of the two-d page samples every curve 600 times through its expression
// tree. Baseline: the same six formulas written as plain functions.
import { compare } from "./runner.ts";
import { curveFunction, type TwoDCurve } from "../src/specs/renderers/two-d/plot-model.ts";

const x = { v: "x" };
const a = { v: "a" };
const op = (name: string, ...args: unknown[]) => ({ op: name, args });
const n = (value: number) => ({ n: value });

const trees = [
  op("add", op("mul", a, op("pow", x, n(2))), op("sub", x, n(1))),
  op("mul", n(3), op("sin", op("mul", a, x))),
  op("div", n(1), op("sub", x, a)),
  op("sqrt", op("abs", op("mul", x, op("cos", x)))),
  op("exp", op("neg", op("pow", x, n(2)))),
  op("ln", op("add", op("pow", x, n(2)), n(1))),
];
/**
 * Entries pair with `trees` by position and nothing checks that they agree, so a formula changed
 * in one list must change in the other. The division returns NaN at its pole, which the sampling
 * loop then counts as 0.
 */
const plain: ((x: number, a: number) => number)[] = [
  (x, a) => a * x ** 2 + (x - 1),
  (x, a) => 3 * Math.sin(a * x),
  (x, a) => (x - a === 0 ? NaN : 1 / (x - a)),
  (x) => Math.sqrt(Math.abs(x * Math.cos(x))),
  (x) => Math.exp(-(x ** 2)),
  (x) => Math.log(x ** 2 + 1),
];
const curves: TwoDCurve[] = trees.map((y) => ({ label: "", y, domain: [-5, 5], closedStart: false, closedEnd: false, formula: null }));
const values = new Map([["a", 1.5]]);
const SAMPLES = 600;

/**
 * Each curve is turned into a function once, as the module loads, so the cost of `curveFunction`
 * stays out of the timed draws.
 */
const functions = curves.map((c) => curveFunction(c, values));

function sampleTrees(): number {
  let sum = 0;
  // Dividing by SAMPLES - 1 puts samples on both ends: i = 0 gives -5 and i = 599 gives 5. `|| 0`
  // keeps one NaN from turning the whole sum into NaN.
  for (const f of functions) for (let i = 0; i < SAMPLES; i++) sum += f(-5 + (10 * i) / (SAMPLES - 1)) || 0;
  return sum;
}

function samplePlain(): number {
  let sum = 0;
  const av = values.get("a")!;
  // The sample points and the NaN handling must stay the same as in `sampleTrees`, or the two
  // sides do different work.
  for (const f of plain) for (let i = 0; i < SAMPLES; i++) sum += f(-5 + (10 * i) / (SAMPLES - 1), av) || 0;
  return sum;
}

export default async function (): Promise<void> {
  // 50 draws per round, so each timing is well above the clock's resolution
  await compare(
    "two-d sampling: 6 curves x 600 samples, trees vs plain functions (50 draws)",
    () => { for (let i = 0; i < 50; i++) sampleTrees(); },
    () => { for (let i = 0; i < 50; i++) samplePlain(); },
  );
}
