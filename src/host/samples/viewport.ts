import type { HostSample } from "../samples.ts";

export const viewportSamples: HostSample[] = [];
