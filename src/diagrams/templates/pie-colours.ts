// Colour and geometry rules of the two pie templates: the hover colour of a slice, the label
// colour that reads best on a slice, the shortened slice label and where inside its slice
// the label goes.

const HEX = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i;

function hexChannels(text: string): [number, number, number] | null {
  const m = HEX.exec(text);
  if (!m) return null;
  const d = m[1].length === 3 ? [...m[1]].map((c) => c + c).join("") : m[1];
  return [parseInt(d.slice(0, 2), 16), parseInt(d.slice(2, 4), 16), parseInt(d.slice(4, 6), 16)];
}

/** The first three numbers in a text, read in one pass. */
function firstThreeNumbers(text: string): [number, number, number] | null {
  const found: number[] = [];
  let i = 0;
  while (i < text.length && found.length < 3) {
    const c = text[i];
    if ((c >= "0" && c <= "9") || c === ".") {
      let j = i;
      while (j < text.length && ((text[j] >= "0" && text[j] <= "9") || text[j] === ".")) j++;
      const n = Number.parseFloat(text.slice(i, j));
      if (Number.isFinite(n)) found.push(n);
      i = j;
    } else i++;
  }
  return found.length === 3 ? [found[0], found[1], found[2]] : null;
}

/** A bright slice (perceived brightness above 170) darkens by 12 % on hover, others lighten by 12 %; non-hex colours stay. */
export function resolveHoverColor(colour: string): string {
  const text = colour.trim();
  const ch = hexChannels(text);
  if (!ch) return text;
  const brightness = 0.299 * ch[0] + 0.587 * ch[1] + 0.114 * ch[2];
  const next = ch.map((c) => Math.round(brightness > 170 ? c * 0.88 : c + (255 - c) * 0.12));
  return `rgb(${next[0]}, ${next[1]}, ${next[2]})`;
}

/** Relative luminance of a hex colour or of the first three numbers of another colour text; null when neither. */
export function relativeLuminance(colour: string): number | null {
  const text = colour.trim();
  const ch = hexChannels(text) ?? firstThreeNumbers(text);
  if (!ch) return null;
  const [r, g, b] = ch.map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

const contrast = (a: number, b: number) => (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);

/**
 * The light label when it contrasts with the fill at least as well as the dark one, else the
 * dark label. A fill or label colour without readable channels (a colour name) gets the light
 * label, the one drawn on the first, strongest series.
 */
export function pickSliceLabelColor(fill: string, light: string, dark: string): string {
  const f = relativeLuminance(fill);
  const l = relativeLuminance(light);
  const d = relativeLuminance(dark);
  if (f === null || l === null || d === null) return light;
  return contrast(l, f) >= contrast(d, f) ? light : dark;
}

export const LABEL_MAX_LENGTH = 10;
export const LABEL_CUT_LENGTH = 9;

/** Labels longer than ten characters show their first nine and "...". */
export function sliceLabelText(label: string): string {
  const chars = Array.from(label);
  return chars.length > LABEL_MAX_LENGTH ? `${chars.slice(0, LABEL_CUT_LENGTH).join("")}...` : label;
}

export type SliceGeometry = { x: number; y: number; startAngle: number; endAngle: number; innerRadius: number; outerRadius: number };

/** The centroid of the slice's ring sector, or null for a slice without a finite positive angle. */
export function getSliceLabelPoint(slice: SliceGeometry): { x: number; y: number } | null {
  const a = Math.abs(slice.endAngle - slice.startAngle);
  if (!Number.isFinite(a) || a <= 0) return null;
  const mid = (slice.startAngle + slice.endAngle) / 2;
  const inner = Math.max(0, slice.innerRadius);
  const outer = Math.max(inner, slice.outerRadius);
  const r = inner + ((outer - inner) * 4 * Math.sin(a / 2)) / (3 * a);
  return { x: slice.x + r * Math.cos(mid), y: slice.y + r * Math.sin(mid) };
}
