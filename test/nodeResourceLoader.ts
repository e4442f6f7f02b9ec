import { readFile } from "node:fs/promises";
import { join, normalize, sep } from "node:path";
import { ResourceLoadError, type ResourceFetcher } from "../src/platform/res/ResourceFetcher";

const repoRoot = join(import.meta.dirname, "..");

/** Width and height from a PNG or JPEG header; 1x1 when neither. */
export function imageSize(bytes: Uint8Array): { width: number; height: number } {
  if (bytes.length > 24 && bytes[0] === 0x89 && bytes[1] === 0x50) {
    const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8) {
    let i = 2;
    while (i + 9 < bytes.length) {
      if (bytes[i] !== 0xff) break;
      const marker = bytes[i + 1]!;
      const len = (bytes[i + 2]! << 8) | bytes[i + 3]!;
      if (marker >= 0xc0 && marker <= 0xc3) return { height: (bytes[i + 5]! << 8) | bytes[i + 6]!, width: (bytes[i + 7]! << 8) | bytes[i + 8]! };
      i += 2 + len;
    }
  }
  return { width: 1, height: 1 };
}

let reading = 0;

/** File reads of every fetcher in this process that have not finished yet. */
export function pendingReads(): number {
  return reading;
}

interface Failure {
  match: string | RegExp;
  times: number;
}

/**
 * Reads resources from the repository's resource/ folder (or another base),
 * as a browser would fetch them from the built site. Addresses that leave
 * the folder are refused. Tests script failures with `failNext` and add
 * in-memory files with `setFile`.
 */
export class NodeResourceFetcher implements ResourceFetcher {
  readonly requests: string[] = [];
  private _failures: Failure[] = [];
  private _files = new Map<string, string | Uint8Array>();
  /** Image content factory; the default gives {url, width, height}. */
  makeImage: (url: string, bytes: Uint8Array) => unknown = (url, bytes) => ({ url, ...imageSize(bytes) });

  constructor(private readonly baseDir = repoRoot) {}

  private _slow: { match: string | RegExp; ms: number }[] = [];

  /** Reads of addresses that contain (or match) `match` come back `ms` later in real time, as on a busy disk. */
  slowReads(match: string | RegExp, ms: number): void {
    this._slow.push({ match, ms });
  }

  /** The next `times` requests whose address contains (or matches) `match` fail. */
  failNext(match: string | RegExp, times = 1): void {
    this._failures.push({ match, times });
  }
  /**
   * Requests whose address contains (or matches) `match` fail until the returned release is called: a
   * load the network has not brought yet, which the loader keeps asking for.
   */
  holdBack(match: string | RegExp): () => void {
    const f: Failure = { match, times: Number.POSITIVE_INFINITY };
    this._failures.push(f);
    return () => void (f.times = 0);
  }
  /** Serves `path` (e.g. "resource/config/x.json") from memory. */
  setFile(path: string, content: string | Uint8Array | object): void {
    this._files.set(path, typeof content === "string" || content instanceof Uint8Array ? content : JSON.stringify(content));
  }
  deleteFile(path: string): void {
    this._files.delete(path);
  }

  private _read(url: string): Promise<Uint8Array> {
    reading++;
    const read = this._readNow(url);
    // Counted off on a side chain, so the reader's own chain is not a turn longer than it was.
    const done = (): void => void reading--;
    read.then(done, done);
    return read;
  }

  private async _readNow(url: string): Promise<Uint8Array> {
    this.requests.push(url);
    const slow = this._slow.find((f) => (typeof f.match === "string" ? url.includes(f.match) : f.match.test(url)));
    if (slow) await new Promise((r) => setTimeout(r, slow.ms));
    for (const f of this._failures) {
      if (f.times > 0 && (typeof f.match === "string" ? url.includes(f.match) : f.match.test(url))) {
        f.times--;
        throw new ResourceLoadError(url, "scripted failure");
      }
    }
    const path = url.replace(/^https?:\/\/[^/]+\//i, "").split(/[?#]/, 1)[0]!;
    const mem = this._files.get(path);
    if (mem !== undefined) return typeof mem === "string" ? new TextEncoder().encode(mem) : mem;
    const full = normalize(join(this.baseDir, decodeURIComponent(path)));
    if (!path.startsWith("resource/") || !full.startsWith(join(this.baseDir, "resource") + sep)) {
      throw new ResourceLoadError(url, "outside resource/");
    }
    try {
      return new Uint8Array(await readFile(full));
    } catch (e) {
      throw new ResourceLoadError(url, (e as NodeJS.ErrnoException).code ?? "read error");
    }
  }

  async text(url: string): Promise<string> {
    return new TextDecoder().decode(await this._read(url));
  }
  async binary(url: string): Promise<ArrayBuffer> {
    const b = await this._read(url);
    return b.buffer.slice(b.byteOffset, b.byteOffset + b.byteLength) as ArrayBuffer;
  }
  async image(url: string): Promise<unknown> {
    return this.makeImage(url, await this._read(url));
  }
  async sound(url: string): Promise<unknown> {
    return this.binary(url);
  }
}

/** Lets promise chains settle (several microtask turns). */
export async function flushPromises(turns = 20): Promise<void> {
  for (let i = 0; i < turns; i++) await Promise.resolve();
}

/** How long a settle may wait for file reads before it names them as stuck: far beyond a read on a busy machine. */
const SETTLE_LIMIT_MS = 15_000;

/**
 * Lets the file reads finish, and the promise chains behind them, with the reads they start in turn: ends
 * once no read has been pending for `rounds` turns of the event loop in a row.
 */
export async function settle(rounds = 10): Promise<void> {
  const until = performance.now() + SETTLE_LIMIT_MS;
  for (let quiet = 0; quiet < rounds; ) {
    await new Promise<void>((r) => setImmediate(r));
    if (reading > 0) {
      quiet = 0;
      if (performance.now() > until) throw new Error(`settle: ${reading} file read(s) still pending after ${SETTLE_LIMIT_MS} ms`);
    } else quiet++;
  }
}
