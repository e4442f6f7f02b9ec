/*
 * Keeps the client's state of the park events and the red dots that follow from it. setEventsInfo
 * replaces the lists and maps from a full reply; the push and reply handlers then change single
 * entries and recompute the dot that depends on them. Raids live in three lists matched by id,
 * while monsters sit in two maps with a separate list of fightable ids beside each. Whether a
 * monster is fightable depends on the clock, the free fight count and the friendship points held,
 * which is why setEventsNum looks through the monsters again.
 */
import { GameTime } from "../../core/GameTime";
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { Util } from "../../core/Util";
import { RedType } from "../../ui/RedTypeTree";
import type { RedTreeNode } from "../../ui/RedTypeTree";
import { ParkPlusCfg } from "./ParkPlusCfg";
import { bagCount, isSystemOpened, red } from "./neighbours";
import type { Reply } from "../../net/wire";
import type { Park2Chest, Park2Mon, Park2Shop } from "../../net/wireTypes";

/** The advanced park's system. */
export const PARK_PLUS_SYSTEM = 44;
/**
 * The id bagCount takes to read the friendship points. The panel code declares the same number for
 * its own label, so the two have to agree.
 */
const FRIEND_POINTS = 21;

export interface RocketEntry {
  id: number;
  pk_id: number;
  expire_time: number;
  role_name?: string;
  source_role_name?: string;
}

export type MonsterRecord = Park2Mon;
export type ChestRecord = Park2Chest;
export type OfferRecord = Park2Shop;

/** A raid row: 1 own running, 2 own beaten, 3 another player's. */
export interface RocketRow {
  type: 1 | 2 | 3;
  entry: RocketEntry;
}

const events = RedType.Park2Events as RedTreeNode;
const rocketNode = events.Park2EventsRocket as RedTreeNode;
/**
 * Rocket is the parent node, used as the raid tab's dot; the code here sets the two nodes below
 * it, plus Mon and Chest, and not Rocket itself. Offers have no node.
 */
export const EventRed = {
  Rocket: rocketNode,
  RocketDraw: rocketNode.Park2EventsRocketDraw as RedTreeNode,
  RocketHelp: rocketNode.Park2EventsRocketHelp as RedTreeNode,
  Mon: events.Park2EventsMon as RedTreeNode,
  Chest: events.Park2EventsChest as RedTreeNode,
};

const now = () => GameTime.getServerTimeStamp();

/** A raid list and its id list, changed together. */
class RaidList {
  /**
   * list[i] and ids[i] belong to the same raid. The methods below edit both arrays at the same
   * position, because lookups search ids and then use the index on list.
   */
  list: RocketEntry[] = [];
  ids: number[] = [];

  reset(list: readonly RocketEntry[] | null | undefined): void {
    this.list = [...(list ?? [])];
    this.ids = this.list.map((e) => Number(e.id));
  }

  /** Replaces the entry of the same id in place, else appends; true when appended. */
  put(entry: RocketEntry): boolean {
    const i = this.ids.indexOf(Number(entry.id));
    if (i >= 0) {
      this.list[i] = entry;
      return false;
    }
    this.list.push(entry);
    this.ids.push(Number(entry.id));
    return true;
  }

  /**
   * False when the id is not held, including NaN from a missing id, since indexOf never matches
   * NaN.
   */
  remove(id: number): boolean {
    const i = this.ids.indexOf(Number(id));
    if (i < 0) return false;
    this.list.splice(i, 1);
    this.ids.splice(i, 1);
    return true;
  }
}

/** The park events: raids, monsters, chests and offers, and their dots. */
export class ParkPlusEventsInfo {
  _help = new RaidList();
  _source = new RaidList();
  _finish = new RaidList();
  _myMon: Record<number, MonsterRecord> = {};
  _helpMon: Record<number, MonsterRecord> = {};
  _myFightable: number[] = [];
  _helpFightable: number[] = [];
  _chests: ChestRecord[] = [];
  _offers: OfferRecord[] = [];
  _askedHelp: number[] = [];
  _helpRemainNum = 0;
  _monFreeNum = 0;

  /**
   * A missing reply leaves the state as it was. _helpRemainNum and _monFreeNum are not touched, as
   * they come from setEventsNum; a free count received earlier therefore still brings prices down
   * to 0 in the two monster loops below.
   */
  setEventsInfo(info: Reply<"PARK2_EVENT_INFO"> | null | undefined): void {
    if (!info) return;
    this._help.reset(info.rocket_help_list);
    this._source.reset(info.rocket_source_list);
    this._finish.reset(info.rocket_finish_list);
    this._chests = [...(info.chest_list ?? [])];
    this._offers = [...(info.shop_list ?? [])];
    this._myMon = {};
    this._helpMon = {};
    this._myFightable = [];
    this._helpFightable = [];
    for (const m of info.mon_source_list ?? []) {
      this._myMon[m.id] = m;
      if (this._isFightable(m, true)) this._myFightable.push(Number(m.id));
    }
    for (const m of info.mon_help_list ?? []) {
      this._helpMon[m.id] = m;
      if (this._isFightable(m, false)) this._helpFightable.push(Number(m.id));
    }
    this._setDrawRed();
    this._setHelpRed();
    this._setMonRed();
    this._setChestRed();
  }

  setEventsNum(push: Reply<"PARK2_EVENT_NUM_PUSH"> | null | undefined): void {
    if (!push) return;
    // The counts must be stored before the monsters are checked, because getMonsterPrice reads
    // _monFreeNum: a count going from 0 to 1 makes every price 0 and can add monsters that were
    // too dear.
    this._helpRemainNum = Number(push.help_remain_num) || 0;
    this._monFreeNum = Number(push.mon_pk_free_num) || 0;
    // Only adds: a monster listed stays listed until it is gone.
    for (const m of Object.values(this._myMon)) this._addFightable(this._myFightable, m, true);
    for (const m of Object.values(this._helpMon)) this._addFightable(this._helpFightable, m, false);
    this._setMonRed();
  }

  getMonFreeTime(): number {
    return this._monFreeNum;
  }

  getHelpRemainNum(): number {
    return this._helpRemainNum;
  }

  /** The friendship points a fight costs now. */
  getMonsterPrice(m: MonsterRecord, own: boolean): number {
    // A free fight beats the table. Otherwise the second number of the first cost entry is the
    // price: a cost of [[21, 30]] gives 30, taken from cost for an own monster and from
    // friend_cost for a shared one. A missing row or entry gives 0, which then counts as
    // affordable.
    if (this._monFreeNum > 0) return 0;
    const row = ParkPlusCfg.getEventMonsterCfg(Number(m.mon_id));
    const cost = (own ? row?.cost : row?.friend_cost) as (readonly number[])[] | undefined;
    return Number(cost?.[0]?.[1]) || 0;
  }

  /**
   * A monster expiring exactly now is out, and a price equal to the points held is in: price 30
   * with 30 points passes, with 29 it fails.
   */
  private _isFightable(m: MonsterRecord, own: boolean): boolean {
    return Number(m.expire_time) > now() && this.getMonsterPrice(m, own) <= bagCount(FRIEND_POINTS);
  }

  private _addFightable(list: number[], m: MonsterRecord, own: boolean): void {
    if (!list.includes(Number(m.id)) && this._isFightable(m, own)) list.push(Number(m.id));
  }

  // Raids

  addRocketHelpInfo(push: Reply<"PARK2_EVENT_ROCKET_HELP_PUSH"> | null | undefined): void {
    const entry = push?.help_info as RocketEntry | undefined;
    if (!entry) return;
    if (!this._help.put(entry)) return;
    this._setHelpRed();
  }

  delRocketHelpInfo(push: Reply<"PARK2_EVENT_ROCKET_HELP_FINISH_PUSH"> | null | undefined): void {
    if (push?.id === undefined || push.id === null) return;
    this._help.remove(Number(push.id));
    this._setHelpRed();
  }

  addRocketSourceInfo(push: Reply<"PARK2_EVENT_ROCKET_SOURCE_PUSH"> | null | undefined): void {
    const list = push?.source as RocketEntry[] | undefined;
    if (!list?.length) return;
    for (const e of list) this._source.put(e);
  }

  delRocketSourceInfo(push: Reply<"PARK2_EVENT_ROCKET_FINISH_PUSH"> | null | undefined): void {
    const entry = push?.finish_info as RocketEntry | undefined;
    if (!entry) return;
    // The raid moves from running to beaten under the same id; a missing source entry is logged,
    // but the beaten one is kept.
    this._finish.put(entry);
    if (!this._source.remove(Number(entry.id))) Logger.error("park raid " + entry.id + ": no source entry to remove");
    this._setDrawRed();
  }

  rocketAskForHelp(reply: Reply<"PARK2_EVENT_ROCKET_HELP_SEND"> | null | undefined): void {
    if (reply?.id !== undefined) this._askedHelp.push(Number(reply.id));
  }

  rocketDrawHelpReward(reply: Reply<"PARK2_EVENT_ROCKET_DRAW"> | null | undefined): void {
    const id = Number(reply?.id);
    if (!this._finish.remove(id)) Logger.error("park raid " + id + ": no finished entry to remove");
    this._setDrawRed();
  }

  rocketHelpFinish(reply: Reply<"PARK2_EVENT_ROCKET_PK"> | null | undefined): void {
    this._help.remove(Number(reply?.id));
    this._setHelpRed();
  }

  /**
   * Beaten raids come first and stay whatever their expire_time, as they wait for the claim. A
   * running raid is left out once its time is up or when the same id is already among the beaten:
   * beaten 7 with running 7 and 8 shows 7 as type 2, then 8 as type 1.
   */
  getRocketMySelfShowList(): RocketRow[] {
    const rows: RocketRow[] = this._finish.list.map((entry) => ({ type: 2, entry }));
    const t = now();
    for (const entry of this._source.list) {
      if (Number(entry.expire_time) <= t) continue;
      if (rows.some((r) => Number(r.entry.id) === Number(entry.id))) continue;
      rows.push({ type: 1, entry });
    }
    return rows;
  }

  getRocketOthersShowList(): RocketRow[] {
    const t = now();
    return this._help.list.filter((e) => Number(e.expire_time) > t).map((entry) => ({ type: 3, entry }));
  }

  // Monsters

  updateEventMyMonsterInfo(records: readonly MonsterRecord[] | null | undefined): void {
    for (const m of records ?? []) this._updateMonster(this._myMon, this._myFightable, m, true);
    this._setMonRed();
  }

  updateEventHelpMonsterInfo(record: MonsterRecord | null | undefined): void {
    if (!record) return;
    this._updateMonster(this._helpMon, this._helpFightable, record, false);
    this._setMonRed();
  }

  /**
   * Stores the record even when it has expired; expiry just takes the id off the fightable list. A
   * live monster that has become too dear keeps its id there, because _addFightable removes
   * nothing.
   */
  private _updateMonster(dict: Record<number, MonsterRecord>, list: number[], m: MonsterRecord, own: boolean): void {
    const id = Number(m.id);
    dict[id] = m;
    if (Number(m.expire_time) <= now()) {
      const i = list.indexOf(id);
      if (i >= 0) list.splice(i, 1);
    } else this._addFightable(list, m, own);
  }

  delEventMyMonsterInfo(id: number): void {
    delete this._myMon[id];
    this._myFightable = this._myFightable.filter((x) => x !== Number(id));
    this._setMonRed();
  }

  delEventHelpMonsterInfo(id: number): void {
    delete this._helpMon[id];
    this._helpFightable = this._helpFightable.filter((x) => x !== Number(id));
    this._setMonRed();
  }

  getEventMyMonsterList(): Readonly<Record<number, MonsterRecord>> {
    return this._myMon;
  }

  getEventHelpMonsterList(): Readonly<Record<number, MonsterRecord>> {
    return this._helpMon;
  }

  getEventMyMonsterInfo(id: number): MonsterRecord | undefined {
    return this._myMon[id];
  }

  getEventHelpMonsterInfo(id: number): MonsterRecord | undefined {
    return this._helpMon[id];
  }

  /** The fightable own and shared monster ids. */
  getFightableIds(): readonly [readonly number[], readonly number[]] {
    return [this._myFightable, this._helpFightable];
  }

  // Chests and offers

  addEventChestInfo(push: Reply<"PARK2_EVENT_CHEST_PUSH"> | null | undefined): void {
    Util.safeMergeInfos(this._chests, "id", push?.chest_list);
    this._setChestRed();
  }

  /**
   * Dispatches the change even without a record; the chest page binds again on it, which is how a
   * chest whose time ran out leaves the list.
   */
  delEventChestInfo(record: { readonly id: number } | null | undefined): void {
    if (record) Util.safePopInfo(this._chests, "id", record as ChestRecord);
    this._setChestRed();
    Notify.dispatch(NotifyType.PARK2_EVENT_CHEST_CHANGE);
  }

  getEventChestInfo(): readonly ChestRecord[] {
    return this._chests;
  }

  addEventShopInfo(push: Reply<"PARK2_EVENT_SHOP_PUSH"> | null | undefined): void {
    Util.safeMergeInfos(this._offers, "id", push?.shop_item);
  }

  delEventShopInfo(record: { readonly id: number } | null | undefined): void {
    if (record) Util.safePopInfo(this._offers, "id", record as OfferRecord);
    Notify.dispatch(NotifyType.PARK2_EVENT_SHOP_CHANGE);
  }

  getEventShopInfo(): readonly OfferRecord[] {
    return this._offers;
  }

  // Dots, dark while the system is closed

  private _set(node: RedTreeNode, on: boolean): void {
    // The system check is made at the time of this call, so a system that opens later shows its
    // dots here only when one of the setters below runs again.
    red().setStaticNodeRedValue(node, isSystemOpened(PARK_PLUS_SYSTEM) && on);
  }

  private _setDrawRed(): void {
    this._set(EventRed.RocketDraw, this._finish.list.length > 0);
  }

  private _setHelpRed(): void {
    this._set(EventRed.RocketHelp, this._help.list.length > 0);
  }

  private _setMonRed(): void {
    this._set(EventRed.Mon, this._myFightable.length > 0 || this._helpFightable.length > 0);
  }

  private _setChestRed(): void {
    this._set(EventRed.Chest, this._chests.length > 0);
  }
}
