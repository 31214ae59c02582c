// The texts the sandbox injects into documents, in injection order, each with its rule
// row (see injection-rule.ts). A component's text joins by one export line in
// component-texts.ts; a row whose text is still undefined is skipped.
import chartText from "chart.js/dist/chart.umd.js?text";
import * as builtTexts from "./component-texts.ts";
import type { InjectionRow } from "./injection-rule.ts";

type ComponentName =
  | "lessonMesh"
  | "lessonViewport"
  | "lessonGradient"
  | "lessonForces"
  | "lessonLab"
  | "lessonMatrix"
  | "lessonCoordinate"
  | "lessonChart"
  | "lessonFunction";
const texts = builtTexts as unknown as Partial<Record<ComponentName, string>>;

const used = (...names: string[]) => ({ kind: "component" as const, usedBy: names });
const MESH_USERS = ["lessonMesh", "lessonViewport", "lessonGradient"];
const LAB_USERS = ["lessonMatrix", "lessonCoordinate", "lessonChart", "lessonFunction"];

export const injectionTable: readonly InjectionRow[] = [
  { name: "Chart", text: chartText, rule: { kind: "library", global: "Chart", bannerName: "Chart.js" } },
  { name: "lessonMesh", text: texts.lessonMesh, rule: used(...MESH_USERS) },
  { name: "lessonViewport", text: texts.lessonViewport, rule: used(...MESH_USERS) },
  { name: "lessonGradient", text: texts.lessonGradient, rule: used("lessonGradient") },
  { name: "lessonForces", text: texts.lessonForces, rule: used("lessonForces") },
  { name: "lessonLab", text: texts.lessonLab, rule: used(...LAB_USERS) },
  { name: "lessonMatrix", text: texts.lessonMatrix, rule: used("lessonMatrix") },
  { name: "lessonCoordinate", text: texts.lessonCoordinate, rule: used("lessonCoordinate") },
  { name: "lessonChart", text: texts.lessonChart, rule: used("lessonChart") },
  { name: "lessonFunction", text: texts.lessonFunction, rule: used("lessonFunction") },
];
