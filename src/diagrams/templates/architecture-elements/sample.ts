// Sample content of the architecture element palette, as the records of its sample data
// file; the markup is written from these records.

export type BlockRole = "neutral" | "brand" | "boundary" | "external";
/**
 * LineRole shares only neutral with BlockRole, so a line and a block cannot use one common role
 * type.
 */
export type LineRole = "neutral" | "primary" | "optional";
export type LineStyle = "marker-end" | "dashed-marker-end" | "marker-end-auto" | "labeled";

/**
 * Blocks and lines are two separate lists with no reference between them: a line entry describes a
 * kind of connector, not a link between two named blocks. Role and style vary independently, as
 * neutral occurs with both marker-end and labeled below.
 */
export type ArchitectureSample = {
  title: string;
  blocks: { id: string; label: string; caption: string; role: BlockRole }[];
  lines: { id: string; label: string; role: LineRole; style: LineStyle }[];
  rules: string[];
};

/**
 * The annotation checks every role and style against the unions above. Ids are plain strings, so a
 * repeated id would still compile.
 */
export const sample: ArchitectureSample = {
  title: "Architecture Elements",
  blocks: [
    { id: "neutral", label: "Neutral module", caption: "service / store", role: "neutral" },
    { id: "brand", label: "Brand module", caption: "main focus", role: "brand" },
    { id: "boundary", label: "Boundary", caption: "runtime scope", role: "boundary" },
    { id: "external", label: "External", caption: "input / output", role: "external" },
  ],
  lines: [
    { id: "directed", label: "Directed solid", role: "neutral", style: "marker-end" },
    { id: "brandDashed", label: "Brand dashed", role: "primary", style: "dashed-marker-end" },
    { id: "reverse", label: "Reverse arrow", role: "optional", style: "marker-end-auto" },
    { id: "labeled", label: "Labeled edge", role: "neutral", style: "labeled" },
  ],
  rules: ["Start from boundary", "Pick one focus", "Connect real deps"],
};
