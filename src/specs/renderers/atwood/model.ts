// The Atwood page's texts and drawing rule: a fixed pulley with two blocks released from
// rest. Every result shown comes from the host-made problem record; only the drawn travel is computed.
import { fixedText } from "../shared/number-text.ts";
import { decimalText } from "../two-d/expression.ts";

export const ATWOOD_TEXTS = {
  invalidSpec: "无效的滑轮题设",
  reveal: "显示答案",
  hide: "隐藏答案",
  answerHeading: "宿主计算结果",
} as const;

export const ATWOOD_DRAWING = {
  /** rope ends (and block tops) at rest */
  restY: 142,
  /** the drawn travel at the slider's end, whatever the real displacement */
  maxTravelPx: 44,
  sliderMax: 100,
} as const;

export type AtwoodSpec = {
  kind: "atwood";
  lightMassKg: number;
  heavyMassKg: number;
  g: number;
  elapsedS: number;
  accelerationMps2: number;
  tensionN: number;
  displacementM: number;
};

/** The record if it is an object of kind "atwood"; the page refuses anything else. */
export function readAtwoodSpec(spec: unknown): AtwoodSpec {
  if (typeof spec !== "object" || spec === null || (spec as { kind?: unknown }).kind !== "atwood") {
    throw new Error(ATWOOD_TEXTS.invalidSpec);
  }
  return spec as AtwoodSpec;
}

/** Rounded to 6 decimals (halves up) in shortest decimal form: 1/3 → "0.333333", 2 → "2". */
export function fmt(value: unknown): string {
  const n = Number(value);
  if (!Number.isFinite(n)) return String(n);
  // From 1e15 on a number's spacing is 1/8 or more: it has at most three decimals, so the
  // rounding leaves it as it is (and n·1e6 could overflow); it is written out in full.
  if (Math.abs(n) >= ATWOOD_NUMBERS.wholeFrom) return decimalText(n);
  // toPrecision first, so that 0.1234565 stored as 0.12345649999… still rounds up
  const scaled = Number((n * 1e6).toPrecision(15));
  const r = Math.floor(scaled + 0.5) / 1e6;
  return decimalText(r === 0 ? 0 : r);
}

export const ATWOOD_NUMBERS = { wholeFrom: 1e15 } as const;

export function givensText(s: AtwoodSpec): string {
  return `轻绳和无摩擦轻滑轮；轻块 ${fmt(s.lightMassKg)} kg，重块 ${fmt(s.heavyMassKg)} kg，g=${fmt(s.g)} m/s²，从静止释放。`;
}

export function answerText(s: AtwoodSpec): string {
  return [
    ATWOOD_TEXTS.answerHeading,
    `a=(m₂−m₁)g/(m₁+m₂)=${fmt(s.accelerationMps2)} m/s²（重块向下）`,
    `T=2m₁m₂g/(m₁+m₂)=${fmt(s.tensionN)} N`,
    `${fmt(s.elapsedS)} s 位移 s=at²/2=${fmt(s.displacementM)} m`,
  ].join("\n");
}

export type AtwoodFrame = { travelPx: number; leftRopeEnd: number; rightRopeEnd: number; timeText: string };

/** Slider value (0..100) → drawn travel d = 44·ratio² px (whole pixels), rope ends and time text. */
export function atwoodFrame(sliderValue: number, elapsedS: unknown): AtwoodFrame {
  const v = Math.min(ATWOOD_DRAWING.sliderMax, Math.max(0, Number.isFinite(sliderValue) ? sliderValue : 0));
  const ratio = v / ATWOOD_DRAWING.sliderMax;
  const d = Math.round(ATWOOD_DRAWING.maxTravelPx * ratio * ratio);
  return {
    travelPx: d,
    leftRopeEnd: ATWOOD_DRAWING.restY - d,
    rightRopeEnd: ATWOOD_DRAWING.restY + d,
    timeText: fixedText(Number(elapsedS) * ratio, 2),
  };
}
