// The lab frame's style rules, scoped under .tm-lab; the components rely on these sizes.
import { INVALID_BORDER } from "./palettes.ts";

/**
 * Joins the frame's rules into one text, which the frame's mount puts into a style element inside
 * each shell. Colours come from the --tm- custom properties set on the shell, so the same text
 * serves every theme; only the invalid border is a fixed colour. That rule also outranks the plain
 * input border by its attribute selector. An svg in the scene is 300px high whatever its viewBox,
 * and controls measure at least 44px each way.
 */
export const LAB_STYLE = [
  ".tm-lab{box-sizing:border-box;display:flex;flex-direction:column;gap:8px;padding:8px;font:14px/1.4 system-ui,-apple-system,'Segoe UI','PingFang SC','Noto Sans CJK SC',sans-serif;background:var(--tm-bg);color:var(--tm-ink)}",
  ".tm-lab *,.tm-lab *::before,.tm-lab *::after{box-sizing:border-box}",
  ".tm-lab button,.tm-lab input,.tm-lab select,.tm-lab textarea{font:inherit;font-size:16px;min-width:44px;min-height:44px;max-width:100%;background:var(--tm-panel);border:1px solid var(--tm-muted);color:inherit;border-radius:6px;padding:4px 10px}",
  ".tm-lab button:focus-visible,.tm-lab input:focus-visible{outline:2px solid var(--tm-accent);outline-offset:2px}",
  ".tm-lab button[aria-pressed=\"true\"]{border:2px solid var(--tm-accent)}",
  ".tm-lab-panel,.tm-lab-actions{display:flex;flex-wrap:wrap;gap:8px}",
  ".tm-lab label{display:grid;grid-template-rows:auto auto;gap:2px;flex:1 1 130px;min-width:0}",
  ".tm-lab output{display:block;white-space:pre-wrap;font-variant-numeric:tabular-nums}",
  ".tm-lab-scene{min-width:0}",
  ".tm-lab-scene svg{display:block;width:100%;height:300px;background:var(--tm-panel)}",
  ".tm-lab-status{margin:0;color:var(--tm-muted);overflow-wrap:anywhere;word-break:break-word}",
  `.tm-lab [aria-invalid="true"]{border-color:${INVALID_BORDER}}`,
].join("\n");
