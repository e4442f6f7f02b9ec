import { MsgType } from "../../src/net/MsgType";
import { OWN_CHANGES } from "./ownChanges";
import { writeReport, type ReportDef } from "./report";
import { crystalLevel } from "./resonance";
import { attrPower, heroPower, ownEntry, POWER, readPath, ROLE_LEV, wholeFrom, type Amount, type Body, type PlayerState } from "./state";

/**
 * The answers that change the player, by kind. A scenario binds a message id
 * to a kind and says where its rows, prices and rewards are; the kind decides
 * the order: everything is checked first, and a request the player cannot
 * pay, a limit reached, a row already claimed or no try left is refused with
 * its error code, changing nothing.
 */
export const KINDS = ["buy", "claim", "use", "grow", "fight", "sweep", "donate", "draw", "charge"] as const;
export type Kind = (typeof KINDS)[number];

/** A value: a literal, or "$name.path" naming the request (`req`), a row, a hero, the stack used, the count. */
export type Ref = unknown;

/** Where a row lives: a record the store keeps (by message id and its telling fields), a list in it, the entry matching. */
export interface RowRef {
  doc: number;
  /** The row must not be there yet (a plot to build on): refused when it is. */
  absent?: boolean;
  /** The row may be missing (no hero assists yet): changes to it are then skipped. */
  optional?: boolean;
  /** A missing row is added to its list from this record once the checks pass (a slot's first piece). */
  create?: unknown;
  where?: Record<string, Ref>;
  /**
   * Whichever record of the id holds the matching entry (several records with no telling field between them), or,
   * without a list, the first record whose own fields hold `match` (a payment, which names only its tier).
   */
  search?: boolean;
  list?: string;
  match?: Record<string, Ref>;
}

/** An amount list: a literal list, a reference, or a config table's field under these keys (the field may be picked by a value: `{ "by": "$req.type", "1": "normal_cost" }`). */
export type Amounts = Ref | TableRef | { firstOf: Amounts[] } | Series;

/** Prices that rise with each purchase: the `field` of the rows keyed after `after` (a table's keys, or the entries of a `$` list whose `key` field counts them), one row per item bought, summed as `item`. */
export interface Series {
  series: string;
  after: Ref;
  field: string;
  item: number;
  key?: string;
  /** A row prices its purchase and every later one up to the next row's key. */
  upTo?: boolean;
}

/**
 * A value worked out of others: their sum, product, quotient (rounded down) or remainder, their texts one after
 * another (a task's text naming a stage), the largest or the summed `field`
 * over a list's entries (or over a list of values), a table's pairs as the item records a message carries, or the
 * entries of a list that meet `where` (`$it` the entry), copied.
 */
type Reckoned =
  | { sum: Ref[] }
  | { maxOf: Ref; field?: string }
  | { sumOf: Ref; field?: string }
  | { mul: Ref[] }
  | { div: [Ref, Ref] }
  | { mod: [Ref, Ref] }
  | { join: Ref[] }
  | { records: Amounts }
  | { filter: Ref; where: Need[] };

/**
 * A config table's row under its keys, or the first row there whose fields hold `where` (without keys, a row
 * one level further down where none at the top fits); `field` picks one of its fields, `keysAs` names the keys
 * the row was found under.
 */
export interface TableRef {
  table: string;
  keys?: Ref[];
  where?: Record<string, Ref>;
  field?: string | Record<string, string>;
  keysAs?: string;
}

/**
 * A condition: `at` at least `least`, at most `most`, equal to `is`, other than `not`, an entry of the list
 * `in`; or the player holds the amounts `has`.
 */
export interface Need {
  at?: Ref;
  least?: Ref;
  most?: Ref;
  is?: Ref;
  not?: Ref;
  in?: Ref;
  has?: Amounts;
}

export interface Reach {
  list: string;
  at: string;
  value?: Ref;
  mark: string;
  from?: Ref;
  to: Ref;
  /** Only the entries whose fields hold these values (one kind of tier among several). */
  where?: Record<string, Ref>;
  /** Each entry's own progress field, in place of `value`. */
  by?: string;
}

/** Claims at once every entry of a list whose `mark` holds `from` (1 by default): each gives its `gives` field, and `mark` becomes `to` (2). */
export interface Collect {
  list: string;
  mark: string;
  gives: string;
  from?: Ref;
  to?: Ref;
  /** Only entries whose threshold field `at` the progress `value` reaches. */
  upTo?: { at: string; value: Ref };
  /** The list counts only while this holds (a paid track once bought). */
  need?: Need;
}

/**
 * Random contents: entries of a list, or of a table's rows, picked by weight. `as` turns a picked entry
 * (`$it`) into a reward: the first template whose `when` holds and whose `id` is a number.
 */
export interface Pick {
  from: Amounts;
  n?: Ref;
  weight?: string;
  as?: (Body & { when?: Need })[];
  /** Entries counted against a cap as they are drawn (a theme chest's featured heroes). */
  caps?: PickCaps;
}

/**
 * While `when` holds, the entry of `list` whose `key` equals a drawn entry's `by` counts that draw in its `count`
 * field, and one whose count has reached its `max` (-1 for none) is drawn no more.
 */
export interface PickCaps {
  list: Ref;
  key: string;
  by: string;
  count: string;
  max: string;
  when?: Need[];
}

type Each = { list: Ref; set: Record<string, Ref>; where?: Need[] /** After the rewards are granted (a count of what the player owns then), `reach` again with it. */; late?: boolean };

/** A change to a field: a value, "+n" / "-n", `{ "scale": "+n" or to, "from": from }` (each value of a {key, value} list times to / from), the `take` field of the table row whose `by` field holds the current value (the next stage), `{ "add": value, "as"?: name }` to a list once (the entry held named for the reply and the pushes), `{ "remove": {field: value} }` / `{ "drop": value }` out of a list, `{ "toggle": value }` into a list or out of it, `{ "enqueue": entry, … }` orders queued, or `{ "max": value }` (a progress never goes back) or `{ "min": value }` (a rank only rises), `{ "when": [needs], "then": v, "else": w }`, or `{ "nextKey": table }` (the key after the value held in the table's key order; the last stays), or `{ "put": entry, "key": field }` (the entry replacing the one of the same key, else appended). */
export type SetOp =
  | Ref
  | { scale: Ref; from: Ref }
  | { next: string; by: string; take: string }
  | { add: Ref; as?: string }
  | { max: Ref }
  | { min: Ref }
  | { when: Need[]; then: Ref; else?: Ref }
  | { nextKey: string }
  | { put: unknown; key: string; as?: string }
  | { toggle: Ref };

/** A row's record by name, or a message made of rows; `delayMs` holds it and every later message back (a search that ends a little later). */
export type Push = string | { id: number; body: Body; delayMs?: number /** Sent only when these hold after the change (a new batch begun). */; when?: Need[] };

export interface HandlerDef {
  kind: Kind;
  rows?: Record<string, RowRef>;
  /** The hero the request names (a uid); null for none (a growth of something else). */
  hero?: Ref;
  /** The bag stack the request names (a uid). */
  stack?: Ref;
  /** The item the request names (an item id): its count across stacks, taken from the first. */
  item?: Ref;
  /** Config rows to read by name ("$basic.potential"), looked up once the rows and the hero are known. */
  look?: Record<string, TableRef>;
  /** How many (the cost and the gain are per one). */
  count?: Ref;
  cost?: Amounts;
  gives?: Amounts;
  /** A row field counting what may still be bought; -1 is no limit. */
  limit?: string;
  /** A field counting the tries left, or one counting the tries used up to `max`. */
  tries?: string | { at: string; max: Ref };
  /** A field set (or a list added to; `key` names the fields that make two entries the same) once claimed. */
  mark?: { at: string; to: Ref; when?: Ref } | { add: string; value: Ref; key?: string[] };
  /** Puts on the hero, in each slot of a table row, the best of the bag's items for it; the one taken off goes back. */
  equip?: { list: string; table: string; slot: string; rank: string };
  /** Takes everything in the hero's list off, back to the bag. */
  unequip?: string;
  /** After the change, entries of a list whose threshold `at` the progress `value` reaches go from `from` to `to` (a points chest opening); several lists in a list. */
  reach?: Reach | Reach[];
  /** Claims everything claimable in lists (a one-tap claim of a ladder); refused as nothing to claim when none is. */
  collect?: Collect | Collect[];
  /** A first-time bonus: while the field does not hold `to`, `gives` comes on top, and the field is set to `to`. */
  first?: { at: string; to: Ref; gives: Amounts };
  set?: Record<string, SetOp>;
  pick?: Pick;
  /** After the change, each entry of a list takes its `from` field into `field` (a refreshed shop's limits). */
  refill?: { list: string; field: string; from: string };
  /** How many the limit loses (the count by default): a ten-draw priced as one takes ten. */
  takes?: Ref;
  /** Fight: the reply field that reads 1 for a win; `won` and `gives` apply on a win only. */
  win?: string;
  won?: Record<string, SetOp>;
  /** The reply body ("$" values filled in), or "canned" for the scenario's reply to this id. */
  reply?: Body | "canned";
  /** The named row is the idle preview: its income is counted up to now first, and restarts once claimed. */
  accrue?: string;
  /** Rows whose records go out again after the change ("name", or "name:id" to send it under another id), or a message made of them (`{ "id": 10052, "body": { "dun_type_info": "$entry" } }`). */
  push?: Push[];
  /** Send the change push after the reply rather than before it. */
  changeAfter?: boolean;
  /** Send the `push` records before the reply (a screen that reads its list when the reply comes). */
  pushFirst?: boolean;
  /** Codes of the checks; `unmet` a mark not yet reached or nothing to collect, `case` a `by` value without a case. */
  refuse?: Partial<Record<"cost" | "limit" | "tries" | "mark" | "unmet" | "stack" | "hero" | "row" | "need" | "spend" | "case", number>>;
  /** Answers told apart by a value (a reference or a table's field): the case's members laid over the rest (refused with `refuse.case` where set and no case fits). */
  by?: Amounts;
  cases?: Record<string, Partial<HandlerDef>>;
  /** A fight that ends at its reward request: the reply field with the battle id, the record that request reads as `$fought`, rows to send again then. */
  settle?: { battle: string; end?: Body; lost?: Body; lose?: Record<string, SetOp>; push?: Push[]; pushAfterMs?: number; own?: string };
  /** The reward request of a fight started with `settle`, by the battle id it names: the fight's `won` and `gives` apply now, once; `forfeit` ends it lost. */
  settles?: Ref;
  forfeit?: boolean;
  /** An entry that must be in a list, taken out of it (a chest that may be drawn once). */
  pluck?: { list: Ref; value: Ref; key?: string };
  /** Amounts paid out of a row's own field (a mode's coin), checked first: `at` must hold `num`. */
  spend?: { at: string; num: Ref }[];
  /** Fields set on every entry of a list (a run's nodes reset); several lists as a list (a draw moving the daily, tip and achievement tasks). */
  each?: Each | Each[];
  /** Conditions that must hold first (a claim's threshold). */
  need?: Need[];
  /** A goods row's `conditions` (pairs of a name and a level), checked as the client locks the goods. */
  conditions?: Ref;
  /** Minutes of the campaign stage's idle output, read as `$idle` (`dun_id`, `reward`, `drop`). */
  idle?: number;
  /** Values worked out once the rows and look-ups are known (`"idx": {"sum": ["$req.pos", -1]}`), read as `$idx`. */
  let?: Record<string, Ref>;
  /** Heroes or bag stacks the request spends whole, by uid; each may give back its table row's `field` (keyed by its `key`). */
  consume?: { list: Ref; from?: "heroes" | "bag"; returns?: { table: string; key: string; field: string } };
  /** Puts an item of the bag on (`item`) or takes the one of a slot off (`pos`): `list` holds worn item ids, one per `slot` of their `table` row. */
  wear?: { list: string; item?: Ref; pos?: Ref; table: string; slot: string };
  /** Puts a piece of its own on (`stack`, a bag uid) or takes one (`off`, a uid) or all (`off: "all"`) off: `list` holds {uid, item_id}, one per `slot` of their `table` row; `owner` is the piece's field naming its wearer. */
  wearPiece?: { list: string; stack?: Ref; off?: Ref; table: string; slot: string; owner: string; hero: Ref };
  /** A new piece with its own state in the bag (named `as`), for what carries a wearer or a level of its own; with `hero`, a new hero record filled from `detail`. */
  mint?: { id?: Ref; detail?: Body; as?: string; hero?: boolean };
  /** Experience added to a level: each level's row (`keys`, "$lev" standing for the level) `need`s so much to pass. */
  exp?: { lev: string; exp: string; add: Ref; table: string; keys: Ref[]; need: string };
  /** Claims every entry of a list that matches `when` (and whose `due` time has come) and has something in its `gives` field: pays them, `set`s their fields, names their `ids` (as `as`) and, with `remove`, takes them out; none is refused. */
  claimAll?: { list: Ref; when: Record<string, Ref>; gives: string; set: Record<string, Ref>; ids: string; as: string; due?: string; remove?: boolean };
  /** Every row of a table (of its group under `keys`) has its `field` in the list `in` (each medal of an area claimed); refused as `need`. */
  everyRow?: EveryRow;
  /** The entry of a list whose range (`from` to `to`) holds a value (a price tier of the next refresh), read as `as`; none is refused as `limit`. */
  inRange?: InRange;
  /** After the change, fields set once every row of a group holds (a race's level rising when every skill of it is learnt). */
  setWhenEveryRow?: EveryRow & { set: Record<string, SetOp> };
  /** Rows' records put back as the scenario first gave them (a run reset), before `set` applies. */
  restore?: string[];
  /** Table rows read by name: of the rows in table order, the last whose `field` the value `at` reaches (the first when none does). */
  rowReached?: Record<string, { table: string; field: string; at: Ref }>;
  /** Entries read by name: of a list's entries (or of the `each` lists inside them) holding `match`, the one whose `by` field is highest. */
  highest?: Record<string, { list: Ref; each?: string; match: Record<string, Ref>; by: string }>;
  /** A draw shown before it is paid: `n` entries of `from` by `weight` (leaving out those `skip` names, keeping their `keep` field) kept in the field `at`; asked again before a claim pays it, the kept draw answers. */
  drawKept?: DrawKept;
  /** Pays the draw kept in the field `at` (each entry's `gives` field, or the entry itself) and empties it; refused with `refuse.unmet` (5) when nothing is kept. */
  payKept?: { at: string; gives?: string };
  /** `n` entries (1) of a list drawn by `weight` among those whose `mark` is not yet `to` (1), or one for each empty slot of `into`: each pays its `gives` field and takes the mark; `as` (`$drew`) lists them; refused with `refuse.tries` (8) when all are drawn. */
  drawUndrawn?: DrawUndrawn;
  /** After the change, each line whose every cell is lit and whose `mark` holds `from` (0) takes `to` (1) (a board's lines complete); `as` lists them. */
  lightLines?: LightLines;
  /** Every value of a list handled once: each added to a list, counted as the request's count. */
  markEach?: MarkEach;
  /** Heroes the request pays with, each checked against the cost it pays (a species and star, a race and star), then spent. */
  payHeroes?: PayHeroes;
  /** The level held experience reaches in a list of levels, read as `as` before the rest (a pass's level from its item). */
  levelFrom?: LevelFrom;
  /** Names what the player has paid of each item since the server started (`"paid"`: `$paid.1` coins spent). */
  paidAs?: string;
  /** A list refreshed: the entries that do not meet `keep` give way to new ones made from `from` (a refresh of offers). */
  renew?: Renew;
  /** Bag pieces the request gives up one by one (a sale), each checked and paid back by its own table row. */
  sellEach?: SellEach;
  /** Bag materials fed to something: their experience summed by the first table that holds each, read as `as`; then spent. */
  expFrom?: ExpFrom;
  /** Takes off every piece of a hero's slot lists of uids (all its orbs): each piece's wearer field goes to 0, each slot empties. */
  takeOffAll?: TakeOffAll;
  /** `n` entries of a pool drawn by `weight` among those `only` lets in, each left out once its `cap` is reached by the count `counts` keeps for it (counted draw by draw); `as` makes each a reward, listed as `$drawn`. */
  drawCapped?: DrawCapped;
  /** After the change, each threshold of a table group (keyed by the count reaching it) that `at` reaches and `marks` lacks is marked, pays a capped draw and sends `push`. */
  milestones?: Milestones;
  /** One entry added to a list per value of another (pieces sold into a buy-back list), read before anything changes. */
  addPerValue?: AddPerValue;
  /** Entries of a list bought by their keys, each priced by its own table row and giving what it holds (a buy-back). */
  buyEntries?: BuyEntries;
  /** Lines of several targets raised by steps, each step priced and capped by its type's table row (a hired hero developed). */
  raiseLines?: RaiseLines;
  /** Like entries of a list merged two by two into the next row (boxes of a map); nothing to merge is refused. */
  mergePairs?: MergePairs;
  /** Looks put on, the last of each kind (a suit dressed at once), each checked as wearable; a push per kind changed. */
  wearLooks?: WearLooks;
  /** Entries read by name: of a list's entries holding `match`, the one whose `by` field is lowest (the weakest source hero). */
  lowest?: HandlerDef["highest"];
  /** A hero's empty open sockets filled with the bag's best free pieces that fit them (every orb on at once). */
  fillSockets?: FillSockets;
  /** Pieces put into the sockets the request names, a set of them kept as chosen (an orb suit dressed at once). */
  chooseSockets?: ChooseSockets;
  /** Teams formed from the request's camps, each holding copies of its heroes at a mode's level and power. */
  lineup?: Lineup;
  /** A team put on an island's guard list (off the one it held), or off its island; on a win only for a fight. */
  station?: Station;
  /** The guards of a held island fought one after another: each one's entry from a roster of known players, in guard order. */
  defenders?: Defenders;
  /** The scenario's battle report rewritten with the stage's enemies and the player's line-up, played to its outcome. */
  report?: ReportDef;
  /** A change written in TypeScript (`OWN_CHANGES`), run over the rows as they stood before the handler's changes; it grants what it returns. */
  own?: string;
}

/**
 * Error codes of the client's table, each with a text the client shows: an item short is 105 道具不足, not the
 * 100 the client keeps silent about.
 */
export const CODES = { noGold: 803, noDiamond: 804, noItem: 105, soldOut: 104, noVip: 3, claimed: 1002, unmet: 4114, noTries: 8, badArg: 5, noMerge: 6101, bought: 4492 };

/** Stands in the outcome's sends for the scenario's own answer to the request. */
export const CANNED: Body = Object.freeze({}) as Body;

export interface Outcome {
  /** Messages in order: id 0 stands for the request's own id; a delay holds a message and those after it back. */
  sends: { id: number; body: Body; delayMs?: number }[];
  refused?: number;
}

export const DEFAULTS: Readonly<Record<Kind, Partial<HandlerDef>>> = {
  buy: { count: "$req.num", refuse: { limit: CODES.soldOut } },
  claim: { refuse: { mark: CODES.claimed } },
  use: { item: "$req.item.id", count: "$req.item.num", refuse: { stack: CODES.noItem } },
  grow: { hero: "$req.hero_uid" },
  fight: { refuse: { tries: CODES.noTries } },
  sweep: { refuse: { tries: CODES.noTries } },
  donate: { refuse: { tries: 2028 } },
  draw: {},
  // A charge past its limit is a purchase refused: bought already, or sold out.
  charge: { refuse: { mark: CODES.bought, limit: CODES.soldOut, tries: CODES.soldOut } },
};

export function toAmounts(v: unknown, times = 1): Amount[] {
  if (v === undefined || v === null) return [];
  const list = Array.isArray(v) && !(v.length >= 2 && typeof v[0] === "number") ? v : [v];
  const out: Amount[] = [];
  for (const e of list) {
    let id: unknown;
    let num: unknown;
    if (Array.isArray(e)) [id, num] = e;
    else if (e && typeof e === "object") {
      const r = e as Body;
      id = r.id ?? r.item_id ?? r.key;
      num = r.num ?? r.value ?? r.count;
    }
    const hero = !Array.isArray(e) && e && typeof e === "object" && Number((e as Body).type) === 2;
    if (Number.isFinite(Number(id)) && Number.isFinite(Number(num))) out.push(hero ? { id: Number(id), num: Number(num) * times, type: 2 } : { id: Number(id), num: Number(num) * times });
  }
  return out;
}

/** A small seeded source, so random contents repeat from run to run. */
export function seeded(seed: number): () => number {
  let a = seed >>> 0 || 1;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

class Run {
  readonly ctx: Record<string, unknown>;
  /** Where each named row came from, to send its record again. */
  readonly docs: Record<string, { id: number; body: Body }> = {};

  constructor(
    readonly st: PlayerState,
    readonly def: HandlerDef,
    req: Body,
    readonly rand: () => number,
  ) {
    this.ctx = { req, now: st.now(), role: st.scenario.role };
    // Values of the request alone are known to the rows already.
    for (const [name, v] of Object.entries(def.let ?? {})) this.ctx[name] = this.fill(v);
    this.lookUp();
    for (const [name, ref] of Object.entries(def.rows ?? {})) {
      const where = Object.fromEntries(Object.entries(ref.where ?? {}).map(([k, v]) => [k, this.val(v)]));
      const match = Object.entries(ref.match ?? {}).map(([k, v]) => [k, this.val(v)] as const);
      const entryOf = (doc: Body): unknown => {
        // A list inside a row found before it: "$entry.dun_list".
        const list = ref.list!.startsWith("$") ? this.val(ref.list) : readPath(doc, ref.list!);
        return Array.isArray(list) ? list.find((e) => match.every(([k, v]) => String(readPath(e, k)) === String(v))) : undefined;
      };
      const holds = (d: Body) => match.every(([k, v]) => String(readPath(d, k)) === String(v));
      const doc = !ref.search ? st.doc(ref.doc, where) : st.docsOf(ref.doc).find((d) => (ref.list ? entryOf(d) !== undefined : holds(d)));
      if (!doc) continue;
      this.docs[name] = { id: ref.doc, body: doc };
      const row: unknown = ref.list ? entryOf(doc) : doc;
      if (row !== undefined) this.ctx[name] = row;
    }
    if (def.hero != null) this.ctx.hero = st.hero(Number(this.val(def.hero)));
    if (def.stack !== undefined) this.ctx.stack = st.stack(Number(this.val(def.stack)));
    if (def.item !== undefined) {
      const id = Number(this.val(def.item));
      this.ctx.item = { id, num: st.count(id) };
    }
    this.lookUp();
    if (def.idle !== undefined) this.ctx.idle = idleOutput(st, def.idle);
    this.readCount();
  }

  /** Set when the count the handler reads is no whole number from 1 (a request buying -50): refused before anything. */
  badCount = false;

  /** The count, where the handler reads it: one when it names nothing the request holds. */
  readCount(): void {
    const raw = this.def.count === undefined ? undefined : this.val(this.def.count);
    this.badCount = raw != null && !wholeFrom(raw, 1);
    this.ctx.count = raw == null || this.badCount ? 1 : Number(raw);
  }

  /** The config rows of `look`; those naming the request alone are known before the rows are found. */
  lookUp(): void {
    for (const [name, l] of Object.entries(this.def.look ?? {})) {
      const hit = this.tableHit(l);
      if (!hit) continue;
      this.ctx[name] = hit.row;
      if (l.keysAs) this.ctx[l.keysAs] = hit.keys;
    }
  }

  tableRow(t: TableRef): unknown {
    return this.tableHit(t)?.row;
  }

  /** The row a table reference names, and the keys it sits under. */
  tableHit(t: TableRef): { row: unknown; keys: string[] } | undefined {
    const keys = (t.keys ?? []).map((k) => String(this.val(k)));
    const row = this.st.tables.row(t.table, ...keys);
    if (!t.where) return row === undefined ? undefined : { row, keys };
    if (!row || typeof row !== "object") return undefined;
    const fits = (e: unknown) => !!e && typeof e === "object" && Object.entries(t.where!).every(([k, v]) => holds(readPath(e, k), this.val(v)));
    const entries = Object.entries(row);
    const top = entries.find(([, e]) => fits(e));
    if (top) return { row: top[1], keys: [...keys, top[0]] };
    // A whole table searched: its rows may sit one level down, under a group.
    if (t.keys?.length) return undefined;
    for (const [k1, group] of entries) {
      const inner = group && typeof group === "object" ? Object.entries(group).find(([, e]) => fits(e)) : undefined;
      if (inner) return { row: inner[1], keys: [k1, inner[0]] };
    }
    return undefined;
  }

  get count(): number {
    return this.ctx.count as number;
  }

  /** A path whose "{name}" segments stand for values ("uid_list.{idx}"). */
  path(p: string): string {
    return p.includes("{") ? p.replace(/\{([\w.]+)\}/g, (_, name: string) => String(readPath(this.ctx, name))) : p;
  }

  /**
   * Resolves "$name.path", "$held.<item id>" (how many the player holds), "$vipLev", "$crystal" (the resonance
   * crystal's level), "$since.<path>" (seconds from that time to now), "$path+n", `{ "sum": [...] }`, `{ "maxOf": list, "field": f },
   * `{ "sumOf": list, "field": f }` and the other numbers worked out of others (`Reckoned`); anything else is itself.
   */
  val(v: Ref): unknown {
    if (typeof v === "string" && v.startsWith("$held.")) return this.st.count(Number(v.slice(6)));
    if (v === "$vipLev") return vipLev(this.st);
    if (v === "$heroCount") return this.st.heroes.length;
    if (v === "$crystal") return crystalLevel(this.st);
    if (typeof v === "string" && v.startsWith("$since.")) return this.st.now() - Number(this.val("$" + v.slice(7)));
    // A number a little past the one held (the next row, a time from now).
    const plus = typeof v === "string" ? /^\$([^+]+)\+(\d+)$/.exec(v) : null;
    if (plus) return Number(this.val("$" + plus[1])) + Number(plus[2]);
    if (typeof v === "string" && v.startsWith("$")) return readPath(this.ctx, this.path(v.slice(1)));
    if (isReckoned(v)) return reckon(this, v);
    if (isRollBetween(v)) return rollBetween(this, v);
    return v;
  }

  /** Whether a table-priced amount names a row the table lacks (a level past the last). */
  missing(a: Amounts | undefined): boolean {
    if (a && typeof a === "object" && "series" in (a as object)) return seriesOf(this, a as Series, this.count) === null;
    if (!a || typeof a !== "object" || Array.isArray(a) || !("table" in (a as object))) return false;
    return this.noField(a as TableRef) || this.tableRow(a as TableRef) === undefined;
  }

  /** Whether a field chosen by a value names none of the fields offered (a donation of a type no row prices). */
  noField(t: TableRef): boolean {
    return typeof t.field === "object" && ownEntry(t.field, this.val(t.field.by)) === undefined;
  }

  /** Whether a table amount the request chose (its keys, its row or its field) names nothing the table holds. */
  namesNoRow(a: Amounts | undefined): boolean {
    if (Array.isArray(a)) return a.some((e) => e && typeof e === "object" && !Array.isArray(e) && this.namesNoRow(e as Amounts));
    if (!a || typeof a !== "object" || !("table" in (a as object))) return false;
    const t = a as TableRef;
    const chosen = readsRequest(t.keys) || readsRequest(t.where) || (typeof t.field === "object" && readsRequest(t.field.by));
    return chosen && this.missing(t);
  }

  amounts(a: Amounts | undefined, times = 1): Amount[] {
    if (a === undefined) return [];
    // Zero times is nothing at all, not a list of empty amounts (a first-clear reward on a later clear).
    if (isTimes(a)) return Number(this.val(a.times)) > 0 ? this.amounts(a.of, times * Number(this.val(a.times))) : [];
    if (isCover(a)) return coverAmounts(this, a, times);
    // The one entry of a list the player chose (a box's pick).
    if (a && typeof a === "object" && !Array.isArray(a) && "only" in a && "of" in a) {
      const o = a as { only: Ref; of: Amounts };
      return this.amounts(o.of, times).filter((x) => String(x.id) === String(this.val(o.only)));
    }
    // A list of references or table lookups: their amounts together.
    if (Array.isArray(a) && a.length && a.every((e) => typeof e === "string" || (e && typeof e === "object" && !Array.isArray(e)))) {
      return a.flatMap((e) => this.amounts(e as Amounts, times));
    }
    if (a && typeof a === "object" && !Array.isArray(a) && "firstOf" in (a as object)) return firstAmounts(this, (a as { firstOf: Amounts[] }).firstOf, times);
    if (a && typeof a === "object" && !Array.isArray(a) && "series" in (a as object)) return seriesOf(this, a as Series, times) ?? [];
    if (a && typeof a === "object" && !Array.isArray(a) && "table" in (a as object)) {
      const t = a as TableRef;
      if (this.noField(t)) return [];
      const row = this.tableRow(t);
      const field = typeof t.field === "object" ? ownEntry(t.field, this.val(t.field.by)) : t.field;
      return toAmounts(field ? readPath(row, field) : row, times);
    }
    return toAmounts(this.fill(a), times);
  }

  /** The object holding a "$row.field" path, and the field's name. */
  slot(path: string): { at: Body; field: string } | null {
    const p = this.path(path.startsWith("$") ? path.slice(1) : path);
    const cut = p.lastIndexOf(".");
    if (cut < 0) return null;
    const at = readPath(this.ctx, p.slice(0, cut));
    return at && typeof at === "object" ? { at: at as Body, field: p.slice(cut + 1) } : null;
  }

  apply(set: Record<string, SetOp> | undefined): void {
    for (const [path, op] of Object.entries(set ?? {})) {
      const s = this.slot(path);
      if (!s) continue;
      if (changeList(this, s, op)) continue;
      const now = Number(s.at[s.field] ?? 0);
      if (op && typeof op === "object" && "scale" in (op as object)) {
        // Every value of a list of {key, value} (a hero's attributes) times to / from.
        const sc = op as { scale: Ref; from: Ref };
        const from = Number(this.val(sc.from)) || 1;
        const m = typeof sc.scale === "string" ? /^\+(\d+)$/.exec(sc.scale) : null;
        const f = (m ? from + Number(m[1]) : Number(this.val(sc.scale))) / from;
        const list = s.at[s.field];
        if (Array.isArray(list) && Number.isFinite(f)) for (const e of list as Body[]) e.value = Math.round(Number(e.value ?? 0) * f);
        continue;
      }
      if (op && typeof op === "object" && ("max" in (op as object) || "min" in (op as object))) {
        s.at[s.field] = extremum(now, op as { max?: Ref; min?: Ref }, (v) => this.val(v));
        continue;
      }
      if (op && typeof op === "object" && "nextKey" in (op as object)) {
        const next = nextKey(this.st, (op as { nextKey: string }).nextKey, now);
        if (next !== undefined) s.at[s.field] = next;
        continue;
      }
      if (op && typeof op === "object" && "when" in (op as object)) {
        const w = op as { when: NonNullable<HandlerDef["need"]>; then: Ref; else?: Ref };
        const v = needsMet(this, w.when) ? w.then : w.else;
        if (v !== undefined) s.at[s.field] = this.fill(v);
        continue;
      }
      if (op && typeof op === "object" && "add" in (op as object)) {
        const a = op as { add: Ref; as?: string };
        const entry = addOnce(s.at, s.field, this.fill(a.add));
        if (a.as) this.ctx[a.as] = entry;
        continue;
      }
      if (op && typeof op === "object" && "next" in (op as object)) {
        const n = op as { next: string; by: string; take: string };
        const next = this.st.tables.rows(n.next).find((r) => Number(readPath(r, n.by)) === now);
        if (next) s.at[s.field] = readPath(next, n.take);
        continue;
      }
      // "+n", "-n", "+$path", "+$path*10": a change of the number held.
      const m = typeof op === "string" ? /^([+-])(\$[^*]+|\d+)(?:\*(\d+))?$/.exec(op) : null;
      if (m) {
        const by = (Number(m[2]!.startsWith("$") ? this.val(m[2]) : m[2]) || 0) * Number(m[3] ?? 1);
        s.at[s.field] = now + (m[1] === "-" ? -by : by);
      } else s.at[s.field] = this.fill(op);
    }
    if (this.ctx.hero) this.st.touchHero(Number((this.ctx.hero as Body).uid));
  }

  fill(t: unknown): unknown {
    if ((typeof t === "string" && t.startsWith("$")) || isReckoned(t) || isRollBetween(t)) return structuredClone(this.val(t));
    if (Array.isArray(t)) return t.map((x) => this.fill(x));
    if (t && typeof t === "object") return Object.fromEntries(Object.entries(t).map(([k, v]) => [k, this.fill(v)]));
    return t;
  }
}

/** The code of a price not held: a malformed price (a credit dressed as one) is no shortage but a bad request. */
function costCode(lack: Amount, def: HandlerDef): number {
  if (!wholeFrom(lack.num, 0)) return CODES.badArg;
  if (def.refuse?.cost) return def.refuse.cost;
  return shortCode(lack);
}

/** The code that says what is short: the coins, the diamonds, or an item. */
export function shortCode(lack: Amount): number {
  return lack.id === 1 ? CODES.noGold : lack.id === 2 ? CODES.noDiamond : CODES.noItem;
}

/** Answers one request by its definition over the store. */
export function handle(st: PlayerState, given: HandlerDef, req: Body, rand: () => number, canned?: Body): Outcome {
  while (given.cases) {
    const picked = caseOf(st, given, req, rand);
    if (typeof picked === "number") return { sends: [{ id: 0, body: { result: picked } }], refused: picked };
    given = picked;
  }
  // What the tables do not give each hero is read before anything changes it.
  st.holdHeroRests();
  if (given.settles !== undefined) return settleFight(st, given, req, rand);
  const d = DEFAULTS[given.kind] ?? {};
  const def: HandlerDef = { ...d, ...given, refuse: { ...d.refuse, ...given.refuse } };
  if (def.accrue) {
    const ref = def.rows?.[def.accrue];
    const doc = ref && st.doc(ref.doc, {});
    if (doc) st.accrueIdle(doc);
  }
  const r = new Run(st, def, req, rand);
  if (def.levelFrom) levelReached(r, def, def.levelFrom);
  if (def.paidAs) r.ctx[def.paidAs] = { ...st.paidSoFar };
  for (const [name, v] of Object.entries(def.let ?? {})) r.ctx[name] = r.fill(v);
  if (def.rowReached) rowsReached(r, def.rowReached);
  if (def.highest) highestEntries(r, def.highest);
  if (def.lowest) highestEntries(r, def.lowest, true);
  if (canned) r.ctx.reply = canned;
  const marks = def.markEach && markEachOf(r, def.markEach);
  const refuse = (code: number): Outcome => {
    const body = def.reply && def.reply !== "canned" ? (r.fill(def.reply) as Body) : {};
    return { sends: [{ id: 0, body: { ...body, result: code } }], refused: code };
  };
  if (r.badCount) return refuse(CODES.badArg);
  const n = r.count;
  if (def.inRange && (r.ctx[def.inRange.as] = entryInRange(r, def.inRange)) === undefined && !def.inRange.optional) return refuse(def.refuse?.limit ?? CODES.noTries);

  // Checks, in the order a game server makes them; nothing changes before all pass.
  for (const [name, ref] of Object.entries(def.rows ?? {}))
    if (!ref.optional && ref.create === undefined && (r.ctx[name] === undefined) !== !!ref.absent) return refuse(def.refuse?.row ?? CODES.badArg);
  if (typeof marks === "number") return refuse(marks);
  if (def.hero != null && !r.ctx.hero) return refuse(def.refuse?.hero ?? CODES.badArg);
  const stack = r.ctx.stack as Body | undefined;
  if (def.stack !== undefined && (!stack || Number(stack.num) < n)) return refuse(def.refuse?.stack ?? CODES.noItem);
  const takes = def.takes === undefined ? n : Number(r.val(def.takes));
  if (def.limit) {
    const left = Number(r.val(def.limit));
    if (left !== -1 && !(left >= takes)) return refuse(def.refuse?.limit ?? CODES.soldOut);
  }
  if (def.item !== undefined && Number((r.ctx.item as Amount).num) < n) return refuse(def.refuse?.stack ?? CODES.noItem);
  if (typeof def.tries === "string" && !(Number(r.val(def.tries)) >= 1)) return refuse(def.refuse?.tries ?? CODES.noTries);
  if (def.tries && typeof def.tries === "object" && !(Number(r.val(def.tries.at)) < Number(r.val(def.tries.max)))) return refuse(def.refuse?.tries ?? CODES.noTries);
  const cost = chooseCost(r, def.cost, n);
  if (cost === null || r.namesNoRow(def.gives)) return refuse(def.refuse?.row ?? CODES.badArg);
  if (def.need && !needsMet(r, def.need)) return refuse(def.refuse?.need ?? CODES.badArg);
  const locked = def.conditions === undefined ? 0 : goodsLocked(r, r.val(def.conditions));
  if (locked) return refuse(locked);
  if (def.mergePairs && !mergesPlanned(r, def.mergePairs)) return refuse(def.refuse?.unmet ?? CODES.noMerge);
  if (def.everyRow && !everyRowIn(r, def.everyRow)) return refuse(def.refuse?.need ?? CODES.badArg);
  if (def.spend?.some((p) => !wholeFrom(r.val(p.num), 0))) return refuse(CODES.badArg);
  if (def.spend?.some((p) => !(Number(r.val(p.at)) >= Number(r.val(p.num))))) return refuse(def.refuse?.spend ?? CODES.noItem);
  if (def.pluck && !pluck(r, def.pluck, false)) return refuse(def.refuse?.mark ?? CODES.claimed);
  if (def.mark) {
    if ("add" in def.mark) {
      if (marked(r, def.mark)) return refuse(def.refuse?.mark ?? CODES.claimed);
    } else {
      const now = r.val(def.mark.at);
      const want = def.mark.when === undefined ? undefined : r.val(def.mark.when);
      if (String(now) === String(r.val(def.mark.to))) return refuse(def.refuse?.mark ?? CODES.claimed);
      // Not reached yet: a row still to be earned, refused as `unmet` where the handler names that code.
      if (want !== undefined && String(now) !== String(want)) return refuse(def.refuse?.unmet ?? def.refuse?.mark ?? CODES.claimed);
    }
  }
  const spent = checkSpent(r, def);
  if (typeof spent === "number") return refuse(spent);
  const paid = def.payHeroes && heroesPaid(r, def.payHeroes);
  if (typeof paid === "number") return refuse(paid);
  const sold = def.sellEach && piecesSold(r, def.sellEach);
  if (typeof sold === "number") return refuse(sold);
  const fed = def.expFrom && materialsFed(r, def.expFrom);
  if (typeof fed === "number") return refuse(fed);
  const dressed = def.fillSockets && socketsToFill(r, def.fillSockets);
  if (typeof dressed === "number") return refuse(dressed);
  const chosen = def.chooseSockets && socketsChosen(r, def.chooseSockets);
  if (typeof chosen === "number") return refuse(chosen);
  const all = def.claimAll ? claimable(r, def.claimAll) : [];
  if (def.claimAll && !all.length) return refuse(def.refuse?.mark ?? CODES.claimed);
  const lack = st.short(cost);
  if (lack) return refuse(costCode(lack, def));
  const bought = def.buyEntries && entriesBought(r, def.buyEntries, cost);
  if (typeof bought === "number") return refuse(bought);
  const raised = def.raiseLines && linesRaised(r, def.raiseLines, cost);
  if (typeof raised === "number") return refuse(raised);
  if (def.addPerValue && addPerValueRefused(r, def.addPerValue)) return refuse(CODES.badArg);
  if (def.lineup && lineupRefused(r, def.lineup)) return refuse(CODES.badArg);
  const undrawable = drawRefusal(r, def);
  if (undrawable) return refuse(undrawable);
  if (def.drawCapped && !cappedPool(r, def.drawCapped, new Map()).length) return refuse(def.refuse?.tries ?? CODES.noTries);
  const dressing = def.wearLooks && looksToWear(r, def.wearLooks);
  if (typeof dressing === "number") return refuse(dressing);
  r.ctx.spent = cost.map((c) => ({ type: 1, id: c.id, num: c.num }));
  // What it gives is read before anything changes (a claim empties the list it pays out).
  let gains = r.amounts(def.gives, def.kind === "buy" || def.kind === "use" ? n : 1);
  const item = r.ctx.item as Amount | undefined;
  if (def.kind === "use" && def.gives === undefined && item) gains = useGains(st, item.id, n, rand);
  if (def.pick) gains.push(...pick(r, def.pick, rand));
  gains.push(...drawGains(r, def, rand));
  if (def.drawCapped) gains.push(...drawCapped(r, def.drawCapped, rand));
  gains.push(...spent);
  if (bought) gains.push(...bought.gains);
  if (sold) gains.push(...sold.gains);
  if (def.claimAll) gains.push(...all.flatMap((e) => toAmounts(readPath(e, def.claimAll!.gives))));
  if (def.first) gains.push(...firstBonus(r, def.first));
  const collects = def.collect ? [def.collect].flat() : [];
  const collected = collects.map((c) => collectable(r, c));
  if (collects.length && !collected.some((es) => es.length)) return refuse(def.refuse?.unmet ?? CODES.unmet);
  collects.forEach((c, i) => gains.push(...collected[i]!.flatMap((e) => toAmounts(readPath(e, c.gives)))));

  // Changes. `$was` keeps the rows as they were, for a reply that shows what was claimed.
  r.ctx.was = structuredClone(Object.fromEntries(Object.keys(def.rows ?? {}).map((k) => [k, r.ctx[k]])));
  if (def.own && Object.hasOwn(OWN_CHANGES, def.own)) gains.push(...OWN_CHANGES[def.own]!(st, r.ctx.was as Record<string, unknown>, { rows: r.ctx, count: n }));
  if (def.addPerValue) addPerValue(r, def.addPerValue);
  if (bought) takeBought(r, def.buyEntries!, bought);
  if (raised) raiseAll(r, raised);
  st.pay(cost);
  if (stack) st.takeFromStack(Number(stack.uid), n);
  if (item) st.add(item.id, -n);
  if (def.limit) {
    const s = r.slot(def.limit);
    if (s && Number(s.at[s.field]) !== -1) s.at[s.field] = Number(s.at[s.field]) - takes;
  }
  if (typeof def.tries === "string") r.apply({ [def.tries]: "-1" });
  else if (def.tries) r.apply({ [def.tries.at]: "+1" });
  if (def.mark) {
    if ("add" in def.mark) {
      const s = r.slot(def.mark.add);
      const v = r.fill(def.mark.value);
      if (s) s.at[s.field] = [...((s.at[s.field] as unknown[] | undefined) ?? []), v];
    } else r.apply({ [def.mark.at]: def.mark.to });
  }
  if (def.pluck) pluck(r, def.pluck, true);
  for (const p of def.spend ?? []) r.apply({ [p.at]: "-" + Number(r.val(p.num)) });
  const eaches = eachesOf(def);
  for (const e of eaches) if (!e.late) setEach(r, e);
  if (Array.isArray(marks)) addEach(r, def.markEach!, marks);
  for (const uid of Array.isArray(paid) ? paid : []) st.removeHero(uid);
  if (def.renew) renewList(r, def.renew);
  for (const piece of sold ? sold.stacks : []) st.takeFromStack(Number(piece.uid), Number(piece.num));
  for (const m of fed || []) st.takeFromStack(Number(m.stack.uid), m.num);
  if (def.takeOffAll) takeAllOff(r, def.takeOffAll);
  if (dressed) fillSockets(r, def.fillSockets!, dressed);
  if (chosen) chooseSockets(r, def.chooseSockets!, chosen);
  spendAndMake(r, def);
  if (def.claimAll) {
    const c = def.claimAll;
    for (const e of all) for (const [f, v] of Object.entries(c.set)) e[f] = r.fill(v);
    r.ctx[c.as] = all.map((e) => e[c.ids]);
    const list = r.val(c.list);
    if (c.remove && Array.isArray(list)) for (const e of all) list.splice(list.indexOf(e), 1);
  }
  if (def.restore) restoreRows(r, def.restore);
  PICK_COUNTED.get(r)?.();
  drawChanges(r, def, rand);
  if (def.mergePairs) mergeChanges(r, def.mergePairs);
  if (def.defenders) fightDefenders(r, def.defenders);
  r.apply(def.set);
  if (def.lineup) lineUp(r, def.lineup);
  if (def.station && !def.win) stationTeams(r, def.station);
  if (dressing) wearLooks(r, def.wearLooks!, dressing);
  gains.push(...cappedChanges(r, def, rand));
  if (def.exp) addExp(r, def.exp);
  if (def.first) r.apply({ [def.first.at]: def.first.to });
  if (def.refill) refill(r, def.refill);
  collects.forEach((c, i) => {
    for (const e of collected[i]!) e[c.mark] = r.val(c.to ?? 2);
  });
  if (def.equip) equipBest(r, def.equip);
  if (def.accrue) st.restartIdle();
  reachAll(r, def.reach);
  if (def.setWhenEveryRow && everyRowIn(r, def.setWhenEveryRow)) r.apply(def.setWhenEveryRow.set);
  if (def.unequip) unequipAll(r, def.unequip);
  touchRows(r, def);

  let won = true;
  let replyBody: Body | null = null;
  if (def.reply && def.reply !== "canned") replyBody = r.fill(def.reply) as Body;
  const fought = def.reply === "canned" ? canned : replyBody;
  if (def.report) writeReport(st, def.report, fought ?? undefined, (v) => r.fill(v as Ref), rand);
  if (def.win && fought) won = Number(readPath(fought, def.win)) === 1;
  if (def.settle) {
    gains = [];
    if (fought) fightsOf(st).set(String(readPath(fought, def.settle.battle)), { def, req, reply: fought, won });
  } else if (won) {
    grantAll(st, gains);
    r.apply(def.won);
    if (def.station && def.win) stationTeams(r, def.station);
    const late = eaches.filter((e) => e.late);
    for (const e of late) setEach(r, e);
    if (late.length) reachAll(r, def.reach);
  } else gains = [];
  r.ctx.gain = gainsOf(gains);
  if (def.reply && def.reply !== "canned") replyBody = r.fill(def.reply) as Body;

  const change = st.takeChange();
  const opened = levelOpened(st);
  const sends: Outcome["sends"] = [];
  if (change && !def.changeAfter) sends.push({ id: 4001, body: change }, ...opened);
  const replyAt = sends.length;
  if (replyBody) sends.push({ id: 0, body: replyBody });
  else if (def.reply === "canned") sends.push({ id: 0, body: CANNED });
  if (change && def.changeAfter) sends.push({ id: 4001, body: change }, ...opened);
  const pushedFrom = sends.length;
  sends.push(...pushes(r, def.push));
  sends.push(...(MILESTONES_SENT.get(r) ?? []));
  sends.push(...(LOOKS_SENT.get(r) ?? []));
  if (def.pushFirst) sends.splice(replyAt, 0, ...sends.splice(pushedFrom));
  return { sends };
}

function marked(r: Run, m: { add: string; value: Ref; key?: string[] }): boolean {
  const list = r.val(m.add);
  if (!Array.isArray(list)) return false;
  const v = r.fill(m.value);
  if (!m.key) return list.some((e) => String(e) === String(v));
  return list.some((e) => m.key!.every((k) => String(readPath(e, k)) === String(readPath(v, k))));
}

function equipBest(r: Run, e: NonNullable<HandlerDef["equip"]>): void {
  const s = r.slot(e.list);
  if (!s) return;
  const worn = ((s.at[s.field] as number[] | undefined) ?? []).map(Number);
  const rowOf = (id: number) => r.st.tables.row(e.table, id) as Body | undefined;
  const rank = (id: number) => Number(rowOf(id)?.[e.rank] ?? -1);
  const slotOf = (id: number) => Number(rowOf(id)?.[e.slot]);
  const out = [...worn];
  for (const stack of [...r.st.bag]) {
    const id = Number(stack.id);
    if (!rowOf(id) || Number(stack.num) <= 0) continue;
    const at = out.findIndex((w) => slotOf(w) === slotOf(id));
    if (at >= 0 && rank(out[at]!) >= rank(id)) continue;
    r.st.add(id, -1);
    if (at >= 0) {
      r.st.add(out[at]!, 1);
      out[at] = id;
    } else out.push(id);
  }
  s.at[s.field] = out;
}

function reachAll(r: Run, reaches: HandlerDef["reach"]): void {
  for (const p of reaches ? [reaches].flat() : []) reach(r, p);
}

function reach(r: Run, p: Reach): void {
  const got = r.val(p.list);
  // A single record (a one-tier offer) reaches as a list of one.
  const list = Array.isArray(got) ? got : got && typeof got === "object" ? [got] : got;
  const progress = Number(r.val(p.value));
  const from = String(r.val(p.from ?? 0));
  if (!Array.isArray(list)) return;
  const only = Object.entries(p.where ?? {}).map(([k, v]) => [k, String(r.val(v))] as const);
  for (const e of list as Body[]) {
    if (!only.every(([k, v]) => String(readPath(e, k)) === v)) continue;
    const own = p.by === undefined ? progress : Number(readPath(e, p.by));
    if (Number(readPath(e, p.at)) <= own && String(e[p.mark]) === from) e[p.mark] = r.val(p.to);
  }
}

function unequipAll(r: Run, list: string): void {
  const s = r.slot(list);
  if (!s) return;
  for (const id of (s.at[s.field] as number[] | undefined) ?? []) r.st.add(Number(id), 1);
  s.at[s.field] = [];
}

/** What using n of an item gives: its fixed contents, and one random entry per use where it has those. */
function useGains(st: PlayerState, itemId: number, n: number, rand: () => number): Amount[] {
  const row = st.tables.row("item_use_json", itemId) as Body | undefined;
  const out = toAmounts(row?.fixed_item, n);
  const rnd = toAmounts(row?.rand_item_list);
  for (let i = 0; i < n && rnd.length; i++) out.push(rnd[Math.floor(rand() * rnd.length)]!);
  return out;
}

function pick(r: Run, p: Pick, rand: () => number): Amount[] {
  const pool = entriesOf(r, p.from);
  const out: Amount[] = [];
  const times = Math.max(1, Number(r.val(p.n ?? 1)) || 1);
  const caps = p.caps && (!p.caps.when || needsMet(r, p.caps.when)) ? p.caps : undefined;
  const held = caps ? r.val(caps.list) : undefined;
  const capList = Array.isArray(held) ? (held as Body[]) : [];
  const capOf = (e: unknown) => (caps ? capList.find((c) => String(readPath(c, caps.key)) === String(readPath(e, caps.by))) : undefined);
  const drawn = new Map<Body, number>();
  const open = (e: unknown) => {
    const c = capOf(e);
    const max = c ? Number(readPath(c, caps!.max)) : -1;
    return max === -1 || (Number(readPath(c, caps!.count)) || 0) + (drawn.get(c!) ?? 0) < max;
  };
  for (let i = 0; i < times; i++) {
    const hit = byWeight(caps ? pool.filter(open) : pool, p.weight, rand);
    if (hit === undefined) break;
    const c = capOf(hit);
    if (c) drawn.set(c, (drawn.get(c) ?? 0) + 1);
    ((r.ctx.picked as unknown[] | undefined) ?? (r.ctx.picked = [])).push(structuredClone(hit));
    out.push(...(p.as ? reward(r, p.as, hit) : toAmounts(hit)));
  }
  PICK_COUNTED.set(r, () => {
    for (const [c, n] of drawn) c[caps!.count] = (Number(readPath(c, caps!.count)) || 0) + n;
  });
  return out;
}

/** The counts a run's capped pick raises, applied with its other changes. */
const PICK_COUNTED = new WeakMap<Run, () => void>();

/** The entries a list, a record's values or a table's rows (a table reference) hold. */
function entriesOf(r: Run, from: unknown): unknown[] {
  const t = from as TableRef;
  const got = t && typeof t === "object" && !Array.isArray(t) && t.table ? r.tableRow(t) : r.val(from as Ref);
  return Array.isArray(got) ? got : got && typeof got === "object" ? Object.values(got) : [];
}

/** A picked entry as the reward its first fitting template makes of it. */
function reward(r: Run, as: NonNullable<Pick["as"]>, it: unknown): Amount[] {
  r.ctx.it = it;
  for (const { when, ...t } of as) {
    if (when && !needsMet(r, [when])) continue;
    const made = r.fill(t) as Body;
    if (Number.isFinite(Number(made.id)) && made.id !== null && made.id !== undefined) return toAmounts(made);
  }
  return [];
}

/** The first of these amount lists that holds something (a stage's first-clear display, else its regular one). */
function firstAmounts(r: Run, alternatives: Amounts[], times: number): Amount[] {
  for (const a of alternatives) {
    const got = r.amounts(a, times);
    if (got.length) return got;
  }
  return [];
}

/** Members of a case that price the request or count its tries: without them the rest would run free. */
const PRICED: readonly (keyof HandlerDef)[] = ["cost", "tries", "item", "stack", "spend", "limit"];
/** What a handler gives or changes for its price. */
const GAINS: readonly (keyof HandlerDef)[] = ["gives", "exp", "set", "each", "pick", "mint", "collect", "claimAll", "drawKept", "payKept", "drawUndrawn", "drawCapped"];

/** Whether a value reads the request (`$req.type`, or a sum over it). */
function readsRequest(v: unknown): boolean {
  if (typeof v === "string") return v === "$req" || v.startsWith("$req.");
  if (Array.isArray(v)) return v.some(readsRequest);
  return !!v && typeof v === "object" && Object.values(v).some(readsRequest);
}

/**
 * The case of a handler its `by` value picks, laid over the rest of it; a value without a case keeps the rest alone,
 * or is refused with `refuse.case` (the cases' own members only: a request naming "constructor" names none). A value
 * the request chose that no case lists is refused too where the cases hold the price or the tries (the rest alone
 * would run unpriced), or where the rest holds the price and only the cases what it buys.
 */
function caseOf(st: PlayerState, def: HandlerDef, req: Body, rand: () => number): HandlerDef | number {
  const { by, cases, ...rest } = def;
  const r = new Run(st, rest, req, rand);
  const t = by && typeof by === "object" && !Array.isArray(by) && "table" in by ? (by as TableRef) : null;
  const row = t ? r.tableRow(t) : undefined;
  const value = t ? (typeof t.field === "string" ? readPath(row, t.field) : row) : r.val(by);
  const picked = ownEntry(cases, value);
  if (picked) return { ...rest, ...picked, refuse: { ...rest.refuse, ...picked.refuse } };
  if (rest.refuse?.case !== undefined) return rest.refuse.case;
  const priced = (d: Partial<HandlerDef>) => PRICED.some((k) => d[k] !== undefined);
  const gains = (d: Partial<HandlerDef>) => GAINS.some((k) => d[k] !== undefined);
  const all = Object.values(cases ?? {});
  // Alone, the rest would run unpriced, or take its price for nothing.
  const gap = priced(rest) ? !gains(rest) && all.some(gains) : all.some(priced);
  return readsRequest(by) && gap ? CODES.badArg : rest;
}

/** Whether the value is in the list; taking it out when asked. */
function pluck(r: Run, p: NonNullable<HandlerDef["pluck"]>, take: boolean): boolean {
  const list = r.val(p.list);
  const v = String(r.val(p.value));
  if (!Array.isArray(list)) return false;
  const at = list.findIndex((e) => String(p.key ? readPath(e, p.key) : e) === v);
  if (at >= 0 && take) list.splice(at, 1);
  return at >= 0;
}

/** A fight started and not yet ended, by battle id; "ended" once its reward was asked for. */
interface Fought {
  def: HandlerDef;
  req: Body;
  reply: Body;
  won: boolean;
}
const FIGHTS = new WeakMap<PlayerState, Map<string, Fought | "ended">>();

function fightsOf(st: PlayerState): Map<string, Fought | "ended"> {
  let m = FIGHTS.get(st);
  if (!m) FIGHTS.set(st, (m = new Map()));
  return m;
}

/**
 * The end of a fight the server started: on a win the fight's `won` and its
 * rewards apply now, over the rows as they are; the reply reads the fight's
 * `end` record as `$fought` and what it gave as `$gain`. A battle the server
 * did not start gives nothing; one already ended is refused.
 */
function settleFight(st: PlayerState, def: HandlerDef, req: Body, rand: () => number): Outcome {
  const out = new Run(st, def, req, rand);
  const id = String(out.val(def.settles));
  const book = fightsOf(st);
  const f = book.get(id);
  if (f === "ended") return { sends: [{ id: 0, body: { ...(out.fill(def.reply ?? {}) as Body), result: CODES.claimed } }], refused: CODES.claimed };
  const sends: Outcome["sends"] = [];
  out.ctx.gain = [];
  out.ctx.fought = {};
  let after: Outcome["sends"] = [];
  if (f) {
    book.set(id, "ended");
    const r = new Run(st, f.def, f.req, rand);
    r.ctx.reply = f.reply;
    r.ctx.was = structuredClone(Object.fromEntries(Object.keys(f.def.rows ?? {}).map((k) => [k, r.ctx[k]])));
    let gains: Amount[] = [];
    if (f.won && !def.forfeit) {
      gains = r.amounts(f.def.gives);
      if (f.def.pick) gains.push(...pick(r, f.def.pick, rand));
      grantAll(st, gains);
      r.apply(f.def.won);
      const late = eachesOf(f.def).filter((e) => e.late);
      for (const e of late) setEach(r, e);
      reachAll(r, f.def.reach);
    }
    r.ctx.gain = out.ctx.gain = gainsOf(gains);
    const lost = !f.won || def.forfeit;
    out.ctx.fought = r.fill((lost ? f.def.settle?.lost : undefined) ?? f.def.settle?.end ?? {});
    // What a win changed goes out again.
    if (lost) r.apply(f.def.settle?.lose);
    const own = f.def.settle?.own;
    if (own && Object.hasOwn(OWN_CHANGES, own)) grantAll(st, OWN_CHANGES[own]!(st, r.ctx.was as Record<string, unknown>, { rows: r.ctx, count: 1, won: !lost }));
    // What the end changed goes out again: a win's progress, a loss's own change.
    after = lost && !f.def.settle?.lose ? [] : pushes(r, f.def.settle?.push);
  }
  const change = st.takeChange();
  if (change) sends.push({ id: 4001, body: change }, ...levelOpened(st));
  if (def.reply && def.reply !== "canned") sends.push({ id: 0, body: out.fill(def.reply) as Body });
  // A result screen that adds the gains to the state before the fight reads it first.
  const wait = f?.def.settle?.pushAfterMs;
  if (after.length && wait) after[0] = { ...after[0]!, delayMs: wait } as (typeof after)[number];
  sends.push(...after);
  return { sends };
}

/** The systems a level-up of this answer opened, pushed with the change that raised the level. */
function levelOpened(st: PlayerState): Outcome["sends"] {
  const opened = st.takeOpened();
  return opened ? [{ id: MsgType.SYS_NEW_OPEN_LIST, body: opened }] : [];
}

/** Adds a value to a list field unless it is there or is nothing (a stage without a chest); the entry as the list holds it. */
function addOnce(at: Body, field: string, v: unknown): unknown {
  if (v === undefined || v === null) return undefined;
  const list = Array.isArray(at[field]) ? (at[field] as unknown[]) : ((at[field] = []) as unknown[]);
  const same = (e: unknown) => (typeof v === "object" ? JSON.stringify(e) === JSON.stringify(v) : String(e) === String(v));
  const held = list.find(same);
  if (held !== undefined) return held;
  list.push(structuredClone(v));
  return list[list.length - 1];
}

/** The summed price of `n` purchases after the ones made; null when the table has no row for one of them. */
function seriesOf(r: Run, a: Series, n: number): Amount[] | null {
  const from = Number(r.val(a.after)) || 0;
  let num = 0;
  const list = a.series.startsWith("$") ? r.val(a.series) : null;
  for (let i = from + 1; i <= from + n; i++) {
    const row = Array.isArray(list) ? list.find((e) => Number(readPath(e, a.key ?? "num")) === i) : a.upTo ? priceUpTo(r, a.series, i) : r.st.tables.row(a.series, i);
    if (row === undefined) return null;
    num += Number(readPath(row, a.field)) || 0;
  }
  return [{ id: a.item, num }];
}

function needsMet(r: Run, need: Need[]): boolean {
  return need.every((n) => {
    if (n.has !== undefined && r.st.short(r.amounts(n.has))) return false;
    if (n.at === undefined) return true;
    const v = r.val(n.at);
    const at = Number(v);
    if (n.least !== undefined && !(at >= Number(r.val(n.least)))) return false;
    if (n.most !== undefined && !(at <= Number(r.val(n.most)))) return false;
    if (n.is !== undefined && String(v) !== String(r.val(n.is))) return false;
    if (n.not !== undefined && String(v) === String(r.val(n.not))) return false;
    if (n.in === undefined) return true;
    const list = r.val(n.in);
    return Array.isArray(list) && list.some((e) => String(e) === String(v));
  });
}

/** The larger (`max`) or smaller (`min`) of the number held and the value; a value that is no number leaves it. */
function extremum(now: number, op: { max?: Ref; min?: Ref }, val: (v: Ref) => unknown): number {
  const v = Number(val("max" in op ? op.max : op.min));
  if (!Number.isFinite(v)) return now;
  return "max" in op ? Math.max(now, v) : Math.min(now, v);
}

/** What the player's campaign stage yields in so many minutes of idling: its reward per interval, and its drops by their chance in ten thousand. */
function idleOutput(st: PlayerState, minutes: number): { dun_id: number; reward: Amount[]; drop: Amount[] } {
  const dunId = Number(st.doc(10003, {})?.g_dun_id ?? 0);
  const row = st.tables.row("dun_afk_json", dunId) as Body | undefined;
  const n = Math.floor((minutes * 60) / (Number(row?.afk_drop_interval) || 600));
  const pairs = (v: unknown) => (Array.isArray(v) ? (v as unknown[][]) : []);
  return {
    dun_id: dunId,
    reward: pairs(row?.afk_reward).map(([id, num]) => ({ id: Number(id), num: Number(num) * n })),
    drop: pairs(row?.afk_drop)
      .map(([id, num, chance]) => ({ id: Number(id), num: Math.floor((n * Number(num) * Number(chance ?? 10000)) / 10000) }))
      .filter((d) => d.num > 0),
  };
}

function isReckoned(v: unknown): v is Reckoned {
  if (!v || typeof v !== "object" || Array.isArray(v)) return false;
  return "sum" in v || "maxOf" in v || "sumOf" in v || ("filter" in v && "where" in v) || (Object.keys(v).length === 1 && ("mul" in v || "div" in v || "mod" in v || "join" in v || "records" in v));
}

function reckon(r: Run, v: Reckoned): unknown {
  if ("sum" in v) return v.sum.reduce<number>((t, x) => t + (Number(r.val(x)) || 0), 0);
  if ("mul" in v) return v.mul.reduce<number>((t, x) => t * (Number(r.val(x)) || 0), 1);
  if ("div" in v) return Math.floor((Number(r.val(v.div[0])) || 0) / (Number(r.val(v.div[1])) || 1));
  if ("mod" in v) return (Number(r.val(v.mod[0])) || 0) % (Number(r.val(v.mod[1])) || 1);
  if ("join" in v) return v.join.map((x) => String(r.val(x) ?? "")).join("");
  if ("records" in v) return r.amounts(v.records).map((a) => ({ id: a.id, num: a.num }));
  if ("filter" in v) {
    const list = r.val(v.filter);
    const it = r.ctx.it;
    const kept = Array.isArray(list) ? list.filter((e) => ((r.ctx.it = e), needsMet(r, v.where))) : [];
    r.ctx.it = it;
    return structuredClone(kept);
  }
  // A literal list holds values of its own ({"maxOf": [0, "$row.lev"]}).
  const of = "maxOf" in v ? v.maxOf : v.sumOf;
  const list = Array.isArray(of) ? of.map((x) => r.val(x)) : r.val(of);
  const nums = Array.isArray(list) ? list.map((e) => Number(v.field ? readPath(e, v.field) : e) || 0) : [];
  return "maxOf" in v ? Math.max(0, ...nums) : nums.reduce((t, x) => t + x, 0);
}

/** A row's field holds a value: equal to it, or a list naming it. */
function holds(field: unknown, v: unknown): boolean {
  return Array.isArray(field) ? field.some((x) => String(x) === String(v)) : String(field) === String(v);
}

/** The records a handler sends again: a row's record (under its own id or another), or a message filled from the rows. */
function pushes(r: Run, list: Push[] | undefined): { id: number; body: Body; delayMs?: number }[] {
  return (list ?? []).flatMap((entry) => {
    if (typeof entry !== "string" && entry.when && !needsMet(r, entry.when)) return [];
    if (typeof entry !== "string") return [{ id: entry.id, body: r.fill(entry.body) as Body, ...(entry.delayMs ? { delayMs: entry.delayMs } : {}) }];
    const [name, as] = entry.split(":");
    const doc = r.docs[name!];
    return doc ? [{ id: as ? Number(as) : doc.id, body: stampTimes(r.st, doc.id, structuredClone(doc.body)) }] : [];
  });
}

/** A record sent again keeps the times its scenario entry sets from the clock (a season's end), as its login push and reply read them. */
function stampTimes(st: PlayerState, id: number, body: Body): Body {
  st.showPower(id, body);
  const sc = st.scenario;
  const own = sc.replies[String(id)] as { fromNow?: Record<string, number> } | undefined;
  const fromNow = sc.push.find((p) => p.id === id && p.fromNow)?.fromNow ?? (own && typeof own === "object" && !Array.isArray(own) ? own.fromNow : undefined);
  for (const [path, secs] of Object.entries(fromNow ?? {})) {
    const cut = path.lastIndexOf(".");
    const at = cut < 0 ? body : readPath(body, path.slice(0, cut));
    if (at && typeof at === "object") (at as Body)[path.slice(cut + 1)] = secs === 0 ? st.now() : st.keptTime(id, path, secs);
  }
  return body;
}

/** A handler's `each`, one entry or several, as a list. */
function eachesOf(def: HandlerDef): Each[] {
  return def.each ? [def.each].flat() : [];
}

function setEach(r: Run, e: Each): void {
  const list = r.val(e.list);
  if (!Array.isArray(list)) return;
  const heroes = r.st.heroes;
  for (const entry of list as Body[]) {
    r.ctx.it = entry;
    if (e.where && !needsMet(r, e.where)) continue;
    for (const [k, v] of Object.entries(e.set)) entry[k] = r.fill(v);
    // A hero changed in place goes out in the change push.
    if (heroes.includes(entry)) r.st.touchHero(Number(entry.uid));
  }
}

/** The row of the largest key at or below the purchase's number. */
function priceUpTo(r: Run, table: string, i: number): unknown {
  const t = r.st.tables.table(table);
  if (!t || typeof t !== "object") return undefined;
  const keys = Object.keys(t)
    .map(Number)
    .filter((k) => k <= i);
  return keys.length ? (t as Record<string, unknown>)[String(Math.max(...keys))] : undefined;
}

/** The numeric key that follows a value among a table's keys; nothing after the last. */
function nextKey(st: PlayerState, table: string, now: number): number | undefined {
  const t = st.tables.table(table);
  if (!t || typeof t !== "object") return undefined;
  return Object.keys(t)
    .map(Number)
    .filter((k) => k > now)
    .sort((a, b) => a - b)[0];
}

/**
 * Changes of a list field: `{ "remove": { field: value } }` takes out the
 * entries that match, `{ "drop": value }` takes a value out of a list of
 * values, `enqueue` queues orders. Tells whether the op was one of these.
 */
function changeList(r: Run, s: { at: Body; field: string }, op: unknown): boolean {
  if (!op || typeof op !== "object" || Array.isArray(op)) return false;
  const o = op as { remove?: Record<string, Ref> };
  if ("enqueue" in o) return (enqueue(r, s, o as Enqueue), true);
  if ("put" in o) return (putEntry(r, s, o as PutEntry), true);
  if (!("remove" in o) && !("drop" in o) && !("toggle" in o)) return false;
  const list = Array.isArray(s.at[s.field]) ? (s.at[s.field] as unknown[]) : [];
  if ("toggle" in o) {
    const v = r.val((o as { toggle: Ref }).toggle);
    s.at[s.field] = list.some((e) => String(e) === String(v)) ? list.filter((e) => String(e) !== String(v)) : [...list, v];
    return true;
  }
  if ("drop" in o) {
    const v = String(r.val((o as { drop: Ref }).drop));
    s.at[s.field] = list.filter((e) => String(e) !== v);
    return true;
  }
  if (o.remove) {
    const match = Object.entries(o.remove).map(([k, v]) => [k, String(r.val(v))] as const);
    for (let i = list.length - 1; i >= 0; i--) if (match.every(([k, v]) => String(readPath(list[i], k)) === v)) list.splice(i, 1);
  }
  s.at[s.field] = list;
  return true;
}

/** `{ "put": entry, "key": field, "as"?: name }`: the entry takes the place of the one with the same key, else joins the list's end. */
interface PutEntry {
  put: unknown;
  key: string;
  as?: string;
}

function putEntry(r: Run, s: { at: Body; field: string }, o: PutEntry): void {
  const list = Array.isArray(s.at[s.field]) ? (s.at[s.field] as unknown[]) : ((s.at[s.field] = []) as unknown[]);
  const entry = r.fill(o.put);
  const key = String(readPath(entry, o.key));
  const at = list.findIndex((e) => String(readPath(e, o.key)) === key);
  if (at >= 0) list[at] = entry;
  else list.push(entry);
  if (o.as) r.ctx[o.as] = entry;
}

/** Bag stacks and heroes a handler's rows name go out in the change push once changed in place. */
function touchRows(r: Run, def: HandlerDef): void {
  for (const [name, ref] of Object.entries(def.rows ?? {})) {
    const row = r.ctx[name] as Body | undefined;
    if (!row || ref.list === undefined) continue;
    if (ref.doc === MsgType.BAG_LIST && row !== r.docs[name]?.body) r.st.touchStack(Number(row.uid));
    if (ref.doc === MsgType.HERO_LIST) r.st.touchHero(Number(row.uid));
  }
}

/** An amount list times a count the request or a row names (a refund of an order's pieces). */
function isTimes(a: unknown): a is { times: Ref; of: Amounts } {
  return !!a && typeof a === "object" && !Array.isArray(a) && "times" in a && "of" in a;
}

/**
 * Orders queued one after another: `times` entries (1 by default), each
 * filled from `enqueue` (with the next `index` unless it names one), starting when the one before
 * ends (or now) and lasting `every` seconds; `until` names the field beside
 * the list that holds when the whole queue is done.
 */
interface Enqueue {
  enqueue: unknown;
  times?: Ref;
  every?: Ref;
  until?: string;
}

function enqueue(r: Run, s: { at: Body; field: string }, o: Enqueue): void {
  const list = Array.isArray(s.at[s.field]) ? (s.at[s.field] as Body[]) : [];
  const every = Number(r.val(o.every ?? 0)) || 0;
  const now = Number(r.ctx.now) || r.st.now();
  for (let n = Math.max(1, Number(r.val(o.times ?? 1)) || 1); n > 0; n--) {
    const last = list[list.length - 1];
    const start = Math.max(now, Number(last?.end_time ?? 0) || 0);
    const entry = { index: list.reduce((m, e) => Math.max(m, Number(e.index) || 0), 0) + 1, ...(r.fill(o.enqueue) as Body), start_time: start, end_time: start + every };
    list.push(entry);
  }
  s.at[s.field] = list;
  if (o.until) s.at[o.until] = Number(list[list.length - 1]?.end_time ?? 0);
}

/** The uids a list names; a list of references joins theirs (two cost slots). */
function uidsOf(r: Run, list: Ref): number[] {
  if (Array.isArray(list) && list.every((e) => typeof e === "string" && e.startsWith("$"))) return list.flatMap((e) => uidsOf(r, e));
  const v = r.val(list);
  // An empty cell (0) names nobody: a substitute item pays for it.
  return (Array.isArray(v) ? v : []).map(Number).filter((uid) => uid !== 0);
}

/**
 * Checks what the request spends whole and puts on: every hero or stack to
 * consume is held (never the hero acted on), the piece to wear is in the bag.
 * Gives what the consumed pieces return, or the code to refuse with.
 */
function checkSpent(r: Run, def: HandlerDef): Amount[] | number {
  const out: Amount[] = [];
  if (def.consume) {
    const c = def.consume;
    const self = Number((r.ctx.hero as Body | undefined)?.uid);
    const uids = uidsOf(r, c.list);
    if (new Set(uids).size !== uids.length) return CODES.badArg;
    for (const uid of uids) {
      const rec = c.from === "bag" ? r.st.stack(uid) : uid === self ? undefined : r.st.hero(uid);
      if (!rec) return def.refuse?.row ?? CODES.badArg;
      if (c.returns) out.push(...toAmounts(readPath(r.st.tables.row(c.returns.table, String(rec[c.returns.key])), c.returns.field)));
    }
  }
  if (def.wear?.item !== undefined && !(r.st.count(Number(r.val(def.wear.item))) >= 1)) return def.refuse?.stack ?? CODES.noItem;
  return out;
}

/** The rows to create, the pieces spent whole, worn or made, once every check has passed. */
function spendAndMake(r: Run, def: HandlerDef): void {
  for (const [name, ref] of Object.entries(def.rows ?? {})) {
    if (ref.create === undefined || r.ctx[name] !== undefined || !ref.list) continue;
    const list = ref.list.startsWith("$") ? r.val(ref.list) : readPath(r.docs[name]?.body, ref.list);
    if (!Array.isArray(list)) continue;
    const row = r.fill(ref.create);
    list.push(row);
    r.ctx[name] = row;
  }
  if (def.consume) {
    for (const uid of uidsOf(r, def.consume.list)) {
      if (def.consume.from === "bag") r.st.takeFromStack(uid, Number(r.st.stack(uid)?.num ?? 0));
      else r.st.removeHero(uid);
    }
  }
  if (def.mint) {
    const made = def.mint.hero ? newHero(r, def.mint.detail ?? {}) : r.st.newStack(Number(r.val(def.mint.id)), 1, r.fill(def.mint.detail ?? {}) as Body);
    if (def.mint.as) r.ctx[def.mint.as] = made;
  }
  if (def.wear) wearOne(r, def.wear);
  if (def.wearPiece) wearPiece(r, def.wearPiece);
}

function wearPiece(r: Run, w: NonNullable<HandlerDef["wearPiece"]>): void {
  const s = r.slot(w.list);
  if (!s) return;
  const worn = ((s.at[s.field] as Body[] | undefined) ?? []).slice();
  const slotOf = (id: unknown) => Number(readPath(r.st.tables.row(w.table, String(id)), w.slot));
  // The piece's own record names its wearer too.
  const own = (uid: unknown, to: unknown) => {
    const piece = r.st.stack(Number(uid));
    if (!piece) return;
    const cut = w.owner.lastIndexOf(".");
    const at = cut < 0 ? piece : readPath(piece, w.owner.slice(0, cut));
    if (at && typeof at === "object") (at as Body)[w.owner.slice(cut + 1)] = to;
    r.st.touchStack(Number(uid));
  };
  const put = w.stack === undefined ? undefined : r.st.stack(Number(r.val(w.stack)));
  const off = w.off === "all" ? worn : put ? worn.filter((e) => slotOf(e.item_id) === slotOf(put.id) || Number(e.uid) === Number(put.uid)) : worn.filter((e) => String(e.uid) === String(r.val(w.off)));
  for (const e of off) own(e.uid, 0);
  const kept = worn.filter((e) => !off.includes(e));
  if (put) {
    own(put.uid, r.val(w.hero));
    kept.push({ uid: put.uid, item_id: put.id });
  }
  s.at[s.field] = kept;
}

function wearOne(r: Run, w: NonNullable<HandlerDef["wear"]>): void {
  const s = r.slot(w.list);
  if (!s) return;
  const worn = ((s.at[s.field] as unknown[] | undefined) ?? []).map(Number);
  const slotOf = (id: number) => Number(readPath(r.st.tables.row(w.table, id), w.slot));
  const item = w.item === undefined ? undefined : Number(r.val(w.item));
  const pos = item === undefined ? Number(r.val(w.pos)) : slotOf(item);
  const off = worn.filter((id) => slotOf(id) === pos);
  for (const id of off) r.st.add(id, 1);
  const kept = worn.filter((id) => slotOf(id) !== pos);
  if (item !== undefined) {
    r.st.add(item, -1);
    kept.push(item);
  }
  s.at[s.field] = kept;
}

function addExp(r: Run, e: NonNullable<HandlerDef["exp"]>): void {
  const lev = r.slot(e.lev);
  const exp = r.slot(e.exp);
  if (!lev || !exp) return;
  let have = Number(exp.at[exp.field] ?? 0) + (Number(r.val(e.add)) || 0);
  for (;;) {
    r.ctx.lev = Number(lev.at[lev.field] ?? 0);
    const row = r.st.tables.row(e.table, ...e.keys.map((k) => String(r.val(k))));
    const need = Number(readPath(row, e.need));
    // The last level keeps what it gathers.
    if (!(need > 0) || have < need || r.st.tables.row(e.table, ...e.keys.map((k) => String(k === "$lev" ? Number(r.ctx.lev) + 1 : r.val(k)))) === undefined) break;
    have -= need;
    lev.at[lev.field] = Number(r.ctx.lev) + 1;
  }
  exp.at[exp.field] = have;
}

/**
 * A material that substitutes may stand in for while `when` holds: what the
 * bag lacks of each cost entry is taken from the `subs` in order (a race's
 * own substitute, then the general one); what they cannot cover stays owed.
 */
interface Cover {
  cover: Amounts;
  subs: Ref[];
  when?: Ref;
}

function isCover(a: unknown): a is Cover {
  return !!a && typeof a === "object" && !Array.isArray(a) && "cover" in a && "subs" in a;
}

function coverAmounts(r: Run, a: Cover, times: number): Amount[] {
  const base = r.amounts(a.cover, times);
  if (a.when !== undefined && !(Number(r.val(a.when)) > 0)) return base;
  const subs = [...new Set(a.subs.map((x) => Number(r.val(x))).filter((id) => id > 0))];
  const planned = new Map<number, number>();
  const free = (id: number) => r.st.count(id) - (planned.get(id) ?? 0);
  const out: Amount[] = [];
  for (const c of base) {
    const own = Math.min(Math.max(0, free(c.id)), c.num);
    let left = c.num - own;
    out.push({ id: c.id, num: own });
    planned.set(c.id, (planned.get(c.id) ?? 0) + own);
    for (const sub of subs) {
      if (left <= 0 || sub === c.id) continue;
      const use = Math.min(Math.max(0, free(sub)), left);
      if (use > 0) out.push({ id: sub, num: use });
      planned.set(sub, (planned.get(sub) ?? 0) + use);
      left -= use;
    }
    if (left > 0) out.push({ id: c.id, num: left });
  }
  return out.filter((c) => c.num > 0);
}

/** A hero the request brings (an awakened form summoned from fragments), under the next free uid. */
function newHero(r: Run, detail: Body): Body {
  const hero = { ...(r.fill(detail) as Body), uid: r.st.heroes.reduce((m, h) => Math.max(m, Number(h.uid) || 0), 0) + 1 };
  r.st.heroes.push(hero);
  r.st.touchHero(Number(hero.uid));
  return hero;
}

function claimable(r: Run, c: NonNullable<HandlerDef["claimAll"]>): Body[] {
  const list = r.val(c.list);
  const want = Object.entries(c.when).map(([k, v]) => [k, String(r.val(v))] as const);
  // `due`: a time field that has come (set, and not after now).
  const due = (e: Body) => !c.due || (Number(readPath(e, c.due)) > 0 && Number(readPath(e, c.due)) <= Number(r.ctx.now));
  return (Array.isArray(list) ? (list as Body[]) : []).filter((e) => want.every(([k, v]) => String(readPath(e, k)) === v) && due(e) && toAmounts(readPath(e, c.gives)).length > 0);
}

/**
 * The code refusing goods whose conditions the player does not meet, 0 when they may be bought. Goods are sold
 * only when every condition holds: the first unmet one refuses (the client's lock shows only the last).
 */
function goodsLocked(r: Run, conditions: unknown): number {
  for (const c of Array.isArray(conditions) ? conditions : []) {
    const [name, raw] = Array.isArray(c) ? c : [];
    const value = parseInt(String(raw), 10);
    let code = 0;
    if (name === "vip_lev") code = vipLev(r.st) >= value ? 0 : CODES.noVip;
    else if (name === "guild_lev") code = guildLev(r.st) >= value ? 0 : CODES.badArg;
    else if (name === "role_lev") code = r.st.attr(ROLE_LEV) >= value ? 0 : CODES.badArg;
    else if (name === "priv_id") code = privPassed(r.st, value) ? 0 : CODES.badArg;
    if (code) return code;
  }
  return 0;
}

/** The level of the player's guild as the guild id record holds it; none without a guild. */
function guildLev(st: PlayerState): number {
  const rec = st.doc(MsgType.GUILD_GET_ID, {});
  return rec && Number(rec.guild_id) ? Number(rec.lev) || 0 : 0;
}

/** Whether a champion road chapter granting the privilege is passed (status 2). */
function privPassed(st: PlayerState, privId: number): boolean {
  const chapters = st.doc(MsgType.CHAMPION_ROAD_INFO, {})?.chapter_list;
  return (Array.isArray(chapters) ? (chapters as Body[]) : []).some(
    (c) => Number(c.status) === 2 && Number((st.tables.row("champion_road_chapter_json", Number(c.id)) as Body | undefined)?.privlege_id) === privId,
  );
}

/** The player's VIP level: the last `vip_priv_json` row whose `charge_gold` the VIP experience (attribute 6) reaches. */
function vipLev(st: PlayerState): number {
  const exp = st.attr(6);
  let lev = 0;
  for (const row of st.tables.rows("vip_priv_json").sort((a, b) => Number(a.lev) - Number(b.lev))) if (exp >= Number(row.charge_gold)) lev = Number(row.lev);
  return lev;
}

/**
 * The price: the amounts of `cost`, or for `{"oneOf": [a, b]}` the first the player can pay (else the
 * last); null when a table price names a row the table lacks.
 */
function chooseCost(r: Run, cost: Amounts | undefined, n: number): Amount[] | null {
  const options = cost && typeof cost === "object" && !Array.isArray(cost) && "oneOf" in cost ? ((cost as { oneOf: Amounts[] }).oneOf ?? []) : [cost];
  // An option that names nothing (a shop without a refresh ticket) is no price.
  const priced = options
    .filter((o) => !r.missing(o))
    .map((o) => r.amounts(o, n))
    .filter((p) => p.length || options.length === 1);
  if (!priced.length) return null;
  return priced.find((p) => !r.st.short(p)) ?? priced[priced.length - 1]!;
}

/** Each entry's `field` takes its own `from` field again (a shop refreshed: every limit full). */
function refill(r: Run, f: NonNullable<HandlerDef["refill"]>): void {
  const list = r.val(f.list);
  for (const e of Array.isArray(list) ? (list as Body[]) : []) e[f.field] = e[f.from];
}

/** The entries of a collect that can be claimed now. */
function collectable(r: Run, c: Collect): Body[] {
  const list = r.val(c.list);
  const from = String(r.val(c.from ?? 1));
  if (c.need && !needsMet(r, [c.need])) return [];
  const reached = (e: Body) => !c.upTo || Number(readPath(e, c.upTo.at)) <= Number(r.val(c.upTo.value));
  return Array.isArray(list) ? (list as Body[]).filter((e) => String(e[c.mark]) === from && reached(e)) : [];
}

/** The first-time bonus, while the field does not yet say it was given. */
function firstBonus(r: Run, f: NonNullable<HandlerDef["first"]>): Amount[] {
  return String(r.val(f.at)) === String(r.val(f.to)) ? [] : r.amounts(f.gives);
}

/** Grants items and attributes, and each hero card as a new hero. */
function grantAll(st: PlayerState, gains: Amount[]): void {
  st.grant(gains.filter((g) => g.type !== 2));
  for (const g of gains) if (g.type === 2) grantHeroes(st, g.id, g.num);
}

/** What an answer gave, as the client reads it. */
function gainsOf(gains: Amount[]): { type: number; id: number; num: number }[] {
  return gains.map((g) => ({ type: g.type ?? 1, id: g.id, num: g.num }));
}

/**
 * Hero cards granted: each a new hero of the card at level 1 with the card's
 * base attributes, laid out as the player's first hero is (the record the
 * login sends; the layout the schema gives for a player who has none yet),
 * with nothing worn. Hero uids count on from 100001.
 */
function grantHeroes(st: PlayerState, cardId: number, n: number): void {
  const row = st.tables.row("hero_evolution_json", cardId) as Body | undefined;
  if (!row) return;
  const model = st.heroes[0];
  const attr = (Array.isArray(row.basic_attr) ? (row.basic_attr as unknown[][]) : []).map(([key, value]) => ({ key: Number(key), value: Number(value) }));
  // A game server sends each hero's power with its attributes (34); the bar and the lists read it from there.
  if (!attr.some((a) => a.key === POWER)) attr.push({ key: POWER, value: powerOf(st, attr) });
  for (let i = 0; i < n; i++) {
    const uid = st.heroes.reduce((m, h) => Math.max(m, Number(h.uid) || 0), 100000) + 1;
    const hero = (model ? blank(model) : {}) as Body;
    Object.assign(hero, { uid, hero_id: Number(row.hero_id), card_id: cardId, lev: 1, real_lev: 1, attr });
    st.heroes.push(hero);
    st.touchHero(uid);
  }
}

function powerOf(st: PlayerState, attr: readonly { key: number; value: number }[]): number {
  return attrPower(st.tables, attr);
}

/** A record's layout with every value emptied: lists empty, numbers 0, texts "". */
function blank(v: unknown): unknown {
  if (Array.isArray(v)) return [];
  if (v && typeof v === "object") return Object.fromEntries(Object.entries(v).map(([k, x]) => [k, blank(x)]));
  return typeof v === "number" ? 0 : typeof v === "string" ? "" : v;
}

/** The rows a condition runs over: a table, or the group of it under `keys`; each row's `field` must be in `in`. */
export interface EveryRow {
  table: string;
  keys?: Ref[];
  /** Only the rows whose fields hold these values (one race's skills of one level). */
  where?: Record<string, Ref>;
  field: string;
  in: Ref;
}

/** Whether every row of the table group holds its field in the list; an empty or missing group holds nothing. */
function everyRowIn(r: Run, e: EveryRow): boolean {
  const group = r.st.tables.row(e.table, ...(e.keys ?? []).map((k) => String(r.val(k))));
  const only = Object.entries(e.where ?? {}).map(([k, v]) => [k, String(r.val(v))] as const);
  const rows = (group && typeof group === "object" ? Object.values(group) : []).filter((row) => only.every(([k, v]) => String(readPath(row, k)) === v));
  const list = r.val(e.in);
  const held = new Set((Array.isArray(list) ? list : []).map(String));
  return rows.length > 0 && rows.every((row) => held.has(String(readPath(row, e.field))));
}

/** An entry found by the range its fields span: a list's, or a table's rows (`list` a table reference) in key order. */
export interface InRange {
  list: Ref | TableRef;
  value: Ref;
  from: string;
  /** Without it, the last entry whose `from` is at most the value (a row that applies from a count on). */
  to?: string;
  as: string;
  /** None fitting leaves `as` unset rather than refusing (a level not reached yet). */
  optional?: boolean;
}

/** The first entry whose `from` field is at most the value and whose `to` field at least it; without `to`, the last whose `from` is. */
function entryInRange(r: Run, e: InRange): Body | undefined {
  const list = entriesOf(r, e.list) as Body[];
  const v = Number(r.val(e.value));
  const from = list.filter((x) => Number(readPath(x, e.from)) <= v);
  return e.to === undefined ? from[from.length - 1] : from.find((x) => v <= Number(readPath(x, e.to!)));
}

/** The rows of `rowReached`: a table's rows walked in order, the last whose field the value reaches standing (the first when none does). */
function rowsReached(r: Run, rows: NonNullable<HandlerDef["rowReached"]>): void {
  for (const [name, t] of Object.entries(rows)) {
    const all = r.st.tables.rows(t.table);
    const at = Number(r.val(t.at));
    let hit = all[0];
    for (const row of all) {
      if (!(at >= Number(readPath(row, t.field)))) break;
      hit = row;
    }
    if (hit !== undefined) r.ctx[name] = hit;
  }
}

/**
 * Rows' records back as the scenario gave them (its login push, else its own
 * answer), with the times it sets from the clock: a run started again. The
 * record is changed in place, so the rows naming it see the new contents.
 */
function restoreRows(r: Run, names: string[]): void {
  const sc = r.st.scenario;
  for (const name of names) {
    const doc = r.docs[name];
    if (!doc) continue;
    const keys = sc.docs?.[String(doc.id)] ?? [];
    const same = (b: unknown) => !!b && typeof b === "object" && keys.every((k) => String(readPath(b, k)) === String(readPath(doc.body, k)));
    const reply = sc.replies[String(doc.id)];
    const plain = reply && typeof reply === "object" && !Array.isArray(reply) && !("reply" in reply) && !("cases" in reply) ? (reply as Body) : undefined;
    const own = sc.push.find((p) => p.id === doc.id && same(p.body))?.body ?? plain;
    if (!own) continue;
    const fresh = stampTimes(r.st, doc.id, structuredClone(own) as Body);
    for (const k of Object.keys(doc.body)) delete doc.body[k];
    Object.assign(doc.body, fresh);
  }
}

/**
 * The entries of `highest` (or, with `lower`, of `lowest`): among those holding the match, the one whose field is
 * highest (the best layer beaten) or lowest (the weakest source); config rows naming them are looked up again.
 */
function highestEntries(r: Run, entries: NonNullable<HandlerDef["highest"]>, lower = false): void {
  for (const [name, h] of Object.entries(entries)) {
    const got = r.val(h.list);
    const outer = Array.isArray(got) ? (got as Body[]) : [];
    const all = h.each ? outer.flatMap((e) => (Array.isArray(e[h.each!]) ? (e[h.each!] as Body[]) : [])) : outer;
    const want = Object.entries(h.match).map(([k, v]) => [k, String(r.val(v))] as const);
    const fits = all.filter((e) => want.every(([k, v]) => String(readPath(e, k)) === v));
    const beats = (e: Body, b: Body) => (lower ? Number(readPath(e, h.by)) < Number(readPath(b, h.by)) : Number(readPath(e, h.by)) > Number(readPath(b, h.by)));
    const best = fits.reduce<Body | undefined>((b, e) => (b === undefined || beats(e, b) ? e : b), undefined);
    if (best !== undefined) r.ctx[name] = best;
  }
  r.lookUp();
}

// ---- Draws: random amounts, draws kept until claimed, entries drawn once ----

/** A whole number drawn evenly from the first value to the second, both included (a lucky amount between a least and a most). */
interface RollBetween {
  rollBetween: [Ref, Ref];
}

function isRollBetween(v: unknown): v is RollBetween {
  return !!v && typeof v === "object" && !Array.isArray(v) && Array.isArray((v as RollBetween).rollBetween) && Object.keys(v).length === 1;
}

function rollBetween(r: Run, v: RollBetween): number {
  const a = Math.floor(Number(r.val(v.rollBetween[0])) || 0);
  const b = Math.floor(Number(r.val(v.rollBetween[1])) || 0);
  const [lo, hi] = a <= b ? [a, b] : [b, a];
  return lo + Math.floor(r.rand() * (hi - lo + 1));
}

interface DrawKept {
  at: string;
  from: Ref;
  weight?: string;
  n?: Ref;
  /** Entries whose fields hold these values are not drawn (sectors already won). */
  skip?: Record<string, Ref>;
  /** Keeps this field of each entry drawn, the lists joined (the rewards of a smash), in place of the entries. */
  keep?: string;
  pity?: Pity;
}

/**
 * A featured reward certain after so many draws: each draw counts `left` down and the one that reaches 0 brings `prize`;
 * a prize drawn counts in `got` and starts `left` again at `full`. Once `got` reaches `cap` the prize is drawn no more and
 * `left` stands. The counters a kept draw leads to are kept in `keep` and take effect when it is paid.
 */
interface Pity {
  left: string;
  got: string;
  cap: Ref;
  full: Ref;
  prize: Ref;
  keep: string;
}

interface DrawUndrawn {
  list: Ref;
  mark: string;
  to?: Ref;
  weight?: string;
  gives?: string;
  as?: string;
  n?: Ref;
  /** One draw for each entry of this list (or this record) whose `field` is still an empty list: it takes the drawn entry's `gives` (boxes opened). */
  into?: { list: Ref; field: string };
}

/** The entries each draw of a run took, and the slot each went into. */
const DRAWN = new WeakMap<Run, { hit: Body; slot?: Body }[]>();

/** Lines of cells: a line names its cells' keys in `of`; a cell is lit when its `lit` field holds `value` (1). */
interface LightLines {
  lines: Ref;
  of: string;
  cells: Ref;
  key: string;
  lit: string;
  value?: Ref;
  mark: string;
  from?: Ref;
  to?: Ref;
  as?: string;
}

/** One entry of a pool by weight (each alike without a weight field); none from an empty or weightless pool. */
function byWeight<T>(pool: T[], weight: string | undefined, rand: () => number): T | undefined {
  const w = (e: T) => (weight ? Math.max(0, Number(readPath(e, weight)) || 0) : 1);
  const total = pool.reduce((t, e) => t + w(e), 0);
  if (!(total > 0)) return undefined;
  let x = rand() * total;
  return pool.find((e) => w(e) > 0 && (x -= w(e)) < 0) ?? pool.filter((e) => w(e) > 0).pop();
}

function keptOf(r: Run, at: string): unknown[] {
  const s = r.slot(at);
  const v = s ? s.at[s.field] : undefined;
  return Array.isArray(v) ? v : [];
}

function undrawn(r: Run, d: DrawUndrawn): Body[] {
  const list = r.val(d.list);
  const to = String(r.val(d.to ?? 1));
  return Array.isArray(list) ? (list as Body[]).filter((e) => String(readPath(e, d.mark)) !== to) : [];
}

/** A draw asked for without its preview is drawn by the server: the handler keeps and pays the same field. */
function drawsUnkept(def: HandlerDef): boolean {
  return !!def.payKept && def.drawKept?.at === def.payKept.at;
}

/** The code a draw is refused with: nothing kept to pay (and none to draw now), or every entry drawn already. */
function drawRefusal(r: Run, def: HandlerDef): number | undefined {
  if (def.payKept && !drawsUnkept(def) && !keptOf(r, def.payKept.at).length) return def.refuse?.unmet ?? CODES.badArg;
  if (def.drawUndrawn && !undrawn(r, def.drawUndrawn).length) return def.refuse?.tries ?? CODES.noTries;
  return undefined;
}

/** What the kept draw pays, and the entry drawn once (chosen now, marked with the changes). */
function drawGains(r: Run, def: HandlerDef, rand: () => number): Amount[] {
  const out: Amount[] = [];
  if (drawsUnkept(def) && (!keptOf(r, def.payKept!.at).length || keptStale(r, def.drawKept!))) keepDraw(r, def.drawKept!, rand);
  if (def.payKept) for (const e of keptOf(r, def.payKept.at)) out.push(...toAmounts(def.payKept.gives ? readPath(e, def.payKept.gives) : e));
  const d = def.drawUndrawn;
  if (d) {
    const pool = undrawn(r, d);
    const into = d.into ? r.val(d.into.list) : undefined;
    const n = Math.max(1, Number(r.val(d.n ?? 1)) || 1);
    const slots = d.into ? (Array.isArray(into) ? (into as Body[]) : into && typeof into === "object" ? [into as Body] : []) : Array.from({ length: n }, () => undefined);
    const drawn: { hit: Body; slot?: Body }[] = [];
    for (const slot of slots.filter((e) => !e || !toAmounts(readPath(e, d.into!.field)).length)) {
      const hit = byWeight(pool, d.weight, rand);
      if (!hit) break;
      pool.splice(pool.indexOf(hit), 1);
      drawn.push({ hit, slot });
      out.push(...toAmounts(d.gives ? readPath(hit, d.gives) : hit));
    }
    DRAWN.set(r, drawn);
    r.ctx[d.as ?? "drew"] = drawn.map((e) => e.hit);
  }
  return out;
}

function drawChanges(r: Run, def: HandlerDef, rand: () => number): void {
  const k = def.drawKept;
  if (k && (!keptOf(r, k.at).length || keptStale(r, k))) keepDraw(r, k, rand);
  if (def.payKept) {
    const p = r.slot(def.payKept.at);
    if (p) p.at[p.field] = [];
    if (k?.pity) payPity(r, k.pity);
  }
  const d = def.drawUndrawn;
  for (const { hit, slot } of (d && DRAWN.get(r)) || []) {
    hit[d!.mark] = r.val(d!.to ?? 1);
    if (slot) slot[d!.into!.field] = structuredClone(d!.gives ? readPath(hit, d!.gives) : hit);
  }
  if (def.lightLines) lightLines(r, def.lightLines);
}

/** Draws `n` entries of the pool by weight and keeps them (or their `keep` field) in the field `at`. */
function keepDraw(r: Run, k: DrawKept, rand: () => number): void {
  const s = r.slot(k.at);
  if (!s) return;
  const from = r.val(k.from);
  const skip = Object.entries(k.skip ?? {}).map(([f, v]) => [f, String(r.val(v))] as const);
  const pool = (Array.isArray(from) ? (from as Body[]) : []).filter((e) => !skip.some(([f, v]) => String(readPath(e, f)) === v));
  const drawn: unknown[] = [];
  const rewards = (e: Body): unknown[] => (k.keep ? [readPath(e, k.keep)].flat() : [e]);
  const pity = k.pity && pityOf(r, k.pity);
  const drawnFrom = pity && { left: pity.left, got: pity.got };
  const isPrize = (e: Body) => !!pity && toAmounts(rewards(e)).some((a) => a.id === pity.prize.id && (a.type ?? 1) === (pity.prize.type ?? 1));
  for (let n = Math.max(1, Number(r.val(k.n ?? 1)) || 1); n > 0; n--) {
    let hit: Body | undefined;
    if (pity && pity.got >= pity.cap)
      hit = byWeight(
        pool.filter((e) => !isPrize(e)),
        k.weight,
        rand,
      );
    else if (pity && --pity.left <= 0) drawn.push(structuredClone(r.fill(k.pity!.prize)));
    else hit = byWeight(pool, k.weight, rand);
    if (hit) drawn.push(...structuredClone(rewards(hit)));
    if (pity && pity.got < pity.cap && (!hit || isPrize(hit))) [pity.got, pity.left] = [pity.got + 1, pity.full];
  }
  s.at[s.field] = drawn;
  const kept = k.pity && r.slot(k.pity.keep);
  if (kept && pity) kept.at[kept.field] = { left: pity.left, got: pity.got, from: drawnFrom };
}

/**
 * Whether a kept draw was drawn from pity counters that a payment (of another kind of draw) has moved since: its
 * prize, and the counters it would set, no longer follow from them, so it is drawn again.
 */
function keptStale(r: Run, k: DrawKept): boolean {
  const kept = k.pity && r.slot(k.pity.keep);
  const from = (kept?.at[kept.field] as { from?: { left?: unknown; got?: unknown } } | undefined)?.from;
  const now = k.pity && pityOf(r, k.pity);
  return !!from && !!now && (Number(from.left) !== now.left || Number(from.got) !== now.got);
}

/** The pity's counters as they stand, and its prize; none without a prize to give. */
function pityOf(r: Run, p: Pity): { left: number; got: number; cap: number; full: number; prize: Amount } | undefined {
  const prize = toAmounts(r.fill(p.prize))[0];
  if (!prize) return undefined;
  return { left: Number(r.val(p.left)) || 0, got: Number(r.val(p.got)) || 0, cap: Number(r.val(p.cap)) || 0, full: Math.max(1, Number(r.val(p.full)) || 1), prize };
}

/** A paid draw's pity counters become those its draw led to. */
function payPity(r: Run, p: Pity): void {
  const kept = r.slot(p.keep);
  const v = kept?.at[kept.field] as { left?: unknown; got?: unknown } | undefined;
  if (!kept || !v || typeof v !== "object") return;
  r.apply({ [p.left]: Number(v.left), [p.got]: Number(v.got) });
  delete kept.at[kept.field];
}

function lightLines(r: Run, l: LightLines): void {
  const lines = r.val(l.lines);
  const cells = r.val(l.cells);
  const lit = new Set((Array.isArray(cells) ? (cells as Body[]) : []).filter((c) => String(readPath(c, l.lit)) === String(r.val(l.value ?? 1))).map((c) => String(readPath(c, l.key))));
  const from = String(r.val(l.from ?? 0));
  const done: Body[] = [];
  for (const line of Array.isArray(lines) ? (lines as Body[]) : []) {
    const of = readPath(line, l.of);
    if (String(readPath(line, l.mark)) !== from || !Array.isArray(of) || !of.length || !of.every((k) => lit.has(String(k)))) continue;
    line[l.mark] = r.val(l.to ?? 1);
    done.push(line);
  }
  r.ctx[l.as ?? "lit"] = done;
}

/**
 * Values handled one by one (supports given to several players, one rune picked per floor offered): those the
 * request names (`values`), or every entry of `of` that meets `where`. A named value (its `field`, when values
 * are records) must name an entry of `of` by the entry's `key` field, one that meets `where` (`$it` the entry,
 * `$one` the value), and with `all` every entry must be named. Each value (its `put` field) goes into the list
 * `add`; with `once` a value already there is refused as claimed, or with `skip` left out, and none left is
 * refused so. The count is how many go in; `as` names them.
 */
export interface MarkEach {
  values?: Ref;
  field?: string;
  of?: Ref;
  key?: string;
  where?: Need[];
  all?: boolean;
  add: string;
  put?: string;
  once?: boolean;
  skip?: boolean;
  as?: string;
}

function markEachOf(r: Run, m: MarkEach): unknown[] | number {
  const of = m.of === undefined ? undefined : r.val(m.of);
  const keyOf = (e: unknown) => (m.key ? readPath(e, m.key) : e);
  const fits = (e: unknown, one: unknown) => {
    r.ctx.it = e;
    r.ctx.one = one;
    return !m.where || needsMet(r, m.where);
  };
  const named = m.values === undefined ? (Array.isArray(of) ? of.filter((e) => fits(e, keyOf(e))).map(keyOf) : []) : r.val(m.values);
  if (!Array.isArray(named) || (m.of !== undefined && !Array.isArray(of))) return CODES.badArg;
  const ids = named.map((v) => String(m.field ? readPath(v, m.field) : v));
  if (new Set(ids).size !== ids.length) return CODES.badArg;
  if (m.values !== undefined && Array.isArray(of)) {
    if (!named.every((v, i) => of.some((e) => String(keyOf(e)) === ids[i] && fits(e, v)))) return CODES.badArg;
    if (m.all && of.length !== named.length) return CODES.badArg;
  }
  const held = r.val(m.add);
  const put = named.map((v) => (m.put ? readPath(v, m.put) : v));
  const isHeld = (v: unknown) => !!m.once && Array.isArray(held) && held.some((e) => String(e) === String(v));
  if (!m.skip && put.some(isHeld)) return CODES.claimed;
  const out = put.filter((v) => !isHeld(v));
  if (!out.length) return CODES.claimed;
  r.ctx.count = out.length;
  if (m.as) r.ctx[m.as] = out;
  return out;
}

function addEach(r: Run, m: MarkEach, values: unknown[]): void {
  const s = r.slot(m.add);
  if (s) s.at[s.field] = [...((s.at[s.field] as unknown[] | undefined) ?? []), ...values];
}

/**
 * Heroes paid for an exchange: the chosen entries of `list` (uids, or records whose `uid` field names the hero
 * and whose `pos` field the cost it pays). A card of `cards` takes one hero of that card's species and star
 * (at pos 0); a cost of `costs` takes `num` heroes (at its `pos`) of its `career`, `star` and `hero_id` where
 * they are set, and with `same` all of one card. Every hero must be held, unlocked, not the one acted on, named
 * once and pay a cost, and every cost must be paid in full.
 */
export interface PayHeroes {
  list: Ref;
  uid?: string;
  pos?: string;
  cards?: Ref;
  costs?: Ref;
  same?: boolean;
}

function heroesPaid(r: Run, p: PayHeroes): number[] | number {
  const chosen = r.val(p.list);
  if (!Array.isArray(chosen)) return CODES.badArg;
  const picks = chosen.map((e) => ({ uid: Number(p.uid ? readPath(e, p.uid) : e), pos: Number(p.pos ? readPath(e, p.pos) : 0) }));
  if (new Set(picks.map((e) => e.uid)).size !== picks.length) return CODES.badArg;
  const self = Number((r.ctx.hero as Body | undefined)?.uid);
  const evo = (card: unknown) => r.st.tables.row("hero_evolution_json", String(card)) as Body | undefined;
  const heroes = picks.map((e) => r.st.hero(e.uid));
  if (heroes.some((h) => !h || Number(h.uid) === self || Number(h.lock) === 1)) return CODES.badArg;
  const cards = r.val(p.cards ?? []);
  const costs = r.val(p.costs ?? []);
  const wants = [
    ...(Array.isArray(cards) ? cards : []).map((c) => ({ pos: 0, num: 1, hero_id: evo(c)?.hero_id, star: evo(c)?.qua_star, career: 0 })),
    ...(Array.isArray(costs) ? costs : [costs]).map((c) => r.fill(c) as Body),
  ];
  const left = picks.map((e, i) => ({ ...e, hero: heroes[i]! }));
  for (const w of wants) {
    const fits = (h: Body) => {
      const own = evo(h.card_id);
      const career = readPath(r.st.tables.row("hero_basic_json", String(h.hero_id)), "career");
      return [
        [w.hero_id, h.hero_id],
        [w.star, own?.qua_star],
        [w.career, career],
      ].every(([want, got]) => !Number(want) || Number(want) === Number(got));
    };
    const at = left.filter((e) => e.pos === Number(w.pos ?? 0) && fits(e.hero)).slice(0, Number(w.num ?? 1));
    if (at.length < Number(w.num ?? 1)) return CODES.badArg;
    if (p.same && new Set(at.map((e) => Number(e.hero.card_id))).size > 1) return CODES.badArg;
    for (const e of at) left.splice(left.indexOf(e), 1);
  }
  return left.length ? CODES.badArg : picks.map((e) => e.uid);
}

/**
 * The level held experience reaches: the largest `key` of the entries of `list` whose threshold `need` the
 * value `held` reaches (0 when none does), read as `$<as>`. The count is worked out again with it, so a
 * purchase of the levels up to a target counts them.
 */
export interface LevelFrom {
  list: Ref;
  need: string;
  held: Ref;
  key: string;
  as: string;
}

function levelReached(r: Run, def: HandlerDef, l: LevelFrom): void {
  const list = r.val(l.list);
  const held = Number(r.val(l.held)) || 0;
  const reached = (Array.isArray(list) ? list : []).filter((e) => Number(readPath(e, l.need)) <= held).map((e) => Number(readPath(e, l.key)) || 0);
  r.ctx[l.as] = Math.max(0, ...reached);
  r.readCount();
}

/**
 * A list refreshed in place: each entry that does not meet `keep` (needs with `$it` the entry) gives way, where
 * it stands, to the next entry made from `from` (a literal list of records, a reference, or a table's rows,
 * each filled with `$it` the row); entries left over are appended, and an entry with nothing to replace it
 * leaves the list. Entries that are kept stay where they are (an offer already taken up). With `draw` the
 * entries are `n` rows drawn by `weight` from `from`, each once, its `number` field set to its place from 1 (a
 * wheel's sectors drawn anew); with `total` the drawn weights are scaled to add up to it, as the chances the
 * client shows from them (millionths) must.
 */
export interface Renew {
  list: Ref;
  keep?: Need[];
  from: Amounts;
  draw?: { n: Ref; weight?: string; number?: string; total?: number };
}

function renewList(r: Run, n: Renew): void {
  const list = r.val(n.list);
  if (!Array.isArray(list)) return;
  const rows = n.draw ? drawnRows(r, entriesOf(r, n.from), n.draw) : entriesOf(r, n.from);
  const made = rows.map((row) => {
    r.ctx.it = row;
    return structuredClone(r.fill(row));
  });
  const kept = (e: unknown) => {
    r.ctx.it = e;
    return !!n.keep && needsMet(r, n.keep);
  };
  for (let i = 0; i < list.length; i++) {
    if (kept(list[i])) continue;
    if (made.length) list[i] = made.shift();
    else list.splice(i--, 1);
  }
  list.push(...made);
}

function drawnRows(r: Run, pool: unknown[], d: NonNullable<Renew["draw"]>): Body[] {
  const left = pool.filter((e): e is Body => !!e && typeof e === "object").map((e) => structuredClone(e));
  const out: Body[] = [];
  for (let i = Number(r.val(d.n)) || 0; i > 0; i--) {
    const hit = byWeight(left, d.weight, r.rand);
    if (!hit) break;
    left.splice(left.indexOf(hit), 1);
    if (d.number) hit[d.number] = out.length + 1;
    out.push(hit);
  }
  if (d.weight && d.total) scaleWeights(out, d.weight, d.total);
  return out;
}

/** The entries' weights scaled to add up to `total`, the rounding's rest on the heaviest. */
function scaleWeights(entries: Body[], field: string, total: number): void {
  const sum = entries.reduce((a, e) => a + (Number(e[field]) || 0), 0);
  if (!(sum > 0)) return;
  let given = 0;
  for (const e of entries) given += e[field] = Math.floor(((Number(e[field]) || 0) * total) / sum);
  const heaviest = entries.reduce((a, e) => (Number(e[field]) > Number(a[field]) ? e : a));
  heaviest[field] = Number(heaviest[field]) + total - given;
}

/**
 * Bag pieces given up one by one: the uids of `list`, each a stack of the bag named once that meets `where`
 * (needs with `$it` the stack and `$itRow` its item's `item_basic_json` row: not worn, not placed), each paid
 * back by the `returns` table row its keys name (`$it` and `$itRow` again), whose `field` holds the amounts. A
 * piece that fails, or whose row is missing, refuses the whole request with 5; the count is how many.
 */
export interface SellEach {
  list: Ref;
  where?: Need[];
  returns?: TableRef;
}

function piecesSold(r: Run, p: SellEach): { stacks: Body[]; gains: Amount[] } | number {
  const uids = r.val(p.list);
  if (!Array.isArray(uids) || !uids.length || new Set(uids.map(String)).size !== uids.length) return CODES.badArg;
  const stacks: Body[] = [];
  const gains: Amount[] = [];
  for (const uid of uids) {
    const s = r.st.stack(Number(uid));
    if (!s) return CODES.badArg;
    r.ctx.it = s;
    r.ctx.itRow = r.st.tables.row("item_basic_json", String(s.id));
    if (p.where && !needsMet(r, p.where)) return CODES.badArg;
    if (p.returns) {
      const row = r.tableRow({ ...p.returns, field: undefined });
      if (row === undefined) return CODES.badArg;
      gains.push(...toAmounts(readPath(row, String(p.returns.field)), Number(s.num) || 1));
    }
    stacks.push(s);
  }
  r.ctx.count = stacks.length;
  return { stacks, gains };
}

/**
 * Materials fed to something (exp items and spare pieces for a heart soul's star): the entries of `list`, each
 * naming a bag stack by its `uid` field and how many units by its `num` field. Each unit gives the `field` of the
 * first `sources` table that has a row for the stack's item and whose `where` holds (a source without a table
 * gives its `value`: a piece no table knows keeps its progress); a source with `kept` also gives back, per unit, what
 * the piece had gathered: its `plus` (the progress held) and the `field` of the `kept` table's rows under `keys`
 * whose `at` is at most `upTo` (the stars reached), times `rate` / 100, rounded down. `$it` is the stack and
 * `$itRow` its `item_basic_json` row. The sum is read as `$<as>`, before the rest is checked; a stack missing,
 * named twice, worn (`where` unmet), short of the units or fed by no table refuses the request with 5, as does
 * nothing fed. The stacks are taken once every check has passed.
 */
export interface ExpFrom {
  list: Ref;
  uid: string;
  num: string;
  where?: Need[];
  sources: { table?: string; field?: string; value?: Ref; where?: Need[]; kept?: { table: string; keys: Ref[]; at: string; upTo: Ref; field: string; plus?: Ref; rate: Ref } }[];
  as: string;
}

function materialsFed(r: Run, e: ExpFrom): { stack: Body; num: number }[] | number {
  const list = r.val(e.list);
  if (!Array.isArray(list) || !list.length) return CODES.badArg;
  const out: { stack: Body; num: number }[] = [];
  let total = 0;
  for (const m of list) {
    const stack = r.st.stack(Number(readPath(m, e.uid)));
    const num = Number(readPath(m, e.num));
    if (!stack || out.some((o) => o.stack === stack) || !wholeFrom(num, 1) || Number(stack.num) < num) return CODES.badArg;
    r.ctx.it = stack;
    r.ctx.itRow = r.st.tables.row("item_basic_json", String(stack.id));
    if (e.where && !needsMet(r, e.where)) return CODES.badArg;
    const src = e.sources.find((s) => (s.table === undefined || r.st.tables.row(s.table, String(stack.id)) !== undefined) && (!s.where || needsMet(r, s.where)));
    if (!src) return CODES.badArg;
    let one = Number(src.table === undefined ? r.val(src.value) : readPath(r.st.tables.row(src.table, String(stack.id)), String(src.field))) || 0;
    if (src.kept) {
      const k = src.kept;
      const rows = r.st.tables.row(k.table, ...k.keys.map((x) => String(r.val(x))));
      const upTo = Number(r.val(k.upTo)) || 0;
      const gathered = Object.values(rows && typeof rows === "object" ? rows : {})
        .filter((row) => Number(readPath(row, k.at)) <= upTo)
        .reduce<number>((t, row) => t + (Number(readPath(row, k.field)) || 0), Number(r.val(k.plus ?? 0)) || 0);
      one += Math.floor((gathered * (Number(r.val(k.rate)) || 100)) / 100);
    }
    total += one * num;
    out.push({ stack, num });
  }
  r.ctx[e.as] = total;
  return out;
}

/**
 * Every piece a hero wears in lists of slots holding uids (`{"pos": 1, "uid_list": [1012, 0, 0, 0]}`): the entries
 * of `list`, each with its uids in `uids`. Each worn piece's `owner` field (a path in its bag stack) goes to 0
 * and the stack goes out in the change push; each slot keeps its length with every uid 0.
 */
export interface TakeOffAll {
  list: Ref;
  uids: string;
  owner: string;
}

function takeAllOff(r: Run, t: TakeOffAll): void {
  const list = r.val(t.list);
  for (const e of Array.isArray(list) ? (list as Body[]) : []) {
    const uids = Array.isArray(e[t.uids]) ? (e[t.uids] as unknown[]) : [];
    for (const uid of uids) {
      const piece = r.st.stack(Number(uid));
      if (!piece) continue;
      const cut = t.owner.lastIndexOf(".");
      const at = cut < 0 ? piece : readPath(piece, t.owner.slice(0, cut));
      if (at && typeof at === "object") (at as Body)[t.owner.slice(cut + 1)] = 0;
      r.st.touchStack(Number(uid));
    }
    e[t.uids] = uids.map(() => 0);
  }
}

// ---- Capped draws and the milestones a count reaches ----

/**
 * A draw from a pool (a list, or a table's rows): only the entries for which one of `only` holds (a need, or a
 * list of needs that must all hold; `$it` the entry), and of those with a `cap` field other than -1 only while
 * the count kept for them is below it: the `field` of the entry of `counts.list` whose `key` matches the pool
 * entry's own, which each draw of a capped entry raises (an entry added when the list has none).
 */
export interface DrawCapped {
  from: Ref | TableRef;
  n?: Ref;
  weight?: string;
  only?: (Need | Need[])[];
  cap?: string;
  counts?: { list: Ref; key: string; field: string };
  as: (Body & { when?: Need })[];
  /** The name the rewards drawn are read by (`drawn`). */
  named?: string;
}

/** Thresholds keyed by the count that reaches them (a table's group), each granted once: `$<as>` is the row with its `key`. */
export interface Milestones {
  table: TableRef;
  at: Ref;
  marks: Ref;
  as: string;
  draw: DrawCapped;
  push: { id: number; body: Body };
}

/** The capped entries each capped draw of a run took. */
const CAPPED = new WeakMap<Run, Body[]>();
/** The pushes of the milestones a run reached, sent after its own. */
const MILESTONES_SENT = new WeakMap<Run, { id: number; body: Body }[]>();

function cappedCount(r: Run, d: DrawCapped, e: unknown): { list: unknown[] | undefined; entry: Body | undefined } {
  const got = d.counts ? r.val(d.counts.list) : undefined;
  const list = Array.isArray(got) ? got : undefined;
  const k = d.counts ? String(readPath(e, d.counts.key)) : "";
  return { list, entry: list?.find((x) => String(readPath(x, d.counts!.key)) === k) as Body | undefined };
}

/** The entries that may be drawn now, given what this answer drew of each before (`drawn`, by key). */
function cappedPool(r: Run, d: DrawCapped, drawn: Map<string, number>): Body[] {
  const pool = entriesOf(r, d.from) as Body[];
  return pool.filter((e) => {
    r.ctx.it = e;
    if (d.only && !d.only.some((o) => needsMet(r, [o].flat()))) return false;
    const cap = d.cap === undefined ? -1 : Number(readPath(e, d.cap));
    if (cap === -1) return true;
    const had = Number(readPath(cappedCount(r, d, e).entry, d.counts?.field ?? "")) || 0;
    return had + (drawn.get(String(readPath(e, d.counts?.key ?? ""))) ?? 0) < cap;
  });
}

function drawCapped(r: Run, d: DrawCapped, rand: () => number): Amount[] {
  const drawn = new Map<string, number>();
  const hits: Body[] = [];
  const out: Amount[] = [];
  for (let n = Math.max(1, Number(r.val(d.n ?? 1)) || 1); n > 0; n--) {
    const hit = byWeight(cappedPool(r, d, drawn), d.weight, rand);
    if (!hit) break;
    const k = String(readPath(hit, d.counts?.key ?? ""));
    drawn.set(k, (drawn.get(k) ?? 0) + 1);
    if (d.cap !== undefined && Number(readPath(hit, d.cap)) !== -1) hits.push(hit);
    out.push(...reward(r, d.as, hit));
  }
  CAPPED.set(r, hits);
  r.ctx[d.named ?? "drawn"] = gainsOf(out);
  return out;
}

/** Counts what the draw took of each capped entry, then grants the milestones reached; returns what they pay. */
function cappedChanges(r: Run, def: HandlerDef, rand: () => number): Amount[] {
  const d = def.drawCapped;
  for (const hit of (d?.counts && CAPPED.get(r)) || []) {
    const { list, entry } = cappedCount(r, d!, hit);
    if (entry) entry[d!.counts!.field] = (Number(entry[d!.counts!.field]) || 0) + 1;
    else list?.push({ [d!.counts!.key]: readPath(hit, d!.counts!.key), [d!.counts!.field]: 1 });
  }
  const m = def.milestones;
  const marks = m && r.val(m.marks);
  const group = m && r.tableRow(m.table);
  if (!m || !Array.isArray(marks) || !group || typeof group !== "object") return [];
  const at = Number(r.val(m.at));
  const out: Amount[] = [];
  const sent: { id: number; body: Body }[] = [];
  const keys = Object.keys(group)
    .map(Number)
    .sort((a, b) => a - b);
  for (const key of keys.filter((k) => k <= at && !marks.some((x) => Number(x) === k))) {
    marks.push(key);
    r.ctx[m.as] = { ...(group as Record<string, Body>)[String(key)], key };
    out.push(...drawCapped(r, m.draw, rand));
    sent.push({ id: m.push.id, body: r.fill(m.push.body) as Body });
  }
  MILESTONES_SENT.set(r, sent);
  return out;
}

// ---- Entries added one per value, entries bought back by their keys ----

/**
 * One entry added to the list `to` for each value of `list` (pieces sold going into a buy-back list): each is
 * `entry` filled with `$it` the value, or with `stacks` the bag stack it names, read before the stacks leave;
 * its `key` field counts on from the highest the list holds. `find` names, per value, the entry of a list whose
 * `key` field is `is` (a friend of an offer, then the hero of that friend's list); a value whose entries are
 * missing, that fails `where`, or whose `unique` field another value shares refuses the request with 5.
 */
export interface AddPerValue {
  list: Ref;
  stacks?: boolean;
  to: Ref;
  entry: Body;
  key?: string;
  find?: Record<string, { list: Ref; key: string; is: Ref }>;
  where?: Need[];
  unique?: string;
}

/** The entries `find` names for one value, read by name; false when one is missing. */
function foundFor(r: Run, a: AddPerValue, v: unknown): boolean {
  r.ctx.it = a.stacks ? r.st.stack(Number(v)) : v;
  for (const [name, f] of Object.entries(a.find ?? {})) {
    const list = r.val(f.list);
    const is = String(r.val(f.is));
    const hit = Array.isArray(list) ? list.find((e) => String(readPath(e, f.key)) === is) : undefined;
    if (hit === undefined) return false;
    r.ctx[name] = hit;
  }
  return true;
}

function addPerValueRefused(r: Run, a: AddPerValue): boolean {
  const values = r.val(a.list);
  if (!Array.isArray(values)) return true;
  const ids = values.map((v) => String(a.unique ? readPath(v, a.unique) : v));
  if (a.unique && new Set(ids).size !== ids.length) return true;
  return values.some((v) => !foundFor(r, a, v) || (!!a.where && !needsMet(r, a.where)));
}

function addPerValue(r: Run, a: AddPerValue): void {
  const to = r.val(a.to);
  const values = r.val(a.list);
  if (!Array.isArray(to) || !Array.isArray(values)) return;
  for (const v of values) {
    foundFor(r, a, v);
    const e = r.fill(a.entry) as Body;
    if (a.key) e[a.key] = to.reduce<number>((m, x) => Math.max(m, Number(readPath(x, a.key!)) || 0), 0) + 1;
    to.push(e);
  }
}

/**
 * Entries of a list bought by their keys (a buy-back): each value of `list` must name an entry of `of` by its
 * `key` field, once, that meets `where` (`$it` the entry: not expired), and the `price` row its keys name must
 * exist; the prices are summed and must be held with the handler's own cost. Each entry then leaves `of` and
 * gives `gives` (read with `$it`); the count is how many.
 */
export interface BuyEntries {
  list: Ref;
  of: Ref;
  key: string;
  where?: Need[];
  price: TableRef;
  gives: Amounts;
}

interface Bought {
  entries: Body[];
  price: Amount[];
  gains: Amount[];
}

function entriesBought(r: Run, b: BuyEntries, cost: Amount[]): Bought | number {
  const keys = r.val(b.list);
  const of = r.val(b.of);
  if (!Array.isArray(keys) || !keys.length || !Array.isArray(of) || new Set(keys.map(String)).size !== keys.length) return CODES.badArg;
  const out: Bought = { entries: [], price: [], gains: [] };
  for (const k of keys) {
    const e = (of as Body[]).find((x) => String(readPath(x, b.key)) === String(k));
    if (!e) return CODES.badArg;
    r.ctx.it = e;
    if ((b.where && !needsMet(r, b.where)) || r.missing(b.price)) return CODES.badArg;
    out.price.push(...r.amounts(b.price));
    out.gains.push(...r.amounts(b.gives));
    out.entries.push(e);
  }
  const lack = r.st.short([...cost, ...out.price]);
  if (lack) return costCode(lack, r.def);
  r.ctx.count = out.entries.length;
  return out;
}

function takeBought(r: Run, b: BuyEntries, got: Bought): void {
  r.st.pay(got.price);
  const of = r.val(b.of) as Body[];
  for (const e of got.entries) of.splice(of.indexOf(e), 1);
}

// ---- Lines raised by steps ----

/**
 * Lines of several targets raised by steps (a hired hero's stone, weapon and berry). Each entry of `list` names a
 * target of `of` by its `id` field (the target's `key` field) and, in its `steps` list, lines by their `type` field
 * with a number of steps in their `num` field. The `table` row of the type gives a step's price (`cost` of `item`),
 * what it adds (`add`) and the most the line may reach (`max`); `lines` names the target's field of each type.
 * An unknown target or type, a step count that is no whole number from 0, or a line taken past its most is refused
 * with 5, and the summed price not held as a price is; steps on one line add up across entries.
 */
export interface RaiseLines {
  list: Ref;
  id: string;
  of: Ref;
  key: string;
  steps: string;
  type: string;
  num: string;
  table: string;
  item: Ref;
  cost: string;
  add: string;
  max: string;
  lines: Record<string, string>;
}

interface Raised {
  lines: { at: Body; field: string; to: number }[];
  price: Amount[];
}

function linesRaised(r: Run, l: RaiseLines, cost: Amount[]): Raised | number {
  const list = r.val(l.list);
  const of = r.val(l.of);
  if (!Array.isArray(list) || !Array.isArray(of)) return CODES.badArg;
  const out: Raised = { lines: [], price: [] };
  let points = 0;
  for (const e of list) {
    const target = of.find((t) => String(readPath(t, l.key)) === String(readPath(e, l.id)));
    const steps = readPath(e, l.steps);
    if (!target || !Array.isArray(steps)) return CODES.badArg;
    for (const s of steps) {
      const type = String(readPath(s, l.type));
      const n = Number(readPath(s, l.num));
      const row = r.st.tables.row(l.table, type);
      const path = Object.prototype.hasOwnProperty.call(l.lines, type) ? l.lines[type]! : undefined;
      if (row === undefined || !path || !Number.isInteger(n) || n < 0) return CODES.badArg;
      const cut = path.lastIndexOf(".");
      const at = cut < 0 ? target : readPath(target, path.slice(0, cut));
      if (!at || typeof at !== "object") return CODES.badArg;
      const field = path.slice(cut + 1);
      let line = out.lines.find((x) => x.at === at && x.field === field);
      if (!line) out.lines.push((line = { at: at as Body, field, to: Number((at as Body)[field]) || 0 }));
      line.to += n * Number(readPath(row, l.add));
      if (!(line.to <= Number(readPath(row, l.max)))) return CODES.badArg;
      points += n * Number(readPath(row, l.cost));
    }
  }
  if (points > 0) out.price.push({ id: Number(r.val(l.item)), num: points });
  const lack = r.st.short([...cost, ...out.price]);
  return lack ? costCode(lack, r.def) : out;
}

function raiseAll(r: Run, got: Raised): void {
  r.st.pay(got.price);
  for (const line of got.lines) line.at[line.field] = line.to;
}

// ---- Like entries merged in pairs into the next row ----

/**
 * Entries of a list merged two by two (boxes of a map): two entries whose `key` field is equal make one, whose
 * key becomes `next` (read with `$it` the entry and the `look` rows found for it); an entry without a `next` (its
 * last row) merges no more. With `pair` only those two entries merge, the first kept; without it every pair
 * merges, one after another: the first entry of the list that has a like entry after it keeps its place and the
 * later one goes, again until no pair is left. `$<as>` reads `list` (each merge as `entry`, filled with `$kept`
 * and `$gone` as they stood before it, `$made` the key made and `$end` the entry its result ends up in),
 * `changed` (entries left whose key changed), `gone` (the `id` fields of those merged away) and `first` (the keys
 * made that the list `made` did not hold; they join it). Nothing to merge is refused with `refuse.unmet` or 6101.
 */
export interface MergePairs {
  list: Ref;
  key: string;
  id: string;
  look?: Record<string, TableRef>;
  next: Ref;
  pair?: [Ref, Ref];
  made?: string;
  entry?: Body;
  as: string;
}

interface Merge {
  kept: Body;
  gone: Body;
  was: { kept: Body; gone: Body };
  made: unknown;
}

/** The merges planned before anything changes, by the run they belong to. */
const MERGES = new WeakMap<Run, Merge[]>();

/** Plans the merges on the list as it stands; false when there is nothing to merge. */
function mergesPlanned(r: Run, m: MergePairs): boolean {
  r.ctx[m.as] = { list: [], changed: [], gone: [], first: [] };
  const list = r.val(m.list);
  if (!Array.isArray(list)) return false;
  // Keys as the merges leave them, while the list itself waits for the changes.
  const keys = new Map<Body, unknown>((list as Body[]).map((e) => [e, e[m.key]]));
  const names = ["it", ...Object.keys(m.look ?? {})];
  const saved = names.map((n) => r.ctx[n]);
  const nextOf = (e: Body): unknown => {
    r.ctx.it = { ...e, [m.key]: keys.get(e) };
    for (const [name, t] of Object.entries(m.look ?? {})) r.ctx[name] = r.tableRow(t);
    return r.val(m.next);
  };
  const merges: Merge[] = [];
  const merge = (kept: Body, gone: Body, made: unknown) => {
    merges.push({ kept, gone, made, was: { kept: { ...kept, [m.key]: keys.get(kept) }, gone: { ...gone, [m.key]: keys.get(gone) } } });
    keys.set(kept, made);
    keys.delete(gone);
  };
  const fits = (made: unknown) => made !== undefined && made !== null && made !== "";
  if (m.pair) {
    const [kept, gone] = m.pair.map((p) => r.val(p)) as [Body | undefined, Body | undefined];
    const made = kept && gone && kept !== gone && keys.has(kept) && keys.has(gone) && String(keys.get(kept)) === String(keys.get(gone)) ? nextOf(kept) : undefined;
    if (fits(made)) merge(kept!, gone!, made);
  } else {
    for (let found = true; found; ) {
      found = false;
      const left = [...keys.keys()];
      for (const [i, e] of left.entries()) {
        const like = left.slice(i + 1).find((o) => String(keys.get(o)) === String(keys.get(e)));
        const made = like && nextOf(e);
        if (!like || !fits(made)) continue;
        merge(e, like, made);
        found = true;
        break;
      }
    }
  }
  names.forEach((n, i) => (r.ctx[n] = saved[i]));
  MERGES.set(r, merges);
  return merges.length > 0;
}

function mergeChanges(r: Run, m: MergePairs): void {
  const merges = MERGES.get(r) ?? [];
  const list = r.val(m.list) as Body[];
  const into = new Map<Body, Body>(merges.map((x) => [x.gone, x.kept]));
  const end = (e: Body): Body => (into.has(e) ? end(into.get(e)!) : e);
  const before = new Map(list.map((e) => [e, e[m.key]]));
  for (const x of merges) x.kept[m.key] = x.made;
  for (const x of merges) list.splice(list.indexOf(x.gone), 1);
  const made = m.made ? r.slot(m.made) : null;
  const had = made && Array.isArray(made.at[made.field]) ? (made.at[made.field] as unknown[]) : [];
  const first = [...new Set(merges.map((x) => x.made))].filter((k) => !had.some((h) => String(h) === String(k)));
  if (made) made.at[made.field] = [...had, ...first];
  const saved = ["kept", "gone", "made", "end"].map((n) => r.ctx[n]);
  const filled = merges.map((x) => {
    Object.assign(r.ctx, { kept: x.was.kept, gone: x.was.gone, made: x.made, end: end(x.kept) });
    return m.entry ? r.fill(m.entry) : { kept: x.was.kept, gone: x.was.gone };
  });
  ["kept", "gone", "made", "end"].forEach((n, i) => (r.ctx[n] = saved[i]));
  r.ctx[m.as] = {
    list: filled,
    changed: list.filter((e) => String(before.get(e)) !== String(e[m.key])),
    gone: merges.map((x) => x.gone[m.id]),
    first,
  };
}

// ---- Looks worn: a suit dressed at once, a single look put on ----

/**
 * Looks put on, one per kind: `looks` lists (kind, look) pairs (a table's field, a suit's `suit_condition`, or a
 * literal list, `[["$req.type", "$req.index"]]`), `of` the kept kind records (`{type, star_info: {star},
 * stage_list: [{index, stage}], use_index}`) and `table` the look rows by kind and look. A look may be worn when
 * its kind is held and its row exists, and it is owned (its kind's `stage_list` names it) or its kind's star has
 * reached its `unlock_star` (one not -1); an empty list or a look that may not be worn refuses the request with
 * `refuse.need` or 5. Each kind then wears the last of its looks (`use_index`), and each kind whose look changed
 * sends `push` (`$worn` its record), in the order the pairs first name the kinds; `entry` (the role entry's
 * `fashion_use_list`) takes each changed kind's look with its stage, as the role entry of the next login carries it.
 */
export interface WearLooks {
  looks: Ref | TableRef;
  of: Ref;
  table: string;
  push: { id: number; body: Body };
  entry?: string;
}

/** The pushes of the kinds a run's looks changed, sent after its own. */
const LOOKS_SENT = new WeakMap<Run, { id: number; body: Body }[]>();

function lookPairs(r: Run, w: WearLooks): unknown {
  const l = w.looks;
  if (l && typeof l === "object" && !Array.isArray(l) && "table" in l) {
    const t = l as TableRef;
    const row = r.tableRow(t);
    return typeof t.field === "string" ? readPath(row, t.field) : row;
  }
  return r.fill(l);
}

/** Each kind's record and the look it is to wear, last look winning; a code when one may not be worn. */
function looksToWear(r: Run, w: WearLooks): Map<Body, number> | number {
  const refused = r.def.refuse?.need ?? CODES.badArg;
  const pairs = lookPairs(r, w);
  const kinds = r.val(w.of);
  if (!Array.isArray(pairs) || !pairs.length || !Array.isArray(kinds)) return refused;
  const out = new Map<Body, number>();
  for (const p of pairs) {
    if (!Array.isArray(p)) return refused;
    const [kind, look] = [Number(p[0]), Number(p[1])];
    const rec = (kinds as Body[]).find((k) => Number(k.type) === kind);
    const row = r.st.tables.row(w.table, kind, look) as Body | undefined;
    if (!rec || !row) return refused;
    const owned = ((rec.stage_list as Body[] | undefined) ?? []).some((s) => Number(s.index) === look);
    const unlock = Number(row.unlock_star);
    if (!owned && !(unlock !== -1 && Number(readPath(rec, "star_info.star") ?? 0) >= unlock)) return refused;
    out.set(rec, look);
  }
  return out;
}

function wearLooks(r: Run, w: WearLooks, wear: Map<Body, number>): void {
  const sent: { id: number; body: Body }[] = [];
  const slot = w.entry ? r.slot(w.entry) : null;
  for (const [rec, look] of wear) {
    if (Number(rec.use_index) === look) continue;
    rec.use_index = look;
    r.ctx.worn = rec;
    sent.push({ id: w.push.id, body: r.fill(w.push.body) as Body });
    if (!slot) continue;
    const stage = Number(((rec.stage_list as Body[] | undefined) ?? []).find((s) => Number(s.index) === look)?.stage ?? 0);
    const list = Array.isArray(slot.at[slot.field]) ? (slot.at[slot.field] as Body[]) : [];
    const kept = list.filter((f) => Number(f.type) !== Number(rec.type));
    slot.at[slot.field] = [...kept, { type: Number(rec.type), index: look, stage }].sort((a, b) => Number(a.type) - Number(b.type));
  }
  LOOKS_SENT.set(r, sent);
}

// ---- Sockets filled with the best pieces that fit ----

/**
 * A hero's sockets in lists of uids (`{"pos": 1, "uid_list": [1012, 0, 0, 0]}`): the entries of `list` keyed by their
 * `key` field among `keys`, each with `width` sockets in `uids`. A socket is open when its `row` (a table reference,
 * read with `$group` the entry's key) exists and `open` holds (needs with `$group`, `$slot` the socket from 1,
 * `$cell` from 0, `$sock` the row and `$worn` the slots the `worn` lists fill, by each item's `table` row's `slot`);
 * it takes the kinds `takes` lists (`otherwise` where that is no list). A piece is a bag stack with a `piece` row
 * (`$it` the stack, `$itRow` the row) that meets `free`, of the kind `kind`; the best goes first: higher `rank`
 * values in order, then the lower uid. Each empty open socket, entry by entry, takes the best piece left that it
 * fits; the piece's `owner` field names the hero.
 */
export interface FillSockets {
  list: Ref;
  key: string;
  uids: string;
  keys: Ref[];
  width: number;
  row: TableRef;
  worn?: { list: Ref; id?: string; table: string; slot: string }[];
  open?: Need[];
  takes: Ref;
  otherwise?: Ref;
  piece: TableRef;
  free?: Need[];
  kind: Ref;
  rank: Ref[];
  owner: string;
}

type Socketing = { group: unknown; cell: number; uid: number }[];

/** Where each piece goes; an item short when no piece fits an empty open socket. */
function socketsToFill(r: Run, f: FillSockets): Socketing | number {
  const entries = r.val(f.list);
  const list = Array.isArray(entries) ? (entries as Body[]) : [];
  r.ctx.worn = (f.worn ?? []).flatMap((w) => {
    const held = r.val(w.list);
    return (Array.isArray(held) ? held : []).map((e) => readPath(r.st.tables.row(w.table, String(w.id ? readPath(e, w.id) : e)), w.slot)).filter((s) => s !== undefined);
  });
  const pieces: { uid: number; kind: string; rank: number[] }[] = [];
  for (const it of r.st.bag) {
    r.ctx.it = it;
    r.ctx.itRow = r.tableRow(f.piece);
    if (r.ctx.itRow === undefined || !(Number(it.num) > 0) || (f.free && !needsMet(r, f.free))) continue;
    pieces.push({ uid: Number(it.uid), kind: String(r.val(f.kind)), rank: f.rank.map((x) => Number(r.val(x)) || 0) });
  }
  pieces.sort((a, b) => {
    const i = a.rank.findIndex((v, k) => v !== b.rank[k]);
    return i >= 0 ? b.rank[i]! - a.rank[i]! : a.uid - b.uid;
  });
  const out: Socketing = [];
  for (const group of f.keys.map((k) => r.val(k))) {
    const entry = list.find((e) => String(e[f.key]) === String(group));
    const uids = Array.isArray(entry?.[f.uids]) ? (entry[f.uids] as unknown[]) : [];
    r.ctx.group = group;
    for (let cell = 0; cell < f.width; cell++) {
      Object.assign(r.ctx, { slot: cell + 1, cell, sock: r.tableRow(f.row) });
      if (r.ctx.sock === undefined || r.st.stack(Number(uids[cell] ?? 0)) || (f.open && !needsMet(r, f.open))) continue;
      const takes = r.val(f.takes);
      const kinds = (Array.isArray(takes) ? takes : ((r.val(f.otherwise) as unknown[] | undefined) ?? [])).map(String);
      const at = pieces.findIndex((p) => kinds.includes(p.kind));
      if (at >= 0) out.push({ group, cell, uid: pieces.splice(at, 1)[0]!.uid });
    }
  }
  return out.length ? out : CODES.noItem;
}

function fillSockets(r: Run, f: FillSockets, plan: Socketing): void {
  const s = r.slot(String(f.list));
  if (!s) return;
  if (!Array.isArray(s.at[s.field])) s.at[s.field] = [];
  const list = s.at[s.field] as Body[];
  const hero = Number((r.ctx.hero as Body | undefined)?.uid);
  for (const { group, cell, uid } of plan) {
    let entry = list.find((e) => String(e[f.key]) === String(group));
    if (!entry) list.push((entry = { [f.key]: group, [f.uids]: [] }));
    const uids = Array.isArray(entry[f.uids]) ? (entry[f.uids] as unknown[]) : [];
    while (uids.length < f.width) uids.push(0);
    uids[cell] = uid;
    entry[f.uids] = uids;
    const piece = r.st.stack(uid)!;
    const cut = f.owner.lastIndexOf(".");
    const at = cut < 0 ? piece : readPath(piece, f.owner.slice(0, cut));
    if (at && typeof at === "object") (at as Body)[f.owner.slice(cut + 1)] = hero;
    r.st.touchStack(uid);
  }
}

// ---- Pieces put into named sockets, a set of them kept ----

/**
 * Sets of pieces dressed into the sockets a request names (`{"suits": "$req.suit_list", "choices": "choose_list",
 * "set": "suit_id", "uid": "item_uid", "key": "pos", "cell": "eqm_pos", "list": "$hero.hero_orb_list", "uids": "uid_list",
 * "width": 4, "chosen": "$hero.hero_orb_suit_list", "piece": {"table": "hero_orb_basic_json", "keys": ["$it.id"]},
 * "owner": "orb_info.0.hero_uid"}`): each choice names a bag stack with a `piece` row that no other hero wears, the
 * socket entry by its `key` (from 1) and the socket by `cell` (1 to `width`). A piece already worn by the hero
 * leaves its socket, a piece it displaces is worn by nobody, and `chosen` keeps each set as `{set, uid_list}` in
 * place of an earlier one of that set or sharing its pieces. No set, an unknown or foreign piece, a piece or a
 * socket named twice, or a socket out of range refuses with 5.
 */
export interface ChooseSockets {
  suits: Ref;
  choices: string;
  set: string;
  uid: string;
  key: string;
  cell: string;
  list: Ref;
  uids: string;
  width: number;
  chosen: Ref;
  piece: TableRef;
  owner: string;
}

type SocketChoice = { set: number; picks: { uid: number; key: number; cell: number }[] }[];

function socketsChosen(r: Run, f: ChooseSockets): SocketChoice | number {
  const sets = r.val(f.suits);
  if (!Array.isArray(sets) || !sets.length) return CODES.badArg;
  const hero = Number((r.ctx.hero as Body | undefined)?.uid);
  const uids = new Set<number>();
  const cells = new Set<string>();
  const out: SocketChoice = [];
  for (const s of sets as Body[]) {
    const list = s?.[f.choices];
    if (!wholeFrom(s?.[f.set], 1) || !Array.isArray(list) || !list.length) return CODES.badArg;
    const picks: SocketChoice[number]["picks"] = [];
    for (const c of list as Body[]) {
      const uid = Number(c?.[f.uid]);
      const key = Number(c?.[f.key]);
      const cell = Number(c?.[f.cell]);
      if (!wholeFrom(key, 1) || !wholeFrom(cell, 1) || cell > f.width || uids.has(uid) || cells.has(key + "|" + cell)) return CODES.badArg;
      const it = r.st.stack(uid);
      r.ctx.it = it;
      if (!it || r.tableRow(f.piece) === undefined) return CODES.badArg;
      const owner = Number(readPath(it, f.owner)) || 0;
      if (owner && owner !== hero) return CODES.badArg;
      uids.add(uid);
      cells.add(key + "|" + cell);
      picks.push({ uid, key, cell: cell - 1 });
    }
    out.push({ set: Number(s[f.set]), picks });
  }
  return out;
}

function setOwner(piece: Body, path: string, v: number): void {
  const cut = path.lastIndexOf(".");
  const at = cut < 0 ? piece : readPath(piece, path.slice(0, cut));
  if (at && typeof at === "object") (at as Body)[path.slice(cut + 1)] = v;
}

function chooseSockets(r: Run, f: ChooseSockets, plan: SocketChoice): void {
  const s = r.slot(String(f.list));
  if (!s) return;
  if (!Array.isArray(s.at[s.field])) s.at[s.field] = [];
  const list = s.at[s.field] as Body[];
  const hero = Number((r.ctx.hero as Body | undefined)?.uid);
  const cellsOf = (e: Body): unknown[] => {
    const u = Array.isArray(e[f.uids]) ? (e[f.uids] as unknown[]) : [];
    while (u.length < f.width) u.push(0);
    e[f.uids] = u;
    return u;
  };
  for (const { picks } of plan)
    for (const { uid, key, cell } of picks) {
      for (const e of list) {
        const u = cellsOf(e);
        for (let i = 0; i < u.length; i++) if (Number(u[i]) === uid) u[i] = 0;
      }
      let entry = list.find((e) => Number(e[f.key]) === key);
      if (!entry) list.push((entry = { [f.key]: key, [f.uids]: [] }));
      const u = cellsOf(entry);
      const prev = r.st.stack(Number(u[cell]));
      if (prev && Number(prev.uid) !== uid) {
        setOwner(prev, f.owner, 0);
        r.st.touchStack(Number(prev.uid));
      }
      u[cell] = uid;
      setOwner(r.st.stack(uid)!, f.owner, hero);
      r.st.touchStack(uid);
    }
  const c = r.slot(String(f.chosen));
  if (!c) return;
  const worn = new Set(list.flatMap((e) => cellsOf(e).map(Number)));
  let sets = (Array.isArray(c.at[c.field]) ? (c.at[c.field] as Body[]) : []).filter((e) => (Array.isArray(e.uid_list) ? e.uid_list : []).every((u) => worn.has(Number(u))));
  for (const { set, picks } of plan) {
    const mine = new Set(picks.map((p) => p.uid));
    sets = sets.filter((e) => Number(e[f.set]) !== set && !(Array.isArray(e.uid_list) ? e.uid_list : []).some((u) => mine.has(Number(u))));
    sets.push({ [f.set]: set, uid_list: picks.map((p) => p.uid) });
  }
  c.at[c.field] = sets;
}

/**
 * Teams formed from a request (a mode's own line-up): each entry of `from` names a team of `of` by its `key` field
 * (a team not held yet is added from `entry`), whose `into` list takes the entry's `camps` and whose `heroes` list
 * becomes copies of the owned heroes standing in them, at level `lev` and with the power the mode gives each
 * (`power`: its list's `value` by the `key` uid). A hero the mode gives no power yet keeps its own, and the
 * mode's list takes it, so the line-up and the teams show the same figure.
 */
export interface Lineup {
  of: Ref;
  from: Ref;
  key: string;
  camps: string;
  into: string;
  heroes: string;
  lev: Ref;
  power: { list: Ref; key: string; value: string };
  entry?: Body;
}

function lineupCamps(r: Run, l: Lineup): { n: number; camps: Body[] }[] | null {
  const from = r.val(l.from);
  if (!Array.isArray(from) || !from.length) return null;
  const out: { n: number; camps: Body[] }[] = [];
  for (const e of from as Body[]) {
    const n = readPath(e, l.key);
    const camps = readPath(e, l.camps);
    if (!wholeFrom(n, 1) || !Array.isArray(camps) || out.some((o) => o.n === Number(n))) return null;
    out.push({ n: Number(n), camps: camps as Body[] });
  }
  return out;
}

function campUids(camps: readonly Body[]): unknown[] {
  return camps.flatMap((c) => (Array.isArray(c.hero_list) ? (c.hero_list as Body[]).map((h) => h.uid) : [undefined]));
}

/** A team of no entry, a camp without a hero list or a hero the player does not own: refused. */
function lineupRefused(r: Run, l: Lineup): boolean {
  const teams = lineupCamps(r, l);
  if (!teams || !Array.isArray(r.val(l.of))) return true;
  return teams.some((t) => campUids(t.camps).some((uid) => !wholeFrom(uid, 1) || !r.st.hero(Number(uid))));
}

function lineUp(r: Run, l: Lineup): void {
  const of = r.val(l.of) as Body[];
  const lev = Number(r.val(l.lev)) || 0;
  const powers = r.val(l.power.list);
  const powerList = Array.isArray(powers) ? (powers as Body[]) : [];
  for (const { n, camps } of lineupCamps(r, l) ?? []) {
    let team = of.find((t) => Number(readPath(t, l.key)) === n);
    if (!team) of.push((team = { ...((r.fill(l.entry ?? {}) as Body) ?? {}), [l.key]: n }));
    team[l.into] = structuredClone(camps);
    const uids = [...new Set(campUids(camps).map(Number))];
    team[l.heroes] = uids.map((uid) => {
      const copy = structuredClone(r.st.hero(uid)!);
      copy.lev = lev;
      const attr = Array.isArray(copy.attr) ? (copy.attr as { key: number; value: number }[]) : (copy.attr = []);
      const own = attr.find((a) => Number(a.key) === POWER);
      let given = powerList.find((p) => Number(readPath(p, l.power.key)) === uid);
      if (!given) powerList.push((given = { [l.power.key]: uid, [l.power.value]: own ? Number(own.value) : 0 }));
      const value = Number(readPath(given, l.power.value)) || 0;
      if (own) own.value = value;
      else attr.push({ key: POWER, value });
      return copy;
    });
  }
}

/**
 * A team stationed on an island (`island`), or taken off the one it holds (island 0; every team of `teams` when
 * `team` names none): its guard record (`guard`, with the team's number and fatigue) leaves the island it held, which
 * loses its `holder` fields once no guard is left, and joins the new one, which takes them. Each team's
 * `guard_num` is then its island's count of guards, and an island the player's teams alone guard shows their
 * heroes' summed power in `power` (the field named).
 */
export interface Station {
  teams: Ref;
  islands: Ref;
  team?: Ref;
  island: Ref;
  guard: Body;
  holder?: Body;
  power?: string;
}

function stationTeams(r: Run, s: Station): void {
  const teams = r.val(s.teams);
  const islands = r.val(s.islands);
  if (!Array.isArray(teams) || !Array.isArray(islands)) return;
  const to = Number(r.val(s.island)) || 0;
  const which = s.team === undefined ? undefined : String(r.val(s.team));
  const guard = r.fill(s.guard) as Body;
  const holder = r.fill(s.holder ?? {}) as Body;
  const nodeOf = (id: number): Body | undefined => (id ? (islands as Body[]).find((n) => Number(n.id) === id) : undefined);
  const guardsOf = (n: Body | undefined): Body[] => (Array.isArray(n?.guard_info) ? (n!.guard_info as Body[]) : []);
  for (const t of teams as Body[]) {
    if (which !== undefined && String(t.team) !== which) continue;
    const from = Number(t.island_id) || 0;
    if (from === to) continue;
    const old = nodeOf(from);
    if (old) {
      old.guard_info = guardsOf(old).filter((g) => !(String(g.role_id) === String(guard.role_id) && String(g.team_id) === String(t.team)));
      if (!guardsOf(old).length) Object.assign(old, blank(holder));
    }
    const node = nodeOf(to);
    t.island_id = node ? to : 0;
    if (node) {
      node.guard_info = [...guardsOf(node), { ...guard, team_id: t.team, debuff_num: Number(t.debuff_num) || 0 }];
      Object.assign(node, holder);
    }
  }
  for (const t of teams as Body[]) t.guard_num = guardsOf(nodeOf(Number(t.island_id) || 0)).length;
  if (!s.power) return;
  const teamPower = (t: Body | undefined) => (Array.isArray(t?.hero_list) ? (t!.hero_list as Body[]) : []).reduce((sum, h) => sum + heroPower(h), 0);
  for (const node of islands as Body[]) {
    const guards = guardsOf(node);
    if (!guards.length || !guards.every((g) => String(g.role_id) === String(guard.role_id))) continue;
    node[s.power] = guards.reduce((sum, g) => sum + teamPower((teams as Body[]).find((t) => String(t.team) === String(g.team_id))), 0);
  }
}

/**
 * An attack on a held island's guards (`guards`, in their order): `into` becomes one entry per guard, the entry of
 * `roster` whose `key` names the guard's `role_id` (the first entry, renamed by the guard's id and head, for one the
 * roster lacks), marked beaten (`battle_result` 1) with the attacking team's fatigue after that fight
 * (`tired` plus one a fight, in `my_debuff_num`).
 */
export interface Defenders {
  guards: Ref;
  roster: Ref;
  key: string;
  into: string;
  tired: Ref;
}

function fightDefenders(r: Run, d: Defenders): void {
  const guards = r.val(d.guards);
  const roster = r.val(d.roster);
  const known = Array.isArray(roster) ? (roster as Body[]) : [];
  const tired = Number(r.val(d.tired)) || 0;
  const out = (Array.isArray(guards) ? (guards as Body[]) : []).flatMap((g, i) => {
    const own = known.find((e) => String(readPath(e, d.key)) === String(g.role_id));
    const entry = structuredClone(own ?? known[0]);
    if (!entry) return [];
    if (!own && entry.role_info && typeof entry.role_info === "object") Object.assign(entry.role_info, { role_id: g.role_id, role_icon: g.role_icon });
    return [{ ...entry, battle_result: 1, my_debuff_num: tired + i + 1 }];
  });
  const s = r.slot(d.into);
  if (s) s.at[s.field] = out;
}
