/*
 * Keeps the latest daily reward reply for each uid, turns a reply into sorted rows, and carries
 * the info, draw and share messages in both directions. A request leaves through the proxy, and
 * its reply comes back to a handler that drops a failed result, hands the data to the model and
 * only then dispatches a notification. Rows are not stored: vipDailyRows builds them afresh from a
 * reply whenever it is called.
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

export interface VipDailyReply {
  result?: number;
  uid: number;
  vip_lev?: number;
  vip_reward_list?: EventReward[];
  vip_reward_status?: number;
  charge_id?: number;
  charge_reward_list?: EventReward[];
  charge_reward_status?: number;
  share_total_num?: number;
  share_done_num?: number;
  share_reward_list?: EventReward[];
  share_reward_status?: number;
}

/** Row types; also the value a claim sends. */
export const VIP_ROW = 1;
export const CHARGE_ROW = 2;
export const SHARE_ROW = 3;

export interface VipDailyRow {
  uid: number;
  type: number;
  entry: VipDailyReply;
  status: number;
}

/** Claimable first, then not reached, then the rest; VIP, charge, share within one state. */
export function vipDailyRows(d: VipDailyReply): VipDailyRow[] {
  const uid = num(d.uid);
  const rows: VipDailyRow[] = [];
  if ((d.vip_reward_list ?? []).length) rows.push({ uid, type: VIP_ROW, entry: d, status: num(d.vip_reward_status) });
  if ((d.charge_reward_list ?? []).length) rows.push({ uid, type: CHARGE_ROW, entry: d, status: num(d.charge_reward_status) });
  // The share row depends on the total, not on its reward list, so it can appear with an empty
  // list.
  if (num(d.share_total_num) !== 0) rows.push({ uid, type: SHARE_ROW, entry: d, status: num(d.share_reward_status) });
  // Status 1 ranks 0, status 0 ranks 1, anything else 2. The sort is stable, so equal ranks keep
  // push order: VIP 0, charge 2 and share 1 come out as share, VIP, charge.
  const rank = (s: number) => (s === 1 ? 0 : s === 0 ? 1 : 2);
  return rows.sort((a, b) => rank(a.status) - rank(b.status));
}

export class ActVipDailyModelCls extends ModelBase {
  _infos = new Map<number, VipDailyReply>();
  setInfo(d: VipDailyReply): void {
    // A later reply for the same uid replaces the earlier one whole; no fields are merged.
    this._infos.set(num(d.uid), d);
  }
  getInfo(uid: number): VipDailyReply | undefined {
    return this._infos.get(num(uid));
  }
  setDraw(_d: unknown): void {}
  setShare(_d: unknown): void {}
}

export class ActVipDailyProxyCls extends ProxyBase {
  override init(): void {
    this._listen({ [MsgType.VIP_DAY_GIFT_INFO]: this._resInfo, [MsgType.VIP_DAY_GIFT_DRAW]: this._resDraw, [MsgType.VIP_DAY_GIFT_SHARE]: this._resShare }, 9999999);
  }
  reqVipDayGiftInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.VIP_DAY_GIFT_INFO, uid);
  }
  reqVipDayGiftDraw(uid: number, type: number): void {
    qvo.NetCenter?.send(MsgType.VIP_DAY_GIFT_DRAW, uid, type);
  }
  reqVipDayGiftShare(uid: number): void {
    qvo.NetCenter?.send(MsgType.VIP_DAY_GIFT_SHARE, uid);
  }
  private _resInfo(e: ReplyEvent<"VIP_DAY_GIFT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The model is filled before the dispatch because the page's _draw takes no data and reads
    // getInfo instead.
    own("ActVipDailyModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.VIP_DAY_GIFT_INFO, d);
  }
  private _resDraw(e: ReplyEvent<"VIP_DAY_GIFT_DRAW">): void {
    if (!okResult(e.data)) return;
    own("ActVipDailyModel")?.setDraw(e.data);
    Notify.dispatch(NotifyType.VIP_DAY_GIFT_DRAW, e.data);
  }
  private _resShare(e: ReplyEvent<"VIP_DAY_GIFT_SHARE">): void {
    if (!okResult(e.data)) return;
    own("ActVipDailyModel")?.setShare(e.data);
    Notify.dispatch(NotifyType.VIP_DAY_GIFT_SHARE, e.data);
  }
}
