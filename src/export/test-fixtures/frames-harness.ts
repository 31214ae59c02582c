// Test entry: the export's frame and capture functions under one global, so that browser
// tests can call them in a page the way the export job does.
import { CAPTURE_CHANNEL, PREVIEW_CHANNEL } from "../capture-rules.ts";
import { preparePlainPage } from "../plain-page.ts";
import { acceptPreviewMessage, buildPreviewDocument, buildSandboxDocument, createPreviewFrame, makeRunNonce } from "../preview-frames.ts";
import { buildCaptureDocument, captureSnapshot, rasteriseSnapshot, requestCapture } from "../snapshot-capture.ts";

export default {
  CAPTURE_CHANNEL,
  PREVIEW_CHANNEL,
  preparePlainPage,
  acceptPreviewMessage,
  buildPreviewDocument,
  buildSandboxDocument,
  createPreviewFrame,
  makeRunNonce,
  buildCaptureDocument,
  captureSnapshot,
  rasteriseSnapshot,
  requestCapture,
};
