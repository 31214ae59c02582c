// A small benchmark runner: times a thing and its baseline in the same run, interleaved,
// and prints the ratio of their medians (machines here are noisy; ratios mean more).
import { performance } from "node:perf_hooks";

export type Timed = () => unknown | Promise<unknown>;

export type Comparison = { name: string; thingMs: number; baselineMs: number; ratio: number };

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)];
}

async function timeOnce(fn: Timed): Promise<number> {
  const t0 = performance.now();
  await fn();
  return performance.now() - t0;
}

/** Runs `thing` and `baseline` alternately `rounds` times after a warm-up; prints and returns the ratio. */
export async function compare(name: string, thing: Timed, baseline: Timed, rounds = 20, warmup = 3): Promise<Comparison> {
  for (let i = 0; i < warmup; i++) {
    await thing();
    await baseline();
  }
  const a: number[] = [];
  const b: number[] = [];
  for (let i = 0; i < rounds; i++) {
    a.push(await timeOnce(thing));
    b.push(await timeOnce(baseline));
  }
  const result = { name, thingMs: median(a), baselineMs: median(b), ratio: median(a) / median(b) };
  report(result);
  return result;
}

export function report(c: Comparison): void {
  console.log(`${c.name}: ${c.thingMs.toFixed(3)} ms vs baseline ${c.baselineMs.toFixed(3)} ms, ratio ${c.ratio.toFixed(2)}`);
}

/** Times one thing alone (median of rounds), for figures that are not ratios. */
export async function measure(fn: Timed, rounds = 10, warmup = 2): Promise<number> {
  for (let i = 0; i < warmup; i++) await fn();
  const xs: number[] = [];
  for (let i = 0; i < rounds; i++) xs.push(await timeOnce(fn));
  return median(xs);
}
