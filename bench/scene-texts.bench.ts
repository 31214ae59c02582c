// The problem-text scans of the primitive-scene check on hostile texts of the largest size
// (12,000 characters) against the same scan of half that text: a ratio near 2 shows the work
// grows linearly. Also the whole check of a marked scene against a plain JSON parse of it.
import { numericCoverage } from "../src/specs/scene/numeric-coverage.ts";
import { numberTokens } from "../src/specs/scene/number-tokens.ts";
import { quoteNamesPoint } from "../src/specs/scene/point-names.ts";
import { findStatedLegs } from "../src/specs/scene/prism-section.ts";
import { extractRelations } from "../src/specs/scene/relations.ts";
import { statedPlaces } from "../src/specs/scene/stated-clause.ts";
import { CORNER, cuboidScene, lengthMark, namedPoints } from "../src/specs/scene/fixtures/marked-scene.ts";
import { validateScene } from "../src/specs/scene/validate-scene.ts";
import { compare } from "./runner.ts";

const SIZE = 12_000;

const fill = (unit: string) => unit.repeat(Math.ceil(SIZE / unit.length)).slice(0, SIZE);

const TEXTS: Record<string, string> = {
  "name chains": fill("ABCDEFGH"),
  "digit-suffixed names": "A" + "1".repeat(SIZE - 2) + "B",
  "names and spaces": fill("AB   "),
  "relation words": fill("AB ⊥ 平面 AB 垂直 的 中点 是 "),
  "English phrases": fill("Let M be the midpoint of segment AB is perpendicular to the plane "),
  "goal words": fill("prove determine   whether 求证是否"),
  "prism phrases": fill("三角形截面直角边3和4，柱长"),
  "numbers": fill("1.2.3 3D "),
};

const quiet = (scan: (text: string) => unknown) => (text: string) => {
  try {
    scan(text);
  } catch {
    // a refusal is as good as an answer here
  }
};

const SCANS: Record<string, (text: string) => unknown> = {
  extractRelations: quiet(extractRelations),
  statedPlaces,
  numberTokens,
  findStatedLegs,
  "quoteNamesPoint (240-character quote)": (text) => quoteNamesPoint("Z", text.slice(0, 240)),
  "numericCoverage (64 marks)": (text) =>
    numericCoverage(text, Array.from({ length: 64 }, (_v, i) => ({ kind: "length", value: 1, quote: text.slice(i * 100, i * 100 + 240) }))),
};

export default async function run(): Promise<void> {
  for (const [scanName, scan] of Object.entries(SCANS)) {
    for (const [textName, text] of Object.entries(TEXTS)) {
      const half = text.slice(0, SIZE / 2);
      await compare(`${scanName} on ${textName}: 12,000 vs 6,000 characters`, () => scan(text), () => scan(half), 10, 2);
    }
  }

  const problem = "长方体ABCD-EFGH中，AB=6";
  const sceneText = JSON.stringify(cuboidScene([...namedPoints("A", "B"), lengthMark(CORNER.A, CORNER.B, 6, "AB=6", { fromName: "A", toName: "B" })]));
  await compare("validateScene of a marked cuboid vs JSON.parse of its text", () => validateScene(sceneText, problem), () => JSON.parse(sceneText), 50, 5);
}
