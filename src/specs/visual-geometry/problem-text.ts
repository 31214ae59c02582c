// What the problem text states, read without any geometry: the section's stated points,
// perpendicular segment pairs, midpoints, lengths, the cube's edge and ratios. Every
// pattern has bounded parts around literal separators, so a scan stays linear.

const LABEL = "[A-Z][0-9]?";
const SEG = "[A-Z][0-9]?[A-Z][0-9]?";
const NUM = "[0-9]+(?:\\.[0-9]+)?";
const SEP = "\\s*[、，,]\\s*";
const NOT_BEFORE = "(?<![A-Za-z0-9_])";
const NOT_AFTER = "(?![A-Za-z0-9_])";

const SUBSCRIPTS = /[\u2080-\u2089]/g;

/** The problem text with subscript digits ₀ to ₉ written as ASCII digits. */
export function workingText(problem: string): string {
  return problem.replace(SUBSCRIPTS, (c) => String(c.charCodeAt(0) - 0x2080));
}

const SECTION_POINTS = new RegExp(`过\\s*(${LABEL})${SEP}(${LABEL})${SEP}(${LABEL})(?=\\s*(?:三点|的|所|截面|平面|[。；，,]|$))`, "g");

/** The labels of every "过 A、B、C" statement, in text order. */
export function sectionStatements(p: string): string[][] {
  return [...p.matchAll(SECTION_POINTS)].map((m) => [m[1], m[2], m[3]]);
}

const PERPENDICULAR = [
  new RegExp(`${NOT_BEFORE}(${SEG})\\s*(?:⊥|⟂|垂直于?)\\s*(${SEG})${NOT_AFTER}`, "g"),
  new RegExp(`${NOT_BEFORE}(${SEG})\\s*[与和]\\s*(${SEG})\\s*(?:互相|相互)?\\s*垂直`, "g"),
];

/** Segment-name pairs stated perpendicular: all "AB⊥CD" forms, then all "AB与CD垂直" forms. */
export function perpendicularNames(p: string): [string, string][] {
  return PERPENDICULAR.flatMap((re) => [...p.matchAll(re)].map((m) => [m[1], m[2]] as [string, string]));
}

const MIDPOINT_ONE = new RegExp(`(${LABEL})\\s*[是为]\\s*(?:棱|线段)?\\s*(${SEG})\\s*的?中点`, "g");
const LISTED = "分别是";
const LIST_TAIL = "的中点";
const LIST_SEPARATORS = "、，,";
const isUpper = (c: number) => c >= 65 && c <= 90;
const isDigit = (c: number) => c >= 48 && c <= 57;
const isBlank = (t: string, i: number) => i >= 0 && i < t.length && /\s/.test(t[i]);

/** The label list that ends at `end` (exclusive), read backwards: [start, labels] or null. */
function labelsBefore(t: string, end: number, floor: number): [number, string[]] | null {
  const labels: string[] = [];
  let i = end;
  for (;;) {
    let j = i;
    while (j - 1 >= floor && isBlank(t, j - 1)) j--;
    if (labels.length > 0) {
      // a separator with optional spaces on both sides must stand before the next label
      if (j - 1 < floor || !LIST_SEPARATORS.includes(t[j - 1])) break;
      j--;
      while (j - 1 >= floor && isBlank(t, j - 1)) j--;
    }
    let k = j;
    if (k - 2 >= floor && isDigit(t.charCodeAt(k - 1)) && isUpper(t.charCodeAt(k - 2))) k -= 2;
    else if (k - 1 >= floor && isUpper(t.charCodeAt(k - 1))) k -= 1;
    else break;
    labels.unshift(t.slice(k, j));
    i = k;
  }
  return labels.length >= 2 ? [i, labels] : null;
}

/** A segment name at `i`: its end, or -1. */
function segmentAt(t: string, i: number): number {
  let k = i;
  for (let half = 0; half < 2; half++) {
    if (!isUpper(t.charCodeAt(k))) return -1;
    k++;
    if (isDigit(t.charCodeAt(k))) k++;
  }
  return k;
}

/** The segment list that starts at `start`, read forwards, followed by "的中点": [end, names] or null. */
function segmentsAfter(t: string, start: number): [number, string[]] | null {
  const names: string[] = [];
  let i = start;
  for (;;) {
    let j = i;
    if (names.length > 0) {
      while (isBlank(t, j)) j++;
      if (!LIST_SEPARATORS.includes(t[j] ?? "x")) break;
      j++;
      while (isBlank(t, j)) j++;
    }
    const end = segmentAt(t, j);
    if (end < 0) break;
    names.push(t.slice(j, end));
    i = end;
  }
  if (names.length < 2) return null;
  let k = i;
  while (isBlank(t, k)) k++;
  return t.startsWith(LIST_TAIL, k) ? [k + LIST_TAIL.length, names] : null;
}

/**
 * "E、F分别是棱AB、BC的中点": found from each "分别是", the labels read backwards and the
 * segment names forwards, so every character is read a bounded number of times.
 */
function listedMidpoints(t: string): StatedMidpoint[] {
  const out: StatedMidpoint[] = [];
  let floor = 0;
  for (let at = t.indexOf(LISTED); at !== -1; at = t.indexOf(LISTED, Math.max(at + 1, floor))) {
    const before = labelsBefore(t, at, floor);
    if (!before) continue;
    let i = at + LISTED.length;
    while (isBlank(t, i)) i++;
    if (t.startsWith("棱", i)) i += 1;
    else if (t.startsWith("线段", i)) i += 2;
    while (isBlank(t, i)) i++;
    const after = segmentsAfter(t, i);
    if (!after) continue;
    const [labels, segments] = [before[1], after[1]];
    if (labels.length !== segments.length) out.push({ unequal: true });
    else labels.forEach((label, k) => out.push({ label, segment: segments[k] }));
    floor = after[0];
  }
  return out;
}

/** One stated midpoint, or a list whose two sides differ in length. */
export type StatedMidpoint = { label: string; segment: string } | { unequal: true };

/** Every "E是AB的中点", then every "E、F分别是AB、BC的中点". */
export function midpointNames(p: string): StatedMidpoint[] {
  const out: StatedMidpoint[] = [...p.matchAll(MIDPOINT_ONE)].map((m) => ({ label: m[1], segment: m[2] }));
  return out.concat(listedMidpoints(p));
}

// a name after ":" (as in AM:MB=2:3) is the second half of a ratio, not a length
const LENGTH = new RegExp(`(?<![:：]\\s*)${NOT_BEFORE}(${SEG})\\s*[=＝]\\s*(${NUM})`, "g");

export function lengthNames(p: string): { segment: string; value: number }[] {
  return [...p.matchAll(LENGTH)].map((m) => ({ segment: m[1], value: Number(m[2]) }));
}

const CUBE_EDGE = new RegExp(`棱长\\s*[为是=＝]\\s*(${NUM})`);

/** The cube's stated edge length, when the text speaks of a cube and states one. */
export function cubeEdgeLength(p: string): number | undefined {
  if (!p.includes("正方体")) return undefined;
  const m = CUBE_EDGE.exec(p);
  return m ? Number(m[1]) : undefined;
}

const RATIO = new RegExp(`${NOT_BEFORE}(${SEG})\\s*[:：]\\s*(${SEG})\\s*[=＝]\\s*(${NUM})\\s*[:：]\\s*(${NUM})`, "g");

export function ratioNames(p: string): { first: string; second: string; r1: number; r2: number }[] {
  return [...p.matchAll(RATIO)].map((m) => ({ first: m[1], second: m[2], r1: Number(m[3]), r2: Number(m[4]) }));
}

/** Whether `id` stands in the text with no Latin letter, ASCII digit or "_" touching it. */
export function namesAlone(p: string, id: string): boolean {
  if (id === "") return false;
  for (let at = p.indexOf(id); at !== -1; at = p.indexOf(id, at + 1)) {
    if (!isWordChar(p.charCodeAt(at - 1)) && !isWordChar(p.charCodeAt(at + id.length))) return true;
  }
  return false;
}

function isWordChar(c: number): boolean {
  return (c >= 48 && c <= 57) || (c >= 65 && c <= 90) || (c >= 97 && c <= 122) || c === 95;
}

/** Whether the problem as given speaks of a section. */
export function speaksOfSection(problem: string): boolean {
  return problem.includes("截面") || problem.includes("截得") || /section/i.test(problem);
}
