// Sample content of the option comparison cards, as the records of its sample data file;
// the markup is written from these records.

export type Metric = { label: string; value: string; score?: number };

/**
 * One card's content. Cards are read across by row position, so the sample gives every option the
 * same four metric labels in the same order.
 */
export type ComparisonOption = {
  /**
   * Written to the card's data-option attribute and not shown as text.
   */
  id: string;
  label: string;
  meta: string;
  badge: string;
  /**
   * Controls the brand tone and the marker attribute only; the badge wording comes from badge,
   * which every option has.
   */
  recommended: boolean;
  metrics: Metric[];
  tags: string[];
};

export type ComparisonSample = { title: string; focus: string; options: ComparisonOption[] };

/**
 * Each option mixes two text metrics with two scored ones, so both row forms of the markup appear.
 */
export const sample: ComparisonSample = {
  title: "Web UI Framework Comparison",
  focus: "Pick a framework for a new product team",
  options: [
    {
      id: "react",
      label: "React",
      meta: "Component library · Meta",
      badge: "Recommended",
      recommended: true,
      metrics: [
        { label: "Usage rate", value: "40%" },
        { label: "Learning curve", value: "Moderate" },
        { label: "Performance", value: "86", score: 86 },
        { label: "Ecosystem", value: "96", score: 96 },
      ],
      tags: ["Large ecosystem", "Flexible"],
    },
    {
      id: "vue",
      label: "Vue",
      meta: "Progressive framework · Community",
      badge: "Efficient",
      recommended: false,
      metrics: [
        { label: "Usage rate", value: "16%" },
        { label: "Learning curve", value: "Gentle" },
        { label: "Performance", value: "88", score: 88 },
        { label: "Ecosystem", value: "80", score: 80 },
      ],
      tags: ["Easy start", "Clear docs"],
    },
    {
      id: "angular",
      label: "Angular",
      meta: "Full framework · Google",
      badge: "Enterprise",
      recommended: false,
      metrics: [
        { label: "Usage rate", value: "18%" },
        { label: "Learning curve", value: "Steep" },
        { label: "Performance", value: "80", score: 80 },
        { label: "Ecosystem", value: "78", score: 78 },
      ],
      tags: ["Batteries included", "Strict structure"],
    },
  ],
};

/** Width of a score bar's fill as a percentage of its track: the score clamped to 0..100. */
export function scoreWidth(score: number): number {
  // NaN would pass through the clamp below and end up as "NaN%" in the style. Infinity also gives
  // 0 here, not a full bar.
  if (!Number.isFinite(score)) return 0;
  // Rounds to one decimal, then clamps: 86.46 becomes 86.5, 120 becomes 100 and -5 becomes 0.
  return Math.min(100, Math.max(0, Math.round(score * 10) / 10));
}
