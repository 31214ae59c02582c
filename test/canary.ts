// A loopback canary: another port on 127.0.0.1 that stands for "anywhere outside".
// Tests that promise "no network" aim everything at it and assert it got no request.
import { createServer } from "node:http";
import type { AddressInfo } from "node:net";

export type Canary = {
  /** base address, e.g. http://127.0.0.1:40123 */
  url: string;
  /** host:port, for addresses without a scheme (ws:, //host) */
  host: string;
  requests(): string[];
  count(): number;
  reset(): void;
  close(): Promise<void>;
};

export function startCanary(): Promise<Canary> {
  const seen: string[] = [];
  const server = createServer((req, res) => {
    seen.push(`${req.method} ${req.url}`);
    res.writeHead(200, { "content-type": "text/plain", "access-control-allow-origin": "*" });
    res.end("canary");
  });
  // WebSocket upgrades and raw connections count too.
  server.on("upgrade", (req, socket) => {
    seen.push(`UPGRADE ${req.url}`);
    socket.destroy();
  });
  return new Promise((resolve) => {
    server.listen(0, "127.0.0.1", () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}`,
        host: `127.0.0.1:${port}`,
        requests: () => [...seen],
        count: () => seen.length,
        reset: () => void seen.splice(0),
        close: () =>
          new Promise<void>((r) => {
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
