// Markup of the sequence diagram: the SVG drawing for wide screens and the compact list
// that replaces it on narrow ones, both written from the same sample. No script.
import { escapeMarkup as esc } from "../../fragment.ts";
import { GEOMETRY as G, KIND_TEXT, layout, sample, type SequenceSample } from "./sample.ts";

export const TEMPLATE_ID = "sequence-diagram";
/**
 * from and to are indexes into G.boxX, not participant ids, so a capsule stays over its columns
 * whatever data is drawn. Columns 0 to 1 span 32 to 207 + 116 = 323, which centres the first
 * capsule at 177.5.
 */
export const PHASES = [
  { label: "Checkout call", from: 0, to: 1 },
  { label: "Auth before data", from: 2, to: 3 },
] as const;
/**
 * Each marker id is used twice, in the definition and in a message line's url(#...); the two must
 * agree or the arrowhead disappears. Ids are shared by the whole page, hence the template prefix.
 */
export const MARKER_NEUTRAL = `lesson-${TEMPLATE_ID}-arrowNeutral`;
export const MARKER_BRAND = `lesson-${TEMPLATE_ID}-arrowBrand`;
export const LIST_LABEL = "Sequence as a list";

/** Width of a capsule label: 7 units per character at caption size plus padding. */
export const capsuleWidth = (text: string) => text.length * 7 + 20;

/**
 * refX 7 puts the triangle's tip on the line's end, and orient="auto" turns it with the line, so
 * leftward messages need no marker of their own. userSpaceOnUse keeps the head at 8 units whatever
 * the stroke width.
 */
function marker(id: string, tone: string): string {
  return `<marker id="${id}" class="seqArrow" data-tone="${tone}" viewBox="0 0 8 8" refX="7" refY="4" markerWidth="8" markerHeight="8" markerUnits="userSpaceOnUse" orient="auto"><path d="M1 1 L7 4 L1 7 Z"/></marker>`;
}

export const messageCountText = (n: number) => `${n} messages`;

/**
 * The order of the pushes is the paint order, as later SVG elements cover earlier ones: lifelines
 * lie under the activation bars, and messages with their capsules come last, on top. layout() runs
 * first, so a sample it refuses throws before anything is written.
 */
function drawing(data: SequenceSample): string {
  const l = layout(data);
  const out: string[] = [];
  out.push(`<defs>${marker(MARKER_NEUTRAL, "neutral")}${marker(MARKER_BRAND, "brand")}</defs>`);
  for (const ph of PHASES) {
    const x1 = G.boxX[ph.from];
    const x2 = G.boxX[ph.to] + G.boxWidth;
    const w = capsuleWidth(ph.label);
    const cx = (x1 + x2) / 2;
    out.push(`<g class="seqPhase"><rect x="${cx - w / 2}" y="18" width="${w}" height="24" rx="12"/><text x="${cx}" y="34" text-anchor="middle">${esc(ph.label)}</text></g>`);
  }
  for (const p of data.participants) {
    const x = l.lanes[p.id];
    out.push(`<line class="seqLifeline" x1="${x}" y1="${G.lifelineTop}" x2="${x}" y2="${G.lifelineBottom}"/>`);
  }
  // The box uses the same index into G.boxX as layout() used for the lane, which keeps every
  // lifeline under the centre of its box.
  data.participants.forEach((p, i) => {
    const x = G.boxX[i];
    const cx = x + G.boxWidth / 2;
    out.push(
      `<g class="seqParticipant" data-role="${esc(p.role)}"><rect x="${x}" y="${G.boxY}" width="${G.boxWidth}" height="${G.boxHeight}" rx="8"/><text class="seqParticipantLabel" x="${cx}" y="${G.boxY + 23}" text-anchor="middle">${esc(p.label)}</text><text class="seqParticipantCaption" x="${cx}" y="${G.boxY + 40}" text-anchor="middle">${esc(p.caption)}</text></g>`,
    );
  });
  for (const a of l.activations) {
    out.push(`<rect class="seqActivation" data-role="${esc(a.role)}" x="${a.x}" y="${a.y}" width="${G.activationWidth}" height="${a.height}" rx="4"/>`);
  }
  data.messages.forEach((m, i) => {
    const row = l.messages[i];
    // The sign of the run moves both ends from the lane centres to the facing edges of the bars.
    // The checkout message runs between lanes 90 and 265 and is drawn from 99 to 256; the response
    // goes back from 256 to 99.
    const dir = Math.sign(row.x2 - row.x1);
    const half = G.activationWidth / 2;
    const x1 = row.x1 + dir * half;
    const x2 = row.x2 - dir * half;
    const cx = (row.x1 + row.x2) / 2;
    const w = capsuleWidth(m.label);
    const focus = m.focus ? ' data-focus="true"' : "";
    out.push(
      `<g class="seqMessage" data-type="${esc(m.type)}"${focus}><line x1="${x1}" y1="${row.y}" x2="${x2}" y2="${row.y}" marker-end="url(#${m.focus ? MARKER_BRAND : MARKER_NEUTRAL})"/><rect class="seqCapsule" x="${cx - w / 2}" y="${row.y - 27}" width="${w}" height="20" rx="10"/><text class="seqCapsuleText" x="${cx}" y="${row.y - 13}" text-anchor="middle">${esc(m.label)}</text></g>`,
    );
  });
  return out.map((s) => `          ${s}`).join("\n");
}

/**
 * Routes are written with labels, so ids are first mapped to names. The route is escaped as one
 * string, which also covers the ">" of its arrow.
 */
function compactList(data: SequenceSample): string {
  const names: Record<string, string> = {};
  for (const p of data.participants) names[p.id] = p.label;
  const participants = data.participants
    .map((p) => `          <li class="seqListParticipant" data-role="${esc(p.role)}"><span class="seqListName">${esc(p.label)}</span><span class="seqListCaption">${esc(p.caption)}</span></li>`)
    .join("\n");
  const messages = data.messages
    .map(
      (m, i) => `          <li class="seqListMessage"${m.focus ? ' data-focus="true"' : ""}><span class="seqListNumber">${i + 1}</span><span class="seqListBody"><span class="seqListRoute">${esc(`${names[m.from]} -> ${names[m.to]}`)}</span><span class="seqListLabel">${esc(m.label)}</span></span><span class="seqListKind">${KIND_TEXT[m.type]}</span></li>`,
    )
    .join("\n");
  return `      <div class="seqList" aria-label="${LIST_LABEL}">
        <ul class="seqListParticipants">
${participants}
        </ul>
        <ol class="seqListMessages">
${messages}
        </ol>
      </div>`;
}

/**
 * Both views are written every time; which one shows is left to the style sheet. drawing() is
 * evaluated before compactList(), so a message naming an unknown participant throws in layout()
 * and never reaches the list as an undefined name.
 */
export function markup(data: SequenceSample = sample): string {
  return `<div class="widget" data-dynamic-ui-widget data-template="${TEMPLATE_ID}">
  <section class="seqCard" aria-label="${esc(data.title)}">
    <header class="seqHeader">
      <h3 class="seqTitle">${esc(data.title)}</h3>
      <span class="seqBadge">${esc(messageCountText(data.messages.length))}</span>
    </header>
    <div class="seqViews">
      <div class="seqDrawing">
        <svg class="seqSvg" viewBox="0 0 ${G.width} ${G.height}" role="img" aria-label="${esc(data.title)}">
${drawing(data)}
        </svg>
      </div>
${compactList(data)}
    </div>
  </section>
</div>`;
}
