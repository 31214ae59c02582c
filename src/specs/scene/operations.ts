// The three primitive-scene operations the host calls with texts: the full check with its
// page, the geometry stage that hands back the normalised scene, and the diagnosis of a
// proposed marks list. None of them throws; each failure becomes a repair hint.
import { errorHint } from "./error-hint.ts";
import { fourDecimals, shortestDecimal } from "./mark-label.ts";
import { numericCoverage, type ValueMarkLike } from "./numeric-coverage.ts";
import { sceneAssert } from "./scene-assert.ts";
import { missingScenePageBuilder, type ScenePageBuilder, type SceneStyle } from "./scene-page-seam.ts";
import { SCENE_TEXT_LIMIT, validateScene } from "./validate-scene.ts";

/**
 * Text limits count string length, that is UTF-16 units. The two hint counts bound the whole list
 * at the end of their loops, not the hints each loop adds, so the full check's hint counts towards
 * both.
 */
export const OPERATION_LIMITS = {
  problem: 12_000,
  scene: SCENE_TEXT_LIMIT,
  marks: SCENE_TEXT_LIMIT,
  proposedMarks: 64,
  page: 150_000,
  normalisedScene: 100_000,
  hintText: 1_800,
  markHints: 8,
  allHints: 12,
  rightAngleCosine: 1e-5,
  lengthShare: 1e-4,
  coordinate: 1_000_000,
} as const;

export const DIAGNOSIS_TEXT = {
  unavailable: "标记诊断不可用，请按原题重新核对每个真实几何标记",
  passed: "标记已通过校验",
  // The number shown is the raw dot product, although the decision is made on the cosine.
  rightAngle: (i: number, product: number) => "marks[" + i + "] 直角两射线点积 " + fourDecimals(product) + "，应为 0；请核对 vertex、a、b 坐标",
  length: (i: number, real: number, value: number) =>
    "marks[" + i + "] 实际长度 " + fourDecimals(real) + "，标值 " + shortestDecimal(value) + "；请核对两端坐标",
  // The place counts from 1 and the position from 0: in "AB=6" the 6 is number 1 at position 3.
  number: (place: number, token: string, position: number) =>
    "原题数字第 " + place + " 处 " + token + "（字符位置 " + position + "）尚无独立尺寸或角度标注",
  separator: "；",
} as const;

/** Reasons of the operations' own input and size checks; all answer the default hint. */
const INPUT_REASON = {
  arguments: "输入参数无效",
  pageTooLong: "场景页面过长",
  geometryHasMarks: "几何阶段的场景不能带标注",
  sceneTooLong: "规范化场景过长",
} as const;

const STYLES = new Set<unknown>(["paper", "ink", "sand"]);
/**
 * Lifts only the demand that numbers and relations have marks, for scenes checked before their
 * marks exist.
 */
const NO_COVERAGE = { requireNumericCoverage: false, requireRelationCoverage: false } as const;

export type EvaluateResult = { ok: true; title: string; html: string } | { ok: false; error: string };
export type GeometryResult = { ok: true; title: string; scene: string } | { ok: false; error: string };

/**
 * Only the scene is narrowed by the assertion, which is why callers still cast the problem and the
 * style after this call.
 */
function checkArguments(scene: unknown, problem: unknown, style: unknown): asserts scene is string {
  sceneAssert(
    typeof scene === "string" && typeof problem === "string" && problem.length <= OPERATION_LIMITS.problem && STYLES.has(style),
    INPUT_REASON.arguments,
  );
}

type Vec = [number, number, number];
/**
 * The finite check matters even for parsed JSON, where 1e999 becomes Infinity.
 */
const isPoint = (v: unknown): v is Vec =>
  Array.isArray(v) && v.length === 3 && v.every((x) => typeof x === "number" && Number.isFinite(x) && Math.abs(x) <= OPERATION_LIMITS.coordinate);
/**
 * Both null and arrays have typeof "object", so each is excluded by name.
 */
const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const diff = (p: Vec, q: Vec): Vec => [p[0] - q[0], p[1] - q[1], p[2] - q[2]];
const norm = (p: Vec) => Math.hypot(p[0], p[1], p[2]);

/** The geometry hint of one proposed mark, if its numbers are off. */
function markGeometryHint(mark: Record<string, unknown>, i: number): string | undefined {
  if (mark.kind === "rightAngle" && isPoint(mark.a) && isPoint(mark.vertex) && isPoint(mark.b)) {
    const u = diff(mark.a, mark.vertex);
    const w = diff(mark.b, mark.vertex);
    const product = u[0] * w[0] + u[1] * w[1] + u[2] * w[2];
    // Dividing by both lengths makes the test independent of scale: rays (1000,0,0) and
    // (0.001,1000,0) have product 1 but cosine 0.000001, which passes.
    const c = product / (norm(u) * norm(w));
    // A ray of zero length gives 0/0, which is NaN and would slip through the comparison, so it is
    // caught first and reported.
    if (!Number.isFinite(c) || Math.abs(c) > OPERATION_LIMITS.rightAngleCosine) return DIAGNOSIS_TEXT.rightAngle(i, product);
  }
  // Other kinds, angle among them, leave this undefined and get no length hint.
  const far = mark.kind === "length" ? mark.to : mark.kind === "height" ? mark.foot : undefined;
  if (far !== undefined && isPoint(mark.from) && isPoint(far) && typeof mark.value === "number" && Number.isFinite(mark.value)) {
    const real = norm(diff(far, mark.from));
    // The tolerance grows with the value but never falls below 0.0001: a value of 6 allows 0.0006,
    // a value of 0.5 allows 0.0001. The maximum also keeps it positive for a negative value.
    if (Math.abs(real - mark.value) > OPERATION_LIMITS.lengthShare * Math.max(1, mark.value)) return DIAGNOSIS_TEXT.length(i, real, mark.value);
  }
  return undefined;
}

export type PrimitiveSceneOperations = {
  evaluate: (scene: unknown, problem: unknown, style: unknown) => EvaluateResult;
  evaluateGeometry: (scene: unknown, problem: unknown, style: unknown) => GeometryResult;
  diagnoseMarks: (scene: unknown, marks: unknown, problem: unknown) => string;
};

/**
 * The returned functions share nothing but the page builder, which only evaluate uses, so calls do
 * not affect one another.
 */
export function createPrimitiveSceneOperations(buildScenePage: ScenePageBuilder = missingScenePageBuilder): PrimitiveSceneOperations {
  function evaluate(scene: unknown, problem: unknown, style: unknown): EvaluateResult {
    try {
      checkArguments(scene, problem, style);
      const result = validateScene(scene, problem as string);
      // The builder runs inside the try, so whatever it throws is answered as a hint too.
      const html = buildScenePage(result, style as SceneStyle);
      sceneAssert(typeof html === "string" && html.length <= OPERATION_LIMITS.page, INPUT_REASON.pageTooLong);
      return { ok: true, title: result.spec.title, html };
    } catch (failure) {
      return { ok: false, error: errorHint(failure) };
    }
  }

  function evaluateGeometry(scene: unknown, problem: unknown, style: unknown): GeometryResult {
    try {
      checkArguments(scene, problem, style);
      const { spec } = validateScene(scene, problem as string, NO_COVERAGE);
      // Tested after validation, so an invalid scene reports its own fault before the presence of
      // marks is considered.
      sceneAssert(spec.marks.length === 0, INPUT_REASON.geometryHasMarks);
      const text = JSON.stringify(spec);
      // The rewritten text is measured because it can be longer than the input: a number sent as
      // 1e5 is written as 100000.
      sceneAssert(text.length <= OPERATION_LIMITS.normalisedScene, INPUT_REASON.sceneTooLong);
      return { ok: true, title: spec.title, scene: text };
    } catch (failure) {
      return { ok: false, error: errorHint(failure) };
    }
  }

  function diagnoseMarks(scene: unknown, marks: unknown, problem: unknown): string {
    try {
      return diagnose(scene, marks, problem);
    } catch {
      // Malformed JSON and a scene that fails without the proposed marks both end here, and the
      // cause is dropped.
      return DIAGNOSIS_TEXT.unavailable;
    }
  }

  return { evaluate, evaluateGeometry, diagnoseMarks };
}

/**
 * Collects hints in three stages: one from the full check, then the geometry of single marks, then
 * numbers without a mark. It may throw, so it is called through diagnoseMarks.
 */
function diagnose(sceneText: unknown, marksText: unknown, problem: unknown): string {
  const L = OPERATION_LIMITS;
  if (typeof sceneText !== "string" || typeof marksText !== "string" || typeof problem !== "string") return DIAGNOSIS_TEXT.unavailable;
  if (sceneText.length > L.scene || marksText.length > L.marks || problem.length > L.problem) return DIAGNOSIS_TEXT.unavailable;
  const scene: unknown = JSON.parse(sceneText);
  const wrapper: unknown = JSON.parse(marksText);
  if (!isPlainObject(scene) || !isPlainObject(wrapper)) return DIAGNOSIS_TEXT.unavailable;
  const proposed = wrapper.marks;
  if (!Array.isArray(proposed) || proposed.length > L.proposedMarks) return DIAGNOSIS_TEXT.unavailable;
  // Run only for its exception, outside the inner try: if the scene itself is at fault, hints
  // about the marks would mislead.
  validateScene(sceneText, problem, NO_COVERAGE);

  const hints: string[] = [];
  try {
    // The proposed list comes after the spread, so it replaces any marks the scene brought along.
    validateScene(JSON.stringify({ ...scene, marks: proposed }), problem);
  } catch (failure) {
    hints.push(errorHint(failure));
  }
  // The index refers to the proposed list, so skipped entries do not shift the numbers in the
  // hints.
  for (let i = 0; i < proposed.length && hints.length < L.markHints; i++) {
    const mark: unknown = proposed[i];
    if (!isPlainObject(mark)) continue;
    const hint = markGeometryHint(mark, i);
    if (hint !== undefined) hints.push(hint);
  }
  // Filtering renumbers the marks, so the owners found below are indices into this list and serve
  // only to tell covered from uncovered.
  const valueMarks = proposed.filter((m): m is ValueMarkLike => isPlainObject(m) && (m.kind === "length" || m.kind === "height" || m.kind === "angle"));
  const { tokens, owner } = numericCoverage(problem, valueMarks);
  for (let n = 0; n < tokens.length && hints.length < L.allHints; n++) {
    if (owner[n] === undefined) hints.push(DIAGNOSIS_TEXT.number(n + 1, tokens[n].text, tokens[n].start));
  }
  if (hints.length === 0) return DIAGNOSIS_TEXT.passed;
  // Duplicates go after the limits were applied, so a repeated hint has already used up a place.
  // The set keeps the order in which hints were found.
  return [...new Set(hints)].join(DIAGNOSIS_TEXT.separator).slice(0, L.hintText);
}
