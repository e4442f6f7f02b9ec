/*
 * Keeps the state of each nine-box activity and exchanges its messages with the server. An info
 * reply rebuilds the whole record, while the reply for a single box is patched into it, so the
 * board can change without another request. Replies for the rank list, the next floor and opening
 * all boxes are only passed on as notices and leave the record alone. A stored time stamp, shared
 * by every nine-box activity, decides on entering the game whether their red marks are lit.
 */
import { GameTime } from "../../core/GameTime";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { actModel } from "../framework/own";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel, type EventReward } from "../framework/recordSupport";
import { own } from "./own";

export const NINE_BOX_ACT_TYPE = 53;
/**
 * The page writes the server time under this key when it opens, and nineBoxSeenToday reads it
 * back.
 */
export const NINE_BOX_REFRESH_KEY = "ActNineBoxDialRefreshTime";

export interface NineBoxRecord {
  box_id: number;
  dial_item?: EventReward[];
}

export interface NineBoxRewardEntry {
  show_index: number;
  reward?: EventReward[];
  is_opened?: number;
}

export interface NineBoxFloor {
  layer: number;
  reward?: NineBoxRewardEntry[];
}

export interface NineBoxRankTier {
  rank_min: number;
  rank_max: number;
  rank_least_val?: number;
  reward?: EventReward[];
}

export interface NineBoxInfoReply {
  result?: number;
  uid: number;
  cur_layer?: number;
  can_show_next?: number;
  reset_type?: number;
  opened_list?: NineBoxRecord[];
  dial_reward_list?: NineBoxFloor[];
  next_cost_item?: EventReward[];
  once_cost_item?: EventReward[];
  rank_reward?: NineBoxRankTier[];
}

export interface NineBoxOpenReply {
  result?: number;
  uid: number;
  box_id: number;
  gain_item?: EventReward[];
  show_index?: number;
  is_ultimate_prize?: number;
  once_cost_item?: EventReward[];
  next_cost_item?: EventReward[];
}

/** The last state of one nine-box activity: the kept info, its boxes by id and its top floor. */
export class ActNineBoxDialInfo {
  _data: NineBoxInfoReply | null = null;
  /**
   * The opened_list entries by box id, kept apart from the reply so that one box can be replaced
   * without searching the list.
   */
  _boxes = new Map<number, NineBoxRecord>();
  _endFloor = 0;

  /**
   * The old boxes must be cleared first, or those of the previous floor would still look open on
   * the new one.
   */
  setInfo(reply: NineBoxInfoReply): void {
    this._data = reply;
    this._boxes.clear();
    for (const b of reply.opened_list ?? []) if (b) this._boxes.set(num(b.box_id), b);
    // Takes the highest layer number, not the length of the list: layers 1, 2 and 3 give 3 in any
    // order, and an empty list gives 0.
    this._endFloor = (reply.dial_reward_list ?? []).reduce((m, f) => Math.max(m, num(f?.layer)), 0);
  }

  /**
   * Applies one opened box to the stored reply: new prices, what the box gave and the opened mark
   * in the reward list. A reply that comes before any info is dropped, as there is nothing to
   * patch.
   */
  setHasDraw(reply: NineBoxOpenReply): void {
    const d = this._data;
    if (!d) return;
    d.once_cost_item = reply.once_cost_item;
    d.next_cost_item = reply.next_cost_item;
    this._boxes.set(num(reply.box_id), { box_id: num(reply.box_id), dial_item: reply.gain_item ?? [] });
    // This only ever sets the flag; it falls back when the next info replaces the reply.
    if (num(reply.is_ultimate_prize) === 1) d.can_show_next = 1;
    // The opened mark goes to the current floor only, since the same show_index can occur on other
    // floors too.
    const floor = (d.dial_reward_list ?? []).find((f) => num(f?.layer) === this.getCurLayer());
    const entry = floor?.reward?.find((r) => num(r?.show_index) === num(reply.show_index));
    if (entry) entry.is_opened = 1;
  }

  getCurLayer(): number {
    return num(this._data?.cur_layer);
  }
  checkCanShowNextBtn(): boolean {
    return num(this._data?.can_show_next) === 1;
  }
  getAllRewardShowList(): NineBoxFloor[] {
    return this._data?.dial_reward_list ?? [];
  }
  getRankRewardList(): NineBoxRankTier[] {
    return this._data?.rank_reward ?? [];
  }
  getNextCost(): EventReward[] {
    return this._data?.next_cost_item ?? [];
  }
  getAllCost(): EventReward[] {
    return this._data?.once_cost_item ?? [];
  }
  getResetType(): number {
    return num(this._data?.reset_type);
  }
  getBoxOpenList(): Map<number, NineBoxRecord> {
    return this._boxes;
  }
  /**
   * The big prize is the entry with show_index 1 on the current floor. The result is undefined if
   * the floor or that entry is not listed, and callers have to expect that.
   */
  getCurLayerBigReward(): EventReward[] | undefined {
    const floor = this.getAllRewardShowList().find((f) => num(f?.layer) === this.getCurLayer());
    return floor?.reward?.find((r) => num(r?.show_index) === 1)?.reward;
  }
  checkIsEndFloor(): boolean {
    return this.getCurLayer() === this._endFloor;
  }
  /**
   * A box counts as unopened only if it is listed without items. Boxes absent from the map are not
   * looked at, so an empty map gives true.
   */
  checkCurFloorGetAllReward(): boolean {
    for (const b of this._boxes.values()) if ((b.dial_item ?? []).length === 0) return false;
    return true;
  }
}

/** Whether a nine-box page was opened since local midnight of the server day; one key for every such activity. */
export function nineBoxSeenToday(): boolean {
  const raw = Store.get(NINE_BOX_REFRESH_KEY);
  if (raw === undefined || raw === null || raw === "") return false;
  // A stamp from 09:00 today is past today's midnight and counts as seen; one from 23:59 yesterday
  // does not. A stamp at exactly midnight counts as today.
  return Number(raw) >= Util.getCurDayZeroTime(GameTime.getServerTimeStamp());
}

/** Lights or clears activity reds and tells the hubs, as a server notice would. */
export function postNotice(list: { uid: number; has_draw: number }[]): void {
  actModel()?.setActNotice(list);
  Notify.dispatch(NotifyType.ACT_NOTICE_LIST, { notice_list: list });
}

export class ActNineBoxDialModelCls extends RecordModel<ActNineBoxDialInfo> {
  protected _make(): ActNineBoxDialInfo {
    return new ActNineBoxDialInfo();
  }
  setEntryData(reply: NineBoxInfoReply): void {
    this._store(reply);
  }
  /**
   * A reply for an activity without a stored record is ignored.
   */
  setBoxHasDraw(reply: NineBoxOpenReply): void {
    this.getInfo(reply.uid)?.setHasDraw(reply);
  }
  /**
   * Lights the red mark of every nine-box activity if no such page was opened today and clears it
   * otherwise. The stamp is read once before the loop, so all of them get the same answer.
   */
  override enter(): void {
    super.enter();
    const unseen = nineBoxSeenToday() ? 0 : 1;
    for (const h of actModel()?.getAllHeaderByActType(NINE_BOX_ACT_TYPE) ?? []) postNotice([{ uid: num(h.uid), has_draw: unseen }]);
  }
}

/** The five nine-box messages; floors and prices change only with the server's next info. */
export class ActNineBoxDialProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_NINE_BOX_DIAL_INFO]: this._resNineBoxDialInfo,
        [MsgType.ACT_NINE_BOX_DIAL_RANK_LIST]: this._resNineBoxDialRankList,
        [MsgType.ACT_NINE_BOX_DIAL_REQ]: this._resNineBoxDialReq,
        [MsgType.ACT_NINE_BOX_NEXT_LAYER]: this._resNineBoxNextLayer,
        [MsgType.ACT_NINE_BOX_ONCE_DRAW]: this._resNineBoxOnceDraw,
      },
      99999,
    );
  }
  reqNineBoxDialInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_NINE_BOX_DIAL_INFO, uid);
  }
  reqNineBoxDialRankList(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.ACT_NINE_BOX_DIAL_RANK_LIST, uid, index);
  }
  reqNineBoxDialReq(uid: number, boxId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_NINE_BOX_DIAL_REQ, uid, boxId);
  }
  reqNineBoxNextLayer(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_NINE_BOX_NEXT_LAYER, uid);
  }
  reqNineBoxOnceDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_NINE_BOX_ONCE_DRAW, uid);
  }
  private _resNineBoxDialInfo(e: ReplyEvent<"ACT_NINE_BOX_DIAL_INFO">): void {
    postOk(e, NotifyType.ACT_NINE_BOX_DIAL_INFO, (d) => own("ActNineBoxDialModel")?.setEntryData(d));
  }
  private _resNineBoxDialRankList(e: ReplyEvent<"ACT_NINE_BOX_DIAL_RANK_LIST">): void {
    postOk(e, NotifyType.ACT_NINE_BOX_DIAL_RANK_LIST);
  }
  /**
   * The only draw reply that changes the model, because it names the box and carries the new
   * prices.
   */
  private _resNineBoxDialReq(e: ReplyEvent<"ACT_NINE_BOX_DIAL_REQ">): void {
    postOk(e, NotifyType.ACT_NINE_BOX_DIAL_REQ, (d) => own("ActNineBoxDialModel")?.setBoxHasDraw(d));
  }
  private _resNineBoxNextLayer(e: ReplyEvent<"ACT_NINE_BOX_NEXT_LAYER">): void {
    postOk(e, NotifyType.ACT_NINE_BOX_NEXT_LAYER);
  }
  /**
   * Leaves the boxes untouched, so the model shows them as opened only after another info reply.
   */
  private _resNineBoxOnceDraw(e: ReplyEvent<"ACT_NINE_BOX_ONCE_DRAW">): void {
    postOk(e, NotifyType.ACT_NINE_BOX_ONCE_DRAW);
  }
}
