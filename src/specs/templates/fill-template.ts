// Fills a problem page template the way the native host does: the description becomes JSON
// with every "<" escaped, the theme a JSON string, the runtime, vendor and licence texts go in
// as they are. Every placeholder is replaced in one pass with its literal text, so a filled-in
// text is never scanned again and no replacement pattern ($&, $$) is expanded.

export type TemplateFill = {
  spec: unknown;
  theme: string;
  runtime: string;
  vendor?: string;
  licenses?: string;
};

const PLACEHOLDER = /__LESSON_(?:SPEC|RUNTIME|THEME|VENDOR|LICENSES)__/g;

export function specJson(spec: unknown): string {
  return JSON.stringify(spec).replace(/</g, "\\u003c");
}

export function fillTemplate(template: string, fill: TemplateFill): string {
  const values: Record<string, string> = {
    __LESSON_SPEC__: specJson(fill.spec),
    __LESSON_THEME__: JSON.stringify(fill.theme),
    __LESSON_RUNTIME__: fill.runtime,
    __LESSON_VENDOR__: fill.vendor ?? "",
    __LESSON_LICENSES__: fill.licenses ?? "",
  };
  return template.replace(PLACEHOLDER, (name) => values[name]);
}
