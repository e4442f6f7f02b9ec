/*
 * Stores the latest state of each battle pass and carries its two requests. An info reply replaces
 * the whole state, while a draw reply replaces only the rows, so the unlock status, charge id and
 * item id survive a claim. In both cases the model is updated before the notification, and the
 * page redraws from the model.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { own } from "../own";

export interface BattlePassRow {
  index: number;
  need_num: number;
  /** 0 not reached, 1 claimable, 2 claimed. */
  basic_status: number;
  /**
   * Uses the same codes as basic_status, for the track that the unlock opens.
   */
  extra_status: number;
  basic_chest_item?: EventReward[];
  extra_chest_item?: EventReward[];
}

export interface BattlePassReply {
  result?: number;
  uid: number;
  battle_pass_item?: number;
  unlock_status?: number;
  unlock_charge_id?: number;
  pass_index_list?: BattlePassRow[];
  desc?: string;
}

/** The whole info of one battle pass. */
export class ActBattlePassInfo {
  /**
   * Starts as an empty pass, so the readers work before a reply: no rows, not unlocked.
   */
  data: BattlePassReply = { uid: 0 };
  setInfo(d: BattlePassReply): void {
    this.data = d;
  }
  get rows(): BattlePassRow[] {
    return this.data.pass_index_list ?? [];
  }
  isUnlocked(): boolean {
    return num(this.data.unlock_status) === 1;
  }
}

export class ActBattlePassModelCls extends ModelBase {
  _infos = new Map<number, ActBattlePassInfo>();

  setInfo(d: BattlePassReply): void {
    const uid = num(d.uid);
    let info = this._infos.get(uid);
    // One object per uid, refilled by later replies.
    if (!info) this._infos.set(uid, (info = new ActBattlePassInfo()));
    info.setInfo(d);
  }
  getInfo(uid: number): ActBattlePassInfo | undefined {
    return this._infos.get(num(uid));
  }
  /**
   * A draw for a pass without stored info is ignored. A missing list empties the rows, so the
   * reply has to bring the full list, not just the claimed row.
   */
  setRewardDraw(d: { uid: number; pass_index_list?: BattlePassRow[] }): void {
    const info = this.getInfo(d.uid);
    if (info) info.data.pass_index_list = d.pass_index_list ?? [];
  }
}

export class ActBattlePassProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_BATTLE_PASS_INFO]: this._resInfo, [MsgType.ACT_BATTLE_PASS_GIFT_DRAW]: this._resDraw }, 99999);
  }
  reqBattlePassInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BATTLE_PASS_INFO, uid);
  }
  /**
   * The type is 1 for the basic track and 2 for the extra one.
   */
  reqBattlePassGiftDraw(uid: number, index: number, type: number): void {
    qvo.NetCenter?.send(MsgType.ACT_BATTLE_PASS_GIFT_DRAW, uid, index, type);
  }
  private _resInfo(e: ReplyEvent<"ACT_BATTLE_PASS_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActBattlePassModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_BATTLE_PASS_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_BATTLE_PASS_GIFT_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActBattlePassModel")?.setRewardDraw(d!);
    Notify.dispatch(NotifyType.ACT_BATTLE_PASS_GIFT_DRAW, d);
  }
}
