// The artifact payload's tools in the page the export runs in: the page's HTML parser and the
// reply normaliser for the offline check, and the preview frames for plain pages. The frames
// are loaded on first use, as the capture is: they carry frame texts only a browser build has.
import { pageOfflineTools, type PayloadTools } from "./artifact-payload.ts";
import { checkOfflineResources } from "./offline-check.ts";

let loaded: Promise<PayloadTools> | null = null;

export function loadPagePayloadTools(): Promise<PayloadTools> {
  loaded ??= import("./preview-frames.ts").then((frames) => ({
    checkOfflineResources: (html: string) => checkOfflineResources(html, pageOfflineTools),
    buildPreviewDocument: frames.buildPreviewDocument,
    makeRunNonce: frames.makeRunNonce,
  }));
  // a failed load is tried again by the next job
  loaded.catch(() => (loaded = null));
  return loaded;
}
