import { MsgType } from "../../src/net/MsgType";
import type { Amount, Body, PlayerState } from "./state";

/** A message the server sends of its own accord: a record its clock or a payment changed, sent as held when it goes out. */
export interface Told {
  id: number;
  body: Body;
}

/**
 * What the server's own clock and the player's standing decide between two requests, brought up to date
 * before the next one is read (and before a login's push): town works whose time has passed are done (a
 * factory's goods wait to be collected), a bought pack's days open as they come, a fund's progress follows the
 * trainer's level and charges. What changed is returned as the pushes that tell the client, as a game server
 * sends them when the time comes.
 */
export function catchUp(st: PlayerState): Told[] {
  const now = st.now();
  // The times the scenario stamps on these records are theirs from now on: what changes them shows.
  for (const id of [MsgType.BUILDING_INFO, MsgType.ACT_TRAINER_GIFT_INFO]) st.fixStampsOf(id);
  const told: Told[] = [];
  for (const town of st.docsOf(MsgType.BUILDING_INFO)) told.push(...townUpToDate(st, town, now));
  for (const info of st.docsOf(MsgType.ACT_TRAINER_GIFT_INFO)) if (trainerDaysOpen(info, now)) told.push({ id: MsgType.ACT_TRAINER_GIFT_INFO, body: info });
  for (const fund of st.docsOf(MsgType.ACT_GROWTH_INFO)) {
    const was = JSON.stringify(fund);
    fundProgress(st, fund);
    if (JSON.stringify(fund) !== was) told.push({ id: MsgType.ACT_GROWTH_INFO, body: fund });
  }
  told.push(...chargeTotals(st));
  return told;
}

/** The next time the clock finishes something that `catchUp` would do, after now: when a waiting server wakes to tell it. */
export function nextDue(st: PlayerState): number | undefined {
  const now = st.now();
  const times: number[] = [];
  for (const town of st.docsOf(MsgType.BUILDING_INFO))
    for (const b of list(town.build_obj_list)) {
      if (UPGRADING.has(num(b.build_status))) times.push(num(b.build_finish_timestamp));
      for (const q of list((b.build_obj_research as Body | undefined)?.queue)) times.push(num(q.end_time));
      for (const o of ordersOf(b)) times.push(num(o.end_time));
      for (const key of ["build_obj_material", "build_obj_furniture"]) for (const o of list((b[key] as Body | undefined)?.product_list)) times.push(num(o.end_time));
    }
  for (const info of st.docsOf(MsgType.ACT_TRAINER_GIFT_INFO))
    for (const gift of list(info.gift_list)) {
      if (num(gift.status) !== 1) continue;
      for (const day of list(gift.day_info)) if (num(day.status) === 0) times.push(num(day.can_timestamp));
    }
  const ahead = times.filter((t) => t > now);
  return ahead.length ? Math.min(...ahead) : undefined;
}

/** Each recharge tier pays ten VIP experience a yuan, so the experience tells what the player has charged. */
const EXP_PER_YUAN = 10;
const ROLE_LEVEL = 4;
const VIP_EXP = 6;

const list = (v: unknown): Body[] => (Array.isArray(v) ? (v as Body[]) : []);
const num = (v: unknown): number => Number(v) || 0;

// ---- the town ----------------------------------------------------------------

const UPGRADING = new Set([1, 5, 6]);

/**
 * Brings one town up to date and tells what changed: the warehouse's new level (6143), the boxes it took in (6141)
 * and every building whose record changed (6132), in that order, as the town's own answers send them.
 */
function townUpToDate(st: PlayerState, town: Body, now: number): Told[] {
  const changed = new Set<Body>();
  const upgrading = new Map<Body, boolean>();
  const buildings = list(town.build_obj_list);
  const warehouse = town.warehouse as Body | undefined;
  const warehouseWas = num(warehouse?.lev);
  for (const b of buildings) {
    let up = UPGRADING.has(num(b.build_status));
    if (up && num(b.build_finish_timestamp) > 0 && num(b.build_finish_timestamp) <= now) {
      b.build_lev = num(b.build_lev) + 1;
      up = false;
      changed.add(b);
    }
    upgrading.set(b, up);
    if (researchDone(town, b, now)) changed.add(b);
    if (ordersStarted(st, b, now)) changed.add(b);
    if (goodsMade(st, town, b, now)) changed.add(b);
  }
  const { moved, boxes } = boxesMade(st, town, buildings, now);
  for (const b of moved) changed.add(b);
  for (const b of changed) b.build_status = statusOf(b, upgrading.get(b) ?? false);
  const told: Told[] = [];
  if (warehouse && num(warehouse.lev) !== warehouseWas) told.push({ id: MsgType.BUILD_WAREHOUSE_UPDATE, body: { result: 0, lev: num(warehouse.lev) } });
  if (boxes.length) told.push({ id: MsgType.BUILD_BOX_UPDATE, body: { result: 0, update_list: boxes, del_list: [] } });
  if (changed.size) told.push({ id: MsgType.BUILD_OBJ_INFO, body: { result: 0, change_build_obj: buildings.filter((b) => changed.has(b)) } });
  return told;
}

/** A building does what its lists say it still does: an upgrade, orders in a factory, research in the queue. */
function statusOf(b: Body, upgrading: boolean): number {
  const producing = [(b.build_obj_factory as Body | undefined)?.item_list, (b.build_obj_material as Body | undefined)?.product_list, (b.build_obj_furniture as Body | undefined)?.product_list].some(
    (l) => list(l).length > 0,
  );
  const researching = list((b.build_obj_research as Body | undefined)?.queue).length > 0;
  if (upgrading) return producing ? 5 : researching ? 6 : 1;
  return producing ? 3 : researching ? 4 : 2;
}

/** Research timers that have run out raise their research a level (the warehouse's raises the warehouse). */
function researchDone(town: Body, b: Body, now: number): boolean {
  const research = b.build_obj_research as Body | undefined;
  const queue = list(research?.queue);
  const done = queue.filter((q) => num(q.end_time) <= now);
  if (!done.length) return false;
  research!.queue = queue.filter((q) => !done.includes(q));
  for (const q of done) {
    const entry = list(research!.research_list).find((e) => num(e.index) === num(q.index));
    if (!entry) continue;
    entry.lev = num(entry.lev) + 1;
    const warehouse = town.warehouse as Body | undefined;
    if (num(q.index) === 999 && warehouse) warehouse.lev = Math.max(num(warehouse.lev), num(entry.lev));
  }
  return true;
}

const ordersOf = (b: Body): Body[] => list((b.build_obj_factory as Body | undefined)?.item_list);

/** A box factory's orders run one after another: an order not started yet starts once the one before it ends. */
function ordersStarted(st: PlayerState, b: Body, now: number): boolean {
  let changed = false;
  let free = now;
  for (const o of ordersOf(b)) {
    if (num(o.end_time) > 0) {
      free = num(o.end_time);
      continue;
    }
    const each = num((b.build_obj_factory as Body).total_time) || num((st.tables.row("building_box_cfg_json", num(o.id)) as Body | undefined)?.time);
    o.start_time = Math.max(free, now);
    o.end_time = num(o.start_time) + each;
    free = num(o.end_time);
    changed = true;
  }
  return changed;
}

/**
 * The material and furniture factories' orders whose time is up leave the queue, and what they made waits in the
 * factory's reward list until it is collected.
 */
function goodsMade(st: PlayerState, town: Body, b: Body, now: number): boolean {
  let moved = false;
  for (const [key, made] of [
    ["build_obj_material", materialMade],
    ["build_obj_furniture", furnitureMade],
  ] as const) {
    const sub = b[key] as Body | undefined;
    const orders = list(sub?.product_list);
    const done = orders.filter((o) => num(o.end_time) > 0 && num(o.end_time) <= now);
    if (!sub || !done.length) continue;
    sub.product_list = orders.filter((o) => !done.includes(o));
    const rewards = Array.isArray(sub.reward_list) ? (sub.reward_list as Body[]) : (sub.reward_list = []);
    for (const o of done)
      for (const [id, n] of made(st, town, o)) {
        const held = rewards.find((r) => num(r.id) === id);
        if (held) held.num = num(held.num) + n;
        else rewards.push({ id, num: n });
      }
    moved = true;
  }
  return moved;
}

/** A material order makes its type's item, so many times over. */
function materialMade(st: PlayerState, _town: Body, o: Body): [number, number][] {
  const row = st.tables.row("building_material_type_cfg_json", num(o.type)) as Body | undefined;
  const pairs = Array.isArray(row?.get_item) ? (row.get_item as unknown[][]) : [];
  return pairs.map(([id, n]) => [num(id), num(n) * num(o.num)]);
}

/** A furniture order makes its design's own piece (the item its icon names) at the design's level, one an order's unit. */
function furnitureMade(st: PlayerState, town: Body, o: Body): [number, number][] {
  const lev = num(list(town.furniture_design_list).find((d) => num(d.furniture_type) === num(o.furniture_type))?.lev);
  const row = st.tables.row("building_furniture_prodution_cfg_json", num(o.furniture_type), lev) as Body | undefined;
  const id = num(row?.furniture_icon);
  return id ? [[id, num(o.num)]] : [];
}

/**
 * Finished boxes go into the warehouse in the order they were finished, each on the first free tile, while the
 * warehouse has room; the rest wait in their slots. The factories whose queues moved and the boxes put in are returned.
 */
function boxesMade(st: PlayerState, town: Body, buildings: Body[], now: number): { moved: Set<Body>; boxes: Body[] } {
  const moved = new Set<Body>();
  const made: Body[] = [];
  const warehouse = town.warehouse as Body | undefined;
  if (!warehouse) return { moved, boxes: made };
  if (!Array.isArray(warehouse.item_list)) warehouse.item_list = [];
  const boxes = warehouse.item_list as Body[];
  for (;;) {
    const ready = buildings.filter((b) => ordersOf(b).length && num(ordersOf(b)[0]!.end_time) <= now);
    if (!ready.length) return { moved, boxes: made };
    const next = ready.reduce((a, b) => (num(ordersOf(b)[0]!.end_time) < num(ordersOf(a)[0]!.end_time) ? b : a));
    const tile = freeTile(st, num(warehouse.lev), boxes);
    if (tile === undefined) return { moved, boxes: made };
    const o = ordersOf(next).shift()!;
    const box = { index: boxes.reduce((m, x) => Math.max(m, num(x.index)), 0) + 1, id: num(o.id), pos: tile };
    boxes.push(box);
    made.push(box);
    moved.add(next);
  }
}

/** The lowest warehouse tile the warehouse's level has opened that holds no box. */
function freeTile(st: PlayerState, lev: number, boxes: Body[]): number | undefined {
  const used = new Set(boxes.map((x) => num(x.pos)));
  return st.tables
    .rows("building_box_land_cfg_json")
    .filter((t) => num(t.lev) <= lev)
    .map((t) => num(t.id))
    .sort((a, b) => a - b)
    .find((id) => !used.has(id));
}

// ---- charges -----------------------------------------------------------------

/** The cumulative-charge records, and the entry of each that holds the player's total and its field. */
const CUMULATIVE: [number, (rec: Body) => Body | undefined, string][] = [
  [MsgType.SUM_CHARGE_PUSH_INFO, (r) => r, "charge"],
  [MsgType.COUNT_CHARGE_INFO, (r) => list(r.type_list).find((t) => num(t.type) === 1), "cur_charge"],
  [MsgType.ACT_CHARGE_CHEST_INFO, (r) => r, "charge_total"],
  [MsgType.ACT_CHARGE_THEME_CHEST_INFO, (r) => r, "charge_total"],
  [MsgType.ACT_MONEY_DIAL_INFO, (r) => r, "total_charge"],
];

/** The chests whose draw item charging earns: so many of `item_id` for every `charge_num` yuan of the total. */
const CHARGE_CHESTS = [MsgType.ACT_CHARGE_CHEST_INFO, MsgType.ACT_CHARGE_THEME_CHEST_INFO];

/** What the player had charged when the server started: the largest total its records showed then. */
const chargedAtStart = new WeakMap<PlayerState, number>();

/** The one total every cumulative-charge record shows: what was charged before the server started plus every order paid since. */
export function chargeTotal(st: PlayerState): number {
  if (!chargedAtStart.has(st)) {
    const shown = CUMULATIVE.flatMap(([id, at, field]) => st.docsOf(id).map((r) => num(at(r)?.[field])));
    chargedAtStart.set(st, Math.max(0, ...shown) - st.moneyCharged);
  }
  return chargedAtStart.get(st)! + st.moneyCharged;
}

/**
 * Every cumulative-charge record shows one total (`chargeTotal`). Run before each request, and by the order path once
 * an order is paid, before what every payment does reads the totals (the rows they reach); the records whose total
 * moved are returned, to be pushed once the payment's own answers are out.
 */
export function chargeTotals(st: PlayerState): Told[] {
  const total = chargeTotal(st);
  const told: Told[] = [];
  for (const [id, at, field] of CUMULATIVE) {
    for (const r of st.docsOf(id)) {
      const first = !seenTotals.has(r);
      seenTotals.add(r);
      const entry = at(r);
      if (!entry || num(entry[field]) === total) continue;
      entry[field] = total;
      if (!first) told.push({ id, body: r });
    }
  }
  return told;
}

/** The records whose total was brought in line with the others once already: the first alignment, at the login, tells nothing. */
const seenTotals = new WeakSet<Body>();

/**
 * The draw items a payment earns in the charge chests the player is shown: each of `item_id` for every `charge_num`
 * yuan the total passed (a total from 250 to 280 passes 270: one at 30 a key), so money short of a step counts on.
 */
export function chestKeys(st: PlayerState, before: number, after: number): Amount[] {
  const keys: Amount[] = [];
  for (const id of CHARGE_CHESTS) {
    if (!shownActivity(st, id)) continue;
    for (const r of st.docsOf(id)) {
      const step = num(r.charge_num);
      const item = num(r.item_id);
      const n = step > 0 ? Math.floor(after / step) - Math.floor(before / step) : 0;
      if (item && n > 0) keys.push({ id: item, num: n });
    }
  }
  return keys;
}

/** Whether the login's activity headers list an activity of this kind (an activity type that names its info message). */
function shownActivity(st: PlayerState, id: number): boolean {
  return st.activityHeaders().some((h) => num(h.act_type) === id);
}

// ---- offers ------------------------------------------------------------------

/** A bought pack's days open when their time has come; whether one did. */
function trainerDaysOpen(info: Body, now: number): boolean {
  let opened = false;
  for (const gift of list(info.gift_list)) {
    if (num(gift.status) !== 1) continue;
    for (const day of list(gift.day_info))
      if (num(day.status) === 0 && num(day.can_timestamp) > 0 && num(day.can_timestamp) <= now) {
        day.status = 1;
        opened = true;
      }
  }
  return opened;
}

/** The yuan each fund (by its uid) showed charged when first seen: what the player charged before the server started. */
const chargedBefore = new WeakMap<PlayerState, Map<number, number>>();

/**
 * The trainer-level fund: each task's progress is the trainer's level, a task reached becomes claimable, and the
 * money charged (before the server started: the VIP experience then, or the record's own figure; since: each paid
 * order's yuan) counts towards the free activation, which buys the fund once reached. A free tier adds nothing.
 */
function fundProgress(st: PlayerState, fund: Body): void {
  const lev = st.attr(ROLE_LEVEL) || num(st.scenario.role.lev);
  for (const t of list(fund.growth_fund_list)) {
    t.value = lev;
    if (num(t.status) === 0 && lev >= num(t.target_value)) t.status = 1;
  }
  const before = chargedBefore.get(st) ?? new Map<number, number>();
  chargedBefore.set(st, before);
  const uid = num(fund.uid);
  if (!before.has(uid)) before.set(uid, Math.max(num(fund.free_event_value), Math.floor(st.attr(VIP_EXP) / EXP_PER_YUAN) - st.moneyCharged));
  const charged = before.get(uid)! + st.moneyCharged;
  fund.free_event_value = charged;
  const goal = num(fund.free_event_max_value);
  if (goal > 0 && charged >= goal) fund.is_buy = 1;
}
