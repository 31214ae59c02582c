// What the cylinder page writes: volume and outer surface area with their filled-in
// formulas, the slider outputs, the status line, the hint line and the view label.
import { viewName, type View } from "../frame/orbit.ts";
import { anyOffset, PART_NAMES, type Dimensions, type Model, type PartName, type SolidView } from "./geometry.ts";

export const TEXTS = {
  exploded: "部件已分离；可逐个拖动，再用“合拢部件”恢复装配。",
  moved: "所选部件已移动；“合拢部件”可清除偏移。",
  assembled: "点选一个部件，直接拖动即可拆分。",
  explode: "拆分立体",
  explodedButton: "已拆分 ✓",
  perspective: "透视视角",
  hintLead: "当前视图：",
  hintMoveLead: "；已选 ",
  hintMove: "。可直接拖部件，也可选部件后在空白处拖动。",
  hintOrbit: "；单指拖动可旋转，正视和俯视按钮可快速定位。",
  innerContact: "，不计内部接触面",
} as const;

export type Readouts = { volume: string; area: string; volumeFormula: string; areaFormula: string };

/** A slider value in its shortest decimal form. */
function n(v: number): string {
  return String(v);
}

export function volume(model: Model, { r, h, c }: Dimensions): number {
  const cylinder = Math.PI * r * r * h;
  return model === "tower" ? cylinder + (Math.PI * r * r * c) / 3 : cylinder;
}

/** Outer surface: the disc where cone and cylinder meet is inside the tower, so it does not count. */
export function area(model: Model, { r, h, c }: Dimensions): number {
  const side = 2 * Math.PI * r * h;
  return model === "tower" ? side + Math.PI * r * r + Math.PI * r * Math.hypot(r, c) : side + 2 * Math.PI * r * r;
}

export function readouts(model: Model, dims: Dimensions): Readouts {
  const { r, h, c } = dims;
  const tower = model === "tower";
  return {
    volume: `${volume(model, dims).toFixed(1)} cm³`,
    area: `${area(model, dims).toFixed(1)} cm²`,
    volumeFormula: tower ? `π×${n(r)}²×${n(h)} + π×${n(r)}²×${n(c)}/3` : `π×${n(r)}²×${n(h)}`,
    areaFormula: tower
      ? `2π×${n(r)}×${n(h)} + π×${n(r)}² + π×${n(r)}×√(${n(r)}²+${n(c)}²)${TEXTS.innerContact}`
      : `2π×${n(r)}×${n(h)} + 2π×${n(r)}²`,
  };
}

export function sliderOutput(v: number): string {
  return `${v.toFixed(1)} cm`;
}

export function statusText(view: Pick<SolidView, "exploded" | "offsets">): string {
  if (view.exploded) return TEXTS.exploded;
  return anyOffset(view.offsets) ? TEXTS.moved : TEXTS.assembled;
}

export function cylinderViewName(view: View): string {
  return viewName(view, TEXTS.perspective);
}

export function viewLabel(view: View, zoom: number): string {
  return `${Math.round(zoom * 100)}% · ${cylinderViewName(view)}`;
}

export function hintText(view: View, mode: "orbit" | "move", selected: PartName): string {
  const lead = TEXTS.hintLead + cylinderViewName(view);
  return mode === "move" ? `${lead}${TEXTS.hintMoveLead}${PART_NAMES[selected]}${TEXTS.hintMove}` : lead + TEXTS.hintOrbit;
}
