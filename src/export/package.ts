// The device-transfer package ("tessmira-device-transfer"): strict validation of what the
// host hands to the export, a cleaned copy with defaults filled in, its size and id checks.
import { array, boolean, config, enum as oneOf, literal, number, object, strictObject, string, type output } from "zod";
import { PACKAGE_LIMITS as L } from "./export-limits.ts";
import { MESSAGES } from "./export-messages.ts";
import { utf8ByteLength } from "./utf8.ts";

// Pages that load the export forbid eval: keep zod from probing `new Function`.
config({ jitless: true });

export const DEVICE_TRANSFER_FORMAT = "tessmira-device-transfer";

const UUID = /^[0-9a-fA-F]{8}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{4}-[0-9a-fA-F]{12}$/;
const STROKE_COLOR = /^#(?:[0-9a-fA-F]{6}|[0-9a-fA-F]{8})$/;

const uuid = () => string().regex(UUID);
const title = () => string().trim().min(1).max(L.titleLength);
const pageEdge = (fallback: number) => number().gt(0).max(L.pageEdge).default(fallback);

// Pen settings are the one record that is not strict: unlisted keys are dropped.
const inkSettings = object({
  pressureEnabled: boolean(),
  pressureMinFactor: number().min(0.1).max(1),
  smoothScale: number().min(0).max(16),
  highlighter: boolean().optional(),
  highlighterAlpha: number().min(0.1).max(0.9).optional(),
  highlighterInverse: boolean().optional(),
  straight: boolean().optional(),
  kind: oneOf(["pen", "dashed", "calligraphy", "speed", "taper", "highlighter"]).optional(),
  directionStrength: number().min(0).max(0.95).optional(),
  speedStrength: number().min(0).max(0.92).optional(),
  speedScale: number().min(0).max(100).optional(),
  taperMinFactor: number().min(0).max(1).optional(),
  dashLength: number().min(0.01).max(10_000).optional(),
  dashGap: number().min(0.01).max(10_000).optional(),
  neon: boolean().optional(),
  neonStrength: number().min(0).max(1).optional(),
});

const inkPoint = strictObject({
  x: number().min(-L.coordinate).max(L.coordinate),
  y: number().min(-L.coordinate).max(L.coordinate),
  pressure: number().min(0).max(1),
  t: number().min(0).max(L.maxPointTime).optional(),
});

const inkStroke = strictObject({
  renderer: oneOf(["freehand", "android-pen"]).optional(),
  ink: inkSettings.optional(),
  points: array(inkPoint).min(1).max(L.maxPoints),
  width: number().gt(0).max(L.maxStrokeWidth),
  color: string().regex(STROKE_COLOR),
});

const inkViewport = strictObject({
  widthDp: number().min(1).max(L.viewportDp),
  heightDp: number().min(1).max(L.viewportDp),
  scrollOriginDp: number().min(0).max(L.scrollOriginDp),
});

const transferItem = strictObject({
  id: uuid(),
  title: title(),
  html: string().min(1).max(L.htmlLength),
  width: pageEdge(L.defaultWidth),
  height: pageEdge(L.defaultHeight),
  annotations: array(inkStroke).max(L.maxStrokes).default(() => []),
  inkViewport: inkViewport.optional(),
});

const deviceTransfer = strictObject({
  format: literal(DEVICE_TRANSFER_FORMAT),
  version: literal(1),
  id: uuid(),
  title: title(),
  items: array(transferItem).min(L.minItems).max(L.maxItems),
});

export type DeviceTransfer = output<typeof deviceTransfer>;
export type TransferItem = output<typeof transferItem>;
export type InkStroke = output<typeof inkStroke>;

/** Validates a package (an object, not its JSON text) and returns its cleaned copy, or throws. */
export function parseDeviceTransfer(value: unknown): DeviceTransfer {
  // The validator's own error lists every refusal with its path and code.
  const cleaned = deviceTransfer.parse(value);
  if (utf8ByteLength(JSON.stringify(cleaned)) > L.maxBytes) throw new Error(MESSAGES.packageTooLarge);
  const seen = new Set<string>();
  for (const item of cleaned.items) {
    if (seen.has(item.id)) throw new Error(MESSAGES.duplicateItemId);
    seen.add(item.id);
  }
  return cleaned;
}
