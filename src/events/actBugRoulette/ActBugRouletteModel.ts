/*
 * Holds the latest state of each bug roulette activity and carries its two messages. An info reply
 * is stored by the model in an ActBugRouletteInfo, whose getters read straight from that reply.
 * The proxy sends both requests with just the activity's uid and passes accepted replies on as
 * notifications, which the panel listens for.
 */
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { postOk } from "../framework/postOk";
import { num, type ReplyEvent } from "../../net/wire";
import { RecordModel, type EventReward } from "../framework/recordSupport";
import { own } from "./own";

export interface BugRouletteReply {
  result?: number;
  uid: number;
  show_card_id?: number;
  per_cost?: { id: number; num: number }[];
  cur_turn_nums?: number;
  limit_turn_nums?: number;
  conf_reward_info?: { reward?: EventReward[] }[];
}

export class ActBugRouletteInfo {
  _data: BugRouletteReply | null = null;
  setInfo(reply: BugRouletteReply): void {
    // The reply is kept whole, not copied, so the lists handed out by the getters are the reply's
    // own arrays and callers should not change them.
    this._data = reply;
  }
  get showCardId(): number {
    return num(this._data?.show_card_id);
  }
  /**
   * Only the first entry of per_cost counts as the price; undefined until a reply with a price is
   * stored.
   */
  get costItem(): { id: number; num: number } | undefined {
    return this._data?.per_cost?.[0];
  }
  get curTurnNums(): number {
    return num(this._data?.cur_turn_nums);
  }
  get limitTurnNum(): number {
    return num(this._data?.limit_turn_nums);
  }
  get rewardInfoList(): { reward?: EventReward[] }[] | undefined {
    return this._data?.conf_reward_info;
  }
  /**
   * Derived on each read: a limit of 10 with 2 turns used leaves 8.
   */
  get remainTimes(): number {
    return this.limitTurnNum - this.curTurnNums;
  }
}

export class ActBugRouletteModelCls extends RecordModel<ActBugRouletteInfo> {
  protected _make(): ActBugRouletteInfo {
    return new ActBugRouletteInfo();
  }
  setInfo(reply: BugRouletteReply): void {
    this._store(reply);
  }
}

export class ActBugRouletteProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_BUG_ROULETTE_INFO]: this._resInfo, [MsgType.ACT_BUG_ROULETTE_DRAW]: this._resDraw }, 9999);
  }
  reqInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BUG_ROULETTE_INFO, uid);
  }
  reqDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BUG_ROULETTE_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"ACT_BUG_ROULETTE_INFO">): void {
    postOk(e, NotifyType.ACT_BUG_ROULETTE_INFO, (d) => own("ActBugRouletteModel")?.setInfo(d));
  }
  /**
   * Unlike the info reply, a draw reply stores nothing. The turn count changes only when another
   * info reply is stored.
   */
  private _resDraw(e: ReplyEvent<"ACT_BUG_ROULETTE_DRAW">): void {
    postOk(e, NotifyType.ACT_BUG_ROULETTE_DRAW);
  }
}
