// The content sandbox script: installs `mountContentSandbox` and nothing else.
import { injectionTable } from "./injection.ts";
import { createContentSandbox } from "./mount.ts";

export default createContentSandbox({ injections: injectionTable });
