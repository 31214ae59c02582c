// Markup of the option comparison cards: one focusable card per option with its badge,
// name, meta line, metric rows (text values, then score bars) and two tags. No script.
import { escapeMarkup as esc } from "../../fragment.ts";
import { sample, scoreWidth, type ComparisonOption, type ComparisonSample } from "./sample.ts";

export const TEMPLATE_ID = "comparison-cards";

/**
 * A metric without a score shows its value as text; one with a score shows a bar instead. The test
 * is for undefined, so a score of 0 still draws a bar, with an empty fill.
 */
function metricRow(m: ComparisonOption["metrics"][number]): string {
  // The bar shows no digits, so its label carries them: Performance with 86 is announced as
  // "Performance 86" and filled to 86%.
  const value =
    m.score === undefined
      ? `<span class="metricValue">${esc(m.value)}</span>`
      : `<span class="metricBar" role="img" aria-label="${esc(`${m.label} ${m.value}`)}"><span class="metricBarFill" style="width: ${scoreWidth(m.score)}%"></span></span>`;
  return `          <div class="metricRow"><span class="metricLabel">${esc(m.label)}</span>${value}</div>`;
}

function card(o: ComparisonOption): string {
  // The recommended marker is left out entirely when false, not written as "false", so a selector
  // on the attribute's presence matches the recommended card alone. The tabindex makes a card
  // focusable without any script.
  return `      <article class="optionCard" tabindex="0" data-option="${esc(o.id)}"${o.recommended ? ' data-recommended="true"' : ""} aria-label="${esc(`${o.label}, ${o.badge}`)}">
        <header class="optionHeader">
          <div class="badgeRow"><span class="optionBadge"${o.recommended ? ' data-tone="brand"' : ""}>${esc(o.badge)}</span></div>
          <h4 class="optionName">${esc(o.label)}</h4>
          <p class="optionMeta">${esc(o.meta)}</p>
        </header>
        <div class="metricRows">
${o.metrics.map(metricRow).join("\n")}
        </div>
        <div class="optionTags">${o.tags.map((t) => `<span class="optionTag">${esc(t)}</span>`).join("")}</div>
      </article>`;
}

/**
 * Options keep their array order, and an empty list leaves the board with its header and an empty
 * grid.
 */
export function markup(data: ComparisonSample = sample): string {
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="comparisonBoard" aria-label="${esc(data.title)}">
    <header class="comparisonHeader">
      <h3 class="comparisonTitle">${esc(data.title)}</h3>
      <p class="comparisonFocus">${esc(data.focus)}</p>
    </header>
    <div class="optionGrid">
${data.options.map(card).join("\n")}
    </div>
  </section>
</div>`;
}
