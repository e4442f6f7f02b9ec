import { MsgType } from "../../src/net/MsgType";
import { isCaseReply, isScriptedReply, replyLeaves, type CannedReply, type Scenario } from "./scenario";
import { FightLogs } from "./fightLogs";
import { followHeroes } from "./seasonPowers";
import type { Tables } from "./tables";

export type Body = Record<string, unknown>;
/** An amount of one item: an attribute (coins, diamonds, levels) or a bag stack's item. */
export interface Amount {
  id: number;
  num: number;
  /** 2: a hero card (`id` a card id), not an item. */
  type?: number;
}

/** Item kinds the role carries as attributes rather than bag stacks. */
const ATTR_TYPES = new Set([3, 8]);
const EMPTY_ITEM_LISTS = ["item_furniture_info", "adv_god_info", "orb_info", "berry_info", "heart_soul_info"];
/** Item kinds whose every piece carries its own state (a wearer, a level): each is a stack of its own, as it first comes. */
const PIECES: Record<number, Body> = {
  5: { berry_info: [{ stage: 0, star: 1, raise: 0, hero_uid: 0, berry_attr_list: [] }] },
  11: { orb_info: [{ hero_uid: 0, lev: 1, power: 0, orb_attr_list: [] }] },
  12: { adv_god_info: [{ hero_uid: 0, god_lev: 0, god_exp: 0 }] },
  13: { heart_soul_info: [{ hero_uid: 0, star: 0, exp: 0, attr_list: [] }] },
  18: { item_furniture_info: [{ build_id: 0, floor_index: 0, floor_column: 0, pos: { x: 0, y: 0, z: 0, w: 0, h: 0 } }] },
};

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * The kinds of activity (a header's `act_type`) whose pages ask for each record kept per activity, and so every
 * request reaching it: a uid listed for another kind of activity has no such record, and a claim on it pays nothing.
 */
export const ACTIVITY_KINDS: Readonly<Record<number, readonly number[]>> = {
  // Its claim and its diamond buy too; the shop's pack window asks every header of the type.
  [MsgType.ACT_DIRECT_CHARGE_INFO]: [2],
  [MsgType.LOGIN_GIFT_INFO]: [7],
  // Its draws, previews, score chests and refresh.
  [MsgType.DIAL_INFO]: [15],
  [MsgType.ACT_FORTUNE_CAT_INFO]: [6],
  [MsgType.ACT_FASHION_SELL_INFO]: [64],
};

/** A whole number at least `least` (a price from 0, a count from 1); a text of digits counts, as the request's fields may come as text. */
export function wholeFrom(v: unknown, least: number): boolean {
  const n = typeof v === "string" && v.trim() !== "" ? Number(v) : v;
  return typeof n === "number" && Number.isInteger(n) && n >= least;
}

/** The member of a keyed map that a value names, its own members only: a request naming "constructor" or "__proto__" names nothing. */
export function ownEntry<T>(map: Readonly<Record<string, T>> | null | undefined, key: unknown): T | undefined {
  const k = String(key);
  return map && hasOwn.call(map, k) ? map[k] : undefined;
}

const BLOCKED = new Set(["__proto__", "prototype", "constructor"]);

/** Sets a dotted field where the record already holds the way to it. */
function setField(rec: unknown, path: string, value: unknown): void {
  const segs = path.split(".");
  const parent = readPath(rec, segs.slice(0, -1).join("."));
  const last = segs[segs.length - 1]!;
  if (segs.length === 1) (rec as Body)[last] = value;
  else if (parent && typeof parent === "object" && !BLOCKED.has(last)) (parent as Body)[last] = value;
}

/** Reads a dotted path, own members only; a compact config row's fields are read through its prototype's getters (not a list's methods). */
export function readPath(rec: unknown, path: string): unknown {
  let at = rec;
  for (const seg of path.split(".")) {
    if (typeof at !== "object" || at === null || BLOCKED.has(seg)) return undefined;
    if (!hasOwn.call(at, seg) && !(Array.isArray(at) && rowField(at, seg))) return undefined;
    at = (at as Record<string, unknown>)[seg];
  }
  return at;
}

/** A field a compact row's own prototype names (above the list's own methods). */
function rowField(row: unknown[], seg: string): boolean {
  const proto = Object.getPrototypeOf(row) as object | null;
  return !!proto && proto !== Array.prototype && hasOwn.call(proto, seg);
}

/**
 * The player as the server keeps it. It is made of the scenario's own
 * records: the role's attributes (3004), the bag (4021), the heroes (5001)
 * and every other record a handler names (a shop's list, an event's rows),
 * each held once however many replies and pushes carry it. Whatever goes out
 * with one of those ids goes out as the store holds it, so a list opened
 * again and a relogin show what the player did.
 */
/** The resonance crystal, whose heroes make the power the top bar shows once it is open. */
const SHARE_LEV_SYSTEM = 72;

export class PlayerState {
  /** The reports of the battles sent, for their logs asked again. */
  readonly fightLogs: FightLogs;
  /** Message id → the fields that tell its records apart (a shop's type, an event's id). */
  private readonly _docKeys = new Map<number, string[]>();
  private readonly _docs = new Map<string, Body>();
  private readonly _attrs: { key: number; value: number }[];
  private readonly _touchedAttrs = new Set<number>();
  private readonly _touchedStacks = new Set<number>();
  private readonly _deletedStacks = new Set<number>();
  private readonly _touchedHeroes = new Set<number>();
  private readonly _deletedHeroes = new Set<number>();
  /**
   * What of each hero's attributes and power the tables do not account for (skills, talents, the trainer's
   * pieces): its record as first held less what the tables give it then. The hero's values are this plus what
   * the tables give it now, so every change moves them by just what the tables weigh it at.
   */
  private readonly _heroRest = new Map<number, { attr: Map<number, number>; power: number }>();

  /** Server clock when the idle income last started counting. */
  private _idleSince: number | null = null;
  /** The seconds of one idle interval, as the income was last counted. */
  private _idleEvery = 600;
  /** The times stamped `so many seconds from now`, by message id, field and seconds: kept from their first send. */
  private readonly _stamped = new Map<string, number>();

  constructor(
    readonly scenario: Scenario,
    readonly tables: Tables,
    readonly now: () => number = () => Math.floor(Date.now() / 1000),
  ) {
    this.fightLogs = new FightLogs(scenario);
    const role = scenario.role;
    if (!Array.isArray(role.attr_list)) role.attr_list = [];
    this._attrs = role.attr_list as { key: number; value: number }[];
    this._docKeys.set(MsgType.BAG_LIST, []);
    this._docKeys.set(MsgType.HERO_LIST, []);
    for (const [id, keys] of Object.entries(scenario.docs ?? {})) this._docKeys.set(Number(id), keys);
    this._seed();
    followHeroes(this);
    this._stageSeen = Number(this.doc(MsgType.DUN_AFK_INFO, {})?.g_dun_id) || 0;
  }

  /**
   * The time a record's field stands at, `secs` from its first send: every later send (a relogin's, a
   * record pushed again) reads the same, so a countdown runs on and a past time stays put.
   */
  keptTime(id: number, path: string, secs: number): number {
    const key = `${id}:${path}:${secs}`;
    let at = this._stamped.get(key);
    if (at === undefined) this._stamped.set(key, (at = this.now() + secs));
    return at;
  }

  /** The stamped times the held records carry themselves, by record, field and seconds. */
  private readonly _fixedStamps = new Set<string>();

  /**
   * A time stamped on a record the store holds is written into that record once, as first stamped: from then on
   * the record goes out as held, so what the server changes in it (a queue moved on, a day opened) shows, and a
   * time left alone reads as it first did. False where the store holds no such record (stamped on every send).
   */
  fixStamp(id: number, body: Body, path: string, secs: number): boolean {
    if (!this._docKeys.has(id)) return false;
    const k = this._docKey(id, body);
    const held = this._docs.get(k);
    if (!held) return false;
    const key = `${k}:${path}:${secs}`;
    if (this._fixedStamps.has(key)) return true;
    this._fixedStamps.add(key);
    const at = this.keptTime(id, path, secs);
    setField(held, path, at);
    setField(body, path, at);
    return true;
  }

  /** Fixes the times the scenario's login push and own answer stamp on this record, before the server reads it. */
  fixStampsOf(id: number): void {
    if (this._stampsFixedOf.has(id)) return;
    this._stampsFixedOf.add(id);
    const given: { body?: Body; fromNow?: Record<string, number> }[] = this.scenario.push.filter((p) => p.id === id);
    const canned = this.scenario.replies[String(id)];
    if (canned !== undefined && isScriptedReply(canned) && canned.reply) for (const body of [canned.reply].flat()) given.push({ body, fromNow: canned.fromNow });
    for (const g of given) {
      const body = structuredClone(g.body ?? {});
      for (const [path, secs] of Object.entries(g.fromNow ?? {})) if (secs !== 0) this.fixStamp(id, body, path, secs);
    }
  }

  private readonly _stampsFixedOf = new Set<number>();

  /**
   * Sets the times the scenario stamps on every activity's own records once, at the first login, with the headers
   * that list the activities: an activity's end is set with the activity, not when its page is first opened. A
   * record the store holds carries them from then on; `isActivity` tells the records.
   */
  fixActivityTimes(isActivity: (id: number) => boolean): void {
    if (this._activityTimesFixed) return;
    this._activityTimesFixed = true;
    const stamped: { id: number; fromNow?: Record<string, number> }[] = [...this.scenario.push];
    for (const [id, r] of Object.entries(this.scenario.replies)) {
      if (isCaseReply(r) && !r.cases) continue;
      for (const leaf of replyLeaves(r)) if (isScriptedReply(leaf)) stamped.push({ id: Number(id), fromNow: leaf.fromNow }, ...(leaf.before ?? []), ...(leaf.after ?? []));
    }
    for (const { id, fromNow } of stamped) {
      if (!fromNow || !isActivity(id)) continue;
      for (const [path, secs] of Object.entries(fromNow)) if (secs !== 0) this.keptTime(id, path, secs);
      if (this.isDoc(id)) this.fixStampsOf(id);
    }
  }

  private _activityTimesFixed = false;

  // ---- records -------------------------------------------------------------

  isDoc(id: number): boolean {
    return this._docKeys.has(id);
  }

  private _docKey(id: number, body: Body): string {
    return id + "|" + (this._docKeys.get(id) ?? []).map((p) => String(readPath(body, p))).join("|");
  }

  /** The first record seen of each kind is the player's: the login push before any reply. */
  private _seed(): void {
    const sc = this.scenario;
    const seen = (id: number, body: unknown) => {
      if (!this._docKeys.has(id) || typeof body !== "object" || body === null) return;
      const k = this._docKey(id, body as Body);
      if (!this._docs.has(k)) this._docs.set(k, structuredClone(body as Body));
    };
    for (const p of sc.push) {
      // Attribute changes pushed at login are the role's attributes.
      if (p.id === MsgType.ROLE_CHANGE) for (const a of (p.body?.attr_list as { key: number; value: number }[] | undefined) ?? []) this._setAttrSeed(a.key, a.value);
      seen(p.id, p.body);
    }
    const walk = (id: number, r: CannedReply): void => {
      for (const leaf of replyLeaves(r)) {
        if (!isScriptedReply(leaf)) {
          for (const b of Array.isArray(leaf) ? leaf : [leaf]) seen(id, b);
          continue;
        }
        for (const p of leaf.before ?? []) seen(p.id, p.body);
        for (const b of leaf.reply === null ? [] : Array.isArray(leaf.reply) ? leaf.reply : [leaf.reply]) seen(id, b);
        for (const p of leaf.after ?? []) seen(p.id, p.body);
      }
    };
    for (const [id, r] of Object.entries(sc.replies)) if (!isCaseReply(r) || r.cases) walk(Number(id), r);
  }

  private _setAttrSeed(key: number, value: number): void {
    const a = this._attrs.find((x) => x.key === key);
    if (a) a.value = value;
    else this._attrs.push({ key, value });
  }

  /**
   * The stored record of this id whose telling fields have these values; created from `seed` when none is held, or
   * from the record's own answer where that answers any value of them (it copies them from the request: one
   * activity's info of several, asked by its uid), so each is the player's from the start.
   */
  doc(id: number, where: Record<string, unknown> = {}, seed?: Body): Body | undefined {
    const paths = this._docKeys.get(id);
    if (!paths) return undefined;
    const k = id + "|" + paths.map((p) => String(where[p])).join("|");
    let d = this._docs.get(k);
    const form = d || seed ? undefined : this._formFor(id, paths, where);
    if (form) for (const p of paths) setField(form, p, where[p]);
    if (!d && (seed || form)) this._docs.set(k, (d = structuredClone(seed ?? form!)));
    return d;
  }

  /** The activities the login's headers list: the list (9000) and those pushed one by one (9001). */
  activityHeaders(): Body[] {
    return this.scenario.push.flatMap((p) => {
      const b = p.body ?? {};
      if (p.id === MsgType.ACT_UPDATE) return b.act_header ? [b.act_header as Body] : [];
      return p.id === MsgType.ACT_LIST && Array.isArray(b.act_list) ? (b.act_list as Body[]) : [];
    });
  }

  /** Whether the store keeps the records of this id one for each activity, told apart by the activity's uid. */
  keptByActivity(id: number): boolean {
    return !!this._docKeys.get(id)?.includes("uid");
  }

  /**
   * Whether the login's headers list the activity of this uid, and, for a record kept per activity, list it as an
   * activity of that record's kind.
   */
  offersActivity(uid: number, doc?: number): boolean {
    const kinds = doc === undefined ? undefined : ownEntry(ACTIVITY_KINDS, doc);
    return this.activityHeaders().some((h) => Number(h.uid) === uid && (!kinds || kinds.includes(Number(h.act_type))));
  }

  /**
   * The first body of a record's own answer when that answer copies every telling field from the request; a
   * record told by its activity's uid is made only for an activity the player is shown.
   */
  private _formFor(id: number, paths: string[], where: Record<string, unknown>): Body | undefined {
    const r = this.scenario.replies[String(id)];
    if (!paths.length || r === undefined || !isScriptedReply(r) || !r.reply) return undefined;
    if (paths.includes("uid") && !this.offersActivity(Number(where.uid), id)) return undefined;
    const copied = Object.keys(r.copy ?? {});
    if (!paths.every((p) => copied.includes(p))) return undefined;
    const first = [r.reply].flat()[0];
    return first ? structuredClone(first) : undefined;
  }

  /** Every record held of this id, in the order first seen. */
  docsOf(id: number): Body[] {
    return [...this._docs].filter(([k]) => k.startsWith(id + "|")).map(([, d]) => d);
  }

  /**
   * What goes out for a message of this id: the stored record for a record
   * the store keeps, else the body as given.
   */
  outgoing(id: number, body: Body): Body {
    if (id === MsgType.AFK_DUN_GUAJI_REWARD_PREVIEW && this._docKeys.has(id)) this.accrueIdle(this.doc(id, {}, body)!);
    if ((id === MsgType.ARENA_BASE || id === MsgType.ARENA_ROLE) && this._docKeys.has(id)) this.showPower(id, this.doc(id, {}, body)!);
    if (id === MsgType.CROSS_LEVEL_LADDER_MATCH) foePower(this, this._docKeys.has(id) ? this.doc(id, {}, body)! : body);
    if (!this._docKeys.has(id)) return body;
    const k = this._docKey(id, body);
    const held = this._docs.get(k);
    if (held) return structuredClone(held);
    // An activity's record is kept only for an activity the player is shown.
    if (this.keptByActivity(id) && !this.offersActivity(Number(body.uid), id)) return body;
    this._docs.set(k, structuredClone(body));
    return body;
  }

  /**
   * The player's power as the top bar works it out from the heroes: the resonance crystal's heroes once that
   * system is open, else the six strongest. The arena shows the player by it, so it follows every growth.
   */
  shownPower(): number {
    const open = this.doc(MsgType.SYS_OPEN_LIST)?.sys_list;
    if (Array.isArray(open) && open.includes(SHARE_LEV_SYSTEM)) return this.heroes.filter((h) => Number(h.share_type) !== 0).reduce((s, h) => s + heroPower(h), 0);
    return this.heroes
      .map(heroPower)
      .sort((a, b) => b - a)
      .slice(0, 6)
      .reduce((s, p) => s + p, 0);
  }

  /** Writes the player's shown power into the arena's records of them, as they go out. */
  showPower(id: number, rec: Body): void {
    if (id !== MsgType.ARENA_BASE && id !== MsgType.ARENA_ROLE) return;
    const base = rec.baseInfo as Body | undefined;
    if (base) base.power = this.shownPower();
    const me = Number(this.scenario.role.role_id);
    for (const e of (rec.arenaRole as { simple_role?: Body }[] | undefined) ?? []) if (e.simple_role && Number(e.simple_role.role_id) === me) e.simple_role.power = this.shownPower();
  }

  /**
   * The named amounts of scripted replies (`counters`), over the store where
   * they name what it holds: "gold" and "diamond" are the role's coins and
   * diamonds, "stack_<uid>" a bag stack's count; any other name is a number
   * of its own.
   */
  counterView(seed: Record<string, number>): Record<string, number> {
    const own: Record<string, number> = {};
    const attrOf: Record<string, number> = { gold: 1, diamond: 2 };
    const stackUid = (name: string) => (/^stack_(\d+)$/.exec(name) ? Number(name.slice(6)) : null);
    const view: Record<string, number> = new Proxy(own, {
      get: (t, name) => {
        if (typeof name !== "string") return undefined;
        if (name in attrOf) return this.attr(attrOf[name]!);
        const uid = stackUid(name);
        if (uid !== null) return Number(this.stack(uid)?.num ?? 0);
        return t[name];
      },
      set: (t, name, v) => {
        if (typeof name !== "string") return false;
        const n = Number(v);
        const uid = stackUid(name);
        if (name in attrOf) this._setAttrSeed(attrOf[name]!, n);
        else if (uid !== null) {
          const held = this.stack(uid);
          if (held) held.num = n;
        }
        t[name] = n;
        return true;
      },
      // Compared and listed as the amounts held now.
      getOwnPropertyDescriptor: (t, name): PropertyDescriptor | undefined =>
        typeof name === "string" && name in t ? { value: view[name], writable: true, enumerable: true, configurable: true } : undefined,
    });
    for (const [k, v] of Object.entries(seed)) view[k] = v;
    return view;
  }

  /** A record written into another request's answer is what the server decided: the store holds it from now on. */
  takeDoc(id: number, body: Body): void {
    if (this._docKeys.has(id)) this._docs.set(this._docKey(id, body), structuredClone(body));
  }

  /** The login's change records carry the role's attributes: they go out with the values held now. */
  loginChange(body: Body): Body {
    const out = structuredClone(body);
    for (const a of (out.attr_list as { key: number; value: number }[] | undefined) ?? []) a.value = this.attr(a.key);
    return out;
  }

  /** Takes a change record as written: attributes and stacks to the amounts it gives, heroes as it gives them, deletions. */
  takeWritten(body: Body): void {
    for (const a of (body.attr_list as { key: number; value: number }[] | undefined) ?? []) this._setAttrSeed(Number(a.key), Number(a.value));
    for (const e of (body.item_list as Body[] | undefined) ?? []) {
      const held = this.stack(Number(e.uid));
      if (held) Object.assign(held, structuredClone(e));
      else this.bag.push(structuredClone(e));
    }
    for (const uid of (body.del_item_list as number[] | undefined) ?? []) {
      const at = this.bag.findIndex((e) => Number(e.uid) === Number(uid));
      if (at >= 0) this.bag.splice(at, 1);
    }
    for (const h of (body.hero_list as Body[] | undefined) ?? []) {
      const at = this.heroes.findIndex((x) => Number(x.uid) === Number(h.uid));
      if (at >= 0) this.heroes[at] = structuredClone(h);
      else this.heroes.push(structuredClone(h));
      this._heroRest.set(Number(h.uid), this._restOf(h));
    }
    for (const uid of (body.del_hero_list as number[] | undefined) ?? []) {
      const at = this.heroes.findIndex((x) => Number(x.uid) === Number(uid));
      if (at >= 0) this.heroes.splice(at, 1);
    }
    if (body.hero_list || body.del_hero_list) followHeroes(this);
  }

  /**
   * Counts the idle income of the player's stage up to now into the preview:
   * each interval of the stage's row pays its reward, and its drops by their
   * chance in ten thousand.
   */
  accrueIdle(preview: Body): void {
    const stage = this.doc(MsgType.DUN_AFK_INFO, {});
    const dunId = Number(stage?.g_dun_id ?? preview.dun_id);
    const row = this.tables.row("dun_afk_json", dunId) as Body | undefined;
    if (!row) return;
    const now = this.now();
    this._idleSince ??= now - Number(preview.total_time ?? 0);
    const every = (this._idleEvery = Number(row.afk_drop_interval) || 600);
    const total = Math.max(0, now - this._idleSince);
    const n = Math.floor(total / every);
    const pairs = (v: unknown) => (Array.isArray(v) ? (v as unknown[][]) : []);
    preview.dun_id = dunId;
    preview.total_time = total;
    preview.item_list_1 = pairs(row.afk_reward).map(([id, num]) => ({ id: Number(id), num: Number(num) * n }));
    preview.per_item_list = pairs(row.afk_reward).map(([id, num]) => ({ id: Number(id), num: Math.round((Number(num) * 60) / every) }));
    preview.item_drop_list = pairs(row.afk_drop)
      .map(([id, num, chance]) => ({ id: Number(id), num: Math.floor((n * Number(num) * Number(chance ?? 10000)) / 10000) }))
      .filter((d) => d.num > 0);
  }

  /**
   * The idle income was claimed: its start moves on by the whole intervals it paid, so the time waited past the
   * last of them counts towards the next.
   */
  restartIdle(): void {
    const now = this.now();
    const since = this._idleSince ?? now;
    this._idleSince = since + Math.floor(Math.max(0, now - since) / this._idleEvery) * this._idleEvery;
  }

  // ---- the wallet, the bag, the heroes ----------------------------------------

  get bag(): Body[] {
    const d = this.doc(MsgType.BAG_LIST, {}, { bag_list: [] })!;
    if (!Array.isArray(d.bag_list)) d.bag_list = [];
    return d.bag_list as Body[];
  }

  get heroes(): Body[] {
    const d = this.doc(MsgType.HERO_LIST, {}, { hero_list: [] })!;
    if (!Array.isArray(d.hero_list)) d.hero_list = [];
    return d.hero_list as Body[];
  }

  attr(key: number): number {
    return Number(this._attrs.find((a) => a.key === key)?.value ?? 0);
  }

  stack(uid: number): Body | undefined {
    return this.bag.find((e) => Number(e.uid) === uid);
  }

  hero(uid: number): Body | undefined {
    return this.heroes.find((h) => Number(h.uid) === uid);
  }

  /**
   * A copy of one of the player's heroes written into a canned record (a run's party, a lineup shown) goes out as
   * the store holds the hero now, in the copy's own fields, so an earlier level-up or evolution is not undone on
   * the screen that shows it. Change records are left alone: what they write is what the server decided.
   */
  currentHeroes(body: unknown): void {
    if (!body || typeof body !== "object") return;
    for (const [k, v] of Object.entries(body as Body)) {
      if (k === "hero_list" && Array.isArray(v)) {
        for (const e of v as Body[]) {
          const held = e && typeof e === "object" && "card_id" in e ? this.hero(Number(e.uid)) : undefined;
          if (held) for (const f of Object.keys(e)) if (f in held) e[f] = structuredClone(held[f]);
        }
      }
      this.currentHeroes(v);
    }
  }

  /** Marks a bag stack changed in place (its detail: who wears it, its level), for the next change push. */
  touchStack(uid: number): void {
    if (this.stack(uid)) this._touchedStacks.add(uid);
  }

  /** A hero spent whole (eaten by an evolution, decomposed): it leaves the list and the next change push names it. */
  removeHero(uid: number): void {
    const at = this.heroes.findIndex((h) => Number(h.uid) === uid);
    if (at < 0) return;
    this.heroes.splice(at, 1);
    this._touchedHeroes.delete(uid);
    this._deletedHeroes.add(uid);
  }

  /** A stack of its own for one piece that carries its own state (an orb, a berry, an advanced piece), with that state. */
  newStack(id: number, num: number, detail: Body = {}): Body {
    const s = this._newStack(id);
    Object.assign(s, structuredClone(detail));
    s.num = num;
    this._touchedStacks.add(Number(s.uid));
    return s;
  }

  /** Marks a hero changed in place, for the next change push. */
  touchHero(uid: number): void {
    this._touchedHeroes.add(uid);
  }

  /** An item held in the bag stays a stack; otherwise one the role carries, or whose kind is carried, is an attribute. */
  isAttr(id: number): boolean {
    if (this._attrs.some((a) => a.key === id)) return true;
    if (this.bag.some((e) => Number(e.id) === id)) return false;
    const row = this.tables.row("item_basic_json", id) as { type?: number } | undefined;
    return !!row && ATTR_TYPES.has(Number(row.type));
  }

  /** How many the player holds: an attribute's value, or the sum of the item's stacks. */
  count(id: number): number {
    if (this.isAttr(id)) return this.attr(id);
    return this.bag.filter((e) => Number(e.id) === id).reduce((n, e) => n + Number(e.num ?? 0), 0);
  }

  /** The first cost the player cannot pay, or null. A price that is no whole number from 0 cannot be paid: paying it would credit. */
  short(costs: readonly Amount[]): Amount | null {
    const bad = costs.find((c) => !wholeFrom(c.num, 0));
    if (bad) return { id: bad.id, num: bad.num };
    const need = new Map<number, number>();
    for (const c of costs) need.set(c.id, (need.get(c.id) ?? 0) + c.num);
    for (const [id, num] of need) if (num > 0 && this.count(id) < num) return { id, num };
    return null;
  }

  pay(costs: readonly Amount[]): void {
    // Every caller asked `short` first; a price that slipped past it must not turn into a gift.
    const bad = costs.find((c) => !wholeFrom(c.num, 0));
    if (bad) throw new Error(`local server: a price of ${bad.num} of item ${bad.id}`);
    for (const c of costs) this.add(c.id, -c.num);
    for (const c of costs) this.paidSoFar[c.id] = (this.paidSoFar[c.id] ?? 0) + c.num;
  }

  /** What the player has paid of each item since the server started, by item id (a spending event's totals). */
  readonly paidSoFar: Record<number, number> = {};

  /** The yuan the player has paid through orders since the server started. */
  moneyCharged = 0;

  /** The charge tier of this id, in whichever charge list holds it. */
  chargeTier(id: number): Body | undefined {
    for (const info of this.docsOf(MsgType.CHARGE_INFO)) {
      const tier = (Array.isArray(info.charge_list) ? (info.charge_list as Body[]) : []).find((t) => Number(t.id) === id);
      if (tier) return tier;
    }
    return undefined;
  }

  grant(gains: readonly Amount[]): void {
    for (const g of gains) this.add(g.id, g.num);
  }

  /** Adds (or, negative, takes) an amount of an item: to its attribute, or across its stacks. */
  add(id: number, num: number): void {
    if (!num) return;
    if (this.isAttr(id)) {
      let a = this._attrs.find((x) => x.key === id);
      if (!a) this._attrs.push((a = { key: id, value: 0 }));
      a.value = Number(a.value) + num;
      this._touchedAttrs.add(id);
      return;
    }
    const stacks = this.bag.filter((e) => Number(e.id) === id);
    const piece = PIECES[Number((this.tables.row("item_basic_json", id) as { type?: number } | undefined)?.type)];
    if (num > 0 && piece) {
      for (let i = 0; i < num; i++) this.newStack(id, 1, piece);
      return;
    }
    if (num > 0) {
      const s = stacks[0] ?? this._newStack(id);
      s.num = Number(s.num ?? 0) + num;
      this._touchedStacks.add(Number(s.uid));
      return;
    }
    let left = -num;
    for (const s of stacks) {
      if (!left) break;
      const take = Math.min(left, Number(s.num ?? 0));
      this.takeFromStack(Number(s.uid), take);
      left -= take;
    }
  }

  /** Takes from one stack; an emptied stack leaves the bag. */
  takeFromStack(uid: number, n: number): void {
    const s = this.stack(uid);
    if (!s || n <= 0) return;
    s.num = Number(s.num ?? 0) - n;
    if (Number(s.num) <= 0) {
      this.bag.splice(this.bag.indexOf(s), 1);
      this._touchedStacks.delete(uid);
      this._deletedStacks.add(uid);
    } else this._touchedStacks.add(uid);
  }

  private _newStack(id: number): Body {
    const uid = this.bag.reduce((m, e) => Math.max(m, Number(e.uid) || 0), 0) + 1;
    const s: Body = { uid, id, num: 0 };
    for (const f of EMPTY_ITEM_LISTS) s[f] = [];
    this.bag.push(s);
    this._deletedStacks.delete(uid);
    return s;
  }

  /** Notes, before a request changes anything, what of each hero's values the tables do not give. */
  holdHeroRests(): void {
    for (const h of this.heroes) if (!this._heroRest.has(Number(h.uid))) this._heroRest.set(Number(h.uid), this._restOf(h));
  }

  private _restOf(h: Body): { attr: Map<number, number>; power: number } {
    const worth = heroWorth(this, h);
    const attr = new Map<number, number>();
    for (const a of attrPairs(h.attr)) if (a.key !== POWER) attr.set(a.key, (attr.get(a.key) ?? 0) + a.value);
    const power = (attrPairs(h.attr).find((a) => a.key === POWER)?.value ?? attrPower(this.tables, mapPairs(attr))) - attrPower(this.tables, mapPairs(attr)) - worth.power;
    for (const [k, v] of worth.attr) attr.set(k, (attr.get(k) ?? 0) - v);
    return { attr, power };
  }

  /** A hero's attributes and power worked out again from what it is and wears now. */
  refreshHero(h: Body): void {
    const uid = Number(h.uid);
    let rest = this._heroRest.get(uid);
    if (!rest) this._heroRest.set(uid, (rest = this._restOf(h)));
    const worth = heroWorth(this, h);
    const values = new Map(rest.attr);
    for (const [k, v] of worth.attr) values.set(k, (values.get(k) ?? 0) + v);
    const list = attrPairs(h.attr).filter((a) => a.key !== POWER);
    const held = new Set(list.map((a) => a.key));
    for (const a of list) a.value = values.get(a.key) ?? 0;
    for (const k of [...values.keys()].sort((a, b) => a - b)) if (!held.has(k) && values.get(k)) list.push({ key: k, value: values.get(k)! });
    list.push({ key: POWER, value: attrPower(this.tables, list) + worth.power + rest.power });
    h.attr = list;
  }

  /** The change push of everything changed since the last one, or null when nothing changed. */
  takeChange(): Body | null {
    if (this._touchedAttrs.has(ROLE_EXP)) this._levelUp();
    // A piece worn changed (an orb levelled, an advanced piece strengthened): its wearer's values change with it.
    for (const uid of this._touchedStacks) {
      const s = this.stack(uid);
      for (const f of ["orb_info", "adv_god_info", "heart_soul_info", "berry_info"]) {
        const owner = Number((Array.isArray(s?.[f]) ? (s![f] as Body[])[0] : undefined)?.hero_uid) || 0;
        if (owner && this.hero(owner)) this._touchedHeroes.add(owner);
      }
    }
    for (const uid of this._touchedHeroes) {
      const h = this.hero(uid);
      if (h) this.refreshHero(h);
    }
    if (!this._touchedAttrs.size && !this._touchedStacks.size && !this._deletedStacks.size && !this._touchedHeroes.size && !this._deletedHeroes.size) return null;
    const body: Body = {
      attr_list: [...this._touchedAttrs].map((key) => ({ key, value: this.attr(key) })),
      item_list: [...this._touchedStacks]
        .map((uid) => this.stack(uid))
        .filter(Boolean)
        .map((s) => structuredClone(s)),
      del_item_list: [...this._deletedStacks],
      hero_list: [...this._touchedHeroes]
        .map((uid) => this.hero(uid))
        .filter(Boolean)
        .map((h) => structuredClone(h)),
      del_hero_list: [...this._deletedHeroes],
    };
    this._touchedAttrs.clear();
    this._touchedStacks.clear();
    this._deletedStacks.clear();
    this._touchedHeroes.clear();
    this._deletedHeroes.clear();
    if ((body.hero_list as Body[]).length || (body.del_hero_list as number[]).length) followHeroes(this);
    return body;
  }

  /** Systems a level-up opened since the last push of them (4052). */
  private _opened: number[] = [];

  /**
   * Experience past the level's threshold raises the trainer's level, row by row of the level table, each level
   * keeping what is left over; the systems whose opening level was passed open with it. The last row of the table
   * (or the server's highest level) holds whatever comes after it.
   */
  private _levelUp(): void {
    const was = this.attr(ROLE_LEV) || 1;
    let lev = was;
    let exp = this.attr(ROLE_EXP);
    const cap = Number(this.scenario.server_time?.max_lev) || Number.POSITIVE_INFINITY;
    for (;;) {
      const need = Number((this.tables.row("role_level_basic_json", lev) as { exp?: number } | undefined)?.exp) || 0;
      if (!need || exp < need || lev >= cap || !this.tables.row("role_level_basic_json", lev + 1)) break;
      exp -= need;
      lev++;
    }
    if (lev === was) return;
    this._setAttrSeed(ROLE_LEV, lev);
    this._setAttrSeed(ROLE_EXP, exp);
    this._touchedAttrs.add(ROLE_LEV);
    this.scenario.role.lev = lev;
    this._openPassed(levelSystems(this.tables), was, lev);
  }

  /** Opens each system of `gates` whose mark lies past `from` and up to `to`, noted for the next 4052. */
  private _openPassed(gates: [number, number][], from: number, to: number): void {
    const sys = this.doc(MsgType.SYS_OPEN_LIST);
    if (!sys) return;
    if (!Array.isArray(sys.sys_list)) sys.sys_list = [];
    const open = sys.sys_list as number[];
    for (const [id, at] of gates) {
      if (at <= from || at > to || open.includes(id)) continue;
      open.push(id);
      this._opened.push(id);
    }
  }

  /** The furthest main-line stage won when the systems it opens were last looked at. */
  private _stageSeen: number | undefined;

  /** The systems whose lock text names a main-line stage won since the last look open with it. */
  private _stagesWon(): void {
    const reached = Number(this.doc(MsgType.DUN_AFK_INFO, {})?.g_dun_id) || 0;
    const seen = this._stageSeen ?? reached;
    if (reached <= seen) return;
    this._stageSeen = reached;
    this._openPassed(stageSystems(this.tables), seen, reached);
  }

  /** The push of the systems opened since the last one, or null when none opened. */
  takeOpened(): Body | null {
    this._stagesWon();
    if (!this._opened.length) return null;
    const body = { sys_list: this._opened };
    this._opened = [];
    return body;
  }
}

/** The trainer's level and experience, as role attributes. */
export const ROLE_LEV = 4;
const ROLE_EXP = 5;

/** Each system whose lock text in the system table matches `text`, with the mark `mark` reads from the match. */
function lockedBy(tables: Tables, text: RegExp, mark: (m: RegExpExecArray) => number): [number, number][] {
  const out: [number, number][] = [];
  const t = tables.table("sys_open_basic_json");
  for (const [id, row] of Object.entries(t && typeof t === "object" ? t : {})) {
    const m = text.exec(String((row as { tips_desc?: unknown })?.tips_desc ?? ""));
    if (m) out.push([Number(id), mark(m)]);
  }
  return out.sort((a, b) => a[1] - b[1] || a[0] - b[0]);
}

/** Each system the trainer's level opens, with that level. */
const levelSystems = (tables: Tables) => lockedBy(tables, /^人物达到(\d+)级后开启$/, (m) => Number(m[1]));

/** Each system a main-line stage won opens, with that stage's id (chapter C, stage S: 100000 + 100 C + S). */
const stageSystems = (tables: Tables) => lockedBy(tables, /^通关(\d+)-(\d+)后开启$/, (m) => 100000 + Number(m[1]) * 100 + Number(m[2]));

/** The attribute a hero's power travels in. */
export const POWER = 34;
type Pair = { key: number; value: number };

/** The power a hero record carries (0 without one). */
export function heroPower(h: Body | undefined): number {
  return Number((h?.attr as Pair[] | undefined)?.find((a) => Number(a.key) === POWER)?.value) || 0;
}

function attrPairs(v: unknown): Pair[] {
  return (Array.isArray(v) ? (v as Body[]) : []).map((a) => ({ key: Number(a.key), value: Number(a.value) || 0 }));
}

function mapPairs(m: Map<number, number>): Pair[] {
  return [...m].map(([key, value]) => ({ key, value }));
}

/** The power of attributes, weighted as the client weighs them: base × (1 + rate) + flat, rounded down. */
export function attrPower(tables: Tables, attr: readonly Pair[]): number {
  let base = 0;
  let rate = 0;
  let flat = 0;
  for (const a of attr) {
    if (a.key === POWER) continue;
    const type = (tables.row("attr_json", a.key) as { attr_type?: number } | undefined)?.attr_type;
    const w = tables.row("attr_power_weight_json", type ?? a.key) as { attr_type_2?: number; power_rate?: number; ext_rate?: number } | undefined;
    if (!w) continue;
    if (Number(w.attr_type_2) === 1) base += (Number(w.power_rate) / 10) * a.value;
    else {
      rate += (Number(w.ext_rate) / 100000) * a.value;
      flat += (Number(w.power_rate) / 10) * a.value;
    }
  }
  return Math.floor(base * (1 + rate) + flat);
}

/** A compact row's field by name, or by its place where the row is a bare list. */
function field(row: unknown, name: string, at: number): unknown {
  if (!row || typeof row !== "object") return undefined;
  const named = readPath(row, name);
  return named !== undefined ? named : Array.isArray(row) ? row[at] : undefined;
}

/** Config pairs [id, value] added in, times a factor rounded to the nearest whole number (halves up). */
function addCfg(into: Map<number, number>, pairs: unknown, times = 1): void {
  for (const p of Array.isArray(pairs) ? pairs : []) {
    if (!Array.isArray(p)) continue;
    const k = Number(p[0]);
    const v = Math.floor(Number(p[1]) * times + 0.5);
    if (Number.isFinite(k) && v) into.set(k, (into.get(k) ?? 0) + v);
  }
}

/** A table group's rows in rising key order. */
function rowsByKey(group: unknown): unknown[] {
  if (!group || typeof group !== "object") return [];
  return Object.keys(group)
    .map(Number)
    .filter(Number.isFinite)
    .sort((a, b) => a - b)
    .map((k) => (group as Record<string, unknown>)[String(k)]);
}

/** A matched foe shows the power of the team it fields: each hero's own, else what the tables give it. */
function foePower(st: PlayerState, rec: Body): void {
  const role = rec.role_info as Body | undefined;
  const team = Array.isArray(rec.target_hero_list) ? (rec.target_hero_list as Body[]) : [];
  if (role && team.length) role.power = team.reduce((sum, h) => sum + (heroPower(h) || worthPower(st, h)), 0);
}

/** The power the tables give a hero record for what it is and wears, with nothing of the scenario's own. */
export function worthPower(st: PlayerState, h: Body): number {
  const worth = heroWorth(st, h);
  return attrPower(st.tables, mapPairs(worth.attr)) + worth.power;
}

/**
 * What the tables give a hero, as the client weighs them: its card's base attributes and growth times its level
 * with the last breakpoint reached (a breakpoint counts from its own level on); its god equipment with the worn
 * sets; its advanced pieces by their level; its exclusive weapon's level and stage (the stage's skill adding its
 * power); the attributes of the orbs it wears.
 */
export function heroWorth(st: PlayerState, h: Body): { attr: Map<number, number>; power: number } {
  const t = st.tables;
  const attr = new Map<number, number>();
  let power = 0;
  const heroId = Number(h.hero_id);
  const lev = Number(h.lev) || 0;
  const evo = t.row("hero_evolution_json", Number(h.card_id));
  if (evo) {
    addCfg(attr, field(evo, "basic_attr", -1));
    addCfg(attr, field(evo, "growth_attr", -1), lev);
    let upstage: unknown;
    for (const row of rowsByKey(t.row("hero_upstage_attr_json", heroId))) {
      if (!(Number(field(row, "hero_lv", 0)) <= lev)) break;
      upstage = field(row, "upstage_attr", 1);
    }
    addCfg(attr, upstage);
  }
  const suits = new Map<number, number>();
  for (const id of Array.isArray(h.hero_god_item) ? h.hero_god_item : []) {
    const row = t.row("god_eqm_basic_json", Number(id));
    if (!row) continue;
    addCfg(attr, field(row, "attr", -1));
    const suit = Number(field(row, "suit_id", -1)) || 0;
    if (suit) suits.set(suit, (suits.get(suit) ?? 0) + 1);
  }
  for (const [suit, n] of suits) {
    const row = t.row("god_eqm_suit_json", suit);
    for (const k of [2, 3, 4]) if (n >= k) addCfg(attr, field(row, "attr_" + k, -1));
  }
  for (const adv of Array.isArray(h.hero_adv_god_list) ? (h.hero_adv_god_list as Body[]) : []) {
    const row = t.row("god_adv_json", Number(adv.item_id));
    if (!row) continue;
    addCfg(attr, field(row, "attr", -1));
    const lv = Number(readPath(st.stack(Number(adv.uid)), "adv_god_info.0.god_lev")) || 0;
    if (lv) addCfg(attr, field(row, "lev_attr", -1), lv);
  }
  const w = h.weapon_lev as Body | undefined;
  const wLev = Number(w?.weapon_lev) || 0;
  const wStage = Number(w?.weapon_stage) || 0;
  addCfg(attr, field(t.row("hero_weapon_cost_json", heroId, wLev), "attr", -1));
  for (const row of rowsByKey(t.row("hero_weapon_json", heroId))) {
    const stage = Number(field(row, "stage", -1)) || 0;
    if (stage > wStage) break;
    if (stage === wStage) addCfg(attr, field(row, "attr", -1));
    const skill = field(row, "skill", -1);
    if (Array.isArray(skill) && skill.length) power = Number(field(row, "power", -1)) || 0;
  }
  for (const sock of Array.isArray(h.hero_orb_list) ? (h.hero_orb_list as Body[]) : []) {
    for (const uid of Array.isArray(sock.uid_list) ? sock.uid_list : []) {
      const orb = Number(uid) ? st.stack(Number(uid)) : undefined;
      for (const a of attrPairs(readPath(orb, "orb_info.0.orb_attr_list"))) attr.set(a.key, (attr.get(a.key) ?? 0) + a.value);
    }
  }
  return { attr, power };
}
