// The extension manifest "tessmira-extension": the JSON file from which the host installs
// an extension, takes its start source and the names of the functions it calls.

export const MANIFEST_FORMAT = "tessmira-extension";
export const MANIFEST_SCHEMA_VERSION = 1;
export const SDK_VERSION = 1;

/**
 * The order carries no meaning. `as const` keeps each entry a literal, so `Permission` below is
 * derived from this list, and a string added here is at once accepted in a manifest's
 * `permissions`.
 */
export const PERMISSIONS = ["input.samples", "document.read", "document.write", "ai.tools", "ui.web"] as const;
export type Permission = (typeof PERMISSIONS)[number];

export type InputContribution = { id: string; label: string; function: string; objectType: string };
export type ObjectContribution = { id: string; label: string; dataVersion: number };
export type ActionContribution = { id: string; label: string; function: string };
export type AiToolContribution = { id: string; label: string; description: string; function: string; schema: Record<string, unknown> };

/**
 * Only "column" and "row" hold children, so a layout is a tree whose leaves are the other kinds.
 * Code that walks it has to recurse through these two alone.
 */
export type LayoutNode =
  | { type: "column" | "row"; children: LayoutNode[]; weight?: number }
  | { type: "toolbar" | "assistant"; weight?: number }
  | { type: "native-canvas"; source: "document"; weight?: number }
  | { type: "web"; html: string; weight?: number };

export type WorkspaceContribution = { id: string; label: string; layout: LayoutNode };

export type Contributions = {
  inputs?: InputContribution[];
  objects?: ObjectContribution[];
  actions?: ActionContribution[];
  aiTools?: AiToolContribution[];
  workspaces?: WorkspaceContribution[];
};

/**
 * The three fields typed by constants accept just the constant's own value, so raising
 * `SDK_VERSION` makes manifests written with the old number fail to type-check.
 */
export type ExtensionManifest = {
  format: typeof MANIFEST_FORMAT;
  schemaVersion: typeof MANIFEST_SCHEMA_VERSION;
  sdkVersion: typeof SDK_VERSION;
  id: string;
  version: string;
  name: string;
  license: string;
  permissions: Permission[];
  dependencies: Record<string, string>;
  entry: { language: "javascript"; source: string };
  contributes?: Contributions;
};

/** The fields every example shares, around what is its own. */
export function exampleManifest(fields: {
  id: string;
  name: string;
  permissions: Permission[];
  source: string;
  contributes: Contributions;
}): ExtensionManifest {
  return {
    format: MANIFEST_FORMAT,
    schemaVersion: MANIFEST_SCHEMA_VERSION,
    sdkVersion: SDK_VERSION,
    id: fields.id,
    version: "1.0.0",
    name: fields.name,
    license: "MIT",
    permissions: fields.permissions,
    dependencies: {},
    entry: { language: "javascript", source: fields.source },
    contributes: fields.contributes,
  };
}

/** Names of the functions a manifest's contributions call. */
export function contributedFunctions(manifest: ExtensionManifest): string[] {
  // A manifest without `contributes`, or with some lists left out, counts as having empty ones and
  // yields no names.
  const c = manifest.contributes ?? {};
  // Objects and workspaces are left out because their types carry no `function` field.
  const names = [...(c.inputs ?? []), ...(c.actions ?? []), ...(c.aiTools ?? [])].map((x) => x.function);
  // A Set keeps first-seen order: an input calling "paint" and actions calling "clear" and "paint"
  // give ["paint", "clear"].
  return [...new Set(names)];
}
