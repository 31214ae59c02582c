// Texts and index steps of the keyboard inspection add-on: which point an arrow key selects
// and how the selected point is read out.

export const KEYBOARD_HINT = "左右方向键查看数据，上下方向键切换系列，Esc 取消选择。";
export const SELECTION_CLEARED = "已取消数据选择。";
export const KEY_SHORTCUTS = "ArrowLeft ArrowRight ArrowUp ArrowDown Escape";
export const INSPECTION_KEYS = ["ArrowLeft", "ArrowRight", "ArrowUp", "ArrowDown", "Escape"] as const;
const READOUT_SEPARATOR = "，";

export type InspectionKey = (typeof INSPECTION_KEYS)[number];

export function isInspectionKey(key: string): key is InspectionKey {
  return (INSPECTION_KEYS as readonly string[]).includes(key);
}

/** The series after an up or down key, wrapping around. */
export function nextSeries(key: "ArrowUp" | "ArrowDown", series: number, count: number): number {
  if (key === "ArrowUp") return series <= 0 ? count - 1 : series - 1;
  return series >= count - 1 ? 0 : series + 1;
}

/** The data index after an arrow key over a series of `length` points (−1 is nothing selected). */
export function nextIndex(key: Exclude<InspectionKey, "Escape">, index: number, length: number): number {
  if (key === "ArrowLeft") return (index <= 0 ? length : index) - 1;
  if (key === "ArrowRight") return (index + 1) % length;
  return Math.min(length - 1, Math.max(0, index));
}

function valueText(value: unknown): string | null {
  if (value === null || value === undefined) return null;
  if (typeof value === "object") {
    const point = value as { x?: unknown; y?: unknown };
    if ("x" in point && "y" in point) return `x=${String(point.x)}${READOUT_SEPARATOR}y=${String(point.y)}`;
  }
  return String(value);
}

/** Category, series label and value, leaving out the absent ones, joined with "，". */
export function readoutText(category: unknown, series: unknown, value: unknown): string {
  const parts: string[] = [];
  if (category !== null && category !== undefined) parts.push(String(category));
  if (series !== null && series !== undefined) parts.push(String(series));
  const v = valueText(value);
  if (v !== null) parts.push(v);
  return parts.join(READOUT_SEPARATOR);
}
