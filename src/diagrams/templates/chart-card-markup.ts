// The card around every chart template's markup: the widget root named by its template, the
// labelled card with its title, the template's own body, and the status line that says the
// charting library is missing until the script draws the chart.
import { STATUS_NO_LIBRARY } from "../chart-frame/texts.ts";
import { escapeMarkup as esc } from "../fragment.ts";

export type ChartCard = { id: string; label: string; title: string };

/** `body` begins with a line break and its lines carry the card's indentation. */
export function chartCardMarkup(card: ChartCard, body: string): string {
  return `<div class="widget" data-dynamic-ui-widget data-template="${card.id}">
  <section class="chartCard" aria-label="${esc(card.label)}">
    <header class="chartHeader">
      <h3 class="chartTitle">${esc(card.title)}</h3>
    </header>${body}
    <p class="chartStatus">${esc(STATUS_NO_LIBRARY)}</p>
  </section>
</div>`;
}
