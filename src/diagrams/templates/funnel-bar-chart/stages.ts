// Sample pipeline of the funnel chart and its stage rule: each stage's value (above 0, else
// 0), its display text and its share of the first stage as a rounded whole percent.

export const TEMPLATE_ID = "funnel-bar-chart";

export const chartData: Record<string, unknown>[] = [
  { stage: "访问量", value: 12400, displayValue: "12.4k" },
  { stage: "Leads", value: 6800, displayValue: "6.8k" },
  { stage: "Qualified", value: 3200, displayValue: "3.2k" },
  { stage: "Proposals", value: 1500, displayValue: "1.5k" },
  { stage: "Closed", value: 620, displayValue: "620" },
];

export const chartConfig = {
  conversion: { label: "Baseline share", color: "var(--chart-series-1)" },
};

/** Alpha of stage i's colour; stages past the ramp keep its last step. */
export const STAGE_ALPHA_RAMP = [1, 0.88, 0.76, 0.64, 0.52];

export type Stage = { stage: string; value: number; displayValue: string; conversion: number };

function positiveOrZero(value: unknown): number {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : 0;
}

const GROUPING = new Intl.NumberFormat("zh-CN");

/** The share of the baseline as a rounded whole percent; 0 when the baseline is not above 0. */
export function conversionOf(value: number, baseline: number): number {
  return baseline > 0 ? Math.round((value / baseline) * 100) : 0;
}

export function formatPercent(value: number, baseline: number): string {
  return `${conversionOf(value, baseline)}%`;
}

/** The baseline is the first stage's value, read before stages without a name are dropped. */
export function baselineOf(data: unknown): number {
  if (!Array.isArray(data) || data.length === 0) return 0;
  const first = data[0];
  return first && typeof first === "object" ? positiveOrZero((first as Record<string, unknown>).value) : 0;
}

export function normaliseStages(data: unknown): Stage[] {
  if (!Array.isArray(data)) return [];
  const baseline = baselineOf(data);
  const stages: Stage[] = [];
  for (const item of data) {
    if (!item || typeof item !== "object") continue;
    const record = item as Record<string, unknown>;
    const stage = record.stage === null || record.stage === undefined ? "" : String(record.stage);
    if (stage.trim() === "") continue;
    const value = positiveOrZero(record.value);
    const given = record.displayValue;
    const displayValue = typeof given === "string" && given !== "" ? given : GROUPING.format(value);
    stages.push({ stage, value, displayValue, conversion: conversionOf(value, baseline) });
  }
  return stages;
}

export function hasShare(stages: Stage[]): boolean {
  return stages.some((s) => s.conversion > 0);
}

export function stageAlpha(index: number): number {
  return STAGE_ALPHA_RAMP[Math.min(index, STAGE_ALPHA_RAMP.length - 1)];
}
