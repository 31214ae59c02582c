// Fills a problem description page template as the native host does: the description
// becomes JSON text with every "<" (and the two line separators) escaped, the theme a JSON
// string, the runtime and vendor texts go in as they are. Every placeholder occurrence is
// replaced in one pass over the template, literally: an inserted text is never scanned
// again (a description string that names a placeholder stays a plain string) and "$&" or
// "$$" in an inserted text stay as written. No Node or DOM API is used, so the host
// stand-in's pages and the tests share this one filler.

export const TEMPLATE_PLACEHOLDERS = ["__LESSON_SPEC__", "__LESSON_RUNTIME__", "__LESSON_THEME__", "__LESSON_VENDOR__", "__LESSON_LICENSES__"] as const;
export type TemplatePlaceholder = (typeof TEMPLATE_PLACEHOLDERS)[number];

export const TEMPLATE_THEMES = ["paper", "ink", "sand"] as const;
export type TemplateTheme = (typeof TEMPLATE_THEMES)[number];

export type TemplateFill = {
  spec: unknown;
  /** one of TEMPLATE_THEMES as the host fills it; any other plain lower-case word gives the paper look */
  theme: TemplateTheme | (string & {});
  runtime: string;
  vendor?: string;
  licenses?: string;
};

export const FILL_TEXTS = {
  badTheme: "页面主题须为 paper、ink 或 sand 这样的小写字母名称",
  unsafeScript: "脚本文本含有会结束脚本元素的序列",
  unsafeNotice: "许可说明含有会结束注释的序列",
  badSpec: "题设无法写成 JSON",
} as const;

/** The description as a script expression: JSON with "<", U+2028 and U+2029 escaped. */
export function specJson(spec: unknown): string {
  const json = JSON.stringify(spec);
  if (typeof json !== "string") throw new Error(FILL_TEXTS.badSpec);
  let out = "";
  for (let i = 0; i < json.length; i++) {
    const c = json[i];
    out += c === "<" ? "\\u003c" : c === "\u2028" ? "\\u2028" : c === "\u2029" ? "\\u2029" : c;
  }
  return out;
}

const UNSAFE_IN_SCRIPT = /<(?:\/script|script|!--)/i;

/** Replaces every placeholder of `values` in one literal pass; other text stays as it is. */
export function fillPlaceholders(template: string, values: Partial<Record<TemplatePlaceholder, string>>): string {
  const MARK = "__LESSON_";
  let out = "";
  let from = 0;
  for (let at = template.indexOf(MARK); at >= 0; at = template.indexOf(MARK, at)) {
    const name = TEMPLATE_PLACEHOLDERS.find((p) => template.startsWith(p, at));
    const value = name === undefined ? undefined : values[name];
    if (name === undefined || value === undefined) {
      at += MARK.length;
      continue;
    }
    out += template.slice(from, at) + value;
    at += name.length;
    from = at;
  }
  return out + template.slice(from);
}

/** A page template filled with a description, a theme name and the script texts. */
export function fillTemplate(template: string, fill: TemplateFill): string {
  // The theme also stands unescaped in markup (a quoted attribute value): a plain word only.
  if (typeof fill.theme !== "string" || !/^[a-z]{1,24}$/.test(fill.theme)) throw new Error(FILL_TEXTS.badTheme);
  const runtime = fill.runtime;
  const vendor = fill.vendor ?? "";
  const licenses = fill.licenses ?? "";
  if (UNSAFE_IN_SCRIPT.test(runtime) || UNSAFE_IN_SCRIPT.test(vendor)) throw new Error(FILL_TEXTS.unsafeScript);
  if (/--!?>/.test(licenses)) throw new Error(FILL_TEXTS.unsafeNotice);
  return fillPlaceholders(template, {
    __LESSON_SPEC__: specJson(fill.spec),
    __LESSON_THEME__: JSON.stringify(fill.theme),
    __LESSON_RUNTIME__: runtime,
    __LESSON_VENDOR__: vendor,
    __LESSON_LICENSES__: licenses,
  });
}
