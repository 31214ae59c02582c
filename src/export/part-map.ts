// A package's parts: path (no leading "/") to content, in the order the archive lists them.
// A Map keeps insertion order for every name (a plain object would move integer-like keys).

/** A text (written as UTF-8) or bytes (written as they are). */
export type PartContent = string | Uint8Array;

export type PartMap = Map<string, PartContent>;
