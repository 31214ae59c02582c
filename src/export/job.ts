// The export job behind TessmiraPowerPoint: one job at a time, polled by the host. It takes
// one snapshot after another, merges the slides into the plain deck, builds the file of the
// chosen mode and keeps it as Base64 for the host to read in slices.
import { base64ToBytes, bytesToBase64 } from "./base64.ts";
import { JOB_LIMITS, ZIP_LIMITS } from "./export-limits.ts";
import { MESSAGES } from "./export-messages.ts";
import type { ExportArtifact, ExportModeOptions, SlideOptions, SlideSource, Snapshot } from "./export-records.ts";
import { failureText, idleState, stateJson } from "./export-state.ts";
import { parseDeviceTransfer, type DeviceTransfer, type TransferItem } from "./package.ts";
import { layoutBox } from "./slide-layout.ts";
import { isDeckTheme, SLIDE_PALETTES } from "./slide-palettes.ts";
import { defaultStages, type ExportStages } from "./stages.ts";
import { writeZip } from "./zip.ts";

export type PowerPointExport = {
  /** starts the one job; throws when busy or when the package is refused */
  startExport(transfer: unknown, slideOptions: unknown, modeOptions?: unknown): void;
  /** the job's state as JSON text */
  getExportState(): string;
  /** at most 65,536 characters of the Base64 result from `offset` */
  readExportChunk(offset: unknown): string;
};

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null;
}

/** The three slide options as given, copied when the job starts. */
function readSlideOptions(value: unknown): SlideOptions {
  const o = isRecord(value) ? value : {};
  return { layout: o.layout, theme: o.theme, notes: o.notes };
}

/** Mode options as given; an absent argument, or an absent mode, means "plugin". */
function readModeOptions(value: unknown): ExportModeOptions {
  if (value === undefined || value === null) return { mode: "plugin", macro: undefined, helper: undefined, launcher: undefined };
  // Anything but an options object names no valid mode.
  if (!isRecord(value)) return { mode: null, macro: undefined, helper: undefined, launcher: undefined };
  return { mode: value.mode === undefined ? "plugin" : value.mode, macro: value.macro, helper: value.helper, launcher: value.launcher };
}

export function makeArtifact(item: TransferItem): ExportArtifact {
  return { id: item.id, kind: "html", title: item.title.slice(0, JOB_LIMITS.artifactTitleLength), config: { html: item.html } };
}

/** A player part passed as Base64 by the host. */
function decodePlayerPart(text: unknown): Uint8Array {
  if (typeof text !== "string" || text === "") throw new Error(MESSAGES.playerPartMissing);
  try {
    return base64ToBytes(text);
  } catch {
    throw new Error(MESSAGES.playerPartDamaged);
  }
}

export function createPowerPointExport(stages: ExportStages = defaultStages): PowerPointExport {
  const state = idleState();
  let result = "";

  /** One snapshot under its own time limit, which starts when this capture starts. */
  async function snapshotOf(html: string, layout: unknown, background: string): Promise<Snapshot> {
    const box = layoutBox(layout);
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), JOB_LIMITS.snapshotTimeMs);
    try {
      return await stages.captureSnapshot(html, { width: box.width, height: box.height }, background, limit.signal, {
        maxEdge: JOB_LIMITS.maxEdge,
      });
    } finally {
      clearTimeout(timer);
    }
  }

  async function fileForMode(plainDeck: Uint8Array, sources: SlideSource[], transfer: DeviceTransfer, slides: SlideOptions, mode: ExportModeOptions): Promise<Uint8Array> {
    switch (mode.mode) {
      case "plugin":
        return plainDeck;
      case "macro": {
        const deck = await stages.mergeDeck(sources, slides);
        const kit = await stages.verifyMacroKit(decodePlayerPart(mode.macro));
        return writeZip(await stages.toMacroEnabled(deck, kit), ZIP_LIMITS.macroDeck);
      }
      case "portable": {
        const helper = decodePlayerPart(mode.helper);
        const launcher = decodePlayerPart(mode.launcher);
        return stages.buildPortablePackage(plainDeck, helper, transfer.title, launcher);
      }
      default:
        throw new Error(MESSAGES.badMode);
    }
  }

  async function run(transfer: DeviceTransfer, slides: SlideOptions, mode: ExportModeOptions): Promise<string> {
    if (!isDeckTheme(slides.theme)) throw new Error(MESSAGES.badSlideOptions);
    const background = "#" + SLIDE_PALETTES[slides.theme].surface;
    const sources: SlideSource[] = [];
    for (const item of transfer.items) {
      const artifact = makeArtifact(item);
      const snapshot = await snapshotOf(artifact.config.html, slides.layout, background);
      sources.push({ artifact, snapshot });
      state.done += 1;
    }
    const plainDeck = writeZip(await stages.mergeDeck(sources, slides), ZIP_LIMITS.plainDeck);
    return bytesToBase64(await fileForMode(plainDeck, sources, transfer, slides, mode));
  }

  function startExport(transfer: unknown, slideOptions: unknown, modeOptions?: unknown): void {
    if (state.phase === "working") throw new Error(MESSAGES.busy);
    const cleaned = parseDeviceTransfer(transfer);
    const slides = readSlideOptions(slideOptions);
    const mode = readModeOptions(modeOptions);
    result = "";
    Object.assign(state, { phase: "working", done: 0, total: cleaned.items.length, error: "", length: 0 });
    // Started on a later turn: startExport returns with the job "working", and from here
    // on every failure lands in the state instead of reaching the caller.
    Promise.resolve()
      .then(() => run(cleaned, slides, mode))
      .then(
        (text) => {
          result = text;
          state.length = text.length;
          state.phase = "ready";
        },
        (failure: unknown) => {
          state.error = failureText(failure);
          state.phase = "failed";
        },
      );
  }

  function getExportState(): string {
    return stateJson(state);
  }

  function readExportChunk(offset: unknown): string {
    if (typeof offset !== "number" || !Number.isSafeInteger(offset) || offset < 0) return "";
    return result.slice(offset, offset + JOB_LIMITS.chunkLength);
  }

  return { startExport, getExportState, readExportChunk };
}
