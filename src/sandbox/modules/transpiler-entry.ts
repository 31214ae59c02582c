// The in-frame transpiler as one classic script (global `TessmiraTranspiler`), carried
// packed by the sandbox and evaluated only for a document with module scripts.
import { transpileContentModule } from "./transpile.ts";

export type Transpiler = { transpileContentModule: typeof transpileContentModule };

const transpiler: Transpiler = { transpileContentModule };

export default transpiler;
