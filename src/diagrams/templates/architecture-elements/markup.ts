// Markup of the architecture element palette: blocks, connector samples with the one arrow
// marker shape, numbered rules and the footer line. Drawn by style alone; no script.
import { escapeMarkup as esc } from "../../fragment.ts";
import { sample, type ArchitectureSample } from "./sample.ts";

/**
 * Written into data-template and into the marker ids below, so a change reaches the root and the
 * arrow references together. The method text repeats the id prefix as plain words and needs its
 * own edit.
 */
export const TEMPLATE_ID = "architecture-elements";
export const CARD_LABEL = "Architecture element palette";
/**
 * These titles are inserted without escaping, so keep them free of markup characters and quotes.
 */
export const SECTION_TITLES = { blocks: "Blocks", lines: "Lines", rules: "Use for architecture diagrams" } as const;
export const FOOTER = "Do not copy this board as the final diagram; compose the user's architecture from these elements.";

/** Caption under each line sample, keyed by line id. */
export const LINE_CAPTIONS: Record<string, string> = {
  directed: "auto arrow",
  brandDashed: "primary path",
  reverse: "same marker",
  labeled: "1-2 word label",
};
export const EDGE_LABEL = "read";

/**
 * Both ids are document-wide: the markers are defined once in markup() and referenced by url(#...)
 * from the separate drawings. A drawing used without those definitions has no arrowhead.
 */
export const MARKER_NEUTRAL = `lesson-${TEMPLATE_ID}-arrowNeutralAuto`;
export const MARKER_BRAND = `lesson-${TEMPLATE_ID}-arrowBrandAuto`;

/** The one arrowhead: 8 × 8 view, reference point (7, 4), turned along the path. */
function marker(id: string, tone: string): string {
  // The reference point (7, 4) is the tip of the path, so the tip lands exactly on the line's last
  // point. With userSpaceOnUse the head stays 8 units wide whatever the stroke width.
  return `<marker id="${id}" class="archArrow" data-tone="${tone}" viewBox="0 0 8 8" refX="7" refY="4" markerWidth="8" markerHeight="8" markerUnits="userSpaceOnUse" orient="auto"><path d="M1 1 L7 4 L1 7 Z"/></marker>`;
}

/** The 150 × 28 drawing of one line sample; every line starts at a handle circle. */
export function lineDrawing(style: string): string {
  // Hidden from assistive technology because the label and caption beside it already say what the
  // sample is.
  const open = `<svg class="archLineDrawing" viewBox="0 0 150 28" width="150" height="28" aria-hidden="true">`;
  switch (style) {
    case "dashed-marker-end":
      return `${open}<circle class="archHandle" cx="10" cy="14" r="3.5"/><path class="archLine" data-role="primary" d="M14 14 H138" marker-end="url(#${MARKER_BRAND})"/></svg>`;
    // Drawn from right to left. The automatic orientation turns the marker by 180 degrees, so the
    // tip sits at x = 12 and no second marker is needed.
    case "marker-end-auto":
      return `${open}<circle class="archHandle" cx="140" cy="14" r="3.5"/><path class="archLine" data-role="optional" d="M136 14 H12" marker-end="url(#${MARKER_NEUTRAL})"/></svg>`;
    // The capsule spans x 57 to 93 and y 5 to 23, which centres it on (75, 14), the middle of the
    // drawing and the height of the line. It comes after the path so that it is painted over it. A
    // longer EDGE_LABEL does not widen the capsule.
    case "labeled":
      return `${open}<circle class="archHandle" cx="10" cy="14" r="3.5"/><path class="archLine" data-role="neutral" d="M14 14 H138" marker-end="url(#${MARKER_NEUTRAL})"/><rect class="archEdgeLabel" x="57" y="5" width="36" height="18" rx="8"/><text class="archEdgeLabelText" x="75" y="18" text-anchor="middle">${esc(EDGE_LABEL)}</text></svg>`;
    // Any other style, including an unknown one, falls back to the plain neutral line.
    default:
      return `${open}<circle class="archHandle" cx="10" cy="14" r="3.5"/><path class="archLine" data-role="neutral" d="M14 14 H138" marker-end="url(#${MARKER_NEUTRAL})"/></svg>`;
  }
}

export function markup(data: ArchitectureSample = sample): string {
  const blocks = data.blocks
    .map(
      (b) => `        <div class="archBlock" data-role="${esc(b.role)}">
          <span class="archBlockLabel">${esc(b.label)}</span>
          <span class="archBlockCaption">${esc(b.caption)}</span>
        </div>`,
    )
    .join("\n");
  // The id selects the caption and the style selects the drawing, independently of each other. An
  // id without a caption yields an empty span.
  const lines = data.lines
    .map(
      (l) => `        <div class="archLineSample" data-role="${esc(l.role)}">
          <div class="archLineText">
            <span class="archLineLabel">${esc(l.label)}</span>
            <span class="archLineCaption">${esc(LINE_CAPTIONS[l.id] ?? "")}</span>
          </div>
          ${lineDrawing(l.style)}
        </div>`,
    )
    .join("\n");
  const rules = data.rules
    .map(
      (r, i) => `        <li class="archRule"><span class="archRuleNumber">${i + 1}</span><span class="archRuleText">${esc(r)}</span></li>`,
    )
    .join("\n");
  // The joined pieces carry their own indentation, so they are inserted at the left margin.
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="archCard" aria-label="${esc(CARD_LABEL)}">
    <header class="archHeader">
      <h3 class="archTitle">${esc(data.title)}</h3>
    </header>
    <svg class="archDefs" width="0" height="0" aria-hidden="true" focusable="false">
      <defs>
        ${marker(MARKER_NEUTRAL, "neutral")}
        ${marker(MARKER_BRAND, "brand")}
      </defs>
    </svg>
    <div class="archPanel">
      <section class="archSection" aria-label="${SECTION_TITLES.blocks}">
        <h4 class="archSectionTitle">${SECTION_TITLES.blocks}</h4>
        <div class="archBlocks">
${blocks}
        </div>
      </section>
      <section class="archSection" aria-label="${SECTION_TITLES.lines}">
        <h4 class="archSectionTitle">${SECTION_TITLES.lines}</h4>
        <div class="archLines">
${lines}
        </div>
      </section>
      <section class="archSection" aria-label="${SECTION_TITLES.rules}">
        <h4 class="archSectionTitle">${SECTION_TITLES.rules}</h4>
        <ol class="archRules">
${rules}
        </ol>
      </section>
      <p class="archFooter">${esc(FOOTER)}</p>
    </div>
  </section>
</div>`;
}
