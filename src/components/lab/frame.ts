// The lab frame's shell: a themed section that replaces the root's children, with the
// scene, input row, button row, readout and status line, and makers for buttons and fields.
import { LAB_STYLE } from "./frame-style.ts";
import { paletteProperties } from "./palettes.ts";
import type { LabFrame, LabInputOptions } from "./types.ts";

/**
 * Builds the shell off the page, puts it in place of the root's children, and returns its parts
 * together with makers that add controls to them. The theme lives in custom properties on the
 * shell, so two frames on one page can differ. The makers and destroy close over this call's
 * elements; nothing is shared between mounts.
 */
export function mount(root: Element, style: unknown = "paper"): LabFrame {
  const doc = root.ownerDocument;
  const win = doc.defaultView as Window & typeof globalThis;
  const shell = doc.createElement("section");
  shell.className = "tm-lab";
  for (const [name, value] of paletteProperties(style)) shell.style.setProperty(name, value);

  const css = doc.createElement("style");
  css.textContent = LAB_STYLE;
  const scene = doc.createElement("div");
  scene.className = "tm-lab-scene";
  const panel = doc.createElement("div");
  panel.className = "tm-lab-panel";
  const actions = doc.createElement("div");
  actions.className = "tm-lab-actions";
  const output = doc.createElement("output");
  const status = doc.createElement("p");
  status.className = "tm-lab-status";
  status.setAttribute("role", "status");
  shell.append(css, scene, panel, actions, output, status);
  // The swap comes once the shell is complete; it also drops the shell of an earlier mount on this
  // root, without calling that frame's destroy.
  root.replaceChildren(shell);

  const button = (label: string, fn: (event: MouseEvent) => void, parent: Element = actions) => {
    const node = doc.createElement("button");
    node.type = "button";
    node.textContent = label;
    node.addEventListener("click", (event) => fn(event));
    parent.append(node);
    return node;
  };

  const input = (label: string, value: unknown, fn: (node: HTMLInputElement) => void, options: LabInputOptions = {}) => {
    // The default parameter covers only undefined; this line lets null through as well.
    const opts = options ?? {};
    const wrap = doc.createElement("label");
    const caption = doc.createElement("span");
    caption.textContent = label;
    const node = doc.createElement("input");
    node.type = opts.type ?? "number";
    node.value = String(value);
    // A number field's own default step is 1, which would make 0.5 a step mismatch; "any" accepts
    // it.
    node.step = String(opts.step ?? "any");
    if (opts.min !== undefined) node.min = String(opts.min);
    if (opts.max !== undefined) node.max = String(opts.max);
    node.setAttribute("aria-label", label);
    // Only user edits reach fn, since assigning node.value from script fires no input event.
    node.addEventListener("input", () => fn(node));
    wrap.append(caption, node);
    panel.append(wrap);
    return node;
  };

  const destroy = () => shell.remove();

  return { doc, win, shell, scene, panel, actions, output, status, button, input, destroy };
}
