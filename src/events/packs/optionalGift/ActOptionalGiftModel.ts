/*
 * Holds the optional gift packs the server sends for each event uid and carries requests and
 * replies between client and server. An info reply replaces the whole record of its uid, while
 * select, draw and have-read replies refill only the packs they carry. In each case the model is
 * changed before the matching event is dispatched, so listeners that read the model back see the
 * new state. A reply that okResult turns down changes nothing and dispatches nothing.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ownAccessor } from "../../../ports/own";
import { num, okResult, type MessageEvent, type ReplyEvent } from "../../../net/wire";
import type { ReplyIdFitting } from "../../framework/neighbours";
import type { EventReward } from "../../framework/recordSupport";

export interface OptionalTask {
  task_id: number;
  /** 0 locked. */
  task_status?: number;
  task_desc?: string;
  item?: EventReward[];
}

export interface OptionalSlot {
  optional_id: number;
  /** 0 while nothing is chosen. */
  last_task_id?: number;
  /** 0 until the player has looked at the slot. */
  is_looked?: number;
  task_list?: OptionalTask[];
}

export interface OptionalPack {
  index: number;
  index_desc?: string;
  charge_id?: number;
  base_item?: EventReward[];
  limit_times?: number;
  buy_times?: number;
  optional_item_list?: OptionalSlot[];
}

export interface OptionalGiftReply {
  result?: number;
  uid: number;
  optional_gift?: OptionalPack[];
}

export interface OptionalChoice {
  optional_id: number;
  task_id: number;
}

/** One pack: its record and its options by slot, refilled in place so held copies see the new state. */
export class ActOptionalGiftIndexInfo {
  _uid = 0;
  _data: OptionalPack | null = null;
  /**
   * Keyed by optional_id, then task_id, both passed through num so that lookups use the same form
   * of key. It is derived from _data and rebuilt with it in setInfo.
   */
  _tasks = new Map<number, Map<number, OptionalTask>>();

  constructor(uid: number, pack: OptionalPack) {
    this.setInfo(uid, pack);
  }
  setInfo(uid: number, pack: OptionalPack): void {
    this._uid = num(uid);
    this._data = pack;
    // Cleared first, because slots the new record no longer lists would otherwise stay findable.
    // If a slot repeats a task_id, the later entry wins.
    this._tasks.clear();
    for (const slot of pack.optional_item_list ?? []) {
      const m = new Map<number, OptionalTask>();
      for (const t of slot.task_list ?? []) m.set(num(t.task_id), t);
      this._tasks.set(num(slot.optional_id), m);
    }
  }
  getActUid(): number {
    return this._uid;
  }
  getIndex(): number {
    return num(this._data?.index);
  }
  getGridItemList(): OptionalSlot[] {
    const list = this._data?.optional_item_list;
    if (!list) return [];
    // Sorts the record's own array in place, so every caller gets the same order and a position in
    // this list can serve as the slot's index on screen.
    list.sort((a, b) => num(a.optional_id) - num(b.optional_id));
    return list;
  }
  getDesc(): string {
    return String(this._data?.index_desc ?? "");
  }
  getChargeId(): number {
    return num(this._data?.charge_id);
  }
  getBaseReward(): EventReward[] {
    return this._data?.base_item ?? [];
  }
  getLimitBuyTime(): number {
    return num(this._data?.limit_times);
  }
  getHasBuyTime(): number {
    return num(this._data?.buy_times);
  }
  getTaskListByOptionalId(optionalId: number): Map<number, OptionalTask> {
    // An unknown slot yields a new empty map, so callers can iterate or look up without a check;
    // anything put into that map is not kept.
    return this._tasks.get(num(optionalId)) ?? new Map();
  }
  getTaskInfoById(optionalId: number, taskId: number): OptionalTask | undefined {
    return this.getTaskListByOptionalId(optionalId).get(num(taskId));
  }
  isSoldOut(): boolean {
    // A limit of 0 counts as sold out even with no purchases, since 0 >= 0 holds. With a limit of
    // 3, the pack sells out at the third purchase.
    return this.getHasBuyTime() >= this.getLimitBuyTime();
  }
  /** The option chosen for a slot, when the pack holds it. */
  chosen(slot: OptionalSlot): OptionalTask | undefined {
    // An id that is set but absent from the slot's task list also gives undefined, the same result
    // as no choice.
    return num(slot.last_task_id) === 0 ? undefined : this.getTaskInfoById(slot.optional_id, num(slot.last_task_id));
  }
  /** As the server last sent it: every slot has a choice the pack holds. */
  isReady(): boolean {
    // A pack without slots is ready, because every() is true for an empty list.
    return this.getGridItemList().every((s) => !!this.chosen(s));
  }
}

export class ActOptionalGiftInfo {
  readonly packs = new Map<number, ActOptionalGiftIndexInfo>();

  constructor(readonly reply: OptionalGiftReply) {
    for (const p of reply.optional_gift ?? []) this.packs.set(num(p.index), new ActOptionalGiftIndexInfo(reply.uid, p));
  }
  getGifyIndexInfoList(): Map<number, ActOptionalGiftIndexInfo> {
    return this.packs;
  }
  getGiftIndexInfoByIndex(index: number): ActOptionalGiftIndexInfo | undefined {
    return this.packs.get(num(index));
  }
}

export class ActOptionalGiftModelCls extends ModelBase {
  _infos = new Map<number, ActOptionalGiftInfo>();

  setInfo(reply: OptionalGiftReply): void {
    // Builds new pack objects, so one taken out before an info reply is no longer the one that
    // later updates refill.
    this._infos.set(num(reply.uid), new ActOptionalGiftInfo(reply));
  }
  updateInfo(reply: OptionalGiftReply): void {
    const info = this._infos.get(num(reply.uid));
    // Without an earlier info reply for this uid there is nothing to merge into, and the partial
    // reply is dropped.
    if (!info) return;
    for (const p of reply.optional_gift ?? []) {
      const held = info.packs.get(num(p.index));
      // Refilling the held object keeps panels that already have it in step; an index not seen
      // before gets a new object. Packs the reply leaves out stay as they were.
      if (held) held.setInfo(reply.uid, p);
      else info.packs.set(num(p.index), new ActOptionalGiftIndexInfo(reply.uid, p));
    }
  }
  getInfo(uid: number): ActOptionalGiftInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export const ownOptional = ownAccessor<{ ActOptionalGiftModel: ActOptionalGiftModelCls; ActOptionalGiftProxy: ActOptionalGiftProxyCls }>();

export class ActOptionalGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_OPTIONAL_GIFT_INFO]: this._resActOptionalGiftInfo,
        [MsgType.ACT_OPTIONAL_GIFT_SELECT]: this._resActOptionalGiftSelect,
        [MsgType.ACT_OPTIONAL_GIFT_DRAW]: this._resActOptionalGiftDraw,
        [MsgType.ACT_OPTIONAL_GIFT_HAVE_READ]: this._resActOptionalGiftGiftHaveRead,
      },
      99999,
    );
  }
  reqActOptionalGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_OPTIONAL_GIFT_INFO, uid);
  }
  reqActOptionalGiftSelect(uid: number, index: number, choices: OptionalChoice[]): void {
    qvo.NetCenter?.send(MsgType.ACT_OPTIONAL_GIFT_SELECT, uid, index, choices);
  }
  reqActOptionalGiftDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_OPTIONAL_GIFT_DRAW, uid, index);
  }
  reqActOptionalGiftGiftHaveRead(uid: number, index: number, optionalId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_OPTIONAL_GIFT_HAVE_READ, uid, index, optionalId);
  }
  private _update(e: MessageEvent<ReplyIdFitting<OptionalGiftReply>>, event: string): void {
    const d: OptionalGiftReply | null = e.data;
    if (!okResult(d)) return;
    // Must come before the dispatch, as the page redraws its row from the model, not from the
    // event's data.
    ownOptional("ActOptionalGiftModel")?.updateInfo(d!);
    Notify.dispatch(event, d);
  }
  private _resActOptionalGiftInfo(e: ReplyEvent<"ACT_OPTIONAL_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    ownOptional("ActOptionalGiftModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_OPTIONAL_GIFT_INFO, d);
  }
  private _resActOptionalGiftSelect(e: ReplyEvent<"ACT_OPTIONAL_GIFT_SELECT">): void {
    this._update(e, NotifyType.ACT_OPTIONAL_GIFT_SELECT);
  }
  private _resActOptionalGiftDraw(e: ReplyEvent<"ACT_OPTIONAL_GIFT_DRAW">): void {
    this._update(e, NotifyType.ACT_OPTIONAL_GIFT_DRAW);
  }
  private _resActOptionalGiftGiftHaveRead(e: ReplyEvent<"ACT_OPTIONAL_GIFT_HAVE_READ">): void {
    this._update(e, NotifyType.ACT_OPTIONAL_GIFT_HAVE_READ);
  }
}
