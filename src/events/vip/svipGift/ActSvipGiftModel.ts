/*
 * Stores the last SVIP gift info of an activity and handles its two messages, info and claim.
 * Requests leave through the proxy; a successful info reply is stored and then announced. A
 * successful claim reply is only announced, so the stored statuses stay as they were until another
 * info reply replaces them.
 */
import { ProxyBase } from "../../../core/ProxyBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";
import { own } from "../own";

export interface SvipGift {
  svip_lev: number;
  charge_gold: number;
  reward?: EventReward[];
  /** 0 locked, 1 claimable, 2 claimed. */
  status: number;
}

export interface SvipGiftReply {
  result?: number;
  uid: number;
  banner?: string;
  cur_svip_lev?: number;
  gift_list?: SvipGift[];
}

/** The last info of one SVIP gift activity. */
export class ActSvipGiftInfo {
  _data: SvipGiftReply | null = null;
  setInfo(d: SvipGiftReply): void {
    this._data = d;
  }
  getBanner(): string {
    return String(this._data?.banner ?? "");
  }
  getCurSvipLev(): number {
    return num(this._data?.cur_svip_lev);
  }
  /**
   * Hands out the stored array itself in the order of the server, so a caller that sorts or edits
   * it would change the model.
   */
  getGiftList(): SvipGift[] {
    return this._data?.gift_list ?? [];
  }
}

export class ActSvipGiftModelCls extends RecordModel<ActSvipGiftInfo> {
  protected _make(): ActSvipGiftInfo {
    return new ActSvipGiftInfo();
  }
  setInfo(d: SvipGiftReply): void {
    this._store(d);
  }
}

export class ActSvipGiftProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.ACT_SVIP_GIFT_INFO]: this._resInfo, [MsgType.ACT_SVIP_GIFT_DRAW]: this._resDraw }, 99999);
  }
  reqActSvipGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_SVIP_GIFT_INFO, uid);
  }
  /**
   * A gift is named by its SVIP level, not by its position in the list.
   */
  reqActSvipGiftDraw(uid: number, svipLev: number): void {
    qvo.NetCenter?.send(MsgType.ACT_SVIP_GIFT_DRAW, uid, svipLev);
  }
  private _resInfo(e: ReplyEvent<"ACT_SVIP_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Stored before the dispatch, because the page reads the model when the event reaches it.
    own("ActSvipGiftModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_SVIP_GIFT_INFO, d);
  }
  /** Stores nothing: the claim shows once the next info arrives. */
  private _resDraw(e: ReplyEvent<"ACT_SVIP_GIFT_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_SVIP_GIFT_DRAW, e.data);
  }
}
