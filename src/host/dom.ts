// Small DOM helpers the stand-in's panels share: element building, the build's file list,
// and a panel section with its heading.

export function el<K extends keyof HTMLElementTagNameMap>(tag: K, props: Partial<HTMLElementTagNameMap[K]> = {}, ...children: (Node | string)[]): HTMLElementTagNameMap[K] {
  const node = Object.assign(document.createElement(tag), props);
  node.append(...children);
  return node;
}

/** A labelled select of (value, text) options. */
export function choice(id: string, label: string, options: readonly (readonly [string, string])[]): { box: HTMLLabelElement; select: HTMLSelectElement } {
  const select = el("select", { id });
  for (const [value, text] of options) select.add(new Option(text, value));
  return { box: el("label", { htmlFor: id }, label + " ", select), select };
}

let built: Promise<string[]> | null = null;
/** The files of dist/, as the server lists them (fetched once). */
export function builtFiles(): Promise<string[]> {
  built ??= fetch("/__host/list.json", { cache: "no-store" })
    .then((r) => r.json() as Promise<string[]>)
    .catch(() => []);
  return built;
}

/** A built text, or null when it is not there. */
export async function builtText(file: string): Promise<string | null> {
  if (!(await builtFiles()).includes(file)) return null;
  const res = await fetch("/" + file, { cache: "no-store" });
  return res.ok ? res.text() : null;
}

/** The looks the lesson pages, widgets, problem pages and slides share. */
export const LOOKS = [
  ["paper", "纸面 paper"],
  ["ink", "墨色 ink"],
  ["sand", "沙色 sand"],
] as const;
