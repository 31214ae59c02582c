// The per-teaching-aid records of an export job and the options the host passes.

/** A picture of a teaching aid: a PNG data address and its size in pixels. */
export type Snapshot = { png: string; width: number; height: number };

export type ExportArtifact = {
  id: string;
  kind: "html";
  /** the item's title cut to its first 80 characters */
  title: string;
  config: { html: string };
};

export type SlideSource = { artifact: ExportArtifact; snapshot: Snapshot };

/** The slide options as the host gave them; the slide writer checks them. */
export type SlideOptions = { layout: unknown; theme: unknown; notes: unknown };

/** The mode options as the host gave them; the player parts are Base64 texts. */
export type ExportModeOptions = { mode: unknown; macro: unknown; helper: unknown; launcher: unknown };

export type CaptureBox = { width: number; height: number };
export type CaptureOptions = { maxEdge: number };
