// The mount's seam for module scripts (steps 4, 10 and 11 of a mount). Until module
// support lands this pass registers nothing: every accepted script runs as classic.
import type { ContentScript } from "../content-script.ts";

export type ModuleHost = {
  /** the frame window, captured before untrusted markup went live */
  win: Window;
  /** the run nonce */
  nonce: string;
  /** appends one nonce script with this text at the end of the live body; it runs at once */
  appendScript(code: string): void;
};

export type ModulePass = {
  /** step 4: the UI library globals, its renderer object and an empty `__contentModules` */
  installGlobals(): void;
  /** step 10, before the classic pass: transpiles and registers module scripts (throws the
   *  transpiler's message); returns the indices in `scripts` that were registered */
  register(scripts: ContentScript[]): Set<number>;
  /** classic pass: whether a local src resolves to a registered module from the top */
  resolvesFromTop(src: string): boolean;
  /** step 11, after the classic pass: entry choice, requiring the entries, main component */
  runEntries(scripts: ContentScript[]): void;
};

export function createModulePass(host: ModuleHost): ModulePass {
  return {
    installGlobals() {
      Object.defineProperty(host.win, "__contentModules", { value: Object.create(null), writable: true, configurable: true });
    },
    register: () => new Set<number>(),
    resolvesFromTop: () => false,
    runEntries: () => {},
  };
}
