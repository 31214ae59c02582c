// A small page bundle for the Chromium tests of the source-variant step: the step itself
// and the HTML parse the mount hands it.
import { resolveSourceVariant } from "./source-variant.ts";

export default {
  resolve(html: string): string {
    const parser = new DOMParser();
    return resolveSourceVariant(html, (text) => parser.parseFromString(text, "text/html"));
  },
};
