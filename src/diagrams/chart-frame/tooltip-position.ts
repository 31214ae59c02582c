// Where the chart's HTML tooltip goes: a clamped x inside the chart and a placement above
// or below the anchor.

/** Gap between the tooltip and the chart's edges. */
export const TOOLTIP_EDGE_GAP = 6;

export type TooltipPlacement = { x: number; y: number; placement: "top" | "bottom" };

/**
 * x = caret x kept in [w/2 + 6, chartWidth − w/2 − 6]. When the chart is narrower than
 * w + 12 the two limits cross: `keepLeft` templates take the left one, the others the right.
 */
export function tooltipX(caretX: number, width: number, chartWidth: number, keepLeft: boolean): number {
  const low = width / 2 + TOOLTIP_EDGE_GAP;
  const high = chartWidth - width / 2 - TOOLTIP_EDGE_GAP;
  if (chartWidth < width + 2 * TOOLTIP_EDGE_GAP) return keepLeft ? low : high;
  return Math.min(high, Math.max(low, caretX));
}

export function placeTooltip(
  caretX: number,
  caretY: number,
  width: number,
  chartWidth: number,
  keepLeft: boolean,
  bottomBelow: number,
): TooltipPlacement {
  return {
    x: Math.round(tooltipX(caretX, width, chartWidth, keepLeft)),
    y: Math.round(caretY),
    placement: caretY < bottomBelow ? "bottom" : "top",
  };
}
