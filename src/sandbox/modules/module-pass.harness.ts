// Test harness only: drives the module pass in a frame the way the mount does (globals,
// registration, a plain classic pass, entries) without the rest of the mount. The
// document is a trusted test fixture; its markup goes in as it stands.
import type { ContentScript } from "../content-script.ts";
import { createModulePass } from "./module-pass.ts";

const ACCEPTED = ["", "text/javascript", "application/javascript", "module", "text/typescript", "application/typescript", "text/tsx", "text/jsx", "text/babel"];

/** the globals the carried vendor texts declare (they never stay on the window) */
const VENDOR_GLOBALS = ["TessmiraTranspiler", "TessmiraUiLibrary"];

function post(data: Record<string, unknown>): void {
  parent.postMessage(data, "*");
}

function mount(html: string, nonce: string): void {
  window.addEventListener("error", (e) => post({ type: "error", message: e.message }));
  const parsed = new DOMParser().parseFromString(html, "text/html");
  const scripts: ContentScript[] = [];
  for (const el of [...parsed.querySelectorAll("script")]) {
    const type = (el.getAttribute("type") ?? "").toLowerCase();
    if (ACCEPTED.includes(type)) {
      scripts.push({ code: el.textContent ?? "", type, path: el.getAttribute("data-content-path") ?? "", src: el.getAttribute("src") ?? "" });
    }
    el.remove();
  }
  document.body.innerHTML = parsed.body.innerHTML;
  const appended: number[] = [];
  const vendors: string[] = [];
  const append = (code: string) => {
    appended.push(code.length);
    for (const name of VENDOR_GLOBALS) if (code.includes(name)) vendors.push(name);
    const el = document.createElement("script");
    el.nonce = nonce;
    el.textContent = code;
    document.body.appendChild(el);
  };
  const pass = createModulePass({ win: window, nonce, appendScript: append });
  (window as unknown as { __appendedSizes: number[] }).__appendedSizes = appended;
  (window as unknown as { __appendedVendors: string[] }).__appendedVendors = vendors;
  try {
    pass.installGlobals();
    const modules = pass.register(scripts);
    scripts.forEach((s, i) => {
      if (!modules.has(i) && s.src === "") append(s.code);
    });
    pass.runEntries(scripts);
    post({ type: "ready" });
  } catch (e) {
    const err = e as Error;
    post({ type: "error", message: err.name + ": " + err.message });
  }
}

export default { mount };
