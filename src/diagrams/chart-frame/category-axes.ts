// The two axes of the charts drawn over a row of categories (months): a quiet category axis
// whose tick labels are cut short (the tooltip keeps the whole label) and a value axis from
// zero with light grid lines and no tick labels.
import { TICK_FONT_SIZE, type Colours } from "./frame.ts";

/** Category tick labels show their first three characters. */
export const AXIS_LABEL_LENGTH = 3;

export function categoryAxis(colours: Colours) {
  return {
    border: { display: false },
    grid: { display: false },
    ticks: {
      color: colours.textMuted,
      font: { size: TICK_FONT_SIZE, family: colours.fontSans },
      maxRotation: 0,
      minRotation: 0,
      padding: 8,
      callback(this: { getLabelForValue(v: number): string }, value: number) {
        return String(this.getLabelForValue(value)).slice(0, AXIS_LABEL_LENGTH);
      },
    },
  };
}

export function valueAxis(colours: Colours) {
  return {
    beginAtZero: true,
    border: { display: false },
    grid: { color: colours.grid, lineWidth: 1, drawTicks: false },
    ticks: { display: false, maxTicksLimit: 4 },
  };
}
