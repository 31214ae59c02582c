// The whole check of a primitive scene, in its one fixed order: size, unwrap and parse,
// format, unique ids, meshing, tolerance, solids, prism section, penetration, stated
// relations, contacts, contact split, what the viewport takes, connectivity, point consistency, marks, relation
// coverage, contact sizes, numeric coverage. The first failure ends it; the scene it hands
// back is the normalised one.
import { toCheckedPart, type CheckedPart } from "./checked-part.ts";
import { checkClosedConvex } from "./closed-convex.ts";
import { checkConnectivity } from "./connectivity.ts";
import { splitContactFaces } from "./contact-split.ts";
import { checkContactSizes } from "./contact-size.ts";
import { checkContacts, partsById } from "./contacts.ts";
import { checkPointConsistency, relationMarkNames } from "./mark-anchors.ts";
import { checkMarks } from "./mark-checks.ts";
import { ORDER_REASON } from "./mark-reasons.ts";
import { checkNumericCoverage } from "./numeric-coverage.ts";
import { checkNoPenetration } from "./penetration.ts";
import { checkPrismSection } from "./prism-section.ts";
import { checkRelationCoverage } from "./relation-coverage.ts";
import { extractRelations } from "./relations.ts";
import { sceneAssert } from "./scene-assert.ts";
import { parseSceneFormat, type PrimitiveScene } from "./schema.ts";
import { sceneScale, sceneTolerance } from "./tolerance.ts";
import { unwrapSceneText } from "./scene-text.ts";
import { checkViewportFit } from "./viewport-fit.ts";

export const SCENE_TEXT_LIMIT = 100_000;

export type SceneCheckOptions = { requireNumericCoverage?: unknown; requireRelationCoverage?: unknown };
export type SceneCheckResult = { spec: PrimitiveScene; parts: CheckedPart[] };

/** Runs every check of the scene text against the problem text; throws the first failure. */
export function validateScene(sceneText: string, problem: string, options: SceneCheckOptions = {}): SceneCheckResult {
  sceneAssert(sceneText.length <= SCENE_TEXT_LIMIT, ORDER_REASON.tooLong);
  const value: unknown = JSON.parse(unwrapSceneText(sceneText));
  sceneAssert(!(typeof value === "object" && value !== null && Object.hasOwn(value, "error")), ORDER_REASON.modelRefused);
  const spec = parseSceneFormat(value);
  const byId = partsById(spec.parts);
  sceneAssert(byId.size === spec.parts.length, ORDER_REASON.duplicateIds);

  const parts = spec.parts.map(toCheckedPart);
  const scale = sceneScale(parts);
  const tol = sceneTolerance(scale);
  for (const part of parts) checkClosedConvex(part, tol);
  checkPrismSection(spec, parts, problem, tol);
  checkNoPenetration(parts, tol);
  const relations = extractRelations(problem);
  const relationNames = relationMarkNames(spec.marks);
  checkContacts(parts, spec.contacts, problem, tol);
  splitContactFaces(parts, spec.contacts, tol);
  checkViewportFit(parts);
  checkConnectivity(parts, spec.contacts);
  checkPointConsistency(spec.marks, tol);
  checkMarks({ scene: spec, byId: partsById(parts), problem, relations, relationNames, tol, scale });
  if (options.requireRelationCoverage !== false) checkRelationCoverage(relations, spec.marks, tol);
  checkContactSizes(spec.contacts, tol);
  if (options.requireNumericCoverage !== false) checkNumericCoverage(problem, spec.marks);
  return { spec, parts };
}
