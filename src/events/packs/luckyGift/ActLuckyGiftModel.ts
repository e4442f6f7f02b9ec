/*
 * Stores limited offers per activity and decides what an offer pushed by the server does. A full
 * list refills the store, while a push or a claim reply replaces a single stored offer. A push for
 * an offer not stored yet opens a page instead, and that page requests the full list. Each
 * accepted reply updates the model before its notification goes out.
 */
import { ModelBase } from "../../../core/ModelBase";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ownAccessor } from "../../../ports/own";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import type { EventReward } from "../../framework/recordSupport";

export interface LuckyOffer {
  index: number;
  /** 0 not yet paid, 1 paid and not claimed, 2 claimed. */
  status: number;
  charge_id?: number;
  /** The old price in tenths. */
  origin_charge_num?: number;
  end_time?: number;
  reward_list?: EventReward[];
}

export interface LuckyListReply {
  result?: number;
  uid: number;
  push_list?: LuckyOffer[];
}

export interface LuckyOneReply {
  result?: number;
  uid: number;
  one_push?: LuckyOffer;
}

/** The offers of one activity by index; made once and refilled. */
export class ActLuckyGiftInfo {
  readonly offers = new Map<number, LuckyOffer>();

  setInfo(reply: LuckyListReply): void {
    // Cleared first, so offers missing from the new list disappear. If an index occurs twice in
    // the reply, the later entry wins.
    this.offers.clear();
    for (const o of reply.push_list ?? []) this.offers.set(num(o.index), o);
  }
  /** Replaces a stored offer; false when its index is not stored. */
  replace(o: LuckyOffer | undefined): boolean {
    // Refuses unknown indexes instead of adding them; updateInfo relies on this false to recognise
    // a new offer.
    if (!o || !this.offers.has(num(o.index))) return false;
    this.offers.set(num(o.index), o);
    return true;
  }
  getSortedList(): LuckyOffer[] {
    // Sorts a copy in ascending index order, so offers stored as 3, 1, 2 come out as 1, 2, 3 and
    // the map keeps its own order.
    return [...this.offers.values()].sort((a, b) => num(a.index) - num(b.index));
  }
}

export class ActLuckyGiftModelCls extends ModelBase {
  _infos = new Map<number, ActLuckyGiftInfo>();

  setInfo(reply: LuckyListReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = new ActLuckyGiftInfo()));
    info.setInfo(reply);
  }
  /** A new offer pops its page over the home screen; the page asks for the whole list itself. */
  updateInfo(push: LuckyOneReply): void {
    // A stored offer is refreshed quietly and no page pops up.
    if (this.getInfo(push.uid)?.replace(push.one_push)) return;
    const header = qvo.ActModel?.getHeader(num(push.uid));
    if (!header) return;
    // Subtype 1 gets the lucky page, any other subtype the level page.
    const page = header.getSubType() === 1 ? "ActLuckyGiftPage" : "ActLevelGiftPage";
    // The offer itself is not stored here. Its index goes along so that the page can select it
    // once the list has arrived.
    qvo.PopPanelMgr?.popPanelOnlyHome(page, { header, newIndex: num(push.one_push?.index) }, 0);
  }
  updateDrawInfo(reply: LuckyOneReply): void {
    // The result of replace is ignored: a claim for an offer that is not stored changes nothing
    // and opens no page.
    this.getInfo(reply.uid)?.replace(reply.one_push);
  }
  getInfo(uid: number): ActLuckyGiftInfo | undefined {
    return this._infos.get(num(uid));
  }
}

export const ownLucky = ownAccessor<{ ActLuckyGiftModel: ActLuckyGiftModelCls; ActLuckyGiftProxy: ActLuckyGiftProxyCls }>();

export class ActLuckyGiftProxyCls extends ProxyBase {
  override init(): void {
    // The middle message has no request method here; it arrives when the server pushes an offer.
    this._listen(
      {
        [MsgType.LIMIT_PUSH_INFO]: this._resInfo,
        [MsgType.LIMIT_PUSH_SEND_INFO]: this._resPush,
        [MsgType.LIMIT_PUSH_DRAW]: this._resDraw,
      },
      9999999,
    );
  }
  reqLimitPushInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.LIMIT_PUSH_INFO, uid);
  }
  reqLimitPushDraw(uid: number, index: number): void {
    qvo.NetCenter?.send(MsgType.LIMIT_PUSH_DRAW, uid, index);
  }
  private _resInfo(e: ReplyEvent<"LIMIT_PUSH_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    ownLucky("ActLuckyGiftModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.LIMIT_PUSH_INFO, d);
  }
  private _resPush(e: ReplyEvent<"LIMIT_PUSH_SEND_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    ownLucky("ActLuckyGiftModel")?.updateInfo(d!);
    Notify.dispatch(NotifyType.LIMIT_PUSH_SEND_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"LIMIT_PUSH_DRAW">): void {
    const d = e.data;
    if (!okResult(d)) return;
    ownLucky("ActLuckyGiftModel")?.updateDrawInfo(d!);
    Notify.dispatch(NotifyType.LIMIT_PUSH_DRAW, d);
  }
}
