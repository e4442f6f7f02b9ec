/**
 * Local login + game server for development and tests. It serves the built
 * client over HTTP and plays both servers over one WebSocket on loopback,
 * speaking the wire format through the client's own codec modules. It holds
 * no game rules: replies come from the scenario and from test handlers.
 *
 * It accepts unsigned test logins (any `sign`) because it is a local test
 * server; it binds to 127.0.0.1 only and must never face a network.
 */
import { randomBytes } from "node:crypto";
import { readFileSync } from "node:fs";
import { createServer, type IncomingMessage, type Server } from "node:http";
import type { AddressInfo } from "node:net";
import { join, resolve } from "node:path";
import { WebSocketServer, type WebSocket } from "ws";
import { FrameCutter } from "../../src/net/FrameCutter";
import { MsgType } from "../../src/net/MsgType";
import type { Packet } from "../../src/net/Packet";
import { CompiledSchema, decodeMessage, encodeRecord, type DecodedRecord, type PacketSchema } from "../../src/net/PacketCodec";
import { createStaticHandler } from "../serve";
import { catchUp, chargeTotal, chargeTotals, chestKeys, nextDue, type Told } from "./catchUp";
import { CANNED, CODES, handle, seeded, type HandlerDef, type Outcome } from "./handlers";
import { completeBody } from "./fill";
import { ownAnswers, type OwnAnswer } from "./ownAnswers";
import { PlayerState } from "./state";
import { changesState, messageName } from "./stateful";
import { Tables } from "./tables";
import { openServerEnd, TRAFFIC_HEADER, type ServerEnd } from "./traffic";
import {
  checkCannedReply,
  checkReplies,
  isCaseReply,
  isScriptedReply,
  validPath,
  makeScenario,
  scenarioProblems,
  type CannedReply,
  type CaseReply,
  type CopyMap,
  type FromNowMap,
  type Scenario,
  type ScriptedReply,
  type TallyMap,
} from "./scenario";

const repoRoot = resolve(import.meta.dirname, "../..");
export const DEFAULT_SCHEMA_PATH = join(repoRoot, "resource/config/packet/PacketCfg.json");
export const DEFAULT_BUILD_ROOT = join(repoRoot, "dist");

/** GAME_LOGIN result for a ticket that was never issued or names another account or server (one a restarted server forgot). */
export const RESULT_BAD_TICKET = 906;
/** SERVER_CHOOSE results: no account logged in on this connection, a server the list does not hold. */
export const RESULT_NO_ACCOUNT = 901;
export const RESULT_NO_SERVER = 904;
/** Every code the server itself refuses with, for the check that the client's error table says each. */
export const SERVER_CODES = [RESULT_BAD_TICKET, RESULT_NO_ACCOUNT, RESULT_NO_SERVER] as const;

export type Body = Record<string, unknown>;
/** What a handler answers: a reply body (sent under the request's id), several, or nothing. */
export type Reply = Body | Body[] | void | null | undefined;

export interface ReceivedMessage {
  id: number;
  /** Decoded by the request layout; null when the schema has none or the body was bad. */
  record: DecodedRecord | null;
  stamp: number;
  session: Session;
  bytes: Uint8Array;
}

/** A handler may also answer with a scripted reply (pushes around it, copied fields) or one picked by a request field. */
export type Handler = (msg: DecodedRecord, session: Session, server: LocalServer) => Reply | ScriptedReply | CaseReply;

/** One message of a canned answer, its fields already filled in. */
/** What fills a sent message beyond its body. */
interface FillRules {
  copy?: CopyMap;
  fromNow?: FromNowMap;
  tally?: TallyMap;
  serial?: string[];
}

interface Step {
  id: number;
  body: Body;
  delayMs: number;
}

/**
 * The highest run of a server started on each port in this process. A serial stands above its run (the run
 * times 10^9 is added), so a server started again on a port it asks for never names a battle that a client
 * still running fought on the one before. The first such start on the real clock takes the wall clock's
 * seconds as its run, so a server started again in a new process goes past the last one's numbers too. A
 * server on a free port is new to every client and counts from 0.
 */
const runsByPort = new Map<number, number>();
const RUN_STEP = 1e9;

function nextRun(port: number, asked: boolean, realClock: boolean): number {
  const last = runsByPort.get(port);
  const run = !asked ? 0 : last !== undefined ? last + 1 : realClock ? Math.floor(Date.now() / 1000) % 1_000_000 : 0;
  runsByPort.set(port, Math.max(run, last ?? 0));
  return run;
}

export interface LocalServerOptions {
  /** 0 (default) picks a free port. */
  port?: number;
  /** Folder of the built client; null serves no files. */
  root?: string | null;
  scenario?: Scenario;
  schema?: PacketSchema;
  /** Server clock in Unix seconds (heartbeat and time replies). */
  now?: () => number;
  /** Runs `fn` after `ms` (the scripted delays) and returns its cancel; real timers by default, a test's clock in tests. */
  schedule?: (fn: () => void, ms: number) => () => void;
  /** Runs `fn` once the server clock reaches `when` (Unix seconds) and returns its cancel; by default `schedule` waits for it. */
  at?: (fn: () => void, when: number) => () => void;
  log?: (...args: unknown[]) => void;
}

/** One client connection; the login and the game login share it. */
export class Session {
  readonly index: number;
  accId: string | null = null;
  serverId: number | null = null;
  loggedIn = false;
  private readonly _cutter = new FrameCutter();

  constructor(
    readonly server: LocalServer,
    readonly ws: WebSocket,
    index: number,
    /** @internal this end of a socket a test follows */
    readonly _traffic: ServerEnd | null = null,
  ) {
    this.index = index;
  }

  /** Sends one server message (by the reply layout). */
  send(id: number, body: Body = {}): void {
    this.server.sendTo(this, id, body);
  }

  close(code = 1000): void {
    this.ws.close(code);
  }

  /** Drops the connection without a closing handshake (a network loss). */
  terminate(): void {
    this.ws.terminate();
  }

  /** @internal writes one socket message */
  _write(bytes: Uint8Array): void {
    if (this._traffic) this._traffic.sent++;
    this.ws.send(bytes);
  }

  /** @internal */
  _cut(bytes: Uint8Array): { frames: Packet[]; badLength: number | null } {
    return this._cutter.push(bytes);
  }
}

export class LocalServer {
  readonly scenario: Scenario;
  readonly codec: CompiledSchema;
  readonly received: ReceivedMessage[] = [];
  /** The orders accepted, in order: each was paid as it was accepted. */
  readonly orders: { orderId: string; chargeId: number }[] = [];
  readonly sessions: Session[] = [];
  /** While set, nothing is answered (explicit pushes still go out). */
  silent = false;
  /** Sizes of the pieces each outgoing frame is cut into (cycled); null sends frames whole. */
  splitSizes: number[] | null = null;
  /** When set, frames sent in the same turn of the event loop go out in one socket message. */
  batchFrames = false;
  now: () => number;
  /** The server clock when a message of each id last went out: what the times it stamped were counted from. */
  readonly sentAt = new Map<number, number>();
  /** The player's amounts that scripted replies spend and show, from the scenario's `counters`. */
  readonly counters: Record<string, number>;
  /** The player as this server keeps it, from the scenario's records; it lasts as long as the server. */
  readonly state: PlayerState;
  private readonly _rand: () => number;
  readonly schema: PacketSchema;
  private _serials = 0;
  private _orderSeq = 0;
  private _serialBase = 0;

  private _http: Server;
  private _wss: WebSocketServer;
  private _root: string | null;
  private _handlers = new Map<number, Handler>();
  private _own: Map<number, OwnAnswer>;
  private _tickets = new Map<string, { accId: string; serverId: number }>();
  private _waiters: { test: (m: ReceivedMessage) => boolean; resolve: (m: ReceivedMessage) => void }[] = [];
  private _batch = new Map<Session, Uint8Array[]>();
  private _log: (...args: unknown[]) => void;
  private _port = 0;
  private _timers = new Set<() => void>();
  private _schedule: (fn: () => void, ms: number) => () => void;
  private _at: (fn: () => void, when: number) => () => void;
  /** The wake-up for the next thing the clock finishes, and when it is due. */
  private _due: { when: number; cancel: () => void } | null = null;
  private _dieOn: ((m: ReceivedMessage) => boolean) | null = null;
  private _dead = false;

  private constructor(opts: LocalServerOptions) {
    // The scenario's records become this server's state: its own copy, so servers started from one scenario do not share a player.
    this.scenario = structuredClone(opts.scenario ?? makeScenario());
    const schema = opts.schema ?? (JSON.parse(readFileSync(DEFAULT_SCHEMA_PATH, "utf8")) as PacketSchema);
    this.codec = new CompiledSchema(schema);
    this.schema = schema;
    this.now = opts.now ?? (() => Math.floor(Date.now() / 1000));
    this._schedule =
      opts.schedule ??
      ((fn, ms) => {
        const t = setTimeout(fn, ms);
        return () => clearTimeout(t);
      });
    this._at = opts.at ?? ((fn, when) => this._waitUntil(fn, when));
    this.state = new PlayerState(this.scenario, (sharedTables ??= new Tables()), () => this.now());
    this.counters = this.state.counterView(this.scenario.counters ?? {});
    this._own = ownAnswers(this.state);
    this._rand = seeded(this.scenario.seed ?? 1);
    this._log = opts.log ?? (() => {});
    checkReplies(this.scenario.replies, "scenario");
    for (const p of scenarioProblems(this.scenario, (id, dir) => this.codec.fields(id, dir)?.map((f) => f[0]) ?? null)) this._log("local server: scenario", p);
    this._root = opts.root === undefined ? DEFAULT_BUILD_ROOT : opts.root === null ? null : resolve(opts.root);
    const files = this._root ? createStaticHandler(this._root) : null;
    this._http = createServer((req, res) => {
      if (files) return files(req, res);
      res.writeHead(404, { "content-type": "text/plain; charset=utf-8" });
      res.end("404");
    });
    this._wss = new WebSocketServer({ server: this._http, maxPayload: 16 * 1024 * 1024 });
    this._wss.on("connection", (ws, req) => this._onConnection(ws, req));
  }

  static async start(opts: LocalServerOptions = {}): Promise<LocalServer> {
    const s = new LocalServer(opts);
    await new Promise<void>((res, rej) => {
      s._http.once("error", rej);
      s._http.listen(opts.port ?? 0, "127.0.0.1", () => res());
    });
    s._port = (s._http.address() as AddressInfo).port;
    s._serialBase = nextRun(s._port, !!opts.port, !opts.now) * RUN_STEP;
    return s;
  }

  get port(): number {
    return this._port;
  }
  /** host:port, the form the client's server address takes. */
  get address(): string {
    return `127.0.0.1:${this._port}`;
  }
  get httpUrl(): string {
    return `http://127.0.0.1:${this._port}/`;
  }

  async close(): Promise<void> {
    for (const cancel of this._timers) cancel();
    this._timers.clear();
    this._due?.cancel();
    this._due = null;
    for (const s of this.sessions) s.ws.terminate();
    await new Promise<void>((res) => this._wss.close(() => res()));
    await new Promise<void>((res) => this._http.close(() => res()));
  }

  // ---- test API --------------------------------------------------------------

  /** Registers a reply (a body, several, or a scripted reply as in a scenario) or a handler for a request id; replaces the built-in and scenario answers. */
  reply(id: number, answer: Handler | CannedReply): void {
    if (typeof answer !== "function") checkCannedReply(answer, `reply ${id}`);
    this._handlers.set(id, typeof answer === "function" ? answer : () => answer);
  }

  /** Puts the built-in (or scenario) answer back. */
  clearReply(id: number): void {
    this._handlers.delete(id);
  }

  /** Answers every request of `id` with this result code. */
  errorCode(id: number, result: number, extra: Body = {}): void {
    this.reply(id, { ...extra, result });
  }

  /** Pushes a message to one session or to all. */
  push(id: number, body: Body = {}, session?: Session): void {
    for (const s of session ? [session] : this.sessions) this.sendTo(s, id, body);
  }

  /** Sends bytes as they are (for malformed frames). */
  sendRaw(bytes: Uint8Array, session?: Session): void {
    for (const s of session ? [session] : this.sessions) if (s.ws.readyState === 1) s._write(bytes);
  }

  /**
   * The server dies on reading the first request that `test` matches, as a
   * crashed process: what it sent before is out, the request is counted as
   * read, and it drops every connection, stops listening and reads, answers
   * and sends nothing more. Start another on the same port to come back.
   */
  dieOn(test: (m: ReceivedMessage) => boolean): void {
    this._dieOn = test;
  }

  get isDead(): boolean {
    return this._dead;
  }

  private _die(): void {
    this._dead = true;
    for (const cancel of this._timers) cancel();
    this._timers.clear();
    this._batch.clear();
    for (const s of this.sessions) s.ws.terminate();
    this._http.close();
  }

  /** Closes every open connection (a server-side close). */
  closeAll(code = 1000): void {
    for (const s of this.sessions) if (s.ws.readyState === 1) s.ws.close(code);
  }

  /** Messages of one id the client has sent so far. */
  sent(id: number): ReceivedMessage[] {
    return this.received.filter((m) => m.id === id);
  }

  /** Resolves with the n-th (1-based, counting from the start) message of `id`. */
  waitFor(id: number, n = 1, timeoutMs = 15_000): Promise<ReceivedMessage> {
    const have = this.sent(id);
    if (have.length >= n) return Promise.resolve(have[n - 1]!);
    let count = have.length;
    return new Promise((resolveP, reject) => {
      const timer = setTimeout(() => {
        this._waiters = this._waiters.filter((w) => w !== waiter);
        reject(new Error(`local server: no message ${id} #${n} within ${timeoutMs} ms (got ${count})`));
      }, timeoutMs);
      const waiter = {
        test: (m: ReceivedMessage) => m.id === id && ++count >= n,
        resolve: (m: ReceivedMessage) => {
          clearTimeout(timer);
          resolveP(m);
        },
      };
      this._waiters.push(waiter);
    });
  }

  /** The ticket bound to an account and server, as a SERVER_CHOOSE reply hands it out; a given one is kept (a restarted server). */
  issueTicket(accId: string, serverId: number, ticket?: string): string {
    const t = ticket ?? randomBytes(16).toString("hex");
    this._tickets.set(t, { accId, serverId });
    return t;
  }

  sendTo(s: Session, id: number, body: Body): void {
    if (this._dead) return;
    let bytes: Uint8Array;
    try {
      bytes = encodeRecord(this.codec, id, "s", body).getDataForSend();
    } catch (e) {
      this._log("local server: cannot encode", id, (e as Error).message);
      return;
    }
    // A battle's report is kept as it was sent, even to a player gone meanwhile.
    this.state.fightLogs.sent(body);
    if (s.ws.readyState !== 1) return;
    // A change record the scenario writes into an answer is what the server decided: the store takes it.
    if (id === MsgType.ROLE_CHANGE) this.state.takeWritten(body);
    this.sentAt.set(id, this.now());
    if (this.batchFrames) {
      let q = this._batch.get(s);
      if (!q) {
        q = [];
        this._batch.set(s, q);
        if (s._traffic) s._traffic.holding = true;
        setImmediate(() => this._flushBatch(s));
      }
      q.push(bytes);
      return;
    }
    this._write(s, bytes);
  }

  private _flushBatch(s: Session): void {
    const q = this._batch.get(s);
    this._batch.delete(s);
    if (s._traffic) s._traffic.holding = false;
    if (!q || !q.length) return;
    const all = new Uint8Array(q.reduce((n, b) => n + b.length, 0));
    let at = 0;
    for (const b of q) {
      all.set(b, at);
      at += b.length;
    }
    this._write(s, all);
  }

  private _write(s: Session, bytes: Uint8Array): void {
    if (s.ws.readyState !== 1) return;
    const sizes = this.splitSizes;
    if (!sizes || !sizes.length) {
      s._write(bytes);
      return;
    }
    let at = 0;
    for (let i = 0; at < bytes.length; i++) {
      const n = Math.max(1, sizes[i % sizes.length]!);
      s._write(bytes.subarray(at, at + n));
      at += n;
    }
  }

  // ---- connections -----------------------------------------------------------

  private _onConnection(ws: WebSocket, req: IncomingMessage): void {
    const named = req.headers[TRAFFIC_HEADER];
    const traffic = typeof named === "string" ? openServerEnd(named) : null;
    if (traffic) ws.on("close", () => void (traffic.open = false));
    if (this._dead) {
      ws.terminate();
      return;
    }
    const s = new Session(this, ws, this.sessions.length, traffic);
    this.sessions.push(s);
    ws.on("message", (data: Buffer | ArrayBuffer | Buffer[]) => {
      if (traffic) traffic.read++;
      const buf = Array.isArray(data) ? Buffer.concat(data) : Buffer.isBuffer(data) ? data : Buffer.from(data);
      const { frames, badLength } = s._cut(new Uint8Array(buf.buffer, buf.byteOffset, buf.byteLength));
      for (const f of frames) {
        if (this._dead) return;
        this._onFrame(s, f);
      }
      if (badLength !== null) {
        this._log("local server: bad frame length", badLength);
        ws.close(1002);
      }
    });
    ws.on("error", (e) => this._log("local server: socket error", e.message));
  }

  private _onFrame(s: Session, p: Packet): void {
    const id = p.getOpcode() ?? -1;
    let record: DecodedRecord | null = null;
    try {
      record = decodeMessage(this.codec, p, "c");
    } catch (e) {
      this._log("local server: cannot decode", id, (e as Error).message);
    }
    const msg: ReceivedMessage = { id, record, stamp: p.getStamp(), session: s, bytes: p.getRawBuffer().slice() };
    this.received.push(msg);
    for (const w of this._waiters.slice()) {
      if (w.test(msg)) {
        this._waiters = this._waiters.filter((x) => x !== w);
        w.resolve(msg);
      }
    }
    if (this._dieOn?.(msg)) {
      this._die();
      return;
    }
    if (this.silent || record === null) return;
    // What the clock finished since the last request is done, and told, before this one reads the store; the
    // login's push that follows the client's load carries it whole.
    const login = id === MsgType.GAME_LOGIN || id === MsgType.CLIENT_LOAD_SUCCESS;
    if (s.loggedIn) {
      const told = catchUp(this.state);
      if (!login) this._tell(s, told);
    }
    this._answer(s, id, record);
    // What the answer finished at once (an order sped up to now, a fund reached by the level it brought) is told after it.
    if (s.loggedIn) {
      const told = catchUp(this.state);
      if (!login) this._tell(s, told);
      this._armClock();
    }
  }

  /** Sends what the server tells of its own accord, each record as it is held now. */
  private _tell(s: Session, told: Told[]): void {
    for (const m of told) this.sendTo(s, m.id, completeBody(this.schema, m.id, "s", structuredClone(m.body)));
  }

  /**
   * Waits for the next thing the clock finishes while the player does nothing (an upgrade's end on the map), then
   * catches up and tells the player's connection, as a game server's timer does.
   */
  private _armClock(): void {
    const when = nextDue(this.state);
    if (this._due?.when === when) return;
    this._due?.cancel();
    this._due = null;
    if (when === undefined || this._dead) return;
    const cancel = this._at(() => {
      if (this._due?.cancel !== cancel) return;
      this._due = null;
      const s = this._player();
      if (!s || this.silent) return;
      this._tell(s, catchUp(this.state));
      this._armClock();
    }, when);
    this._due = { when, cancel };
  }

  /** The connection the player plays on: the last one logged in that is still open. */
  private _player(): Session | undefined {
    return this.sessions.filter((x) => x.loggedIn && x.ws.readyState === 1).pop();
  }

  /** The default wait for a time on the server clock: `schedule` for what is left, looked at again as it runs out. */
  private _waitUntil(fn: () => void, when: number): () => void {
    let cancel = () => {};
    const arm = () => {
      const ms = Math.min(2 ** 31 - 1, Math.max(0, (when - this.now()) * 1000));
      cancel = this._schedule(() => (this.now() >= when ? fn() : arm()), ms);
    };
    arm();
    return () => cancel();
  }

  private _answer(s: Session, id: number, record: DecodedRecord): void {
    const custom = this._handlers.get(id);
    if (custom) {
      const answer = custom(record, s, this);
      if (answer) this._play(s, this._steps(id, record, answer));
      return;
    }
    if (id === MsgType.CHAT && this._devCommand(s, record)) return;
    if (this._unoffered(id, record)) {
      this.sendTo(s, id, completeBody(this.schema, id, "s", { result: CODES.badArg, uid: record.uid }));
      return;
    }
    const def = this.scenario.handlers?.[String(id)];
    if (def && id === MsgType.CHARGE_ORDER) {
      this._order(s, record, def);
      return;
    }
    if (def) {
      this._fromState(s, id, record, def);
      return;
    }
    const own = this._own.get(id);
    if (own) {
      for (const m of own(record)) this.sendTo(s, m.id, completeBody(this.schema, m.id, "s", m.body));
      return;
    }
    const canned = this.scenario.replies[String(id)];
    if (canned !== undefined) {
      this._play(s, this._steps(id, record, canned));
      return;
    }
    this._builtin(s, id, record);
  }

  /**
   * A request for the record of an activity told by its uid (its info, or a claim reaching it) naming an activity
   * the login's headers do not list as one of that record's kind: no such activity is the player's, so nothing is
   * made for it or paid from it.
   */
  private _unoffered(id: number, req: DecodedRecord): boolean {
    const kept = (doc: number) => this.state.keptByActivity(doc);
    const docs = new Set(activityDocs(this.scenario.handlers?.[String(id)], kept));
    if (kept(id)) docs.add(id);
    return [...docs].some((doc) => !this.state.offersActivity(Number(req.uid), doc));
  }

  /**
   * The development server's chat commands. The development adapter still sends `-charge_id <id>` for the second of
   * two quick purchases, but here the platform pays every order it accepts at once, so the line credits nothing:
   * the charge's last order is paid already, or it never had one. It is answered as before and no more.
   */
  private _devCommand(s: Session, r: DecodedRecord): boolean {
    if (!/^-charge_id (\d+)$/.test(String(r.content ?? "").trim())) return false;
    this.sendTo(s, MsgType.CHAT, { result: 0 });
    return true;
  }

  /**
   * An order, answered as the payment platform would: the order handler finds the tier, the charge's own handler
   * decides whether it may be bought again (refused with its code, changing nothing), and an accepted order is
   * paid at once: after the reply come what the charge bought, what every payment does and the charge success.
   */
  private _order(s: Session, req: DecodedRecord, def: HandlerDef): void {
    const chargeId = Number(req.id);
    const asked = handle(this.state, def, req, this._rand);
    const send = (steps: Outcome["sends"], own: boolean) => {
      for (const st of steps) if (own || st.id !== 0) this.sendTo(s, st.id || MsgType.CHARGE_ORDER, completeBody(this.schema, st.id || MsgType.CHARGE_ORDER, "s", st.body));
    };
    if (asked.refused !== undefined) return send(asked.sends, true);
    const own = this.scenario.charges?.[String(chargeId)];
    const bought = own ? handle(this.state, own, { id: chargeId }, this._rand) : { sends: [] };
    if (bought.refused !== undefined) {
      this.sendTo(s, MsgType.CHARGE_ORDER, completeBody(this.schema, MsgType.CHARGE_ORDER, "s", { result: bought.refused }));
      return;
    }
    const orderId = `local-${++this._orderSeq}`;
    this.orders.push({ orderId, chargeId });
    const before = chargeTotal(this.state);
    this.state.moneyCharged += Number(this.state.chargeTier(chargeId)?.money) || 0;
    const totals = chargeTotals(this.state);
    for (const st of asked.sends) if ((st.id || MsgType.CHARGE_ORDER) === MsgType.CHARGE_ORDER) st.body = { ...st.body, order_id: orderId };
    send(asked.sends, true);
    send(bought.sends, false);
    if (this.scenario.charged) this._charged(s, chargeId);
    // The charge chests' draw items the money earned, then the totals the payment moved.
    const keys = chestKeys(this.state, before, chargeTotal(this.state));
    if (keys.length) {
      this.state.grant(keys);
      const change = this.state.takeChange();
      if (change) this.sendTo(s, MsgType.ROLE_CHANGE, completeBody(this.schema, MsgType.ROLE_CHANGE, "s", change));
    }
    this._tell(s, totals);
    this.sendTo(s, MsgType.CHARGE_SUCCESS, { id: chargeId });
  }

  /** What every payment does besides its own purchase (VIP experience, cumulative totals): the scenario's `charged`. */
  private _charged(s: Session, chargeId: number): void {
    const out = handle(this.state, this.scenario.charged!, { id: chargeId }, this._rand);
    for (const step of out.sends) if (step.id !== 0) this.sendTo(s, step.id, completeBody(this.schema, step.id, "s", step.body));
  }

  /**
   * Answers from the state: the handler checks and changes the store; the
   * change push, the reply (its own, or the scenario's form of it, as for a
   * battle report) and the records it names go out in order.
   */
  private _fromState(s: Session, id: number, req: DecodedRecord, def: HandlerDef): void {
    const form = def.reply === "canned" ? this.scenario.replies[String(id)] : undefined;
    const formSteps = form === undefined ? [] : this._steps(id, req, form);
    const formReply = formSteps.find((st) => st.id === id)?.body;
    const out = handle(this.state, def, req, this._rand, formReply);
    const canned = out.refused === undefined ? this._heldAfter(id, req, form, formSteps) : [];
    const steps: Step[] = [];
    for (const st of out.sends) {
      if (st.body === CANNED) steps.push(...canned);
      else steps.push({ id: st.id || id, body: completeBody(this.schema, st.id || id, "s", st.body), delayMs: st.delayMs ?? 0 });
    }
    this._play(s, steps);
  }

  /**
   * The scenario's form of a handler's answer, its own record read again from the store: the form was laid out
   * before the handler ran, and a record the store keeps goes out as the handler left it.
   */
  private _heldAfter(id: number, req: DecodedRecord, form: CannedReply | undefined, formSteps: Step[]): Step[] {
    if (form === undefined || !this.state.isDoc(id)) return formSteps;
    const again = this._steps(id, req, form, true);
    return formSteps.map((st, i) => (st.id === id && again[i]?.id === id ? again[i]! : st));
  }

  /** Lays out a canned answer as the messages it sends, in order, with the request's fields copied in; `ownOnly` lays out the request's own messages alone, touching nothing else. */
  private _steps(id: number, req: DecodedRecord, canned: CannedReply, ownOnly = false): Step[] {
    if (isCaseReply(canned)) {
      const got = readPath(req, canned.by);
      const value = String(got.value);
      const picked = got.found && hasOwn.call(canned.cases, value) ? canned.cases[value] : undefined;
      if (picked !== undefined) return this._steps(id, req, picked, ownOnly);
      this._log(`local server: request ${id} has no answer for ${canned.by} ${value}`);
      return [];
    }
    // One new number for everything this answer sends, so its reply and pushes name the same battle.
    let serial = 0;
    const fill = (msgId: number, body: Body | undefined, p: FillRules = {}, delayMs = 0): Step => {
      // The answer to a record's own request is the record as held; a record in another answer changes it.
      const own = msgId === id;
      if (ownOnly && !own) return { id: msgId, body: {}, delayMs };
      const copied = (into: Body, log: boolean) => {
        for (const [to, from] of Object.entries(p.copy ?? {})) {
          const got = readPath(req, from);
          if (got.found) writePath(into, to, structuredClone(got.value));
          else if (log) this._log(`local server: request ${id} has no field ${from} to copy into ${msgId}`);
        }
        return into;
      };
      // A record kept by a field the request names (an activity's uid) is the one of that value: its first copy is the form with the request's fields in.
      const seed = own && p.copy && this.state.isDoc(msgId) ? copied(structuredClone(body ?? {}), false) : (body ?? {});
      const out = copied(structuredClone(own ? this.state.outgoing(msgId, seed) : seed), true);
      this._stamp(out, p, msgId, startsAnew(id), own);
      if (p.serial?.length) {
        serial ||= ++this._serials;
        for (const f of p.serial) writePath(out, f, this._serialBase + (Number(readPath(out, f).value) || 0) * 1000 + serial);
      }
      // The island season's teams hold copies at the season's own level and power, formed when the line-up is saved.
      if (msgId !== MsgType.ROLE_CHANGE && msgId !== MsgType.CROSS_ISLAND_NEW_TEAM_LIST) this.state.currentHeroes(out);
      if (!own) this.state.takeDoc(msgId, out);
      return { id: msgId, body: out, delayMs };
    };
    if (!isScriptedReply(canned)) return (Array.isArray(canned) ? canned : [canned]).map((b) => fill(id, b));
    const spend = ownOnly ? [] : Object.entries(canned.spend ?? {});
    const short = spend.find(([name, n]) => n > 0 && (this.counters[name] ?? 0) < n);
    if (short) return [fill(id, canned.refuseFor?.[short[0]] ?? canned.refuse)];
    for (const [name, n] of spend) this.counters[name] = (this.counters[name] ?? 0) - n;
    const replies = canned.reply === null ? [] : Array.isArray(canned.reply) ? canned.reply : [canned.reply];
    return [
      ...(canned.before ?? []).map((p) => fill(p.id, p.body, p, p.delayMs)),
      ...replies.map((b, i) => fill(id, b, canned, i === 0 ? canned.delayMs : 0)),
      ...(canned.after ?? []).map((p) => fill(p.id, p.body, p, p.delayMs)),
    ];
  }

  /** Sends the steps in order; a delay holds back its message and all after it. A server gone silent meanwhile sends none of the rest. */
  private _play(s: Session, steps: Step[], from = 0): void {
    for (let i = from; i < steps.length; i++) {
      const st = steps[i]!;
      if (st.delayMs > 0) {
        const cancel = this._schedule(() => {
          this._timers.delete(cancel);
          if (this.silent) return;
          this.sendTo(s, st.id, st.body);
          this._play(s, steps, i + 1);
        }, st.delayMs);
        this._timers.add(cancel);
        return;
      }
      this.sendTo(s, st.id, st.body);
    }
  }

  /**
   * Sets each named field to the server clock plus its seconds, and each tallied field to its counter.
   * A time is stamped once and read back the same at every later send, a relogin's too, so a countdown
   * runs on from its first showing; an action's answer (`fresh`) starts its own times anew, and 0 is the
   * clock as the message goes out.
   */
  private _stamp(body: Body, p: { fromNow?: FromNowMap; tally?: TallyMap }, msgId: number, fresh = false, held = false): void {
    for (const [to, secs] of Object.entries(p.fromNow ?? {})) {
      if (!entriesHeld(body, to)) continue;
      if (fresh || secs === 0) writePath(body, to, this.now() + secs);
      // A record the store holds carries its time from the first stamp on.
      else if (!(held && this.state.fixStamp(msgId, body, to, secs))) writePath(body, to, this.state.keptTime(msgId, to, secs));
    }
    for (const [to, name] of Object.entries(p.tally ?? {})) writePath(body, to, this.counters[name] ?? 0);
  }

  private _pushState(s: Session): void {
    this.state.fixActivityTimes((id) => this._activityRecord(id));
    // The push carries what the clock finished: nothing to tell besides.
    catchUp(this.state);
    for (const p of this.scenario.push) {
      const body = p.id === MsgType.ROLE_CHANGE ? this.state.loginChange(p.body ?? {}) : structuredClone(this.state.outgoing(p.id, p.body ?? {}));
      this._stamp(body, p, p.id, false, p.id !== MsgType.ROLE_CHANGE);
      this.sendTo(s, p.id, body);
    }
    this.sendTo(s, MsgType.SERVER_PUSH_FINISH, {});
  }

  /**
   * An activity's own record: a read among the activities' messages (the 9000s after the headers' 9000–9007) that the
   * client asks by the activity's uid. Pops and tips an activity pushes when something happens are not among them.
   */
  private _activityRecord(id: number): boolean {
    return id > MsgType.ACT_GET_INFO && id < 10000 && !changesState(id) && !!this.codec.fields(id, "c")?.some((f) => f[0] === "uid");
  }

  private _builtin(s: Session, id: number, r: DecodedRecord): void {
    const sc = this.scenario;
    switch (id) {
      case MsgType.ACCOUNT_LOGIN: {
        // Unsigned test logins are accepted: this server exists only on loopback.
        s.accId = String(r.acc_id || sc.account.acc_id || "dev");
        this.sendTo(s, id, {
          result: 0,
          new_server: sc.servers,
          login_history: sc.login_history,
          server_size: sc.servers.length,
          game_channel_id: sc.account.game_channel_id,
        });
        return;
      }
      case MsgType.ACC_CONFIG_LIST:
        this.sendTo(s, id, { config_list: sc.acc_config });
        return;
      case MsgType.LOGIN_NOTICE_LIST:
        this.sendTo(s, id, { notice_list: sc.notices });
        return;
      case MsgType.SERVER_LIST: {
        const min = Number(r.min_id);
        const max = Number(r.max_id);
        this.sendTo(s, id, { server_list: sc.servers.filter((x) => x.server_id >= min && x.server_id <= max) });
        return;
      }
      case MsgType.SERVER_CHOOSE: {
        const serverId = Number(r.server_id);
        const known = sc.servers.some((x) => x.server_id === serverId);
        if (!s.accId || !known) {
          this.sendTo(s, id, { result: s.accId ? RESULT_NO_SERVER : RESULT_NO_ACCOUNT, acc_id: "", md5: "", ip: "", port: 0, plat_id: sc.account.plat_id });
          return;
        }
        s.serverId = serverId;
        this.sendTo(s, id, {
          result: 0,
          acc_id: s.accId,
          md5: this.issueTicket(s.accId, serverId),
          ip: "127.0.0.1",
          port: this._port,
          plat_id: sc.account.plat_id,
        });
        return;
      }
      case MsgType.GAME_LOGIN: {
        const t = this._tickets.get(String(r.md5));
        // The ticket stays valid: a relogin after a reconnect sends it again.
        if (!t || t.accId !== String(r.acc_id) || t.serverId !== Number(r.server_id)) {
          this.sendTo(s, id, { result: RESULT_BAD_TICKET });
          return;
        }
        s.accId = t.accId;
        s.serverId = t.serverId;
        s.loggedIn = true;
        this.sendTo(s, id, { result: 0 });
        if (Number(r.relogin) === 1) this._pushState(s);
        else this.sendTo(s, MsgType.SERVER_LOAD_SUCCESS, {});
        return;
      }
      case MsgType.CLIENT_LOAD_SUCCESS:
        if (!s.loggedIn) return;
        this.sendTo(s, id, { role: sc.role });
        this._pushState(s);
        return;
      case MsgType.HEARTBEAT:
        this.sendTo(s, id, { unix_time: this.now() });
        return;
      case MsgType.DELAY_TEST:
        this.sendTo(s, id, { time: r.time });
        return;
      case MsgType.SERVER_TIME_INFO:
        this.sendTo(s, id, { open_server_day: sc.server_time.open_server_day, now_time: this.now(), max_lev: sc.server_time.max_lev });
        return;
      default:
        this._log("local server: no answer for", id);
    }
  }
}

const hasOwn = Object.prototype.hasOwnProperty;

/** The records a handler, or any of its cases, reads of those that `kept` tells. */
function activityDocs(def: HandlerDef | undefined, kept: (doc: number) => boolean): number[] {
  if (!def) return [];
  const own = Object.values(def.rows ?? {})
    .map((r) => r.doc)
    .filter(kept);
  return [...own, ...Object.values(def.cases ?? {}).flatMap((c) => activityDocs(c as HandlerDef, kept))];
}

/** The config tables are read once per process: every server reads the same. */
let sharedTables: Tables | undefined;

function readPath(rec: Record<string, unknown>, path: string): { found: boolean; value?: unknown } {
  let at: unknown = rec;
  for (const seg of path.split(".")) {
    if (typeof at !== "object" || at === null || !hasOwn.call(at, seg)) return { found: false };
    at = (at as Record<string, unknown>)[seg];
  }
  return { found: true, value: at };
}

/** Whether every list position a path names is there: a time stamped on a list's first entry must not bring back an entry a handler took out. */
/** An action's answer, and a match (a new opponent at every request), start their own times at every send. */
function startsAnew(id: number): boolean {
  return changesState(id) || /_MATCH(_FRESH)?$/.test(messageName(id));
}

function entriesHeld(rec: unknown, path: string): boolean {
  let at = rec;
  for (const seg of path.split(".")) {
    if (Array.isArray(at) && /^\d+$/.test(seg) && Number(seg) >= at.length) return false;
    at = at && typeof at === "object" ? (at as Record<string, unknown>)[seg] : undefined;
  }
  return true;
}

/** Sets a (dotted) field, making the records on the way. */
function writePath(rec: Record<string, unknown>, path: string, value: unknown): void {
  if (!validPath(path)) return;
  const segs = path.split(".");
  let at = rec;
  for (let i = 0; i < segs.length - 1; i++) {
    const seg = segs[i]!;
    const next = hasOwn.call(at, seg) ? at[seg] : undefined;
    // A list keeps its entries when the next segment is a position in it.
    const intoList = Array.isArray(next) && /^\d+$/.test(segs[i + 1]!);
    if (typeof next !== "object" || next === null || (Array.isArray(next) && !intoList)) at[seg] = {};
    at = at[seg] as Record<string, unknown>;
  }
  at[segs[segs.length - 1]!] = value;
}
