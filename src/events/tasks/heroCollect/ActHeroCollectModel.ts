/*
 * Keeps the latest server reply of each hero collect event and carries its two requests. The proxy
 * sends an info or a draw request; when the reply comes, it updates the model first and dispatches
 * the notification second, so a listener that reads the model already finds the new state. The
 * record gives the reply out through getters that turn a missing reply or field into 0, an empty
 * string or an empty list.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { collectOwn } from "./own";

export interface CollectTask {
  desc?: string;
  value?: number;
  target_value?: number;
  /** 1 done, anything else not. */
  status: number;
  panel?: string;
  quick_panel?: string;
}

export interface CollectReply {
  uid: number;
  /** 0 not achieved, 1 claimable, 2 claimed. */
  reward_status?: number;
  reward_card_id?: number;
  reward_item_list?: EventReward[];
  title_pic?: string;
  bg_ground?: string;
  ui_type?: number;
  task_list?: CollectTask[];
}

/** The last info reply of one hero collect event. */
export class ActHeroCollectInfo {
  _data: CollectReply | null = null;

  setInfo(reply: CollectReply): void {
    this._data = reply;
  }
  /**
   * Writes the claim into the stored reply itself, so getRewardStatus gives 2 without a new info
   * request. Before the first info reply there is nothing to mark and the call does nothing.
   */
  setHasDraw(): void {
    if (this._data) this._data.reward_status = 2;
  }
  getUIType(): number {
    return num(this._data?.ui_type);
  }
  getRewardStatus(): number {
    return num(this._data?.reward_status);
  }
  getBgImg(): string {
    return String(this._data?.bg_ground ?? "");
  }
  getTitleImg(): string {
    return String(this._data?.title_pic ?? "");
  }
  getTaskList(): CollectTask[] {
    return this._data?.task_list ?? [];
  }
  /**
   * A card id of 0, or none, means the reward is the item list instead of a hero.
   */
  checkIsHeroReward(): boolean {
    return num(this._data?.reward_card_id) !== 0;
  }
  getRewardCardId(): number {
    return num(this._data?.reward_card_id);
  }
  getRewardItemList(): EventReward[] {
    return this._data?.reward_item_list ?? [];
  }
}

export class ActHeroCollectModelCls extends RecordModel<ActHeroCollectInfo> {
  protected _make(): ActHeroCollectInfo {
    return new ActHeroCollectInfo();
  }
  setEntryData(reply: CollectReply): void {
    this._store(reply);
  }
  setHasDraw(reply: { uid: number }): void {
    this.getInfo(reply.uid)?.setHasDraw();
  }
}

export class ActHeroCollectProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_COLLECT_INFO]: this._resInfo, [MsgType.ACT_COLLECT_DRAW]: this._resDraw }, 99999);
  }
  reqActCollectInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_COLLECT_INFO, uid);
  }
  reqActCollectDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_COLLECT_DRAW, uid);
  }
  /** The info message carries no result: every reply is stored. */
  private _resInfo(e: ReplyEvent<"ACT_COLLECT_INFO">): void {
    const d = e.data;
    if (!d) return;
    collectOwn("ActHeroCollectModel")?.setEntryData(d);
    Notify.dispatch(NotifyType.ACT_COLLECT_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_COLLECT_DRAW">): void {
    const d = e.data;
    // A refused draw stops here: nothing is marked or dispatched, so the reward stays claimable on
    // screen.
    if (!okResult(d)) return;
    collectOwn("ActHeroCollectModel")?.setHasDraw(d!);
    Notify.dispatch(NotifyType.ACT_COLLECT_DRAW, d);
  }
}
