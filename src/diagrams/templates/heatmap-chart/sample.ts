// The heatmap's sample: 24 weeks of seven days from Monday 2024-01-01, each day a count with
// a level given as data (no rule derives the level from the count).
import { DAYS, MAX_LEVEL, type Cell } from "./cells.ts";

/** Days per level in the sample and the count range of each level. */
const LEVEL_DAYS = [21, 52, 49, 34, 12];
const LEVEL_COUNTS: readonly (readonly [number, number])[] = [
  [0, 0],
  [4, 6],
  [10, 12],
  [17, 19],
  [28, 30],
];
const PEAK_DAYS = 5;

function isoDay(index: number): string {
  const d = new Date(Date.UTC(2024, 0, 1 + index));
  return d.toISOString().slice(0, 10);
}

/** A fixed shuffle of the level multiset, so the sample looks scattered but never changes. */
function sampleLevels(): number[] {
  const levels = LEVEL_DAYS.flatMap((n, level) => Array.from({ length: n }, () => level));
  let seed = 20240101;
  for (let i = levels.length - 1; i > 0; i--) {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    const j = seed % (i + 1);
    [levels[i], levels[j]] = [levels[j], levels[i]];
  }
  return levels;
}

function sampleCells(): Cell[] {
  const seen = [0, 0, 0, 0, 0];
  return sampleLevels().map((level, index) => {
    const nth = seen[level]++;
    const [lo, hi] = LEVEL_COUNTS[level];
    const count = level === MAX_LEVEL && nth < PEAK_DAYS ? hi : lo + (nth % (hi - lo + (level === MAX_LEVEL ? 0 : 1)));
    return { index, column: Math.floor(index / DAYS), row: index % DAYS, date: isoDay(index), count, level };
  });
}

export const sampleData: readonly Cell[] = sampleCells();
export const PEAK = Math.max(...sampleData.map((c) => c.count));

