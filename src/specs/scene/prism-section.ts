// A right triangular prism whose legs and length the problem states must be built with them:
// its base a right triangle with those legs, its delta as long as the prism. Right-angle
// signs on it must sit in an end face, along the two legs. The phrase is read by a
// forward-only scanner; the one lazy gap of at most 12 characters is tried position by
// position, which keeps the scan linear.
import type { CheckedPart } from "./checked-part.ts";
import { RELATION_REASON } from "./mark-reasons.ts";
import { LENGTH_UNITS } from "./number-tokens.ts";
import { sceneAssert } from "./scene-assert.ts";
import type { PrimitiveScene } from "./schema.ts";
import {
  isLatinLetter,
  readDecimal,
  readLiteral,
  readLiteralAnyCase,
  readOneOf,
  readOneOfAnyCase,
  requireSpaces,
  skipSpaces,
} from "./text-scan.ts";
import { add, cross, dot, length, sub, type Vec3 } from "./vectors.ts";

export const PRISM_SECTION = {
  rightCosine: 1e-6,
  relativeTolerance: 1e-6,
  /** at most this many characters between 截面 and 直角边 */
  gap: 12,
} as const;

const LINE_TERMINATORS = new Set(["\n", "\r", "\u2028", "\u2029"]);
const LEG_JOINERS = ["and", "和", "与", "、"] as const;
const LENGTH_JOINERS = ["and", "，", ",", "；", ";"] as const;

/** Whether the text says it is a right triangular prism. */
function namesRightPrism(text: string): boolean {
  if (text.includes("直角三棱柱")) return true;
  for (let i = 0; i < text.length; i++) {
    if (isLatinLetter(text[i - 1])) continue;
    let j = requireSpaces(text, readLiteralAnyCase(text, i, "right"));
    j = requireSpaces(text, readLiteralAnyCase(text, j, "triangular"));
    if (readLiteralAnyCase(text, j, "prism") >= 0) return true;
  }
  return false;
}

/** The end of the words that open the legs phrase at i: 三角(形)截面 … 直角边 tried lazily, or the English words. */
function legsIntroEnds(text: string, i: number): number[] {
  let j = readLiteral(text, i, "三角");
  if (j >= 0) {
    j = readLiteral(text, readLiteral(text, j, "形") >= 0 ? j + 1 : j, "截面");
    if (j < 0) return [];
    const ends: number[] = [];
    for (let k = 0; k <= PRISM_SECTION.gap; k++) {
      const end = readLiteral(text, j + k, "直角边");
      if (end >= 0) ends.push(end);
      if (j + k >= text.length || LINE_TERMINATORS.has(text[j + k])) break;
    }
    return ends;
  }
  j = requireSpaces(text, readLiteralAnyCase(text, i, "triangular"));
  j = readLiteralAnyCase(text, j, "cross");
  if (j < 0) return [];
  if (text[j] === " " || text[j] === "-") j = readLiteralAnyCase(text, j + 1, "section") >= 0 ? j + 1 : j;
  j = requireSpaces(text, readLiteralAnyCase(text, j, "section"));
  j = requireSpaces(text, readLiteralAnyCase(text, j, "has"));
  j = readLiteralAnyCase(text, j, "legs");
  return j < 0 ? [] : [j];
}

/** Optional spaces, an optional cm, mm or m, optional spaces. */
function skipUnit(text: string, i: number): number {
  i = skipSpaces(text, i);
  const unit = readOneOfAnyCase(text, i, LENGTH_UNITS);
  return unit >= 0 ? skipSpaces(text, unit) : i;
}

type Legs = { first: string; second: string; height: string; end: number };

/** The numbers after the opening words: L1, a joiner, L2, an optional joiner, the length word, H. */
function legsAfter(text: string, i: number): Legs | undefined {
  const firstStart = skipSpaces(text, i);
  const firstEnd = readDecimal(text, firstStart);
  if (firstEnd < 0) return undefined;
  const secondStart = skipSpaces(text, readOneOfAnyCase(text, skipUnit(text, firstEnd), LEG_JOINERS));
  const secondEnd = readDecimal(text, secondStart);
  if (secondEnd < 0) return undefined;
  let j = skipUnit(text, secondEnd);
  const joiner = readOneOfAnyCase(text, j, LENGTH_JOINERS);
  if (joiner >= 0) j = skipSpaces(text, joiner);
  let word = readLiteralAnyCase(text, j, "length");
  if (word < 0) word = readOneOf(text, j, ["柱长"]);
  if (word < 0) {
    word = readLiteral(text, j, "棱柱长");
    if (word >= 0 && text[word] === "度") word++;
  }
  if (word < 0) return undefined;
  j = skipSpaces(text, word);
  const verb = readOneOf(text, j, ["为", "是"]);
  const heightStart = skipSpaces(text, verb >= 0 ? verb : j);
  const heightEnd = readDecimal(text, heightStart);
  if (heightEnd < 0) return undefined;
  return {
    first: text.slice(firstStart, firstEnd),
    second: text.slice(secondStart, secondEnd),
    height: text.slice(heightStart, heightEnd),
    end: heightEnd,
  };
}

/** Every match of the legs phrase, left to right without overlap. */
export function findStatedLegs(text: string): Legs[] {
  const out: Legs[] = [];
  let i = 0;
  while (i < text.length) {
    let found: Legs | undefined;
    for (const end of legsIntroEnds(text, i)) {
      found = legsAfter(text, end);
      if (found) break;
    }
    if (found) {
      out.push(found);
      i = found.end;
    } else i++;
  }
  return out;
}

const isRight = (e1: Vec3, e2: Vec3) => Math.abs(dot(e1, e2)) <= PRISM_SECTION.rightCosine * length(e1) * length(e2);

/** The corners of a triangle, each with its two neighbours. */
function corners(triangle: readonly Vec3[]): [Vec3, Vec3, Vec3][] {
  const [a, b, c] = triangle;
  return [
    [a, b, c],
    [b, a, c],
    [c, a, b],
  ];
}

/** X lies on J→K: not at J, within tol of the line, and between the ends with tol of slack. */
function onLeg(x: Vec3, j: Vec3, k: Vec3, tol: number): boolean {
  const e = sub(k, j);
  const v = sub(x, j);
  const el = length(e);
  const along = dot(e, v);
  return length(v) > tol && length(cross(e, v)) <= tol * el && along >= -tol * el && along <= el * el + tol * el;
}

/** Checks the one right triangular prism against the legs and length the problem states. */
export function checkPrismSection(scene: PrimitiveScene, parts: readonly CheckedPart[], problem: string, tol: number): void {
  const extrudes = parts.filter((p) => p.solid.kind === "extrude");
  if (extrudes.length !== 1) return;
  const prism = extrudes[0];
  if (prism.solid.kind !== "extrude" || prism.solid.base.length !== 3) return;
  if (!namesRightPrism(problem)) return;
  const stated = findStatedLegs(problem);
  if (stated.length !== 1) return;
  const [L1, L2, H] = [stated[0].first, stated[0].second, stated[0].height].map(Number);
  if (![L1, L2, H].every((x) => Number.isFinite(x) && x > 0)) return;

  const h = (x: number) => Math.max(tol, Math.abs(x) * PRISM_SECTION.relativeTolerance);
  const near = (x: number, target: number) => Math.abs(x - target) <= h(target);
  const base = prism.solid.base;
  const delta = prism.solid.delta;
  const sectionFits = corners(base).some(([j, k, f]) => {
    const e1 = sub(k, j);
    const e2 = sub(f, j);
    const l1 = length(e1);
    const l2 = length(e2);
    return isRight(e1, e2) && ((near(l1, L1) && near(l2, L2)) || (near(l1, L2) && near(l2, L1)));
  });
  sceneAssert(sectionFits && near(length(delta), H), RELATION_REASON.prismSection(L1, L2, H));

  const ends = [base, base.map((p) => add(p, delta))];
  for (const mark of scene.marks) {
    if (mark.kind !== "rightAngle" || mark.part !== prism.id) continue;
    const sits = ends.some((triangle) =>
      corners(triangle).some(
        ([j, k, f]) =>
          length(sub(mark.vertex, j)) <= tol &&
          isRight(sub(k, j), sub(f, j)) &&
          ((onLeg(mark.a, j, k, tol) && onLeg(mark.b, j, f, tol)) || (onLeg(mark.a, j, f, tol) && onLeg(mark.b, j, k, tol))),
      ),
    );
    sceneAssert(sits, RELATION_REASON.prismRightAngle(prism.id));
  }
}
