// The plug-in worker: binds the request loop to the dedicated worker it runs in. It
// fetches only the engine binary and the framework script from its own folder.
import { createPluginEngine } from "./engine-host.ts";
import { createRequestLoop, type RuntimeReply } from "./request-loop.ts";

type WorkerScope = {
  location: { href: string };
  fetch: typeof fetch;
  postMessage(message: unknown): void;
  onmessage: ((event: MessageEvent) => void) | null;
};

const scope = self as unknown as WorkerScope;
const here = scope.location.href;
const fetchOwn = scope.fetch.bind(scope);
const post = scope.postMessage.bind(scope);

const loop = createRequestLoop({
  fetchFile: (name) => fetchOwn(new URL(name, here).href),
  createEngine: (bytes) => createPluginEngine(bytes),
  post: (reply: RuntimeReply) => post(reply),
  now: () => performance.now(),
});

scope.onmessage = (event: MessageEvent) => loop.receive(event.data);
