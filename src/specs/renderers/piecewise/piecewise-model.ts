// The piecewise page's model: f(x) = x + c on x < 0 and x² + d on x ≥ 0, the fixed
// mapping onto a 320 × 260 picture, and the texts for each focus and the conclusion.
import { screenCoordinate } from "../shared/screen.ts";
import { decimalText } from "../two-d/expression.ts";

export type PiecewiseSpec = { leftIntercept: number; rightOffset: number };
export type Focus = "left" | "right" | "boundary";

export const PIECEWISE_TEXTS = {
  badSpec: "分段函数规格无效：leftIntercept 与 rightOffset 须为有限数。",
  missingElement: "分段函数页面缺少必需的元素。",
  explanation: {
    left: "左段只定义在 x<0；沿直线趋近 x=0 的空心端点，但不取端点。",
    right: "右段定义在 x≥0；抛物线的实心端点就是函数在 x=0 的取值。",
    boundary: "两条曲线不能跨断点直接连线。比较空心端点与实心端点所在高度，再判断左右极限是否一致。",
  } satisfies Record<Focus, string>,
  continuous: "左右极限相等且等于 f(0)，所以在 x=0 连续。",
  discontinuous: "左右极限不相等，所以极限不存在，在 x=0 不连续。",
  pictureLabel: "左段直线与右段抛物线；左端空心、右端实心",
  legendLeft: "左段 x<0（空心）",
  legendRight: "右段 x≥0（实心）",
} as const;

export const PIECEWISE_COLORS = { left: "#276d78", right: "#b05a44", inkAxis: "#b3c3cb", inkFill: "#1a2127", axis: "#526369", fill: "#fff" } as const;

export const PIECEWISE_SAMPLES = 48;

export function readPiecewiseSpec(spec: unknown): PiecewiseSpec {
  const s = (typeof spec === "object" && spec !== null ? spec : {}) as Record<string, unknown>;
  const c = s.leftIntercept;
  const d = s.rightOffset;
  if (typeof c !== "number" || !Number.isFinite(c) || typeof d !== "number" || !Number.isFinite(d)) throw new Error(PIECEWISE_TEXTS.badSpec);
  return { leftIntercept: c, rightOffset: d };
}

export type PiecewiseMapping = { minY: number; maxY: number; sx: (x: number) => number; sy: (y: number) => number };

/** The y range always holds 0, the line's left end and the parabola's right end. */
export function piecewiseMapping({ leftIntercept: c, rightOffset: d }: PiecewiseSpec): PiecewiseMapping {
  const minY = Math.min(c - 2, d, 0) - 1;
  const maxY = Math.max(c, d + 4, 0) + 1;
  // screen y = 228 − (y − minY)·190/(maxY − minY), kept finite when the span overflows
  return { minY, maxY, sx: (x) => 160 + 64 * x, sy: (y) => screenCoordinate(y, minY, maxY, 228, 38) };
}

/** 49 screen points of each piece: the line on [-2, 0], the parabola on [0, 2]. */
export function piecePoints(spec: PiecewiseSpec, m: PiecewiseMapping, side: "left" | "right"): Array<[number, number]> {
  const points: Array<[number, number]> = [];
  for (let i = 0; i <= PIECEWISE_SAMPLES; i++) {
    const x = side === "left" ? -2 + (2 * i) / PIECEWISE_SAMPLES : (2 * i) / PIECEWISE_SAMPLES;
    const y = side === "left" ? x + spec.leftIntercept : x * x + spec.rightOffset;
    points.push([m.sx(x), m.sy(y)]);
  }
  return points;
}

export function conclusionText({ leftIntercept: c, rightOffset: d }: PiecewiseSpec): string {
  const limits = `x→0⁻ 时极限为 ${decimalText(c)}；x→0⁺ 时极限为 ${decimalText(d)}；f(0)=${decimalText(d)}。`;
  return limits + (c === d ? PIECEWISE_TEXTS.continuous : PIECEWISE_TEXTS.discontinuous);
}

/** Axis ink and page fill of the current body theme. */
export function piecewiseInks(theme: string | null): { axis: string; fill: string } {
  return theme === "ink" ? { axis: PIECEWISE_COLORS.inkAxis, fill: PIECEWISE_COLORS.inkFill } : { axis: PIECEWISE_COLORS.axis, fill: PIECEWISE_COLORS.fill };
}
