// The runtime manifest of the charting library offered to widgets (teaching-diagram/runtime/
// manifest.json): its name, version, licence, where it comes from and the SHA-256 digests
// of the distribution file. The library is kept unmodified, so both digests are the same.
import { createHash } from "node:crypto";
import libraryText from "chart.js/dist/chart.umd.js?text";

export const RUNTIME = {
  name: "Chart.js",
  version: "4.4.7",
  license: "MIT",
  source: "Local copy of the published Chart.js UMD distribution (dist/chart.umd.js), unmodified; the host offers it to widgets as the page global Chart.",
  distribution: "https://cdn.jsdelivr.net/npm/chart.js@4.4.7/dist/chart.umd.js",
};

const banner = libraryText.slice(0, 200);
if (!banner.includes(`Chart.js v${RUNTIME.version}`)) throw new Error(`charting library is not version ${RUNTIME.version}`);
const digest = createHash("sha256").update(libraryText, "utf8").digest("hex");

export default { ...RUNTIME, originalSha256: digest, sha256: digest };
