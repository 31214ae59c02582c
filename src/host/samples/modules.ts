import type { HostSample } from "../samples.ts";

export const modulesSamples: HostSample[] = [];
