import WebSocket from "ws";
import { setHostBackend, type ErrorHook, type HostBackend, type HostSignal, type SignalListener, type Unsubscribe } from "../src/platform/host/Host";
import { nativeStandIn, resetNativeBridge, setNativeChannel } from "../src/platform/host/NativeBridge";
import { setHttpTransport, type HttpTransport, type HttpTransportHandlers, type HttpTransportRequest } from "../src/platform/net/HttpRequest";
import { setWebSocketImpl, type WebSocketCtor } from "../src/platform/net/Socket";
import { seededRandom, setRandomSource } from "../src/platform/Random";
import { MemoryCookieJar, setCookieBackend } from "../src/platform/storage/Cookies";
import { MemoryStorage, setStorageBackend } from "../src/platform/storage/LocalStorage";
import { ticker } from "../src/platform/time/Ticker";

// ---------------------------------------------------------------- storage

export type StorageOp = "getItem" | "setItem" | "removeItem" | "clear" | "key" | "length";
/** "quota": the store is full (writes); "blocked": storage is switched off (every call). */
export type StorageFault = "quota" | "blocked";

function storageError(kind: StorageFault): Error {
  return kind === "quota" ? new DOMException("The quota has been exceeded.", "QuotaExceededError") : new DOMException("Access to storage is denied.", "SecurityError");
}

/** Local storage that a test can make throw, per call or for good. */
export class FakeStorage extends MemoryStorage {
  /** Every call, in order, faults included. */
  readonly calls: { op: StorageOp; key?: string }[] = [];
  /** Total characters of keys and values the store holds before writes fail; Infinity by default. */
  quota = Infinity;
  private _always: { kind: StorageFault; ops: Set<StorageOp> | null } | null = null;
  private _next: { kind: StorageFault; op: StorageOp | null; count: number }[] = [];

  /** Every later call of these operations (all when omitted) throws; null heals. */
  failWith(kind: StorageFault | null, ops?: StorageOp[]): void {
    this._always = kind ? { kind, ops: ops ? new Set(ops) : null } : null;
  }

  /** The next `count` calls of `op` (of any operation when omitted) throw. */
  failNext(kind: StorageFault, op?: StorageOp, count = 1): void {
    this._next.push({ kind, op: op ?? null, count });
  }

  /** The stored map as a plain record (without counting as a call). */
  snapshot(): Record<string, string> {
    const out: Record<string, string> = {};
    for (let i = 0; i < super.length; i++) {
      const k = super.key(i)!;
      out[k] = super.getItem(k)!;
    }
    return out;
  }

  private _check(op: StorageOp, key?: string): void {
    this.calls.push(key === undefined ? { op } : { op, key });
    const n = this._next.findIndex((f) => f.op === null || f.op === op);
    if (n >= 0) {
      const f = this._next[n]!;
      if (--f.count <= 0) this._next.splice(n, 1);
      throw storageError(f.kind);
    }
    const a = this._always;
    if (a && (!a.ops || a.ops.has(op))) throw storageError(a.kind);
  }

  private _used(except?: string): number {
    let n = 0;
    for (const [k, v] of Object.entries(this.snapshot())) if (k !== except) n += k.length + v.length;
    return n;
  }

  override getItem(key: string): string | null {
    this._check("getItem", key);
    return super.getItem(key);
  }
  override setItem(key: string, value: string): void {
    this._check("setItem", key);
    if (this._used(String(key)) + String(key).length + String(value).length > this.quota) throw storageError("quota");
    super.setItem(key, value);
  }
  override removeItem(key: string): void {
    this._check("removeItem", key);
    super.removeItem(key);
  }
  override clear(): void {
    this._check("clear");
    super.clear();
  }
  override key(index: number): string | null {
    this._check("key");
    return super.key(index);
  }
  override get length(): number {
    this._check("length");
    return super.length;
  }
}

// ---------------------------------------------------------------- HTTP

export interface FakeHttpReply {
  status?: number;
  /** Text, bytes, or a value sent as JSON text. */
  body?: string | ArrayBuffer | Uint8Array | object | number | boolean | null;
  headers?: Record<string, string>;
  /** Milliseconds on the fake clock before the answer (default 0: next tick). */
  delay?: number;
  /** Fail like the network does (no status) with this reason. */
  error?: string;
  /** Never answer (for time-outs). */
  hang?: boolean;
}

export type FakeHttpHandler = FakeHttpReply | ((req: FakeHttpRecord) => FakeHttpReply);

export interface FakeHttpRecord extends HttpTransportRequest {
  /** The body as text (bytes decoded as UTF-8), for easy checks. */
  bodyText: string | null;
  aborted: boolean;
  answered: boolean;
}

interface Route {
  method: string | null;
  url: string | RegExp;
  handler: FakeHttpHandler;
}

const decoder = new TextDecoder();

/** Scripted HTTP: answers by URL and method on the fake clock; records every request. */
export class FakeHttp implements HttpTransport {
  readonly requests: FakeHttpRecord[] = [];
  /** What an address without a route gets. */
  fallback: FakeHttpReply = { status: 404, body: "Not Found" };
  private _routes: Route[] = []; // newest first
  private _onceRoutes: Route[] = []; // oldest first: they queue up

  /** Answers requests to `url` (exact text, or a pattern) with `method` ("*" for any). */
  on(method: string, url: string | RegExp, handler: FakeHttpHandler): this {
    this._routes.unshift({ method: method === "*" ? null : method.toUpperCase(), url, handler });
    return this;
  }
  /** Like `on`, for the next matching request only; several queue up and go first. */
  once(method: string, url: string | RegExp, handler: FakeHttpHandler): this {
    this._onceRoutes.push({ method: method === "*" ? null : method.toUpperCase(), url, handler });
    return this;
  }
  get(url: string | RegExp, handler: FakeHttpHandler): this {
    return this.on("GET", url, handler);
  }
  post(url: string | RegExp, handler: FakeHttpHandler): this {
    return this.on("POST", url, handler);
  }
  reset(): void {
    this._routes = [];
    this._onceRoutes = [];
    this.requests.length = 0;
  }
  /** Requests to an address (exact, or matching a pattern). */
  requestsTo(url: string | RegExp): FakeHttpRecord[] {
    return this.requests.filter((r) => (typeof url === "string" ? r.url === url : url.test(r.url)));
  }

  send(req: HttpTransportRequest, on: HttpTransportHandlers): { abort(): void } {
    const body = req.body;
    const rec: FakeHttpRecord = {
      ...req,
      headers: { ...req.headers },
      bodyText: body === null ? null : typeof body === "string" ? body : decoder.decode(body),
      aborted: false,
      answered: false,
    };
    this.requests.push(rec);
    const match = (r: Route): boolean => (r.method === null || r.method === req.method) && (typeof r.url === "string" ? r.url === req.url : r.url.test(req.url));
    const oi = this._onceRoutes.findIndex(match);
    const route = oi >= 0 ? this._onceRoutes.splice(oi, 1)[0] : this._routes.find(match);
    const h = route ? route.handler : this.fallback;
    const reply = typeof h === "function" ? h(rec) : h;
    let timer = 0;
    if (!reply.hang) {
      timer = ticker.setTimeout(() => {
        timer = 0;
        rec.answered = true;
        if (reply.error !== undefined) {
          on.error(reply.error);
          return;
        }
        const b = reply.body;
        let out: string | ArrayBuffer;
        if (b instanceof ArrayBuffer) out = b;
        else if (b instanceof Uint8Array) out = b.slice().buffer;
        else if (typeof b === "string") out = b;
        else if (b === undefined) out = "";
        else out = JSON.stringify(b);
        if (req.responseType === "arraybuffer" && typeof out === "string") out = new TextEncoder().encode(out).buffer;
        const size = typeof out === "string" ? out.length : out.byteLength;
        on.progress(size, size);
        on.load(reply.status ?? 200, out, reply.headers);
      }, reply.delay ?? 0);
    }
    return {
      abort: () => {
        rec.aborted = true;
        if (timer) ticker.clearTimeout(timer);
        timer = 0;
      },
    };
  }
}

// ---------------------------------------------------------------- page

class FakeHostBackend implements HostBackend {
  url: string;
  ua: string;
  hidden = false;
  readonly listeners = new Map<HostSignal, SignalListener[]>();
  readonly historyStack: { state: unknown; url: string }[];
  historyIndex = 0;
  errorHook: ErrorHook | null = null;
  readonly uncaught: unknown[] = [];
  rethrowUncaught = true;
  reloads = 0;
  readonly alerts: string[] = [];
  readonly elements: Set<string>;

  constructor(
    readonly settings: Record<string, unknown>,
    url: string,
    ua: string,
    elements: string[],
  ) {
    this.url = url;
    this.ua = ua;
    this.historyStack = [{ state: null, url }];
    this.elements = new Set(elements);
  }
  pageUrl(): string {
    return this.url;
  }
  userAgent(): string {
    return this.ua;
  }
  isHidden(): boolean {
    return this.hidden;
  }
  listen(signal: HostSignal, fn: SignalListener): Unsubscribe {
    const list = this.listeners.get(signal) ?? [];
    list.push(fn);
    this.listeners.set(signal, list);
    return () => {
      const l = this.listeners.get(signal);
      const i = l ? l.indexOf(fn) : -1;
      if (i >= 0) l!.splice(i, 1);
    };
  }
  fire(signal: HostSignal, arg?: unknown): void {
    for (const fn of (this.listeners.get(signal) ?? []).slice()) fn(arg);
  }
  private _resolve(url?: string): string {
    if (url === undefined) return this.url;
    try {
      return new URL(url, this.url).href;
    } catch {
      return url;
    }
  }
  pushState(state: unknown, url?: string): void {
    this.historyStack.splice(this.historyIndex + 1);
    this.url = this._resolve(url);
    this.historyStack.push({ state, url: this.url });
    this.historyIndex++;
  }
  replaceState(state: unknown, url?: string): void {
    this.url = this._resolve(url);
    this.historyStack[this.historyIndex] = { state, url: this.url };
  }
  /** Like a browser: the step back and its popstate come a moment later. */
  back(): void {
    ticker.setTimeout(() => {
      if (this.historyIndex === 0) {
        this.leftPage = true;
        return;
      }
      this.historyIndex--;
      const e = this.historyStack[this.historyIndex]!;
      this.url = e.url;
      this.fire("popstate", e.state);
    }, 0);
  }
  /** Set when back() went past the first entry: the player left the page. */
  leftPage = false;
  setErrorHook(fn: ErrorHook | null): void {
    this.errorHook = fn;
  }
  /** Like a page: the hook sees it. Unless a test expects it, the run fails on it too. */
  reportUncaught(error: unknown): void {
    this.uncaught.push(error);
    this.errorHook?.(error instanceof Error ? error.message : String(error), error);
    if (this.rethrowUncaught)
      queueMicrotask(() => {
        throw error;
      });
  }
  reload(): void {
    this.reloads++;
  }
  removeElement(id: string): boolean {
    return this.elements.delete(id);
  }
  alert(text: string): void {
    this.alerts.push(text);
  }
}

export interface FakeHostOptions {
  /** Page settings (the page's global names). */
  settings?: Record<string, unknown>;
  /** Page address; default "http://127.0.0.1:8080/index.html". */
  url?: string;
  userAgent?: string;
  /** Ids of page elements that exist (e.g. "outLoadingLayer"). */
  elements?: string[];
  /** Seeds the shared random source. */
  seed?: number;
  /** WebSocket constructor for the client; default `WebSocket` of the ws package. */
  webSocket?: WebSocketCtor;
  /** Storage quota in characters. */
  storageQuota?: number;
  /**
   * "throw" (default): an error reported as uncaught also fails the run, as
   * a throw out of the test would. "record": kept in `uncaught` only.
   */
  uncaught?: "throw" | "record";
}

export interface FakeHost {
  readonly settings: Record<string, unknown>;
  readonly storage: FakeStorage;
  readonly cookies: MemoryCookieJar;
  /** document.cookie of the fake page. */
  cookie: string;
  readonly http: FakeHttp;
  readonly bridge: typeof nativeStandIn;
  /** Current page address; setting it moves the page without history. */
  url: string;
  /** History entries and the current index. */
  readonly history: { readonly entries: readonly { state: unknown; url: string }[]; readonly index: number; readonly leftPage: boolean };
  readonly reloads: number;
  readonly alerts: readonly string[];
  readonly elements: ReadonlySet<string>;
  readonly errorHookInstalled: boolean;
  /** Errors reported as uncaught (timers, socket events), in order. */
  readonly uncaught: readonly unknown[];

  /** Puts the page in the background (true) or back (false) and tells listeners. */
  setHidden(hidden: boolean): void;
  pageHide(): void;
  pageShow(): void;
  focus(): void;
  blur(): void;
  /** The player pressing back: same as the page's history.back(). */
  pressBack(): void;
  /** An uncaught error reaching the page's error hook. */
  raiseError(message: string, error?: unknown): void;
  listenerCount(signal: HostSignal): number;
  uninstall(): void;
}

/**
 * Puts a whole fake page under the platform layer: settings, address,
 * storage, cookies, HTTP, the native bridge stand-in, page signals,
 * history, the error hook, randomness and the socket constructor.
 */
export function installFakeHost(opts: FakeHostOptions = {}): FakeHost {
  const settings: Record<string, unknown> = { ...(opts.settings ?? {}) };
  const backend = new FakeHostBackend(settings, opts.url ?? "http://127.0.0.1:8080/index.html", opts.userAgent ?? "", opts.elements ?? []);
  backend.rethrowUncaught = opts.uncaught !== "record";
  const storage = new FakeStorage();
  if (opts.storageQuota !== undefined) storage.quota = opts.storageQuota;
  const cookies = new MemoryCookieJar(() => backend.url);
  const http = new FakeHttp();

  setHostBackend(backend);
  setStorageBackend(storage);
  setCookieBackend(cookies);
  setHttpTransport(http);
  resetNativeBridge();
  setNativeChannel(null);
  setWebSocketImpl(opts.webSocket ?? (WebSocket as unknown as WebSocketCtor));
  if (opts.seed !== undefined) setRandomSource(seededRandom(opts.seed));

  return {
    settings,
    storage,
    cookies,
    get cookie() {
      return cookies.getCookieString();
    },
    set cookie(line: string) {
      cookies.setCookieString(line);
    },
    http,
    bridge: nativeStandIn,
    get url() {
      return backend.url;
    },
    set url(u: string) {
      backend.url = u;
    },
    get history() {
      return { entries: backend.historyStack, index: backend.historyIndex, leftPage: backend.leftPage };
    },
    get reloads() {
      return backend.reloads;
    },
    get alerts() {
      return backend.alerts;
    },
    get elements() {
      return backend.elements;
    },
    get errorHookInstalled() {
      return backend.errorHook !== null;
    },
    get uncaught() {
      return backend.uncaught;
    },
    setHidden(hidden: boolean) {
      backend.hidden = hidden;
      backend.fire("visibility", hidden);
    },
    pageHide: () => backend.fire("pagehide"),
    pageShow: () => backend.fire("pageshow"),
    focus: () => backend.fire("focus"),
    blur: () => backend.fire("blur"),
    pressBack: () => backend.back(),
    raiseError(message: string, error?: unknown) {
      backend.errorHook?.(message, error);
    },
    listenerCount: (signal) => backend.listeners.get(signal)?.length ?? 0,
    uninstall() {
      setHostBackend(null);
      setStorageBackend(null);
      setCookieBackend(null);
      setHttpTransport(null);
      resetNativeBridge();
      setWebSocketImpl(null);
      setRandomSource(null);
    },
  };
}
