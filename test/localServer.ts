import { WebSocket } from "ws";
import { setWebSocketImpl, type WebSocketCtor } from "../src/platform/net/Socket";
import { GameTime } from "../src/core/GameTime";
import { ticker } from "../src/platform/time/Ticker";
import { FakeClock } from "./FakeClock";
import { LocalServer, type LocalServerOptions } from "../tools/localserver/server";

export { LocalServer } from "../tools/localserver/server";
export { makeScenario } from "../tools/localserver/scenario";

/**
 * The client's clock in Unix seconds: its server time once it keeps one, else the shared clock's wall time.
 * A time the server stamps is then exactly where the client's clock stood as it went out.
 */
export function clientSeconds(): number {
  return GameTime.getServerTimeStamp() || Math.floor(ticker.dateNow() / 1000);
}

/** Runs `fn` after `ms` on the shared clock: under a fake clock, scripted delays pass as the test advances it. */
function onSharedClock(fn: () => void, ms: number): () => void {
  const id = ticker.setTimeout(fn, ms);
  return () => ticker.clearTimeout(id);
}

/**
 * Starts the local server on a free loopback port and hands the client the Node WebSocket. One clock: under
 * a fake clock the server tells the client's time and waits out its scripted delays on it, so nothing a
 * test reads depends on how fast the machine runs.
 */
export async function startLocalServer(opts: LocalServerOptions = {}): Promise<LocalServer> {
  setWebSocketImpl(WebSocket as unknown as WebSocketCtor);
  const faked = FakeClock.active ? { now: clientSeconds, schedule: onSharedClock } : {};
  return LocalServer.start({ root: null, ...faked, ...opts });
}

/** Lets real socket I/O happen: one turn of the event loop (plus a little real time). */
export function ioTurn(ms = 1): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Advances the fake clock in small steps, letting socket I/O run between them,
 * until `done()` holds. Fails after `maxTurns` turns of the event loop.
 */
export async function pumpUntil(clock: FakeClock, done: () => boolean, opts: { stepMs?: number; maxTurns?: number; what?: string } = {}): Promise<void> {
  const step = opts.stepMs ?? 1;
  const max = opts.maxTurns ?? 2000;
  for (let i = 0; i < max; i++) {
    if (done()) return;
    clock.advance(step);
    await ioTurn();
  }
  if (!done()) throw new Error("pumpUntil: condition never held" + (opts.what ? ": " + opts.what : ""));
}

/**
 * A socket the test plays the server side of, for unit tests of the socket
 * service and the hub without I/O. Hand `FakeSocket.factory` to NetServiceCls.
 */
export class FakeSocket {
  static all: FakeSocket[] = [];
  static factory = (): FakeSocket => new FakeSocket();
  static reset(): void {
    FakeSocket.all = [];
  }
  static get last(): FakeSocket {
    const s = FakeSocket.all[FakeSocket.all.length - 1];
    if (!s) throw new Error("no socket was created");
    return s;
  }

  onOpen: (() => void) | null = null;
  onMessage: ((data: ArrayBuffer) => void) | null = null;
  onClose: ((code: number, reason: string) => void) | null = null;
  onError: ((err?: unknown) => void) | null = null;
  readyState = 0;
  url = "";
  closed = false;
  readonly sent: Uint8Array[] = [];

  constructor() {
    FakeSocket.all.push(this);
  }
  connect(url: string): void {
    this.url = url;
  }
  send(data: ArrayBuffer | Uint8Array): void {
    this.sent.push(data instanceof Uint8Array ? data.slice() : new Uint8Array(data));
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
  }
  /** Ids of the frames written so far. */
  sentIds(): number[] {
    return this.sent.map((b) => (b[4]! << 8) | b[5]!);
  }
  // ---- the peer's side ----
  open(): void {
    this.readyState = 1;
    this.onOpen?.();
  }
  receive(bytes: Uint8Array): void {
    this.onMessage?.(bytes.slice().buffer);
  }
  peerClose(code = 1006): void {
    this.readyState = 3;
    this.onClose?.(code, "");
  }
  fail(): void {
    this.readyState = 3;
    this.onError?.(new Error("fake failure"));
  }
}
