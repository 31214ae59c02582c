// Data and the mean: field parsing, statistics, bar geometry and reading texts.

export const DEFAULTS = [4, 6, 8, 10, 12] as const;
/**
 * An index means the same sample here, in DEFAULTS and in the page's list of fields.
 */
export const LETTERS = ["A", "B", "C", "D", "E"] as const;
export const LIMIT = 20;
export const ERROR_TEXT = "请将非空数值改为 −20 到 20 的整数；暂不绘制或计算无效数据。";
/**
 * unit is the height of one whole step of value, so the limit of 20 spans 120 either side of
 * zeroY, from 44 to 284.
 */
export const CHART = { left: 54, right: 573, zeroY: 164, unit: 6, barX: 73, barStep: 101, barWidth: 66, labelFloor: 304 } as const;

/** "0" below 1e-12, else three decimals at most with no trailing zeros. */
export function num(v: number): string {
  if (Math.abs(v) < 1e-12) return "0";
  // 22 / 3 becomes 7333.33, then 7333, then 7.333; String adds no trailing zeros.
  const r = Math.round(v * 1000) / 1000;
  return Object.is(r, -0) ? "0" : String(r);
}

/**
 * SVG y grows downwards, so larger values get smaller results: y(8) = 164 - 48 = 116.
 */
export function y(v: number): number {
  return CHART.zeroY - CHART.unit * v;
}

/** A field: missing when blank, else an integer from −20 to 20 or invalid. */
export type Field = { kind: "missing" } | { kind: "value"; value: number } | { kind: "invalid" };

export function parseField(text: string): Field {
  const t = text.trim();
  // Must come before the conversion, since Number("") is 0 and a blank field would count as a
  // sample.
  if (t === "") return { kind: "missing" };
  const v = Number(t);
  // isInteger turns away NaN from "abc" as well as Infinity and 2.5; both limits themselves are
  // allowed.
  if (!Number.isInteger(v) || v < -LIMIT || v > LIMIT) return { kind: "invalid" };
  return { kind: "value", value: v };
}

export type Stats = { n: number; total: number; mean: number; median: number; range: number };

export function stats(values: number[]): Stats | null {
  const n = values.length;
  if (n === 0) return null;
  const total = values.reduce((s, v) => s + v, 0);
  // Sorts a copy, because sort works in place and would reorder the caller's array. The comparator
  // is needed as the default order compares text and puts 10 before 4.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(n / 2);
  // For 4, 6, 10, 12 mid is 2, so the median is (6 + 10) / 2 = 8.
  const median = n % 2 === 1 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
  return { n, total, mean: total / n, median, range: sorted[n - 1] - sorted[0] };
}

export type Readings = { error: string; average: string; formula: string; summary: string; balance: string };

export type Analysis = { fields: Field[]; valid: boolean; stats: Stats | null; readings: Readings };

/**
 * Has three outcomes: an invalid field stops everything, all blanks give valid with null stats,
 * and otherwise the readings are full. Callers must therefore test stats separately from valid.
 */
export function analyse(texts: string[]): Analysis {
  const fields = texts.map(parseField);
  if (fields.some((f) => f.kind === "invalid")) {
    return { fields, valid: false, stats: null, readings: { error: ERROR_TEXT, average: "平均数：暂不可计算", formula: "", summary: "", balance: "" } };
  }
  // Blank fields drop out here, so n counts only the filled ones.
  const values = fields.flatMap((f) => (f.kind === "value" ? [f.value] : []));
  const s = stats(values);
  if (s === null) {
    return { fields, valid: true, stats: null, readings: { error: "", average: "平均数：无定义（无有效数据）", formula: "有效样本数 n = 0，不进行除法。", summary: "所有输入均为空。", balance: "" } };
  }
  const mean = num(s.mean);
  return {
    fields,
    valid: true,
    stats: s,
    readings: {
      error: "",
      average: "平均数 = " + mean,
      formula: "平均数 = 总和 / 有效样本数 = " + num(s.total) + " / " + s.n + " = " + mean + "。",
      summary: "中位数 = " + num(s.median) + "；极差 = " + num(s.range) + "。",
      balance: "各数据减去平均数，差值的总和为 0（平均数是平衡点）。",
    },
  };
}

/** Bar of sample i: from the zero line to y(v), and where its value is written. */
export function bar(i: number, v: number): { x: number; y: number; width: number; height: number; labelX: number; labelY: number } {
  // A rect needs its upper edge and a height that is not negative. For -5, y is 194, so the bar
  // starts at 164 and is 30 high.
  const top = Math.min(y(v), CHART.zeroY);
  const height = Math.abs(y(v) - CHART.zeroY);
  const labelY = v >= 0 ? y(v) - 10 : Math.min(y(v) + 27, CHART.labelFloor);
  return { x: CHART.barX + CHART.barStep * i, y: top, width: CHART.barWidth, height, labelX: slotCentre(i), labelY };
}

/**
 * The middle of column i, usable without a value, so blank samples can be marked too; for i = 4 it
 * is 73 + 33 + 404 = 510.
 */
export function slotCentre(i: number): number {
  return CHART.barX + CHART.barWidth / 2 + CHART.barStep * i;
}
