/*
 * Keeps the last info reply of a charge chest per uid and carries the chest's four messages. An
 * info reply goes through postOk into the model, which hands it to the record of its uid; views
 * then read it through getters that give 0, an empty text or an empty list for what the reply
 * lacks. The replies to buying, changing theme and claiming are posted as notifications and leave
 * the record alone, so the held values change with the next info. The score list is shared with
 * its readers, so its order is part of the state.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel, type EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface ChargeChestScoreEntry {
  score: number;
  /**
   * 2 means the reward has been claimed; getNextScoreRewardEntry takes any other value as
   * unclaimed.
   */
  status?: number;
  items?: EventReward[];
}

export interface ChargeChestInfoReply {
  result?: number;
  uid: number;
  theme_name?: string;
  charge_num?: number;
  charge_total?: number;
  item_id?: number;
  theme_card_id?: number;
  theme_num?: number;
  theme_max_num?: number;
  theme_list?: { card_id: number }[];
  cur_score?: number;
  score_reward_list?: ChargeChestScoreEntry[];
  show_item_list?: unknown[];
  banner?: string;
  drawing?: string;
  theme_res?: string;
}

/** The last info of one charge chest, held as it came. */
export class ActChargeChestInfo {
  /**
   * Undefined until the first info reply, and the getters then fall back to their defaults.
   */
  _data: ChargeChestInfoReply | undefined = undefined;

  setInfo(reply: ChargeChestInfoReply): void {
    this._data = reply;
  }
  getThemeName(): string {
    return String(this._data?.theme_name ?? "");
  }
  getTimeEveryChargeNum(): number {
    return num(this._data?.charge_num);
  }
  getTotalCharge(): number {
    return num(this._data?.charge_total);
  }
  getTimeShowItemId(): number {
    return num(this._data?.item_id);
  }
  getCurThemeCardId(): number {
    return num(this._data?.theme_card_id);
  }
  getThemeGetNum(): number {
    return num(this._data?.theme_num);
  }
  getThemeMaxNum(): number {
    return num(this._data?.theme_max_num);
  }
  getThemeList(): { card_id: number }[] {
    return this._data?.theme_list ?? [];
  }
  getCurScore(): number {
    return num(this._data?.cur_score);
  }
  /** The held list itself: the score panel sorts it in place. */
  getScoreRewardList(): ChargeChestScoreEntry[] {
    if (!this._data) return [];
    // A missing list is written into the reply, so repeated calls return one and the same array
    // and an order given to it by a sort stays.
    return (this._data.score_reward_list ??= []);
  }
  getShowItemList(): unknown[] {
    return this._data?.show_item_list ?? [];
  }
  getBanner(): string {
    return String(this._data?.banner ?? "");
  }
  getBgSource(): string {
    return String(this._data?.drawing ?? "");
  }
  getThemeSource(): string {
    return String(this._data?.theme_res ?? "");
  }
  /** The first unclaimed entry in the order held. */
  getNextScoreRewardEntry(): ChargeChestScoreEntry | undefined {
    // With scores 300, 100 (claimed) and 200 held in that order this gives 300; once the score
    // panel has sorted the list it gives 200. Undefined when all are claimed.
    return this.getScoreRewardList().find((e) => num(e.status) !== 2);
  }
}

/** Charge chest records by uid; never dropped. */
export class ActChargeChestModelCls extends RecordModel<ActChargeChestInfo> {
  protected _make(): ActChargeChestInfo {
    return new ActChargeChestInfo();
  }
  setInfo(reply: ChargeChestInfoReply): void {
    // A second info of a uid fills the same record object, so a reference taken earlier shows the
    // new data.
    this._store(reply);
  }
}

/** The charge chest's four messages; only the info is stored. */
export class ActChargeChestProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_CHARGE_CHEST_INFO]: this._resInfo,
        [MsgType.ACT_CHARGE_CHEST_BUY]: (e) => postOk(e, NotifyType.ACT_CHARGE_CHEST_BUY),
        [MsgType.ACT_CHARGE_CHEST_CHANGE]: (e) => postOk(e, NotifyType.ACT_CHARGE_CHEST_CHANGE),
        [MsgType.ACT_CHARGE_SCORE_REWARD_DRAW]: (e) => postOk(e, NotifyType.ACT_CHARGE_SCORE_REWARD_DRAW),
      },
      99999,
    );
  }

  reqActChargeChestInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHARGE_CHEST_INFO, uid);
  }
  reqActChargeChestBuy(uid: number, count: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHARGE_CHEST_BUY, uid, count);
  }
  reqActChargeChestChange(uid: number, cardId: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHARGE_CHEST_CHANGE, uid, cardId);
  }
  reqActChargeScoreRewardDraw(uid: number, score: number): void {
    qvo.NetCenter?.send(MsgType.ACT_CHARGE_SCORE_REWARD_DRAW, uid, score);
  }

  private _resInfo(e: ReplyEvent<"ACT_CHARGE_CHEST_INFO">): void {
    // Listeners of this notification read the record back and not the event, so the reply has to
    // be stored by the time they run.
    postOk(e, NotifyType.ACT_CHARGE_CHEST_INFO, (d) => own("ActChargeChestModel")?.setInfo(d));
  }
}
