// Outside tools some tests need (LibreOffice and poppler for decks, unzip): a test that needs
// one calls `requireTool` first and, where it is missing, fails with the line that says how
// to provide it, the same advice scripts/setup.sh gives.
import { onPath } from "../src/host/chromium.ts";

const HINTS: Record<string, string> = {
  soffice: "LibreOffice Impress (soffice) is missing: install libreoffice-impress to open written decks",
  pdfinfo: "poppler-utils (pdfinfo) is missing: install poppler-utils to read converted decks",
  pdftoppm: "poppler-utils (pdftoppm) is missing: install poppler-utils to read converted decks",
  unzip: "unzip is missing: install unzip to check written archives",
};

export function requireTool(name: keyof typeof HINTS): string {
  const found = onPath(name);
  if (!found) throw new Error(HINTS[name]);
  return found;
}
