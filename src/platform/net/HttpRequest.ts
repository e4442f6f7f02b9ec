/*
 * Sends one HTTP request at a time through an exchangeable transport and reports its end as an
 * event. A caller opens an address, may add headers, then sends; send passes a copy of the request
 * to the transport and hears back through three handlers. Starting or aborting raises a generation
 * number, and the in-flight handle is cleared once a request ends, so a late callback fails one of
 * these two checks and is dropped. Headers must be set after open, which empties them.
 */
import { Event } from "../events/Event";
import { EventDispatcher } from "../events/EventDispatcher";
import { getHostBackend } from "../host/Host";
import { urlScheme } from "../host/Url";
import { platformLog } from "../log";
import { ticker } from "../time/Ticker";

export type HttpMethod = "GET" | "POST";
export type HttpResponseType = "text" | "json" | "arraybuffer";
export type HttpBody = string | ArrayBuffer | Uint8Array;

/** What a transport is asked to fetch. */
export interface HttpTransportRequest {
  url: string;
  method: HttpMethod;
  headers: Record<string, string>;
  body: HttpBody | null;
  /** "arraybuffer" wants bytes back; "text" and "json" want text. */
  responseType: HttpResponseType;
}

export interface HttpTransportHandlers {
  progress(loaded: number, total: number): void;
  /** The server answered (any status). */
  load(status: number, body: string | ArrayBuffer, headers?: Record<string, string>): void;
  /** No answer at all (network failure, refused connection). */
  error(reason: string): void;
}

export interface HttpTransport {
  /**
   * A transport may call a handler before send returns, as the fetch one does for an address it
   * cannot resolve, so callers must be ready by then.
   */
  send(req: HttpTransportRequest, on: HttpTransportHandlers): { abort(): void };
}

/** Only http(s) and addresses relative to the page may be requested. */
export function isHttpUrl(url: string): boolean {
  // An empty text has no scheme and passes here as relative; HttpRequest.send turns it down
  // separately.
  const s = urlScheme(url);
  return s === "" || s === "http:" || s === "https:";
}

function lowerKeys(h: Record<string, string>): Record<string, string> {
  const out: Record<string, string> = {};
  // Names that differ only in case fold into one entry, and the later value wins.
  for (const k of Object.keys(h)) out[k.toLowerCase()] = h[k]!;
  return out;
}

function parseHeaderBlock(text: string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const i = line.indexOf(":");
    if (i > 0) out[line.slice(0, i).trim().toLowerCase()] = line.slice(i + 1).trim();
  }
  return out;
}

class XhrTransport implements HttpTransport {
  send(req: HttpTransportRequest, on: HttpTransportHandlers): { abort(): void } {
    const xhr = new XMLHttpRequest();
    xhr.open(req.method, req.url, true);
    // JSON is fetched as text and parsed in HttpRequest, which can then report a bad body as a
    // failure of its own.
    xhr.responseType = req.responseType === "arraybuffer" ? "arraybuffer" : "text";
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    // A total of 0 tells listeners that the length is unknown.
    xhr.onprogress = (e) => on.progress(e.loaded, e.lengthComputable ? e.total : 0);
    xhr.onload = () => on.load(xhr.status, xhr.response as string | ArrayBuffer, parseHeaderBlock(xhr.getAllResponseHeaders()));
    xhr.onerror = () => on.error("network error");
    xhr.send(req.body as XMLHttpRequestBodyInit | null);
    return { abort: () => xhr.abort() };
  }
}

class FetchTransport implements HttpTransport {
  send(req: HttpTransportRequest, on: HttpTransportHandlers): { abort(): void } {
    const ctl = new AbortController();
    let url = req.url;
    if (urlScheme(url) === "") {
      const base = getHostBackend().pageUrl();
      try {
        url = new URL(url, base).href;
      } catch {
        on.error("relative address without a page to resolve it against");
        return { abort: () => {} };
      }
    }
    fetch(url, { method: req.method, headers: req.headers, body: req.body as BodyInit | null, signal: ctl.signal })
      .then(async (res) => {
        const body = req.responseType === "arraybuffer" ? await res.arrayBuffer() : await res.text();
        const headers: Record<string, string> = {};
        res.headers.forEach((v, k) => (headers[k.toLowerCase()] = v));
        // Text is measured in UTF-16 units, not bytes, so a three-byte character such as "测"
        // counts as 1.
        const n = typeof body === "string" ? body.length : body.byteLength;
        on.progress(n, n);
        on.load(res.status, body, headers);
      })
      .catch((e: unknown) => {
        // Aborting also rejects the promise; that rejection must stay silent because abort
        // promises no error.
        if (!ctl.signal.aborted) on.error(e instanceof Error ? e.message : String(e));
      });
    return { abort: () => ctl.abort() };
  }
}

class NoTransport implements HttpTransport {
  send(_req: HttpTransportRequest, on: HttpTransportHandlers): { abort(): void } {
    // Waiting for a tick gives the caller its handle first, so the failure can still be cancelled.
    const id = ticker.setTimeout(() => on.error("no HTTP on this host"), 0);
    return { abort: () => ticker.clearTimeout(id) };
  }
}

let injected: HttpTransport | null = null;

function currentTransport(): HttpTransport {
  // The choice is made anew for each send, so a newly injected transport serves the next request
  // and leaves a running one alone.
  if (injected) return injected;
  if (typeof XMLHttpRequest !== "undefined") return new XhrTransport();
  if (typeof fetch === "function") return new FetchTransport();
  return new NoTransport();
}

/** Puts another transport in place (tests); null goes back to the page's own. */
export function setHttpTransport(t: HttpTransport | null): void {
  injected = t;
}

const decoder = new TextDecoder();
const encoder = new TextEncoder();

/**
 * One HTTP request at a time. Events: Event.COMPLETE when the server
 * answered with a status from 200 to 399 (and, for "json", the body parsed);
 * "ioError" for every other ending except abort and time-out; "progress"
 * with `{loaded, total}`; "timeout" when `timeout` ms of the shared clock
 * passed without an answer (the request is aborted then).
 */
export class HttpRequest extends EventDispatcher {
  static readonly IO_ERROR = "ioError";
  static readonly PROGRESS = "progress";
  static readonly TIMEOUT = "timeout";

  responseType: HttpResponseType = "text";
  /** Milliseconds; 0 waits for ever. */
  timeout = 0;
  /** The answer's body as asked by responseType; null until complete. */
  response: unknown = null;
  /** The answer's status code; 0 before an answer and on network failure. */
  status = 0;

  private _url = "";
  private _method: HttpMethod = "GET";
  private _headers: Record<string, string> = {};
  private _responseHeaders: Record<string, string> = {};
  /**
   * Non-null while a request runs; loading and the callback checks rely on it.
   */
  private _inflight: { abort(): void } | null = null;
  private _timer = 0;
  /**
   * Raised by send and abort. A callback that captured an older number belongs to a replaced
   * request.
   */
  private _gen = 0;

  get url(): string {
    return this._url;
  }
  get method(): HttpMethod {
    return this._method;
  }
  /** True between send and the request's end. */
  get loading(): boolean {
    return this._inflight !== null;
  }

  /** Starts a new request; one still running is aborted. */
  open(url: string, method: HttpMethod = "GET"): void {
    this.abort();
    this._url = url;
    this._method = method === "POST" ? "POST" : "GET";
    // Only open clears the headers, so a second send without open repeats the address, method and
    // headers.
    this._headers = {};
    this._responseHeaders = {};
    this.response = null;
    this.status = 0;
  }

  setRequestHeader(name: string, value: string): void {
    this._headers[name] = value;
  }

  getResponseHeader(name: string): string | null {
    return this._responseHeaders[name.toLowerCase()] ?? null;
  }

  send(body?: HttpBody | null): void {
    this.abort();
    this.response = null;
    this.status = 0;
    const gen = ++this._gen;
    const live = (): boolean => gen === this._gen;
    const url = this._url;
    if (!url || !isHttpUrl(url)) {
      platformLog.warn("HttpRequest: refused address", url);
      this._inflight = { abort: () => {} };
      ticker.setTimeout(() => {
        // This timer is not cancelled by abort; the generation check is what silences it.
        if (live()) this._fail("refused address");
      }, 0);
      return;
    }
    // Fixed at send, so changing the property while the request runs does not alter how its answer
    // is read.
    const responseType = this.responseType;
    const req: HttpTransportRequest = {
      url,
      method: this._method,
      headers: { ...this._headers },
      body: body ?? null,
      responseType,
    };
    if (this.timeout > 0) {
      this._timer = ticker.setTimeout(() => {
        if (!live()) return;
        this._timer = 0;
        // The handle is taken before _end clears it, and _end runs before the abort, so anything
        // the transport reports while stopping is ignored.
        const inflight = this._inflight;
        this._end();
        inflight?.abort();
        this.dispatchEventWith(HttpRequest.TIMEOUT);
      }, this.timeout);
    }
    let handle: { abort(): void } | null = null;
    // Set before the transport starts, since the handlers ignore calls while _inflight is null.
    // The wrapper looks handle up late because the transport returns it afterwards.
    this._inflight = { abort: () => handle?.abort() };
    try {
      handle = currentTransport().send(req, {
        progress: (loaded, total) => {
          if (live() && this._inflight) this.dispatchEventWith(HttpRequest.PROGRESS, false, { loaded, total });
        },
        load: (status, raw, headers) => {
          if (!live() || !this._inflight) return;
          // Ending first stops the time-out and makes loading false, so a listener may open and
          // send again from inside the event.
          this._end();
          this.status = status;
          this._responseHeaders = headers ? lowerKeys(headers) : {};
          // 399 passes and 400 fails; response stays null on failure.
          if (!(status >= 200 && status < 400)) {
            this._fail("HTTP " + status);
            return;
          }
          let value: unknown;
          if (responseType === "arraybuffer") {
            value = typeof raw === "string" ? encoder.encode(raw).buffer : raw;
          } else {
            const text = typeof raw === "string" ? raw : decoder.decode(raw);
            if (responseType === "json") {
              // An empty body, as with a 204, completes with null instead of failing in
              // JSON.parse.
              if (text.trim() === "") value = null;
              else {
                try {
                  value = JSON.parse(text);
                } catch {
                  // The status is already stored, so the event carries for example 200 with "bad
                  // JSON".
                  this._fail("bad JSON");
                  return;
                }
              }
            } else value = text;
          }
          this.response = value;
          this.dispatchEventWith(Event.COMPLETE);
        },
        error: (reason) => {
          if (!live() || !this._inflight) return;
          this._end();
          this._fail(reason);
        },
      });
    } catch (e) {
      // A transport that throws at once (bad header, bad method) fails like the network.
      ticker.setTimeout(() => {
        // An abort, a new send or a time-out may have settled the request since the throw; then
        // nothing more is reported.
        if (live() && this._inflight) {
          this._end();
          this._fail(e instanceof Error ? e.message : String(e));
        }
      }, 0);
    }
  }

  /** Stops the request; no event follows. */
  abort(): void {
    const inflight = this._inflight;
    // The number rises before the transport is told to stop, so a callback made during that stop
    // is already out of date.
    this._gen++;
    this._end();
    inflight?.abort();
  }

  private _end(): void {
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    this._inflight = null;
  }

  private _fail(reason: string): void {
    // The refused-address path arrives here without _end, so the placeholder handle is cleared
    // before listeners run.
    this._inflight = null;
    this.dispatchEventWith(HttpRequest.IO_ERROR, false, { status: this.status, reason });
  }
}
