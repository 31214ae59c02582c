// Script texts that the export writes into the frame documents it builds, carried from other
// build outputs: the content sandbox whole, the plain frame runtime and the capture routine.
// The build makes every carried text safe to stand inside a script element.
import sandboxText from "@out/lesson/content-sandbox.js?text";
import captureRoutineText from "@out/export/capture-routine.js?text";
import runtimeText from "@out/export/preview-frame-runtime.js?text";

/** The content sandbox's script; run in a frame it installs `mountContentSandbox`. */
export const contentSandboxScript: string = sandboxText;
/** Declares `previewFrameRuntime` (a local when wrapped in a function). */
export const previewFrameRuntimeScript: string = runtimeText;
/** Declares `captureRoutine` (a local when wrapped in a function). */
export const captureRoutineScript: string = captureRoutineText;
