import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { isDeepStrictEqual } from "node:util";
import { KINDS, type HandlerDef } from "./handlers";
import { OWN_CHANGES } from "./ownChanges";

/**
 * Fields set to the server clock plus so many seconds when the message goes
 * out: `{ "<field of this message>": seconds }`, dotted names reaching into
 * records and lists ("mission_list.1.end_time").
 */
export type FromNowMap = Record<string, number>;

/**
 * Fields set to a counter's value as the message goes out: `{ "<field of this
 * message>": "<counter>" }`, dotted names as in `FromNowMap`.
 */
export type TallyMap = Record<string, string>;

/** One message the server pushes: its id and its fields by name. */
export interface PushEntry {
  id: number;
  body?: Record<string, unknown>;
  fromNow?: FromNowMap;
  tally?: TallyMap;
  /** Fields that take a number new on every send (a battle's id): the value times 1000 plus the send's count. */
  serial?: string[];
}

/**
 * Fields copied from the request into a message: `{ "<field of this message>":
 * "<field of the request>" }`. A value goes over whole (a number, a text, a
 * list); a dotted name reaches into a record ("info.id").
 */
export type CopyMap = Record<string, string>;

/** A push sent around a reply. `delayMs` is the wait after the message before it. */
export interface FollowUp extends PushEntry {
  copy?: CopyMap;
  delayMs?: number;
}

/**
 * A canned reply with pushes around it, told apart from a plain reply body by
 * its `reply` member. The messages go out in order: `before`, the reply under
 * the request's id (none when `reply` is null; several for a list), `after`.
 */
export interface ScriptedReply {
  reply: Record<string, unknown> | Record<string, unknown>[] | null;
  /** Copied into each reply body. */
  copy?: CopyMap;
  /** Times set in each reply body. */
  fromNow?: FromNowMap;
  /** Wait before the reply, after the `before` pushes. */
  delayMs?: number;
  before?: FollowUp[];
  after?: FollowUp[];
  /** Counters set in each reply body. */
  tally?: TallyMap;
  /** Fields of each reply body new on every send. */
  serial?: string[];
  /**
   * What the answer costs, by counter (a negative amount is a gain). When a
   * counter holds less than a cost, `refuse` goes out in place of everything.
   */
  spend?: Record<string, number>;
  refuse?: Record<string, unknown>;
  /** The refusal when this counter is the first in `spend` that is short, in place of `refuse`. */
  refuseFor?: Record<string, Record<string, unknown>>;
}

/**
 * Answers told apart by a field of the request, told apart from a body by its
 * `cases` member: the case keyed by the value of `by` (dotted names as in
 * `copy`) as text answers; a value without a case gets no answer.
 */
export interface CaseReply {
  by: string;
  cases: Record<string, CannedReply>;
}

/** A plain reply body, several sent in order, a scripted reply, or one of these picked by a request field. */
export type CannedReply = Record<string, unknown> | Record<string, unknown>[] | ScriptedReply | CaseReply;

/**
 * What the local server answers with. It holds no game rules: every value the
 * client sees comes from here or from handlers a test registers.
 */
export interface Scenario {
  account: { acc_id?: string; plat_id: number; game_channel_id: string };
  servers: { server_id: number; name: string; status: number }[];
  login_history: { server_id: number; name: string; status: number; last_visit_time: number; role_name: string; role_lev: number }[];
  notices: { id: number; title: string; content: string; begin_time: number; end_time: number; is_push: number }[];
  acc_config: { key: number; value: number }[];
  /** The simple_role record of the 3004 reply. */
  role: Record<string, unknown>;
  /** The name the server gave the role when it was made: naming the trainer away from it the first time is free. */
  defaultName?: string;
  server_time: { open_server_day: number; max_lev: number };
  /** Pushed after CLIENT_LOAD_SUCCESS (and after a relogin), before SERVER_PUSH_FINISH. */
  push: PushEntry[];
  /** Canned replies per request id: one record, several sent in order, or a scripted reply. */
  replies: Record<string, CannedReply>;
  /** The player's amounts that scripted replies spend and show (gold, diamonds): their values at login. */
  counters?: Record<string, number>;
  /**
   * Records the server keeps as the player's state beyond the bag and the
   * heroes, by message id: the fields that tell one record of that id from
   * another (`["shop_info.shop_type"]`; `[]` for a single one).
   */
  docs?: Record<string, string[]>;
  /** Requests answered from the state, by message id: what they cost, give, mark and change. */
  handlers?: Record<string, HandlerDef>;
  /** Real-money purchases by charge id, credited as the development adapter's payment arrives. */
  charges?: Record<string, HandlerDef>;
  /** Run after every charge's own handler: what any payment does (VIP experience, cumulative totals). */
  charged?: HandlerDef;
  /** Seed of the random contents (draws, chests). */
  seed?: number;
}

export const defaultScenario: Scenario = {
  account: { plat_id: 100, game_channel_id: "dev" },
  servers: [
    { server_id: 1, name: "本地一服", status: 1 },
    { server_id: 2, name: "本地二服", status: 1 },
  ],
  login_history: [],
  notices: [{ id: 1, title: "欢迎", content: "本地测试服务器", begin_time: 0, end_time: 0, is_push: 0 }],
  acc_config: [{ key: 1, value: 0 }],
  role: {
    role_id: 10001,
    role_icon: { face_id: 1, frame_id: 1 },
    fashion_use_list: [],
    name: "测试训练师",
    srv_id: 1,
    power: 12345,
    vip_lev: 0,
    lev: 1,
    guild_name: "",
    title_list: [],
    attr_list: [{ key: 1, value: 100 }],
    taoist_id: 0,
    medal_list: [],
    token_list: [],
    claw_lev: 0,
  },
  server_time: { open_server_day: 1, max_lev: 300 },
  push: [{ id: 3020, body: { config_list: [] } }],
  replies: {},
};

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

export function isScriptedReply(r: CannedReply): r is ScriptedReply {
  return isObj(r) && Object.prototype.hasOwnProperty.call(r, "reply");
}

export function isCaseReply(r: CannedReply): r is CaseReply {
  return isObj(r) && Object.prototype.hasOwnProperty.call(r, "cases");
}

/** Every answer a canned reply may give, the cases of a `by` reply taken apart. */
export function replyLeaves(r: CannedReply): Exclude<CannedReply, CaseReply>[] {
  return isCaseReply(r) ? Object.values(r.cases).flatMap(replyLeaves) : [r as Exclude<CannedReply, CaseReply>];
}

const SCRIPTED_KEYS = new Set(["reply", "copy", "fromNow", "delayMs", "before", "after", "tally", "serial", "spend", "refuse", "refuseFor"]);
const FOLLOW_UP_KEYS = new Set(["id", "body", "copy", "fromNow", "delayMs", "tally", "serial"]);

function checkCopy(v: unknown, where: string): void {
  if (v === undefined) return;
  if (!isObj(v)) throw new Error(`${where}: copy must be an object of field names`);
  for (const [to, from] of Object.entries(v)) {
    if (typeof from !== "string" || !validPath(to) || !validPath(from)) throw new Error(`${where}: copy ${JSON.stringify(to)}: ${JSON.stringify(from)} is not a pair of field names`);
  }
}

function checkDelay(v: unknown, where: string): void {
  if (v !== undefined && !(typeof v === "number" && Number.isFinite(v) && v >= 0)) throw new Error(`${where}: delayMs must be a number of milliseconds >= 0`);
}

function checkFromNow(v: unknown, where: string): void {
  if (v === undefined) return;
  if (!isObj(v)) throw new Error(`${where}: fromNow must be an object of field names and seconds`);
  for (const [to, secs] of Object.entries(v)) {
    if (!validPath(to) || typeof secs !== "number" || !Number.isFinite(secs))
      throw new Error(`${where}: fromNow ${JSON.stringify(to)}: ${JSON.stringify(secs)} is not a field name and a number of seconds`);
  }
}

function checkTally(v: unknown, where: string): void {
  if (v === undefined) return;
  if (!isObj(v)) throw new Error(`${where}: tally must be an object of field names and counters`);
  for (const [to, name] of Object.entries(v)) {
    if (!validPath(to) || typeof name !== "string" || !name) throw new Error(`${where}: tally ${JSON.stringify(to)}: ${JSON.stringify(name)} is not a field name and a counter`);
  }
}

function checkSerial(v: unknown, where: string): void {
  if (v === undefined) return;
  if (!Array.isArray(v) || !v.every((f) => typeof f === "string" && validPath(f))) throw new Error(`${where}: serial must be a list of field names`);
}

const BAD_SEGMENTS = new Set(["__proto__", "prototype", "constructor", ""]);
/** A field name, or names joined by dots; never one that reaches a prototype. */
export function validPath(path: string): boolean {
  return path.split(".").every((seg) => !BAD_SEGMENTS.has(seg));
}

/** Refuses malformed canned replies, naming the first that is wrong. */
export function checkReplies(replies: Record<string, unknown>, where: string): void {
  for (const [id, r] of Object.entries(replies)) {
    if (!/^\d+$/.test(id)) throw new Error(`${where}: replies key ${JSON.stringify(id)} is not a message id`);
    checkCannedReply(r, `${where}: replies ${id}`);
  }
}

/** Refuses a malformed canned reply with what is wrong; a plain body is taken as it is. */
export function checkCannedReply(r: unknown, where: string): void {
  if (Array.isArray(r)) {
    if (!r.every(isObj)) throw new Error(`${where}: a list of replies holds records only`);
    return;
  }
  if (!isObj(r)) throw new Error(`${where}: a reply is a record, a list of records or {"reply": …}`);
  if (isCaseReply(r as CannedReply)) {
    for (const k of Object.keys(r)) if (k !== "by" && k !== "cases") throw new Error(`${where}: unknown member ${k} (a reply by a request field has by, cases)`);
    if (typeof r.by !== "string" || !validPath(r.by)) throw new Error(`${where}: by must name a field of the request`);
    if (!isObj(r.cases) || Object.keys(r.cases).length === 0) throw new Error(`${where}: cases must be an object of values and replies`);
    for (const [v, c] of Object.entries(r.cases)) checkCannedReply(c, `${where} case ${v}`);
    return;
  }
  if (!isScriptedReply(r as CannedReply)) return;
  for (const k of Object.keys(r)) if (!SCRIPTED_KEYS.has(k)) throw new Error(`${where}: unknown member ${k} (a scripted reply has ${[...SCRIPTED_KEYS].join(", ")})`);
  const body = r.reply;
  if (!(body === null || isObj(body) || (Array.isArray(body) && body.every(isObj)))) throw new Error(`${where}: reply must be a record, a list of records or null`);
  checkCopy(r.copy, where);
  checkFromNow(r.fromNow, where);
  checkDelay(r.delayMs, where);
  checkTally(r.tally, where);
  checkSerial(r.serial, where);
  if (r.refuseFor !== undefined && !(isObj(r.refuseFor) && Object.values(r.refuseFor).every(isObj))) throw new Error(`${where}: refuseFor must be an object of counters and records`);
  if (r.spend !== undefined) {
    if (!isObj(r.spend) || !Object.values(r.spend).every((n) => typeof n === "number" && Number.isFinite(n))) throw new Error(`${where}: spend must be an object of counters and amounts`);
    const refuseFor = (r.refuseFor ?? {}) as Record<string, unknown>;
    if (Object.entries(r.spend).some(([c, n]) => (n as number) > 0 && !isObj(refuseFor[c])) && !isObj(r.refuse))
      throw new Error(`${where}: a reply that spends needs a refuse body for when the counter is short`);
  }
  if (r.refuse !== undefined && !isObj(r.refuse)) throw new Error(`${where}: refuse must be a record`);
  if (body === null && (r.copy !== undefined || r.delayMs !== undefined)) throw new Error(`${where}: copy and delayMs of a reply need a reply`);
  for (const side of ["before", "after"] as const) {
    const list = r[side];
    if (list === undefined) continue;
    if (!Array.isArray(list)) throw new Error(`${where}: ${side} must be a list of pushes`);
    list.forEach((p, i) => {
      const at = `${where} ${side}[${i}]`;
      if (!isObj(p) || typeof p.id !== "number") throw new Error(`${at}: a push needs a numeric id`);
      for (const k of Object.keys(p)) if (!FOLLOW_UP_KEYS.has(k)) throw new Error(`${at}: unknown member ${k} (a push has ${[...FOLLOW_UP_KEYS].join(", ")})`);
      if (p.body !== undefined && !isObj(p.body)) throw new Error(`${at}: body must be a record`);
      checkCopy(p.copy, at);
      checkFromNow(p.fromNow, at);
      checkDelay(p.delayMs, at);
      checkTally(p.tally, at);
      checkSerial(p.serial, at);
    });
  }
}

const HANDLER_KEYS = new Set([
  "kind",
  "rows",
  "hero",
  "stack",
  "item",
  "look",
  "equip",
  "unequip",
  "count",
  "cost",
  "gives",
  "limit",
  "tries",
  "mark",
  "set",
  "pick",
  "win",
  "won",
  "reply",
  "push",
  "changeAfter",
  "refuse",
  "accrue",
  "reach",
  "by",
  "cases",
  "settle",
  "settles",
  "forfeit",
  "pluck",
  "need",
  "conditions",
  "idle",
  "spend",
  "each",
  "first",
  "collect",
  "takes",
  "refill",
  "let",
  "consume",
  "wear",
  "wearPiece",
  "mint",
  "exp",
  "pushFirst",
  "claimAll",
  "everyRow",
  "inRange",
  "setWhenEveryRow",
  "restore",
  "rowReached",
  "highest",
  "drawKept",
  "payKept",
  "drawUndrawn",
  "lightLines",
  "markEach",
  "payHeroes",
  "levelFrom",
  "paidAs",
  "renew",
  "sellEach",
  "expFrom",
  "takeOffAll",
  "drawCapped",
  "milestones",
  "addPerValue",
  "buyEntries",
  "raiseLines",
  "mergePairs",
  "wearLooks",
  "lowest",
  "fillSockets",
  "chooseSockets",
  "lineup",
  "station",
  "defenders",
  "report",
  "own",
]);

/** Names a handler gives values of its own ($req, $count…): no row may take them. */
const RESERVED_ROWS = new Set(["req", "count", "hero", "stack", "item", "was", "gain", "reply", "picked", "it", "held", "now", "role", "idle", "fought", "vipLev", "heroCount", "crystal"]);

/** Refuses malformed state handlers and record keys, naming the first that is wrong. */
export function checkHandlers(raw: Record<string, unknown>, where: string): void {
  if (raw.docs !== undefined) {
    if (!isObj(raw.docs)) throw new Error(`${where}: docs must be an object of message ids and field lists`);
    for (const [id, keys] of Object.entries(raw.docs)) {
      if (!/^\d+$/.test(id) || !Array.isArray(keys) || !keys.every((k) => typeof k === "string" && validPath(k))) throw new Error(`${where}: docs ${id} must be a list of field names`);
    }
  }
  for (const member of ["handlers", "charges", "charged"] as const) {
    const hs = member === "charged" && raw.charged !== undefined ? { "0": raw.charged } : raw[member];
    if (hs === undefined) continue;
    if (!isObj(hs)) throw new Error(`${where}: ${member} must be an object of ids and handlers`);
    for (const [id, h] of Object.entries(hs)) {
      const at = `${where}: ${member} ${id}`;
      if (!/^\d+$/.test(id)) throw new Error(`${at}: not an id`);
      if (!isObj(h) || !(KINDS as readonly string[]).includes(String(h.kind))) throw new Error(`${at}: kind must be one of ${KINDS.join(", ")}`);
      for (const k of Object.keys(h)) if (!HANDLER_KEYS.has(k)) throw new Error(`${at}: unknown member ${k}`);
      for (const [v, c] of Object.entries(isObj(h.cases) ? h.cases : {}))
        for (const k of Object.keys(isObj(c) ? c : {})) if (!HANDLER_KEYS.has(k)) throw new Error(`${at} case ${v}: unknown member ${k}`);
      for (const own of [h.own, isObj(h.settle) ? h.settle.own : undefined, ...Object.values(isObj(h.cases) ? h.cases : {}).map((c) => (isObj(c) ? c.own : undefined))])
        if (own !== undefined && !(typeof own === "string" && Object.hasOwn(OWN_CHANGES, own))) throw new Error(`${at}: own ${String(own)} names no change of OWN_CHANGES`);
      for (const [name, ref] of Object.entries((h.rows as Record<string, unknown> | undefined) ?? {})) {
        if (!isObj(ref) || typeof ref.doc !== "number") throw new Error(`${at}: row ${name} needs a doc id`);
        if (RESERVED_ROWS.has(name)) throw new Error(`${at}: row ${name} would hide the handler's own $${name}`);
        const kept = ref.doc === 4021 || ref.doc === 5001 || (isObj(raw.docs) && Object.prototype.hasOwnProperty.call(raw.docs, String(ref.doc)));
        if (!kept) throw new Error(`${at}: row ${name} names record ${ref.doc}, which docs does not list`);
      }
    }
  }
}

/** Lays a partial scenario over the default one, member by member. */
export function makeScenario(partial: Partial<Scenario> = {}): Scenario {
  const base = structuredClone(defaultScenario);
  for (const k of Object.keys(partial) as (keyof Scenario)[]) {
    const v = partial[k];
    if (v === undefined) continue;
    if (k === "account" || k === "server_time" || k === "role") (base as any)[k] = { ...(base as any)[k], ...(v as object) };
    else (base as any)[k] = structuredClone(v);
  }
  return base;
}

/** The answers every player shares, beside the handlers: one file a feature. */
export const ANSWERS_DIR = join(import.meta.dirname, "answers");

/** What a scenario may take from the shared answers, lay over or add to: answer tables keyed by message (or charge) id. */
export const ANSWER_MEMBERS = ["handlers", "replies", "docs", "charges"] as const;
export type AnswerMember = (typeof ANSWER_MEMBERS)[number];
export type Answers = { [M in AnswerMember]: Record<string, unknown> };

/**
 * Reads the shared answers, one file a feature. An id written in two files is
 * refused: each answer is written once.
 */
export function loadAnswers(dir: string = ANSWERS_DIR): { answers: Answers; fileOf: Record<AnswerMember, Record<string, string>> } {
  const answers = Object.fromEntries(ANSWER_MEMBERS.map((m) => [m, {}])) as Answers;
  const fileOf = Object.fromEntries(ANSWER_MEMBERS.map((m) => [m, {}])) as Record<AnswerMember, Record<string, string>>;
  for (const file of readdirSync(dir)
    .filter((f) => f.endsWith(".json"))
    .sort()) {
    const where = `answers ${file}`;
    const raw: unknown = JSON.parse(readFileSync(join(dir, file), "utf8"));
    if (!isObj(raw)) throw new Error(`${where}: not an object`);
    for (const k of Object.keys(raw)) if (!(ANSWER_MEMBERS as readonly string[]).includes(k)) throw new Error(`${where}: unknown member ${k} (shared answers are ${ANSWER_MEMBERS.join(", ")})`);
    for (const m of ANSWER_MEMBERS) {
      const table = raw[m];
      if (table === undefined) continue;
      if (!isObj(table)) throw new Error(`${where}: ${m} must be an object`);
      for (const [id, v] of Object.entries(table)) {
        const before = fileOf[m][id];
        if (before !== undefined) throw new Error(`${where}: ${m} ${id} is written in ${before} too`);
        fileOf[m][id] = file;
        answers[m][id] = v;
      }
    }
    checkReplies((raw.replies as Record<string, unknown> | undefined) ?? {}, where);
  }
  checkHandlers(answers, "answers");
  return { answers, fileOf };
}

/** The entries of a scenario's own answer tables that say what the shared answer of their id says: each is written twice. */
export function sharedRepeats(own: Partial<Record<AnswerMember, Record<string, unknown>>>, shared: Answers): string[] {
  return ANSWER_MEMBERS.flatMap((m) =>
    Object.entries(own[m] ?? {})
      .filter(([id, v]) => Object.prototype.hasOwnProperty.call(shared[m], id) && isDeepStrictEqual(v, shared[m][id]))
      .map(([id]) => `${m} ${id}`),
  );
}

let sharedAnswers: Answers | undefined;

/**
 * A scenario file as written, or, for one that names another of its folder in `from`, that one with this
 * file's members laid over it: a record member (`role`, `replies`, …) member by member, a list whole, except
 * `push`, whose entries replace the other's of the same id in place (a new id goes last).
 */
function readScenarioFile(path: string, seen: readonly string[] = []): Record<string, unknown> {
  const raw: unknown = JSON.parse(readFileSync(path, "utf8"));
  if (!isObj(raw)) throw new Error(`scenario ${path}: not an object`);
  if (raw.from === undefined) return raw;
  const { from, ...own } = raw;
  if (typeof from !== "string" || !/^[\w-]+$/.test(from)) throw new Error(`scenario ${path}: from must name a scenario of its folder`);
  const basePath = join(dirname(path), `${from}.json`);
  if (seen.includes(basePath)) throw new Error(`scenario ${path}: from ${from} comes back to itself`);
  const out = readScenarioFile(basePath, [...seen, path]);
  for (const [k, v] of Object.entries(own)) {
    if (k === "push" && Array.isArray(v) && Array.isArray(out.push)) {
      const push = [...(out.push as unknown[])];
      for (const p of v) {
        const at = push.findIndex((q) => isObj(q) && isObj(p) && q.id === p.id);
        if (at < 0) push.push(p);
        else push[at] = p;
      }
      out.push = push;
    } else out[k] = isObj(v) && isObj(out[k]) ? { ...out[k], ...v } : v;
  }
  return out;
}

/**
 * Reads a scenario file, the shared answers laid under its own (an answer of
 * its own for an id replaces the shared one); a malformed one is refused with
 * the member that is wrong.
 */
export function loadScenario(path: string): Scenario {
  const raw = readScenarioFile(path);
  sharedAnswers ??= loadAnswers().answers;
  for (const m of ANSWER_MEMBERS) {
    if (raw[m] !== undefined && !isObj(raw[m])) throw new Error(`scenario ${path}: ${m} must be an object`);
  }
  checkReplies((raw.replies as Record<string, unknown> | undefined) ?? {}, `scenario ${path}`);
  for (const m of ANSWER_MEMBERS) raw[m] = { ...structuredClone(sharedAnswers[m]), ...((raw[m] as object | undefined) ?? {}) };
  for (const k of ["servers", "login_history", "notices", "acc_config", "push"] as const) {
    if (raw[k] !== undefined && !Array.isArray(raw[k])) throw new Error(`scenario ${path}: ${k} must be a list`);
  }
  for (const k of ["account", "role", "server_time", "replies"] as const) {
    if (raw[k] !== undefined && !isObj(raw[k])) throw new Error(`scenario ${path}: ${k} must be an object`);
  }
  for (const p of (raw.push as unknown[] | undefined) ?? []) {
    if (!isObj(p) || typeof p.id !== "number") throw new Error(`scenario ${path}: every push needs a numeric id`);
    checkFromNow(p.fromNow, `scenario ${path}: push ${p.id}`);
    checkTally(p.tally, `scenario ${path}: push ${p.id}`);
  }
  if (raw.counters !== undefined && !(isObj(raw.counters) && Object.values(raw.counters).every((n) => typeof n === "number" && Number.isFinite(n))))
    throw new Error(`scenario ${path}: counters must be an object of names and numbers`);
  checkHandlers(raw, `scenario ${path}`);
  return makeScenario(raw as Partial<Scenario>);
}

/** The names a layout gives, or null when the schema has no such layout. */
type FieldNames = (id: number, dir: "s" | "c") => readonly string[] | null;

/**
 * What in a scenario the packet schema cannot carry: ids without a layout,
 * body fields and copied fields the layouts lack. Names are checked at the
 * top level (a dotted name by its first part).
 */
export function scenarioProblems(sc: Scenario, fieldNames: FieldNames): string[] {
  const out: string[] = [];
  const top = (path: string): string => path.split(".")[0]!;
  /** The fields a message names beyond its body: copied, stamped, tallied, serial. */
  const named = (p: { copy?: CopyMap; fromNow?: FromNowMap; tally?: TallyMap; serial?: string[] }): string[] => [
    ...Object.keys(p.copy ?? {}),
    ...Object.keys(p.fromNow ?? {}),
    ...Object.keys(p.tally ?? {}),
    ...(p.serial ?? []),
  ];
  const checkSent = (where: string, id: number, body: Record<string, unknown> | undefined, paths: string[]): void => {
    const names = fieldNames(id, "s");
    if (!names) {
      out.push(`${where}: message ${id} has no server layout`);
      return;
    }
    for (const k of [...Object.keys(body ?? {}), ...paths.map(top)]) {
      if (!names.includes(k)) out.push(`${where}: message ${id} has no field ${k}`);
    }
  };
  const checkCopied = (where: string, reqId: number, copy: CopyMap | undefined): void => {
    const names = fieldNames(reqId, "c");
    for (const from of Object.values(copy ?? {})) {
      if (!names) out.push(`${where}: request ${reqId} has no client layout to copy ${from} from`);
      else if (!names.includes(top(from))) out.push(`${where}: request ${reqId} has no field ${top(from)}`);
    }
  };
  sc.push.forEach((p, i) => checkSent(`push[${i}]`, p.id, p.body, named(p)));
  for (const [key, canned] of Object.entries(sc.replies)) {
    const id = Number(key);
    const where = `replies ${key}`;
    if (isCaseReply(canned)) checkCopied(where, id, { by: canned.by });
    for (const r of replyLeaves(canned)) {
      if (!isScriptedReply(r)) {
        for (const body of Array.isArray(r) ? r : [r]) checkSent(where, id, body, []);
        continue;
      }
      if (!fieldNames(id, "c")) out.push(`${where}: request ${id} has no client layout`);
      for (const body of r.reply === null ? [] : Array.isArray(r.reply) ? r.reply : [r.reply]) checkSent(where, id, body, named(r));
      if (r.refuse) checkSent(`${where} refuse`, id, r.refuse, []);
      for (const [c, body] of Object.entries(r.refuseFor ?? {})) checkSent(`${where} refuseFor ${c}`, id, body, []);
      checkCopied(where, id, r.copy);
      for (const side of ["before", "after"] as const) {
        (r[side] ?? []).forEach((p, i) => {
          checkSent(`${where} ${side}[${i}]`, p.id, p.body, named(p));
          checkCopied(`${where} ${side}[${i}]`, id, p.copy);
        });
      }
    }
  }
  return out;
}
