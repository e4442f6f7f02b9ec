/*
 * Keeps the state of seven-day activities in maps keyed by numeric activity uid and patches it as
 * replies arrive. A day list fills the record, score and chest maps; a day reply fills the tabs of
 * one day; later task and gift replies replace one tab's list inside that stored day. The same
 * updates decide the red dots, which subclasses place through the abstract setters. Ids and counts
 * go through Number before they are compared or used as keys, so a numeric string finds the same
 * entry as the number.
 */
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { ActHeaderInfoPort } from "../../ports/activity";
import { mainPanel, now } from "../framework/neighbours";

export interface ItemRecord {
  id: number;
  num: number;
}

export interface ScoreChest {
  index: number;
  score: number;
  is_draw: number;
  card_id: number;
  items?: ItemRecord[];
  icon?: string;
}

export interface SevenTask {
  task_id: number;
  /** 0 not achieved, 1 claimable, 2 claimed. */
  status: number;
  desc?: string;
  reward?: ItemRecord[];
  panel?: string;
  need_num?: number;
  finish_num?: number;
}

export interface SevenGift {
  task_id: number;
  desc?: string;
  price?: ItemRecord[];
  gift?: ItemRecord[];
  rest_times: number;
  total_times?: number;
}

/**
 * A tab of one day. Its type decides whether the task list is re-sorted, while assort_id is what
 * replies and red dots refer to.
 */
export interface Assort {
  assort_id: number;
  type: number;
  title?: string;
  task_list?: SevenTask[];
  gift_list?: SevenGift[];
}

export interface DayListReply {
  uid: number;
  total_day?: number;
  day_list?: number[];
  score?: number;
  seven_score_chest?: ScoreChest[];
  reward_name?: string;
  reward_desc_1?: string;
  reward_desc_2?: string;
  end_time?: number;
}

export interface OneDayReply {
  uid: number;
  day: number;
  assort_list?: Assort[];
}

export interface TaskReply {
  uid: number;
  day: number;
  assort: number;
  task_list?: SevenTask[];
  score?: number;
}

export interface GiftReply {
  uid: number;
  day: number;
  assort: number;
  gift_list?: SevenGift[];
  score?: number;
}

export interface TabPush {
  uid: number;
  day: number;
  assort: number;
}

/** An exchange row's cell: a cost with what the bag holds, the arrow picture, or a gained item. */
export type ExchangeCell = { id: number; num: number; costNum: number } | string | ItemRecord;

/** Assort types whose task lists are kept in claim order; type 2 keeps the server's. */
const SORTED_TYPES = new Set([1, 3, 6]);
/**
 * Sort weight by status: claimable 1 gives 0, unachieved 0 gives 1, and the rest, claimed
 * included, give 2 and sink to the bottom.
 */
const rank = (status: number): number => (status === 1 ? 0 : status === 0 ? 1 : 2);
export const ARROW = "bg_hero_0004_png";

/**
 * Sorts in place, so holders of the same arrays see the new order. Equal ranks fall back to the
 * smaller task id: ids 4, 3, 2, 1 with statuses 2, 0, 1, 0 become 2, 1, 3, 4.
 */
export function sortTasks(list: Assort[] | undefined): void {
  for (const a of list ?? []) {
    if (!SORTED_TYPES.has(Number(a.type)) || !a.task_list) continue;
    a.task_list.sort((x, y) => rank(Number(x.status)) - rank(Number(y.status)) || Number(x.task_id) - Number(y.task_id));
  }
}

/**
 * A missing or empty list counts as nothing left, and so does a rest_times that is not a number.
 */
export const hasGiftsLeft = (gifts: readonly SevenGift[] | null | undefined): boolean => (gifts ?? []).some((g) => Number(g.rest_times) > 0);

/**
 * What both seven-day events keep per activity uid (day record, day contents
 * by day, score and chests) and the rules that patch it; each edition says
 * where its red dots hang and when its home icon's tap lock lets go.
 */
export abstract class SevenDaysModelBase extends ModelBase {
  /**
   * The whole last reply per uid. Its keys also tell updateDayRefreshRed which activities have a
   * day list.
   */
  _records = new Map<number, DayListReply>();
  _dayList = new Map<number, number[]>();
  _totalDay = new Map<number, number>();
  _score = new Map<number, number>();
  _chests = new Map<number, ScoreChest[]>();
  /**
   * Tabs by uid, then by day. A day is present only after its own reply, so the updates below must
   * cope with a missing one.
   */
  _days = new Map<number, Map<number, Assort[]>>();

  /** Local-store key of an activity's last panel opening. */
  abstract dayRefreshKey(uid: number): string;
  protected abstract _setTabRed(uid: number, day: number, assort: number, on: boolean): void;
  protected abstract _setDayRefreshRed(uid: number, on: boolean): void;
  /** A reason for a dot arrived (gifts left, a notice, a new day). */
  protected _onNewReason(): void {}

  override init(): void {
    super.init();
    // Server time updates re-run the check, so the dot can come on when midnight passes without a
    // new reply.
    Notify.addEventListener(NotifyType.SERVER_TIME_UPDATE, this.updateDayRefreshRed, this);
  }

  override clear(): void {
    // Removal names the same event, method and context as the registration in init.
    Notify.removeEventListener(NotifyType.SERVER_TIME_UPDATE, this.updateDayRefreshRed, this);
    super.clear();
  }

  override enter(): void {
    super.enter();
    this.updateDayRefreshRed();
  }

  _header(uid: number): ActHeaderInfoPort | undefined {
    return qvo.ActModel?.getHeader(Number(uid)) ?? undefined;
  }

  /** The activity's home icon, or nothing without a header or an icon for its type. */
  _iconId(uid: number): number | undefined {
    const h = this._header(uid);
    if (!h) return undefined;
    const id = mainPanel()?.getIdByFatype(h.getActType(), h.getSubType());
    // Only null and undefined mean no icon here; an id of 0 is passed on as an id.
    return id === undefined || id === null ? undefined : id;
  }

  setDayList(reply: DayListReply): void {
    const uid = Number(reply.uid);
    // The record goes in before the refresh check, which returns at once while no record exists
    // and takes its uid from these keys.
    this._records.set(uid, reply);
    this.updateDayRefreshRed();
    this._dayList.set(uid, reply.day_list ?? []);
    this._totalDay.set(uid, Number(reply.total_day) || 0);
    this._score.set(uid, Number(reply.score) || 0);
    this._chests.set(uid, reply.seven_score_chest ?? []);
  }

  /** The newest activity with a day list decides the once-a-day dot. */
  updateDayRefreshRed(): void {
    if (this._records.size === 0) return;
    // The largest uid stands for the newest activity. With 900 and 901 stored, only 901 is
    // checked, even when the reply just received was for 900.
    const uid = Math.max(...this._records.keys());
    const stored = Number(Store.get(this.dayRefreshKey(uid)));
    // On when no positive time is stored or the stored one lies before today's zero hour; a time
    // equal to that zero hour already counts as today.
    const on = !(stored > 0) || stored < Util.getCurDayZeroTime(now());
    if (on) this._onNewReason();
    this._setDayRefreshRed(uid, on);
  }

  /**
   * A day whose activity has no header is dropped. Sorting comes before storing, so readers get
   * the tabs in claim order.
   */
  setOneDayInfo(reply: OneDayReply): void {
    if (!this._header(reply.uid)) return;
    sortTasks(reply.assort_list);
    this._storeDay(reply);
  }

  /**
   * Replaces the whole day and leaves the activity's other days alone; the inner map is made on
   * the first day stored.
   */
  protected _storeDay(reply: OneDayReply): void {
    const uid = Number(reply.uid);
    let days = this._days.get(uid);
    if (!days) this._days.set(uid, (days = new Map()));
    days.set(Number(reply.day), reply.assort_list ?? []);
  }

  /**
   * The score is taken first, so it changes even when the day was never loaded; a reply without a
   * score sets it to 0. The tab's list is then replaced as a whole, not merged.
   */
  updateTaskList(reply: TaskReply): void {
    const uid = Number(reply.uid);
    this._score.set(uid, Number(reply.score) || 0);
    const list = this.getOneDayInfo(uid, reply.day);
    if (!list) return;
    const a = list.find((x) => Number(x.assort_id) === Number(reply.assort));
    if (a) a.task_list = reply.task_list ?? [];
    // Runs over all tabs of the day, not just the one replaced, so lists changed elsewhere are put
    // in order too.
    sortTasks(list);
    const claimable = (reply.task_list ?? []).some((t) => Number(t.status) === 1);
    // This can only switch the dot off. While a claimable task remains the dot keeps its present
    // state, and switching it on is left to setRed.
    if (!claimable && this._header(uid)) this._setTabRed(uid, Number(reply.day), Number(reply.assort), false);
  }

  /**
   * As with tasks, the score is stored before the day is looked up, and a day not stored ends the
   * update there with its dot untouched. Otherwise the dot is written both ways: one gift with
   * rest_times 1 lights it, all at 0 put it off.
   */
  updateGiftList(reply: GiftReply): void {
    const uid = Number(reply.uid);
    this._score.set(uid, Number(reply.score) || 0);
    const list = this.getOneDayInfo(uid, reply.day);
    if (!list) return;
    const a = list.find((x) => Number(x.assort_id) === Number(reply.assort));
    if (a) a.gift_list = reply.gift_list ?? [];
    // Only a tab of the day can have gifts left: a reply for another tab puts its dot off.
    const left = !!a && hasGiftsLeft(reply.gift_list);
    if (left) this._onNewReason();
    this._setTabRed(uid, Number(reply.day), Number(reply.assort), left);
  }

  /**
   * Lights a tab's dot without needing the day's contents, so a push may come before that day is
   * loaded. Without an icon id nothing is written.
   */
  setRed(push: TabPush): void {
    if (this._iconId(push.uid) === undefined) return;
    this._onNewReason();
    this._setTabRed(Number(push.uid), Number(push.day), Number(push.assort), true);
  }

  /**
   * Marks the stored chest object itself, so lists handed out by getScoreRewardList show the
   * claim. An unknown uid or index changes nothing.
   */
  setScoreRewardIsDraw(reply: { uid: number; score_index: number }): void {
    for (const c of this._chests.get(Number(reply.uid)) ?? []) if (Number(c.index) === Number(reply.score_index)) c.is_draw = 1;
  }

  getRewardName(uid: number): string {
    return this._records.get(Number(uid))?.reward_name ?? "";
  }
  getDesc1(uid: number): string {
    return this._records.get(Number(uid))?.reward_desc_1 ?? "";
  }
  getDesc2(uid: number): string {
    return this._records.get(Number(uid))?.reward_desc_2 ?? "";
  }
  getEndTime(uid: number): number | undefined {
    const t = this._records.get(Number(uid))?.end_time;
    return t === undefined ? undefined : Number(t);
  }
  getScore(uid: number): number {
    return this._score.get(Number(uid)) ?? 0;
  }
  getScoreRewardList(uid: number): ScoreChest[] {
    return this._chests.get(Number(uid)) ?? [];
  }
  getDayList(uid: number): number[] {
    return this._dayList.get(Number(uid)) ?? [];
  }
  getFirstDay(uid: number): number | undefined {
    return this._dayList.get(Number(uid))?.[0];
  }
  getTotalDay(uid: number): number {
    return this._totalDay.get(Number(uid)) ?? 0;
  }
  /**
   * Hands out the stored array, not a copy; undefined means the day has not been stored, while an
   * empty array is a day without tabs.
   */
  getOneDayInfo(uid: number, day: number): Assort[] | undefined {
    return this._days.get(Number(uid))?.get(Number(day));
  }
  getAssortInfo(uid: number, day: number, assortId: number): Assort | undefined {
    return this.getOneDayInfo(uid, day)?.find((a) => Number(a.assort_id) === Number(assortId));
  }

  /**
   * Cells run costs, arrow, gains. A cost of 10 with 50 in the bag gives num 50 and costNum 10; an
   * absent bag counts as holding 0.
   */
  getExchangeItemList(gift: SevenGift): ExchangeCell[] {
    const bag = qvo.BagModel;
    const costs = (gift.price ?? []).map((p) => ({ id: Number(p.id), num: Number(bag?.count(Number(p.id))) || 0, costNum: Number(p.num) }));
    return [...costs, ARROW, ...(gift.gift ?? [])];
  }

  /**
   * Each cost must be covered, and holding exactly the amount is enough. An empty or missing price
   * passes.
   */
  checkCanExchange(price: readonly ItemRecord[] | null | undefined): boolean {
    const bag = qvo.BagModel;
    return (price ?? []).every((p) => (Number(bag?.count(Number(p.id))) || 0) >= Number(p.num));
  }
}
