// The relations a problem text states as givens: parallel and perpendicular lines,
// midpoints and lines perpendicular to planes, found by eight fixed patterns, each a small
// forward-only reader. A sweep then refuses any relation sign near a two-point name that no
// pattern understood, and a line parallel to a plane is refused outright.
import { RELATION_REASON } from "./mark-reasons.ts";
import { sceneAssert } from "./scene-assert.ts";
import { statedPlaces } from "./stated-clause.ts";
import {
  isNameChar,
  isUpperLatin,
  readLiteral,
  readOneOf,
  readPointName,
  readPointNames,
  requireSpaces,
  skipSpaces,
} from "./text-scan.ts";

export type RelationKind = "parallel" | "perpendicular" | "midpoint" | "linePlanePerpendicular";

export type StatedRelation = {
  kind: RelationKind;
  first: string;
  second: string;
  point?: string;
  text: string;
  start: number;
  end: number;
};

type Found = { kind: RelationKind; first: string; second: string; point?: string; end: number };
type Pattern = (text: string, start: number) => Found | undefined;

const SIGN_OPERATORS = ["⊥", "⟂", "∥", "//"] as const;
const WORD_OPERATORS = ["垂直", "平行"] as const;
const PARALLEL_OPERATORS = new Set(["∥", "//", "平行"]);
const PARALLEL_SIGNS = ["∥", "//", "平行"] as const;
/** Signs the sweep looks for, and how far before one it looks for a two-point name. */
export const RELATION_SIGNS = ["⊥", "⟂", "∥", "//", "垂直", "平行", "中点"] as const;
export const SWEEP_LOOKBEHIND = 18;

/** Reads names from i: the end and the text, or undefined. */
function names(text: string, i: number, count: number): { end: number; name: string } | undefined {
  const end = i < 0 ? -1 : readPointNames(text, i, count);
  return end < 0 ? undefined : { end, name: text.slice(i, end) };
}

const closedAt = (text: string, i: number) => !isNameChar(text[i]);
const optional = (end: number, otherwise: number) => (end >= 0 ? end : otherwise);

/** AB⊥CD, AB∥CD, AB//CD, AB垂直于CD, AB平行CD, PA⊥平面ABC. */
const signPattern: Pattern = (text, start) => {
  const line = names(text, start, 2);
  if (!line) return undefined;
  const opStart = skipSpaces(text, line.end);
  let opEnd = readOneOf(text, opStart, SIGN_OPERATORS);
  let operator = opEnd >= 0 ? text.slice(opStart, opEnd) : "";
  if (opEnd < 0) {
    opEnd = readOneOf(text, opStart, WORD_OPERATORS);
    if (opEnd < 0) return undefined;
    operator = text.slice(opStart, opEnd);
    opEnd = optional(readLiteral(text, opEnd, "于"), opEnd);
  }
  let i = skipSpaces(text, opEnd);
  const planeEnd = readLiteral(text, i, "平面");
  if (planeEnd >= 0) i = skipSpaces(text, planeEnd);
  let other = names(text, i, 3);
  if (!other || !closedAt(text, other.end)) other = names(text, i, 2);
  if (!other || !closedAt(text, other.end)) return undefined;
  const kind: RelationKind = planeEnd >= 0 ? "linePlanePerpendicular" : PARALLEL_OPERATORS.has(operator) ? "parallel" : "perpendicular";
  return { kind, first: line.name, second: other.name, end: other.end };
};

/** AB与CD互相垂直, AB和CD平行. */
const pairPattern: Pattern = (text, start) => {
  const first = names(text, start, 2);
  if (!first) return undefined;
  const second = names(text, skipSpaces(text, readOneOf(text, skipSpaces(text, first.end), ["与", "和"])), 2);
  if (!second) return undefined;
  let i = skipSpaces(text, second.end);
  i = skipSpaces(text, optional(readOneOf(text, i, ["互相", "相互"]), i));
  const end = readOneOf(text, i, WORD_OPERATORS);
  if (end < 0) return undefined;
  return { kind: text.startsWith("垂直", i) ? "perpendicular" : "parallel", first: first.name, second: second.name, end };
};

/** After a segment name: optional spaces, optionally 边, optional spaces, optionally 的, optional spaces, 中点. */
function readMidpointWord(text: string, i: number): number {
  i = skipSpaces(text, i);
  i = skipSpaces(text, optional(readLiteral(text, i, "边"), i));
  i = skipSpaces(text, optional(readLiteral(text, i, "的"), i));
  return readLiteral(text, i, "中点");
}

/** An optional 线段 or 边 before a segment name, with optional spaces after the word. */
function skipSegmentWord(text: string, i: number): number {
  const word = readOneOf(text, i, ["线段", "边"]);
  return word < 0 ? i : skipSpaces(text, word);
}

/** M是AB的中点, M为线段AB中点, M取作边AB的中点. */
const pointIsMidpointPattern: Pattern = (text, start) => {
  const pointEnd = readPointName(text, start);
  if (pointEnd < 0) return undefined;
  const verbEnd = readOneOf(text, skipSpaces(text, pointEnd), ["是", "为", "作", "取作"]);
  if (verbEnd < 0) return undefined;
  const segment = names(text, skipSpaces(text, skipSegmentWord(text, skipSpaces(text, verbEnd))), 2);
  if (!segment) return undefined;
  const end = readMidpointWord(text, segment.end);
  if (end < 0) return undefined;
  return { kind: "midpoint", first: segment.name, second: "", point: text.slice(start, pointEnd), end };
};

/**
 * AB的中点为M, 线段AB中点是M. The match never begins with white space: spaces count before
 * the segment name only after 线段 or 边, so that a quote of the sentence itself carries it.
 */
const midpointIsPointPattern: Pattern = (text, start) => {
  const segment = names(text, skipSegmentWord(text, start), 2);
  if (!segment) return undefined;
  const wordEnd = readMidpointWord(text, segment.end);
  if (wordEnd < 0) return undefined;
  const pointStart = skipSpaces(text, readOneOf(text, skipSpaces(text, wordEnd), ["是", "为"]));
  const end = pointStart < 0 ? -1 : readPointName(text, pointStart);
  if (end < 0) return undefined;
  return { kind: "midpoint", first: segment.name, second: "", point: text.slice(pointStart, end), end };
};

/** Reads `words` in order, each followed by white space: the end, or −1. */
function wordsThenSpace(text: string, i: number, ...words: string[]): number {
  for (const word of words) {
    if (i < 0) return -1;
    i = requireSpaces(text, readLiteral(text, i, word));
  }
  return i;
}

/** An optional word of `choices` followed by white space. */
function optionalWord(text: string, i: number, choices: readonly string[]): number {
  const end = readOneOf(text, i, choices);
  const spaced = end < 0 ? -1 : requireSpaces(text, end);
  return spaced >= 0 ? spaced : i;
}

/** Let M be the midpoint of AB; M is a midpoint of segment AB. */
const letMidpointPattern: Pattern = (text, start) => {
  const pointStart = optionalWord(text, start, ["let", "Let"]);
  const pointEnd = readPointName(text, pointStart);
  if (pointEnd < 0) return undefined;
  let i = requireSpaces(text, pointEnd);
  i = i < 0 ? -1 : requireSpaces(text, readOneOf(text, i, ["is", "be"]));
  if (i < 0) return undefined;
  i = wordsThenSpace(text, optionalWord(text, i, ["the", "a"]), "midpoint", "of");
  if (i < 0) return undefined;
  const segment = names(text, optionalWord(text, i, ["segment"]), 2);
  if (!segment || !closedAt(text, segment.end)) return undefined;
  return { kind: "midpoint", first: segment.name, second: "", point: text.slice(pointStart, pointEnd), end: segment.end };
};

/** The midpoint of AB is M. */
const theMidpointPattern: Pattern = (text, start) => {
  let i = requireSpaces(text, readOneOf(text, start, ["The", "the"]));
  i = wordsThenSpace(text, i, "midpoint", "of");
  if (i < 0) return undefined;
  const segment = names(text, optionalWord(text, i, ["segment"]), 2);
  if (!segment) return undefined;
  const pointStart = wordsThenSpace(text, requireSpaces(text, segment.end), "is");
  const end = pointStart < 0 ? -1 : readPointName(text, pointStart);
  if (end < 0 || !closedAt(text, end)) return undefined;
  return { kind: "midpoint", first: segment.name, second: "", point: text.slice(pointStart, end), end };
};

const LINE_WORDS = ["Line", "line", "Segment", "segment"] as const;

/** After "perpendicular" or "parallel": optionally white space and "to", then white space. */
function afterRelationWord(text: string, i: number): number {
  const gap = requireSpaces(text, i);
  const to = gap < 0 ? -1 : requireSpaces(text, readLiteral(text, gap, "to"));
  return to >= 0 ? to : gap;
}

/** The segment name, white space and an optional "is" with white space, before the relation word. */
function lineThenIs(text: string, start: number): { name: string; next: number } | undefined {
  const line = names(text, optionalWord(text, start, LINE_WORDS), 2);
  if (!line) return undefined;
  const i = requireSpaces(text, line.end);
  return i < 0 ? undefined : { name: line.name, next: optionalWord(text, i, ["is"]) };
}

/** Line PA is perpendicular to the plane ABC. */
const linePlanePattern: Pattern = (text, start) => {
  const line = lineThenIs(text, start);
  if (!line) return undefined;
  let i = afterRelationWord(text, readLiteral(text, line.next, "perpendicular"));
  if (i < 0) return undefined;
  i = wordsThenSpace(text, optionalWord(text, i, ["the"]), "plane");
  const plane = names(text, i, 3);
  if (!plane || !closedAt(text, plane.end)) return undefined;
  return { kind: "linePlanePerpendicular", first: line.name, second: plane.name, end: plane.end };
};

/** AB is perpendicular to CD; segment AB parallel to line CD. */
const lineLinePattern: Pattern = (text, start) => {
  const line = lineThenIs(text, start);
  if (!line) return undefined;
  const wordEnd = readOneOf(text, line.next, ["perpendicular", "parallel"]);
  const i = wordEnd < 0 ? -1 : afterRelationWord(text, wordEnd);
  if (i < 0) return undefined;
  const other = names(text, optionalWord(text, i, ["line", "segment"]), 2);
  if (!other || !closedAt(text, other.end)) return undefined;
  const kind = text.startsWith("perpendicular", line.next) ? "perpendicular" : "parallel";
  return { kind, first: line.name, second: other.name, end: other.end };
};

/** The eight patterns, in the order they run. */
export const RELATION_PATTERNS: readonly Pattern[] = [
  signPattern,
  pairPattern,
  pointIsMidpointPattern,
  midpointIsPointPattern,
  letMidpointPattern,
  theMidpointPattern,
  linePlanePattern,
  lineLinePattern,
];

/** Every match of one pattern, left to right without overlap; each starts alone. */
function matchAll(text: string, pattern: Pattern): StatedRelation[] {
  const out: StatedRelation[] = [];
  let i = 0;
  while (i < text.length) {
    const found = isNameChar(text[i - 1]) ? undefined : pattern(text, i);
    if (!found) {
      i++;
      continue;
    }
    const relation: StatedRelation = { kind: found.kind, first: found.first, second: found.second, text: text.slice(i, found.end), start: i, end: found.end };
    if (found.point !== undefined) relation.point = found.point;
    out.push(relation);
    i = found.end;
  }
  return out;
}

/** Whether the `window` characters before `at` hold two point names written together. */
function twoPointNameBefore(text: string, at: number, window: number): boolean {
  const from = Math.max(0, at - window);
  for (let i = from; i < at; i++) {
    if (!isUpperLatin(text[i])) continue;
    const end = readPointName(text, i, at);
    if (end < at && isUpperLatin(text[end])) return true;
  }
  return false;
}

/** The relations the problem states, pattern by pattern, or a check failure. */
export function extractRelations(problem: string): StatedRelation[] {
  const stated = statedPlaces(problem);
  const relations: StatedRelation[] = [];
  RELATION_PATTERNS.forEach((pattern, index) => {
    const kept = matchAll(problem, pattern).filter((r) => stated[r.start] === 1);
    relations.push(...kept);
    if (index === 0) {
      for (const r of kept) {
        sceneAssert(r.kind !== "linePlanePerpendicular" || !PARALLEL_SIGNS.some((s) => r.text.includes(s)), RELATION_REASON.linePlaneParallel);
      }
    }
  });

  // coverEnd[i]: the furthest end of a relation that starts at or before i
  const coverEnd = new Int32Array(problem.length + 1).fill(-1);
  for (const r of relations) if (r.end > coverEnd[r.start]) coverEnd[r.start] = r.end;
  for (let i = 1; i <= problem.length; i++) if (coverEnd[i - 1] > coverEnd[i]) coverEnd[i] = coverEnd[i - 1];
  for (let at = 0; at < problem.length; at++) {
    const end = readOneOf(problem, at, RELATION_SIGNS);
    if (end < 0 || stated[at] !== 1 || !twoPointNameBefore(problem, at, SWEEP_LOOKBEHIND)) continue;
    sceneAssert(coverEnd[at] >= end, RELATION_REASON.unexplained);
  }
  return relations;
}
