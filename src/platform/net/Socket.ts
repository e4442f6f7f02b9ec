import { platformLog } from "../log";
import { ticker } from "../time/Ticker";
import { urlScheme } from "../host/Url";

/**
 * The browser WebSocket interface as far as the client uses it. The browser's
 * own constructor satisfies it, and so does `WebSocket` of the `ws` package
 * in Node (handed in by the test harness; client code never imports it).
 */
export interface WebSocketLike {
  binaryType: string;
  readonly readyState: number;
  onopen: ((ev: any) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onclose: ((ev: { code: number; reason: string }) => void) | null;
  onerror: ((ev: any) => void) | null;
  send(data: ArrayBuffer | ArrayBufferView): void;
  close(code?: number, reason?: string): void;
}

export type WebSocketCtor = new (url: string) => WebSocketLike;

let impl: WebSocketCtor | null = null;

/** Hands in the WebSocket constructor; null goes back to the page's own. */
export function setWebSocketImpl(ctor: WebSocketCtor | null): void {
  impl = ctor;
}

function currentImpl(): WebSocketCtor | null {
  if (impl) return impl;
  const g = (globalThis as { WebSocket?: unknown }).WebSocket;
  return typeof g === "function" ? (g as WebSocketCtor) : null;
}

/** Only web-socket addresses: anything else never reaches the constructor. */
export function isSocketUrl(url: string): boolean {
  const s = urlScheme(url);
  return s === "ws:" || s === "wss:";
}

const encoder = new TextEncoder();
const ignore = (): void => {};

function toArrayBuffer(data: unknown): ArrayBuffer | null {
  if (data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    const v = data as ArrayBufferView;
    const out = new Uint8Array(v.byteLength);
    out.set(new Uint8Array(v.buffer, v.byteOffset, v.byteLength));
    return out.buffer;
  }
  if (typeof data === "string") return encoder.encode(data).buffer as ArrayBuffer;
  // ws may hand over a list of fragments when binaryType is "fragments".
  if (Array.isArray(data) && data.every((d) => ArrayBuffer.isView(d))) {
    const views = data as ArrayBufferView[];
    const out = new Uint8Array(views.reduce((n, v) => n + v.byteLength, 0));
    let at = 0;
    for (const v of views) {
      out.set(new Uint8Array(v.buffer, v.byteOffset, v.byteLength), at);
      at += v.byteLength;
    }
    return out.buffer;
  }
  return null;
}

/**
 * One binary web socket. Events of a socket that was replaced by a later
 * `connect` or closed by `close` never reach the callbacks.
 */
export class PlatformSocket {
  static readonly CONNECTING = 0;
  static readonly OPEN = 1;
  static readonly CLOSING = 2;
  static readonly CLOSED = 3;

  onOpen: (() => void) | null = null;
  onMessage: ((data: ArrayBuffer) => void) | null = null;
  onClose: ((code: number, reason: string) => void) | null = null;
  onError: ((error: unknown) => void) | null = null;

  private _ws: WebSocketLike | null = null;
  private _gen = 0;
  private _url = "";

  get url(): string {
    return this._url;
  }

  get readyState(): number {
    return this._ws ? this._ws.readyState : PlatformSocket.CLOSED;
  }

  get connected(): boolean {
    return this.readyState === PlatformSocket.OPEN;
  }

  /**
   * Opens a socket to `url` (closing the current one first). A refused
   * address or a failing constructor is reported through onError on the
   * next tick, like a connection that failed; the answer is false then.
   */
  connect(url: string): boolean {
    this._drop();
    this._url = url;
    const gen = ++this._gen;
    const fail = (why: string, err?: unknown): false => {
      platformLog.warn("PlatformSocket:", why, url);
      ticker.setTimeout(() => {
        if (gen === this._gen) this.onError?.(err ?? new Error(why));
      }, 0);
      return false;
    };
    if (!isSocketUrl(url)) return fail("refused address (only ws: and wss:)");
    const Ctor = currentImpl();
    if (!Ctor) return fail("no WebSocket on this host");
    let ws: WebSocketLike;
    try {
      ws = new Ctor(url);
    } catch (e) {
      return fail("cannot open", e);
    }
    ws.binaryType = "arraybuffer";
    this._ws = ws;
    const live = (): boolean => gen === this._gen && this._ws === ws;
    ws.onopen = () => {
      if (live()) this.onOpen?.();
    };
    ws.onmessage = (ev) => {
      if (!live()) return;
      const buf = toArrayBuffer(ev.data);
      if (buf) this.onMessage?.(buf);
      else platformLog.warn("PlatformSocket: dropped a message of unknown type");
    };
    ws.onerror = (ev) => {
      if (live()) this.onError?.(ev);
    };
    ws.onclose = (ev) => {
      if (!live()) return;
      this._detach(ws);
      this._ws = null;
      this.onClose?.(ev.code, ev.reason);
    };
    return true;
  }

  /** Writes one message; false (and nothing sent) unless the socket is open. */
  send(data: ArrayBuffer | Uint8Array): boolean {
    const ws = this._ws;
    if (!ws || ws.readyState !== PlatformSocket.OPEN) return false;
    ws.send(data);
    return true;
  }

  /** Closes the current socket; its later events are not reported. */
  close(code?: number, reason?: string): void {
    const ws = this._ws;
    this._gen++;
    this._ws = null;
    if (!ws) return;
    this._detach(ws);
    try {
      if (code === undefined) ws.close();
      else ws.close(code, reason);
    } catch (e) {
      platformLog.warn("PlatformSocket: close failed", e);
    }
  }

  private _drop(): void {
    const ws = this._ws;
    this._gen++;
    this._ws = null;
    if (!ws) return;
    this._detach(ws);
    if (ws.readyState === PlatformSocket.CONNECTING || ws.readyState === PlatformSocket.OPEN) {
      try {
        ws.close();
      } catch {
        // already going away
      }
    }
  }

  private _detach(ws: WebSocketLike): void {
    // No-ops rather than null: an EventEmitter-based socket (ws in Node)
    // throws an "error" event that nobody listens to.
    ws.onopen = ignore;
    ws.onmessage = ignore;
    ws.onclose = ignore;
    ws.onerror = ignore;
  }
}
