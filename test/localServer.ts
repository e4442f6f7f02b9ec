import { WebSocket, type ClientOptions } from "ws";
import { setWebSocketImpl, type WebSocketCtor } from "../src/platform/net/Socket";
import { GameTime } from "../src/core/GameTime";
import { ticker } from "../src/platform/time/Ticker";
import { FakeClock } from "./FakeClock";
import { LocalServer, type LocalServerOptions } from "../tools/localserver/server";
import { inFlight, openClientEnd, TRAFFIC_HEADER } from "../tools/localserver/traffic";
import { pendingReads } from "./nodeResourceLoader";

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

/** The Node WebSocket, keeping count of what it writes and reads so a wait knows when the exchange is over. */
class CountedWebSocket extends WebSocket {
  private readonly _end;

  constructor(url: string, protocols?: string | string[], opts: ClientOptions = {}) {
    const { id, end } = openClientEnd();
    super(url, protocols, { ...opts, headers: { ...opts.headers, [TRAFFIC_HEADER]: id } });
    this._end = end;
    // Before the client's own listeners: a message is counted read as the client takes it.
    this.on("open", () => void (end.state = 1));
    this.on("message", () => void end.read++);
    this.on("close", () => void (end.state = 3));
  }

  // The client writes a whole message at a time, with no options.
  override send(data: Parameters<WebSocket["send"]>[0]): void {
    if (this.readyState === 1) this._end.sent++;
    super.send(data);
  }

  override close(...args: Parameters<WebSocket["close"]>): void {
    if (this._end.state < 2) this._end.state = 2;
    super.close(...args);
  }

  override terminate(): void {
    if (this._end.state < 2) this._end.state = 2;
    super.terminate();
  }
}

/**
 * Starts the local server on a free loopback port and hands the client the Node WebSocket. One clock: under
 * a fake clock the server tells the client's time and waits out its scripted delays on it, so nothing a
 * test reads depends on how fast the machine runs.
 */
export async function startLocalServer(opts: LocalServerOptions = {}): Promise<LocalServer> {
  setWebSocketImpl(CountedWebSocket as unknown as WebSocketCtor);
  const faked = FakeClock.active ? { now: clientSeconds, schedule: onSharedClock } : {};
  return LocalServer.start({ root: null, ...faked, ...opts });
}

/** Lets real socket I/O happen: one turn of the event loop (plus a little real time). */
export function ioTurn(ms = 1): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** How long one exchange over loopback may take before a wait names it as stuck: far beyond a busy machine's. */
const QUIET_LIMIT_MS = 15_000;
/** How long a wait may run on the wall clock while files are still being read: far beyond a busy machine's reads. */
const READS_LIMIT_MS = 60_000;

async function untilQuietOf(busyWith: () => string | null): Promise<void> {
  const until = performance.now() + QUIET_LIMIT_MS;
  for (let busy = busyWith(); busy; busy = busyWith()) {
    if (performance.now() > until) throw new Error(`still busy after ${QUIET_LIMIT_MS} ms: ${busy}`);
    await ioTurn();
  }
}

function readsBusy(): string | null {
  const reads = pendingReads();
  return reads > 0 ? `${reads} file read(s)` : null;
}

/**
 * Waits in real time until the sockets are quiet: every message written has been read at the other end,
 * every socket opening or closing has done so. The fake clock stands still meanwhile, so a reply reaches
 * the client at the same game time however busy the machine.
 */
export function untilSocketsQuiet(): Promise<void> {
  return untilQuietOf(inFlight);
}

/** `untilSocketsQuiet`, and every file read back too. */
export function untilQuiet(): Promise<void> {
  return untilQuietOf(() => inFlight() ?? readsBusy());
}

/**
 * One step of game time, once what is on its way over the sockets has arrived; then the I/O it starts gets
 * its turn. File reads go on meanwhile, as a page's loads do while its frames run: a picture may come in
 * some frames after its screen opened.
 */
export async function step(clock: FakeClock, ms: number): Promise<void> {
  await untilSocketsQuiet();
  clock.advance(ms);
  await ioTurn();
  await untilSocketsQuiet();
}

/**
 * Advances the fake clock in steps of `stepMs` (see `step`) until `done()` holds. Fails once `maxSteps`
 * steps have passed without it, counting only the steps taken with no file read pending: a busy machine,
 * which makes replies and reads slower, cannot use up the budget, which is the game's time.
 */
export async function pumpUntil(clock: FakeClock, done: () => boolean, opts: { stepMs?: number; maxSteps?: number; what?: string } = {}): Promise<void> {
  const stepMs = opts.stepMs ?? 1;
  const max = opts.maxSteps ?? 2000;
  const what = opts.what ? ": " + opts.what : "";
  const until = performance.now() + READS_LIMIT_MS;
  await untilSocketsQuiet();
  for (let counted = 0; counted < max; ) {
    if (done()) return;
    if (pendingReads() === 0) counted++;
    else if (performance.now() > until) throw new Error(`pumpUntil: still reading files after ${READS_LIMIT_MS} ms${what}`);
    await step(clock, stepMs);
  }
  if (!done()) throw new Error(`pumpUntil: condition never held${what} (within ${max * stepMs} ms of game time)`);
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
