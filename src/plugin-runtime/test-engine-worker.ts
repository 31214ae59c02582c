// A test worker for the Chromium tests: builds the engine from the shipped binary, runs
// each memory bomb it is sent in a fresh engine and answers with the failure and the
// engine's memory afterwards.
import { createPluginEngine } from "./engine-host.ts";

const scope = self as unknown as { postMessage(m: unknown): void; onmessage: ((e: MessageEvent) => void) | null };

scope.onmessage = async (event: MessageEvent) => {
  const { scripts, engineUrl } = event.data as { scripts: string[]; engineUrl: string };
  const bytes = await (await fetch(engineUrl)).arrayBuffer();
  const results: { message: string; memoryBytes: number }[] = [];
  for (const script of scripts) {
    const engine = await createPluginEngine(bytes);
    let message = "no failure";
    try {
      engine.load(script, 10_000);
    } catch (e) {
      message = (e as Error).message;
    }
    results.push({ message, memoryBytes: engine.memoryBytes() });
    engine.dispose();
  }
  scope.postMessage(results);
};
