// A small loopback static file server: serves dist/ for the host stand-in and the tests.
// Paths are decoded, normalised and kept inside the served root.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { readFile, stat } from "node:fs/promises";
import type { AddressInfo } from "node:net";
import path from "node:path";

/**
 * Keys are extensions with their dot, the form path.extname returns; sendFile falls back to
 * application/octet-stream for others.
 */
export const CONTENT_TYPES: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".md": "text/markdown; charset=utf-8",
  ".wasm": "application/wasm",
  ".png": "image/png",
  ".svg": "image/svg+xml",
  ".txt": "text/plain; charset=utf-8",
  ".pptx": "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  ".zip": "application/zip",
};

/**
 * Returning true means the response has been answered; false passes the request on, so a route
 * must not have written to res by then.
 */
export type Route = (req: IncomingMessage, res: ServerResponse, url: URL) => Promise<boolean> | boolean;

/** Maps a request path onto a file inside root, or null when it would leave the root. */
export function resolveInside(root: string, requestPath: string): string | null {
  let decoded: string;
  try {
    // A malformed escape such as %zz makes this throw, and the null that follows ends as a 404.
    decoded = decodeURIComponent(requestPath);
  } catch {
    return null;
  }
  if (decoded.includes("\0")) return null;
  // The leading "/" stops ".." at the top: "/a/../b.js" becomes "/b.js" and "/../x" becomes "/x".
  // The "." in front then makes it relative, since an absolute path would make resolve drop the
  // root.
  const file = path.resolve(root, "." + path.posix.normalize("/" + decoded));
  const rel = path.relative(root, file);
  // Still needed after the POSIX normalising, because Windows also treats backslashes as
  // separators; there a path on another drive comes back absolute.
  if (rel.startsWith("..") || path.isAbsolute(rel)) return null;
  return file;
}

/**
 * When stat or the read fails it returns false with nothing sent, so the caller can still answer.
 */
export async function sendFile(res: ServerResponse, file: string): Promise<boolean> {
  try {
    let target = file;
    if ((await stat(target)).isDirectory()) target = path.join(target, "index.html");
    // The body is read in full before the header goes out; a failed read could not become a 404
    // afterwards.
    const body = await readFile(target);
    res.writeHead(200, {
      "content-type": CONTENT_TYPES[path.extname(target)] ?? "application/octet-stream",
      "cache-control": "no-store",
    });
    res.end(body);
    return true;
  } catch {
    return false;
  }
}

export type StaticServer = { url: string; server: Server; close(): Promise<void> };

/** Serves `root` on 127.0.0.1; `routes` are tried first. Port 0 picks a free one. */
export function startStaticServer(root: string, port = 0, routes: Route[] = []): Promise<StaticServer> {
  const server = createServer(async (req, res) => {
    const url = new URL(req.url ?? "/", "http://127.0.0.1");
    try {
      // Routes are awaited one at a time in array order, and the first to return true ends the
      // request.
      for (const route of routes) if (await route(req, res, url)) return;
      const file = resolveInside(root, url.pathname);
      // A refused path and an absent file both fall through to the same 404.
      if (file && (await sendFile(res, file))) return;
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("not found");
    } catch (e) {
      res.writeHead(500, { "content-type": "text/plain; charset=utf-8" });
      res.end(String(e));
    }
  });
  return new Promise((resolve, reject) => {
    // A failed listen, such as a port already in use, arrives as this event and rejects the
    // promise.
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      // The bound port, which differs from the requested one when that was 0.
      const { port: actual } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${actual}`,
        server,
        close: () =>
          new Promise<void>((r) => {
            // close() waits for open connections to end, so they are cut right after it; an idle
            // keep-alive socket could otherwise delay the callback.
            server.close(() => r());
            server.closeAllConnections();
          }),
      });
    });
  });
}
