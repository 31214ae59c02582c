// The texts the sandbox injects into documents, in injection order, each with its rule
// row (see injection-rule.ts). A component joins by importing its built text, e.g.
//   import lessonMeshText from "@out/lesson/teaching-skills/<folder>/lesson-mesh.js?text";
// and naming it in its row; a row whose text is still undefined is skipped.
import chartText from "chart.js/dist/chart.umd.js?text";
import lessonMeshText from "@out/lesson/teaching-skills/teaching-3d/references/orthographic-mesh.js?text";
import lessonViewportText from "@out/lesson/teaching-skills/teaching-3d/references/mesh-viewport.js?text";
import type { InjectionRow } from "./injection-rule.ts";

const used = (...names: string[]) => ({ kind: "component" as const, usedBy: names });
const MESH_USERS = ["lessonMesh", "lessonViewport", "lessonGradient"];
const LAB_USERS = ["lessonMatrix", "lessonCoordinate", "lessonChart", "lessonFunction"];

export const injectionTable: readonly InjectionRow[] = [
  { name: "Chart", text: chartText, rule: { kind: "library", global: "Chart", bannerName: "Chart.js" } },
  { name: "lessonMesh", text: lessonMeshText, rule: used(...MESH_USERS) },
  { name: "lessonViewport", text: lessonViewportText, rule: used(...MESH_USERS) },
  { name: "lessonGradient", text: undefined, rule: used("lessonGradient") },
  { name: "lessonForces", text: undefined, rule: used("lessonForces") },
  { name: "lessonLab", text: undefined, rule: used(...LAB_USERS) },
  { name: "lessonMatrix", text: undefined, rule: used("lessonMatrix") },
  { name: "lessonCoordinate", text: undefined, rule: used("lessonCoordinate") },
  { name: "lessonChart", text: undefined, rule: used("lessonChart") },
  { name: "lessonFunction", text: undefined, rule: used("lessonFunction") },
];
