// npm start: serves dist/ and the host stand-in on 127.0.0.1 and prints the address.
import { readdir } from "node:fs/promises";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { EXPORT_PAGE, EXPORT_PAGE_PATH } from "./export-files.ts";
import { sendFile, startStaticServer, type Route } from "./static-server.ts";

/**
 * Two levels up from this module's own folder, so the paths hold whatever directory the command is
 * run from.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const dist = path.join(root, "dist");
const hostDir = path.join(root, ".host");

/**
 * Walks depth first and returns files only; prefix carries the folders passed so far, joined with
 * "/" on every platform, so x.js in folder a is listed as a/x.js.
 */
async function listTree(dir: string, prefix = ""): Promise<string[]> {
  const out: string[] = [];
  let entries;
  try {
    entries = await readdir(dir, { withFileTypes: true });
  } catch {
    // A directory that cannot be read counts as empty, so the list is [] before dist/ exists.
    return out;
  }
  // Sorted by name, so the order does not depend on the file system.
  for (const e of entries.sort((a, b) => a.name.localeCompare(b.name))) {
    const rel = prefix + e.name;
    if (e.isDirectory()) out.push(...(await listTree(path.join(dir, e.name), rel + "/")));
    else out.push(rel);
  }
  return out;
}

/**
 * These run before the lookup in dist/, so "/" gives the page from .host even if dist/ has an
 * index.html.
 */
const routes: Route[] = [
  async (_req, res, url) => (url.pathname === "/" || url.pathname === "/index.html" ? sendFile(res, path.join(hostDir, "index.html")) : false),
  async (_req, res, url) => {
    if (url.pathname !== "/__host/list.json") return false;
    res.writeHead(200, { "content-type": "application/json; charset=utf-8", "cache-control": "no-store" });
    // The tree is read anew on each request, so a rebuild shows up without a restart.
    res.end(JSON.stringify(await listTree(dist)));
    return true;
  },
  async (_req, res, url) => {
    if (url.pathname !== EXPORT_PAGE_PATH) return false;
    res.writeHead(200, { "content-type": "text/html; charset=utf-8", "cache-control": "no-store" });
    res.end(EXPORT_PAGE);
    return true;
  },
];

/** Serves the host stand-in page and dist/ on 127.0.0.1. */
export function startHostServer(port: number) {
  return startStaticServer(dist, port, routes);
}

// True only when this module is the script being run; importing it starts no server.
if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const port = Number(process.env.PORT ?? 8417);
  // PORT=abc becomes NaN and -1 fails the range test, so both fall back to 8417; 0 passes and lets
  // the system choose.
  const server = await startHostServer(Number.isInteger(port) && port >= 0 ? port : 8417);
  console.log(`Tessmira host stand-in: ${server.url}/`);
}
