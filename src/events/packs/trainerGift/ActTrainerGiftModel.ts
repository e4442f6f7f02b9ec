/*
 * Holds the latest trainer gift info per activity and turns its day statuses into red marks. An
 * accepted info reply passes through the proxy into the model, which updates the red nodes before
 * the notification goes out, so a page redrawn by it finds both in step. A draw reply is announced
 * without touching the model.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { RedType } from "../../../ui/RedTypeTree";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";
import { own } from "../own";

export const TRAINER_GIFT_ART = "resource/assets/gameui/33_act/62_bigtrainer/";

export interface TrainerGiftDay {
  day_index: number;
  reward?: EventReward[];
  /** 0 not yet claimable, 1 claimable, 2 claimed. */
  status: number;
  /**
   * Compared with the current time for the countdown of a day whose status is 0.
   */
  can_timestamp?: number;
}

export interface TrainerGiftPack {
  gift_index: number;
  charge_id?: number;
  show_card?: number;
  gift_name?: string;
  tips_banner?: string;
  price?: number;
  limit?: number;
  /** 0 not bought, 1 bought. */
  status?: number;
  day_info?: TrainerGiftDay[];
  end_timestamp?: number;
}

export interface TrainerGiftReply {
  result?: number;
  uid?: number;
  banner?: string;
  gift_list?: TrainerGiftPack[];
}

/** The last info of one trainer gift activity. */
export class ActTrainerGiftInfo {
  _data: TrainerGiftReply | null = null;

  setInfo(reply: TrainerGiftReply): void {
    this._data = reply;
  }
  /**
   * Empty until a reply has been stored; afterwards the art folder followed by the reply's banner
   * name.
   */
  get banner(): string {
    return this._data ? TRAINER_GIFT_ART + String(this._data.banner ?? "") : "";
  }
  get giftInfoEntryList(): TrainerGiftPack[] {
    return this._data?.gift_list ?? [];
  }
}

export class ActTrainerGiftModelCls extends ModelBase {
  _infos = new Map<number, ActTrainerGiftInfo>();

  /** Each day of each pack lights its node while it can be claimed; the pack node counts them. */
  setInfo(reply: TrainerGiftReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    // The info object is created once per uid and refilled later, so a reference to it keeps
    // showing the latest reply.
    if (!info) this._infos.set(uid, (info = new ActTrainerGiftInfo()));
    info.setInfo(reply);
    // A reply without a uid is stored but lights nothing, since the node path starts with the uid.
    if (!uid) return;
    for (const pack of info.giftInfoEntryList) {
      for (const day of pack.day_info ?? []) {
        // Writing false matters as much as true: with day statuses 2, 1, 0 only the second node is
        // lit, and a day just claimed goes dark.
        qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.Root, [uid, num(pack.gift_index), num(day.day_index)], num(day.status) === 1);
      }
    }
  }
  getInfo(uid: number): ActTrainerGiftInfo | undefined {
    return this._infos.get(num(uid));
  }
  getBannerSrc(name: string): string {
    return TRAINER_GIFT_ART + String(name ?? "");
  }
}

export class ActTrainerGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_TRAINER_GIFT_INFO]: this._resInfo, [MsgType.ACT_TRAINER_GIFT_DRAW]: this._resDraw }, 9999);
  }
  reqActTrainerGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_TRAINER_GIFT_INFO, uid);
  }
  reqActTrainerGiftDraw(uid: number, giftIndex: number, dayIndex: number): void {
    // The indexes are the server's gift_index and day_index, not places in the lists.
    qvo.NetCenter?.send(MsgType.ACT_TRAINER_GIFT_DRAW, uid, giftIndex, dayIndex);
  }
  private _resInfo(e: ReplyEvent<"ACT_TRAINER_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    own("ActTrainerGiftModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_TRAINER_GIFT_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"ACT_TRAINER_GIFT_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_TRAINER_GIFT_DRAW, e.data);
  }
}
