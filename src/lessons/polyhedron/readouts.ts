// What the polyhedron page writes: volume, outer surface area and the working of the
// assembled solid, face areas and rules, the slider rule, the status and hint lines.
import { viewName, type View } from "../frame/orbit.ts";
import { anyOffset, faceArea, geometry, type Dimensions, type Face, type FaceId, type Measure, type Model, type SolidView } from "./geometry.ts";

/**
 * The two hint endings begin with a blank because hintText joins them straight onto the first
 * sentence; dropping it would run the sentences together.
 */
export const TEXTS = {
  exploded: "各面已分离；合拢可精确恢复原位。",
  moved: "所选面已移动；合拢可清除全部偏移。",
  assembled: "点选一个面后直接拖动，即可拆分观察。",
  explode: "拆分面",
  explodedButton: "已拆分",
  perspective: "透视",
  hintMove: "移动部件：选中面后，拖动该面或画面空白处。",
  hintOrbit: "旋转视角：单指拖动，观察前后遮挡。",
  hintExploded: " 合拢后恢复尺寸线。",
  hintAssembled: " 触碰尺寸滑杆可切换图上标注。",
  inner: "内侧",
} as const;

export const FACE_RULES = {
  cap: "底面积 B = 底边 b × 底高 t ÷ 2；此面计入外表面积。",
  pyramidSide: "三角侧面 = 该面的底边长 × 面内斜高 ÷ 2。",
  prismBaseSide: "矩形侧面 = 底边 b × 立高 h。",
  prismLegSide: "矩形侧面 = 三角形腰长 × 立高 h。",
} as const;

/** The sliders: the dimension each one sets, its range and its default. */
export const SLIDERS = [
  { key: "b", measure: "base", min: 2, max: 10, initial: 6 },
  { key: "t", measure: "triangle-height", min: 2, max: 10, initial: 5 },
  { key: "h", measure: "solid-height", min: 2, max: 12, initial: 6 },
] as const satisfies readonly { key: keyof Dimensions; measure: Measure; min: number; max: number; initial: number }[];

/**
 * Repeats the initial values in SLIDERS, and nothing ties the two together, so a new default must
 * be entered in both.
 */
export const INITIAL_DIMENSIONS: Dimensions = { b: 6, t: 5, h: 6 };

/** A slider's value clamped to its range; anything not a number becomes the default. */
export function sliderValue(text: string, slider: { min: number; max: number; initial: number }): number {
  // Blank text is caught first because Number would read it as 0, which clamps to the minimum
  // instead of giving the default.
  const v = text.trim() === "" ? NaN : Number(text);
  // Infinity is not finite either, so it yields the default and not the maximum. Values are
  // clamped but not rounded to a step.
  return Number.isFinite(v) ? Math.min(slider.max, Math.max(slider.min, v)) : slider.initial;
}

const one = (v: number) => v.toFixed(1);

export type Readouts = { volume: string; area: string; formula: string };

/** Area of a pyramid side: half the cross product of its two edges from the first corner. */
export function pyramidSideAreas(dims: Dimensions): number[] {
  // Keeps the order in which geometry lists the sides; readouts adds the first three entries by
  // index.
  return geometry("pyramid", dims)
    .filter((f) => f.id !== "bottom")
    .map((f) => faceArea(f));
}

export function readouts(model: Model, dims: Dimensions): Readouts {
  const { b, t, h } = dims;
  const base = (b * t) / 2;
  const baseText = `底面积 B = ${b}×${t}÷2 = ${one(base)} cm²`;
  if (model === "prism") {
    const leg = Math.hypot(b / 2, t);
    // Uses the unrounded leg; the two decimals in the formula are for display only.
    const area = 2 * base + (b + 2 * leg) * h;
    return {
      volume: `${one(base * h)} cm³`,
      area: `${one(area)} cm²`,
      formula: `${baseText}；体积 V = B×${h}；外表面积 S = 2B + (${b}+2×${leg.toFixed(2)})×${h}。`,
    };
  }
  const sides = pyramidSideAreas(dims);
  // Adds the exact areas, so rounding happens once, when the total is written.
  const area = base + sides[0] + sides[1] + sides[2];
  return {
    volume: `${one((base * h) / 3)} cm³`,
    area: `${one(area)} cm²`,
    formula: `${baseText}；体积 V = B×${h}÷3；外表面积 S = ${one(base)} + ${sides.map(one).join(" + ")} = ${one(area)} cm²。`,
  };
}

export function areaText(face: Pick<Face, "corners">): string {
  return `${one(faceArea(face))} cm²`;
}

/**
 * The caps are settled first because they share one rule in both models. Among the prism's walls
 * only side1 stands on the base edge b; the others stand on the equal legs.
 */
export function faceEquation(model: Model, id: FaceId): string {
  if (id === "top" || id === "bottom") return FACE_RULES.cap;
  if (model === "pyramid") return FACE_RULES.pyramidSide;
  return id === "side1" ? FACE_RULES.prismBaseSide : FACE_RULES.prismLegSide;
}

export function sliderOutput(v: number): string {
  return `${one(v)} cm`;
}

export function statusText(view: Pick<SolidView, "exploded" | "offsets">): string {
  // Splitting takes precedence, so offsets left by earlier drags do not show in the status while
  // the solid is split.
  if (view.exploded) return TEXTS.exploded;
  return anyOffset(view.offsets) ? TEXTS.moved : TEXTS.assembled;
}

export function viewLabel(view: View, zoom: number): string {
  // Rounding hides floating-point residue: 1.1 × 100 is slightly more than 110.
  return `${viewName(view, TEXTS.perspective)} · ${Math.round(zoom * 100)}%`;
}

export function hintText(mode: "orbit" | "move", exploded: boolean): string {
  return (mode === "move" ? TEXTS.hintMove : TEXTS.hintOrbit) + (exploded ? TEXTS.hintExploded : TEXTS.hintAssembled);
}

export function surfaceLabel(name: string, back: boolean): string {
  return back ? name + TEXTS.inner : name;
}
