import type { HostSample } from "../samples.ts";

export const sandboxSamples: HostSample[] = [];
