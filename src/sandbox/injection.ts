// The texts the sandbox injects into documents, in injection order, each with its rule
// row (see injection-rule.ts). A component's text joins by one export line in
// component-texts.ts; a row whose text is still undefined is skipped. The texts travel
// packed (packed-injections.record.ts) and each is unpacked the first time a document
// needs it, so a frame does not evaluate texts its document never uses; their packed
// characters still cost every frame that carries the sandbox script.
import packedInjections from "@out/sandbox/injections.packed.json?text";
import type { InjectionRow } from "./injection-rule.ts";
import { unpackText } from "./modules/packed-text.ts";

type InjectedName =
  | "Chart"
  | "lessonMesh"
  | "lessonViewport"
  | "lessonGradient"
  | "lessonForces"
  | "lessonLab"
  | "lessonMatrix"
  | "lessonCoordinate"
  | "lessonChart"
  | "lessonFunction";

// Taken when the sandbox script loads, before any document markup exists.
const decoder = new TextDecoder();
let packedTable: Record<string, string> | null = null;
const unpacked = new Map<InjectedName, string | undefined>();

function injectedText(name: InjectedName): string | undefined {
  if (!unpacked.has(name)) {
    packedTable ??= JSON.parse(packedInjections) as Record<string, string>;
    const packed = Object.prototype.hasOwnProperty.call(packedTable, name) ? packedTable[name] : undefined;
    unpacked.set(name, packed === undefined ? undefined : unpackText(packed, decoder));
  }
  return unpacked.get(name);
}

function row(name: InjectedName, rule: InjectionRow["rule"]): InjectionRow {
  return {
    name,
    get text() {
      return injectedText(name);
    },
    rule,
  };
}

const used = (...names: string[]) => ({ kind: "component" as const, usedBy: names });
const MESH_USERS = ["lessonMesh", "lessonViewport", "lessonGradient"];
const LAB_USERS = ["lessonMatrix", "lessonCoordinate", "lessonChart", "lessonFunction"];

export const injectionTable: readonly InjectionRow[] = [
  row("Chart", { kind: "library", global: "Chart", bannerName: "Chart.js" }),
  row("lessonMesh", used(...MESH_USERS)),
  row("lessonViewport", used(...MESH_USERS)),
  row("lessonGradient", used("lessonGradient")),
  row("lessonForces", used("lessonForces")),
  row("lessonLab", used(...LAB_USERS)),
  row("lessonMatrix", used("lessonMatrix")),
  row("lessonCoordinate", used("lessonCoordinate")),
  row("lessonChart", used("lessonChart")),
  row("lessonFunction", used("lessonFunction")),
];
