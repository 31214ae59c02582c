// The whole visual-geometry check in its fixed order: format, the problem's stated section
// points, points, faces, the body, a cube or cuboid, section completion, lines, the section
// tests, the section points' presence in the text, the givens, the marks and coverage.
// The first failure wins; a success is the description without `sectionPlane`, completed.
import { ZodError } from "zod";
import { unwrapSceneText } from "../scene/scene-text.ts";
import { bodyOf, checkBody, checkCuboid, checkFace, coincide, pointOf, pointsOf } from "./body.ts";
import { readGivens } from "./givens.ts";
import { checkCoverage, checkMarks } from "./marks.ts";
import { VG_LIMIT, VG_TEXT, vgAssert } from "./messages.ts";
import { namesAlone, sectionStatements, speaksOfSection, workingText } from "./problem-text.ts";
import { visualGeometrySchema, type VisualGeometrySpec } from "./schema.ts";
import { checkSection, checkStatedPoints, completeSection } from "./section.ts";

export function validateVisualGeometry(json: string, problem: string): VisualGeometrySpec {
  const { sectionPlane, ...spec } = visualGeometrySchema.parse(JSON.parse(unwrapSceneText(json)));
  const p = workingText(problem);

  const statements = sectionStatements(p);
  const stated = statements[0];
  if (stated) {
    for (const labels of statements) vgAssert(labels.every((l) => stated.includes(l)), VG_TEXT.sectionStatementConflict);
    if (sectionPlane) vgAssert(stated.every((l) => sectionPlane.through.includes(l)), VG_TEXT.sectionPlaneVsStated);
  }

  const fig = pointsOf(spec.points);
  for (const face of spec.faces) checkFace(fig, face);
  const body = bodyOf(spec.faces);
  checkBody(fig, body);
  checkCuboid(fig, body, p);

  if (sectionPlane) completeSection(fig, body, spec, sectionPlane.through);

  for (const line of spec.lines) {
    const points = line.vertices.map((id) => pointOf(fig, id));
    vgAssert(points.some((q) => !coincide(fig, q, points[0])), VG_TEXT.lineDegenerate);
  }
  if (speaksOfSection(problem)) checkSection(fig, body, spec);
  if (stated) checkStatedPoints(fig, spec, stated);
  if (sectionPlane) for (const id of sectionPlane.through) vgAssert(namesAlone(p, id), VG_TEXT.throughNotInProblem);

  const givens = readGivens(fig, body, p);
  const marks = spec.marks ?? [];
  checkMarks(fig, body, marks, givens);
  checkCoverage(fig, body, marks, givens);
  return spec;
}

export type VisualGeometryResult = { ok: true; spec: VisualGeometrySpec } | { ok: false; error: string };

/** A path of the format as text: fields joined by ".", list places in brackets ("points[2].xyz[1]"). */
function pathText(path: readonly PropertyKey[]): string {
  let out = "";
  for (const key of path) out += typeof key === "number" ? `[${key}]` : (out === "" ? "" : ".") + String(key);
  return out === "" ? VG_TEXT.formatRoot : out;
}

/** A text on one line: line breaks and other control characters become spaces. */
function oneLine(text: string): string {
  let out = "";
  for (const c of text) out += c < " " || c === "\u2028" || c === "\u2029" || c === "\u007f" ? " " : c;
  return out;
}

/** A format failure as one line per issue, its path and the schema validator's message. */
export function formatIssues(error: ZodError): string {
  return error.issues.map((issue) => oneLine(`${pathText(issue.path)}: ${issue.message}`)).join("\n");
}

/** The host's call: never throws; a failure's own message, cut to 240 characters. */
export function validate(json: unknown, problem: unknown): VisualGeometryResult {
  try {
    return { ok: true, spec: validateVisualGeometry(json as string, problem as string) };
  } catch (failure) {
    if (failure instanceof ZodError) return { ok: false, error: formatIssues(failure).slice(0, VG_LIMIT.errorLength) };
    return { ok: false, error: failure instanceof Error ? String(failure.message).slice(0, VG_LIMIT.errorLength) : VG_TEXT.notAnError };
  }
}
