// Edge input and what the page writes from it: validation of the three fields, the
// readouts with their filled-in formulas, the face status line and the status messages.
import { faceByName, type FaceName, type Sides } from "./geometry.ts";

export const EDGE_MIN = 1;
export const EDGE_MAX = 10;
export const INITIAL_SIDES: Sides = { a: 6, b: 4, h: 3 };

export const TEXTS = {
  valid: "图形为三维透视示意，自动适配尺寸；读数按实际边长计算。",
  invalid: "请填写 1～10 的整数；当前保留上次有效图形，计算与旋转已暂停。",
  missing: "—",
  volumeGeneral: "V = a × b × h",
  areaGeneral: "S = 2(ab + ah + bh)",
  rotateStart: "开始旋转",
  rotatePause: "暂停旋转",
  faceSelected: "当前选中：",
  faceMove: "拖动所选可见面；也可从列表选面后在图中拖动。",
  faceExploded: "六面已拆开；切换“移动面”可拖动。",
  faceOrbit: "拖动画面旋转，或从列表选择被遮挡的面。",
} as const;

// Plain decimal notation only, anchored and without nested repetition.
const DECIMAL = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/;

/** An edge typed into a field: an integer from 1 to 10, blanks around it allowed; else null. */
export function parseEdge(text: string): number | null {
  const t = text.trim();
  if (t === "" || !DECIMAL.test(t)) return null;
  const v = Number(t);
  return Number.isInteger(v) && v >= EDGE_MIN && v <= EDGE_MAX ? v : null;
}

export type DimensionReading = { valid: boolean; fields: [boolean, boolean, boolean]; sides: Sides | null };

export function readDimensions(length: string, width: string, height: string): DimensionReading {
  const a = parseEdge(length);
  const b = parseEdge(width);
  const h = parseEdge(height);
  const fields: [boolean, boolean, boolean] = [a !== null, b !== null, h !== null];
  const valid = fields.every(Boolean);
  return { valid, fields, sides: valid ? { a: a!, b: b!, h: h! } : null };
}

export type Readouts = {
  legendLength: string;
  legendWidth: string;
  legendHeight: string;
  volume: string;
  area: string;
  volumeFormula: string;
  areaFormula: string;
};

export function legendTexts({ a, b, h }: Sides): Pick<Readouts, "legendLength" | "legendWidth" | "legendHeight"> {
  return { legendLength: `长 a = ${a} cm`, legendWidth: `宽 b = ${b} cm`, legendHeight: `高 h = ${h} cm` };
}

export function readouts(sides: Sides): Readouts {
  const { a, b, h } = sides;
  return {
    ...legendTexts(sides),
    volume: `${a * b * h} cm³`,
    area: `${2 * (a * b + a * h + b * h)} cm²`,
    volumeFormula: `a × b × h = ${[a, b, h].join(" × ")}`,
    areaFormula: `2(ab + ah + bh) = 2 × (${[a * b, a * h, b * h].join(" + ")})`,
  };
}

/** The readouts while a field is invalid: dashes and the general formulas. */
export const INVALID_READOUTS = {
  volume: TEXTS.missing,
  area: TEXTS.missing,
  volumeFormula: TEXTS.volumeGeneral,
  areaFormula: TEXTS.areaGeneral,
} as const;

export function faceStatus(face: FaceName, mode: "orbit" | "move", exploded: boolean): string {
  const hint = mode === "move" ? TEXTS.faceMove : exploded ? TEXTS.faceExploded : TEXTS.faceOrbit;
  return `${TEXTS.faceSelected}${faceByName(face)!.label}。${hint}`;
}
