// The state of the one export job, written in its fixed field order.
import { JOB_LIMITS } from "./export-limits.ts";
import { MESSAGES } from "./export-messages.ts";

export type ExportPhase = "idle" | "working" | "ready" | "failed";

export type ExportState = { phase: ExportPhase; done: number; total: number; error: string; length: number };

export function idleState(): ExportState {
  return { phase: "idle", done: 0, total: 0, error: "", length: 0 };
}

export function stateJson(s: ExportState): string {
  return JSON.stringify({ phase: s.phase, done: s.done, total: s.total, error: s.error, length: s.length });
}

/** A failure's message (or its text when it has none), cut to its first 200 characters. */
export function failureText(failure: unknown): string {
  let text: string;
  try {
    const message = typeof failure === "object" && failure !== null ? (failure as { message?: unknown }).message : undefined;
    text = typeof message === "string" && message !== "" ? message : String(failure);
  } catch {
    text = MESSAGES.unknownFailure;
  }
  return text.slice(0, JOB_LIMITS.errorLength);
}
