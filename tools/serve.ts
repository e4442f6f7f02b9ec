// A small static file server for the built client: files inside one folder only, loopback only.
import { createReadStream, readFileSync, realpathSync, statSync, type BigIntStats } from "node:fs";
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { extname, isAbsolute, join, relative, resolve, sep } from "node:path";

const MIME: Record<string, string> = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".mjs": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json; charset=utf-8",
  ".map": "application/json; charset=utf-8",
  ".exml": "application/xml; charset=utf-8",
  ".xml": "application/xml; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".fnt": "text/plain; charset=utf-8",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".ico": "image/x-icon",
  ".mp3": "audio/mpeg",
  ".ogg": "audio/ogg",
  ".wav": "audio/wav",
  ".m4a": "audio/mp4",
  ".woff": "font/woff",
  ".woff2": "font/woff2",
  ".ttf": "font/ttf",
  ".bin": "application/octet-stream",
  ".dbbin": "application/octet-stream",
};

function isInside(root: string, file: string): boolean {
  const rel = relative(root, file);
  return rel === "" || (!rel.startsWith("..") && !isAbsolute(rel) && !rel.split(sep).includes(".."));
}

/**
 * Maps a request path to a file inside `root`, or null when it is not one:
 * bad escapes, NUL bytes, back-slashes, ".." segments and links that lead
 * outside are all refused. Directories answer with their index.html.
 */
export function resolveStaticPath(rootDir: string, urlPath: string): string | null {
  return resolveStatic(rootDir, urlPath)?.file ?? null;
}

/** The file a request path names (links followed), and the name it was asked by, relative to the folder ("js/game.js"). */
function resolveStatic(rootDir: string, urlPath: string): { file: string; asked: string } | null {
  let root: string;
  try {
    root = realpathSync(resolve(rootDir));
  } catch {
    return null;
  }
  const pathname = urlPath.split(/[?#]/, 1)[0] ?? "";
  let decoded: string;
  try {
    decoded = decodeURIComponent(pathname);
  } catch {
    return null;
  }
  if (!decoded.startsWith("/") || decoded.includes("\0") || decoded.includes("\\")) return null;
  const segments = decoded.split("/");
  if (segments.some((s) => s === "..")) return null;
  let file = join(root, ...segments);
  if (!isInside(root, file)) return null;
  try {
    let st = statSync(file);
    if (st.isDirectory()) {
      file = join(file, "index.html");
      st = statSync(file);
    }
    if (!st.isFile()) return null;
    const real = realpathSync(file);
    return isInside(root, real) ? { file: real, asked: relative(root, file).split(sep).join("/") } : null;
  } catch {
    return null;
  }
}

/** The build's record of the addresses that name one content for good, beside the page. */
export const VERSIONED_RECORD = "versioned.json";

export interface VersionedRecord {
  /** The build's resource version: a "v" query of exactly this value names this build's bytes. */
  version: string;
  /** The folders whose files that version covers ("resource/"): the build's own. */
  scope: string[];
  /** Files whose names carry their content's checksum, relative to the folder ("js/game-3Fa9.js"). */
  files: Set<string>;
}

/** Answer headers for a file the address pins to one content: any cache may keep it for good. */
export const CACHE_FOR_GOOD = "public, max-age=31536000, immutable";
/** Every other file: kept, but asked about again (by its validator) before each use. */
export const CACHE_REVALIDATE = "no-cache";

/**
 * Whether an address names one content for good: a file the build named by its checksum, or a
 * file of the folders the build's version covers asked for with that version. A version the record
 * does not hold (an older page's, or no record at all) only gets the validator, so a file that
 * changed is never pinned.
 */
export function isVersioned(record: VersionedRecord | null, relPath: string, query: string): boolean {
  if (!record) return false;
  if (record.files.has(relPath)) return true;
  return !!record.version && record.scope.some((f) => relPath.startsWith(f)) && new URLSearchParams(query).getAll("v").includes(record.version);
}

/** The record of a build folder, read afresh for each answer (a rebuild under a running server). */
function recordReader(root: string): () => VersionedRecord | null {
  let seen: string | null = null;
  let record: VersionedRecord | null = null;
  return () => {
    let text: string | null;
    try {
      text = readFileSync(join(root, VERSIONED_RECORD), "utf8");
    } catch {
      text = null;
    }
    if (text === seen) return record;
    seen = text;
    record = null;
    if (text === null) return null;
    try {
      const r = JSON.parse(text) as { version?: unknown; scope?: unknown; files?: unknown };
      const texts = (l: unknown): string[] => (Array.isArray(l) ? l.filter((f): f is string => typeof f === "string" && f !== "") : []);
      if (typeof r.version === "string") record = { version: r.version, scope: texts(r.scope), files: new Set(texts(r.files)) };
    } catch {
      // A record half written or broken: nothing is pinned until it reads again.
    }
    return record;
  };
}

/** A strong validator from what changes whenever the file does: its size and modification time. */
function entityTag(st: BigIntStats): string {
  return `"${st.size.toString(16)}-${st.mtimeNs.toString(16)}"`;
}

/** If-None-Match holds the tag (or "*"); else If-Modified-Since is not before the last change. */
function notModified(req: IncomingMessage, tag: string, mtimeMs: number): boolean {
  const inm = req.headers["if-none-match"];
  if (inm !== undefined)
    return inm
      .split(",")
      .map((t) => t.trim())
      .some((t) => t === "*" || t === tag || t === "W/" + tag);
  const ims = req.headers["if-modified-since"];
  if (ims === undefined) return false;
  const since = Date.parse(ims);
  return Number.isFinite(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

/** A request handler serving the files of one folder; anything else is 404. */
export function createStaticHandler(rootDir: string): (req: IncomingMessage, res: ServerResponse) => void {
  const root = resolve(rootDir);
  const record = recordReader(root);
  return (req, res) => {
    if (req.method !== "GET" && req.method !== "HEAD") {
      res.writeHead(405, { Allow: "GET, HEAD", "Content-Type": "text/plain; charset=utf-8" });
      res.end("Method Not Allowed");
      return;
    }
    const url = req.url ?? "/";
    const found = resolveStatic(rootDir, url);
    let st: BigIntStats | null = null;
    try {
      // A file removed since it was found (a rebuild under a running server) is not there.
      st = found && statSync(found.file, { bigint: true });
    } catch {
      st = null;
    }
    if (!found || !st?.isFile()) {
      res.writeHead(404, { "Content-Type": "text/plain; charset=utf-8" });
      res.end("Not Found");
      return;
    }
    const file = found.file;
    const mtimeMs = Number(st.mtimeMs);
    const tag = entityTag(st);
    const query = /\?([^#]*)/.exec(url)?.[1] ?? "";
    const headers: Record<string, string> = {
      // By the name asked for: a link named otherwise to a file kept for good may point elsewhere tomorrow.
      "Cache-Control": isVersioned(record(), found.asked, query) ? CACHE_FOR_GOOD : CACHE_REVALIDATE,
      ETag: tag,
      "Last-Modified": new Date(mtimeMs).toUTCString(),
      "X-Content-Type-Options": "nosniff",
    };
    if (notModified(req, tag, mtimeMs)) {
      res.writeHead(304, headers);
      res.end();
      return;
    }
    res.writeHead(200, {
      ...headers,
      "Content-Type": MIME[extname(file).toLowerCase()] ?? "application/octet-stream",
      "Content-Length": String(st.size),
    });
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    const stream = createReadStream(file);
    stream.on("error", () => res.destroy());
    stream.pipe(res);
  };
}

export interface StaticServer {
  server: Server;
  port: number;
  url: string;
  close(): Promise<void>;
}

/** Serves `rootDir` on 127.0.0.1 (port 0 picks a free one). */
export function serveStatic(rootDir: string, port = 0): Promise<StaticServer> {
  const server = createServer(createStaticHandler(rootDir));
  return new Promise((resolvePromise, reject) => {
    server.once("error", reject);
    server.listen(port, "127.0.0.1", () => {
      server.off("error", reject);
      const actual = (server.address() as AddressInfo).port;
      resolvePromise({
        server,
        port: actual,
        url: `http://127.0.0.1:${actual}/`,
        close: () =>
          new Promise<void>((done) => {
            server.closeAllConnections();
            server.close(() => done());
          }),
      });
    });
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const dir = process.argv[2] ?? join(import.meta.dirname, "..", "dist");
  const s = await serveStatic(dir, Number(process.env.PORT ?? 8080));
  console.log(`Open ${s.url}`);
}
