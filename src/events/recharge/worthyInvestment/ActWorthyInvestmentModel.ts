/*
 * Keeps the server's state of each investment activity and carries its requests and replies. The
 * proxy sends by activity uid; a successful info reply is stored in the record for that uid,
 * updates the red marks of its tiers, and is then announced to the screens. Claim replies are only
 * announced and leave the record as it was. The page reads through the record's getters, which
 * give empty lists before a reply has arrived.
 */
import type { ReplyEvent } from "../../../net/wire";
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { RedType } from "../../../ui/RedTypeTree";
import { ActCfg } from "../../framework/ActCfg";
import { RecordModel } from "../../framework/recordSupport";
import { num, okResult, type EventReward } from "../support";
import { own } from "../own";

export interface InvestmentDay {
  day: number;
  gift_name?: string;
  reward?: EventReward[];
  /** 0 not reached, 1 claimable, 2 claimed, 3 expired. */
  status: number;
}

/**
 * One purchasable tier. Its page number is the key used by the record, the red marks and the day
 * claims.
 */
export interface InvestmentTier {
  page?: number;
  page_name?: string;
  /** 1 once bought. */
  page_status?: number;
  charge_id?: number;
  day_list?: InvestmentDay[];
}

export interface InvestmentReply {
  result?: number;
  uid: number;
  page_list?: InvestmentTier[];
  theme_list?: EventReward[];
  theme_status?: number;
  act_day?: number;
  banner?: string;
}

/** One investment activity: its tiers by number and how many are bought. */
export class ActWorthyInvestmentInfo {
  _data: InvestmentReply | null = null;
  /**
   * Filled by page number and not emptied between replies, while the two counts below describe
   * only the latest list.
   */
  _tiers = new Map<number, InvestmentTier>();
  _total = 0;
  _bought = 0;

  setInfo(reply: InvestmentReply): void {
    this._data = reply;
    const list = reply.page_list ?? [];
    // A tier without a page number cannot be looked up and is skipped here, but it still counts in
    // the total. Page 0 would be kept.
    for (const t of list) if (t.page !== undefined && t.page !== null) this._tiers.set(num(t.page), t);
    this._total = list.length;
    // Tiers with page_status 1, 0 and 1 give 2 bought out of a total of 3.
    this._bought = list.filter((t) => num(t.page_status) === 1).length;
  }
  getInfo(): InvestmentReply | null {
    return this._data;
  }
  getPages(): InvestmentTier[] {
    return this._data?.page_list ?? [];
  }
  getOnePageDayList(page: number): InvestmentDay[] {
    return this._tiers.get(num(page))?.day_list ?? [];
  }
  getOnePageChargeId(page: number): number {
    return num(this._tiers.get(num(page))?.charge_id);
  }
  getOnePageChargeStatus(page: number): number {
    return num(this._tiers.get(num(page))?.page_status);
  }
  getChargeRewards(): EventReward[] {
    return this._data?.theme_list ?? [];
  }
  getChargeRewardsStatus(): number {
    return num(this._data?.theme_status);
  }
  getActDay(): number {
    return num(this._data?.act_day);
  }
  getRewardTotalBuyNum(): number {
    return this._total;
  }
  getRewardCurBuyNum(): number {
    return this._bought;
  }
  getBanner(): string {
    return ActCfg.getLangSource("104_worthy_investment", String(this._data?.banner ?? ""));
  }
}

export class ActWorthyInvestmentModelCls extends RecordModel<ActWorthyInvestmentInfo> {
  protected _make(): ActWorthyInvestmentInfo {
    return new ActWorthyInvestmentInfo();
  }

  /** Every tier row is lit while one of its days waits to be claimed. */
  setInfo(reply: InvestmentReply): void {
    // Storing has to come first, because the record read back below supplies the tiers to mark.
    this._store(reply);
    const uid = num(reply.uid);
    const info = this.getInfo(uid);
    if (!info) return;
    for (const [page, tier] of info._tiers) {
      const on = (tier.day_list ?? []).some((d) => num(d.status) === 1);
      // Also called with false, so a mark goes out once the last claimable day is taken. The key
      // order, uid then page, must match what the tier cells bind to.
      qvo.RedMgr?.setMultipleDynamicNodeRedValue(RedType.ActWorthyInvestment, [uid, page], on);
    }
  }
}

/** No screen waits on the claims: the page changes with the next info reply. */
export class ActWorthyInvestmentProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.WORTHY_INVESTMENT_INFO]: this._resInfo,
        [MsgType.WORTHY_INVESTMENT_DAY_DRAW]: this._resDayDraw,
        [MsgType.WORTHY_INVESTMENT_THEME_DRAW]: this._resThemeDraw,
      },
      99999,
    );
  }
  reqActWorthyInvestmentInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.WORTHY_INVESTMENT_INFO, uid);
  }
  reqActWorthyInvestmentDayDraw(uid: number, page: number, day: number): void {
    qvo.NetCenter?.send(MsgType.WORTHY_INVESTMENT_DAY_DRAW, uid, page, day);
  }
  reqActWorthyInvestmentChargeDraw(uid: number): void {
    qvo.NetCenter?.send(MsgType.WORTHY_INVESTMENT_THEME_DRAW, uid);
  }
  private _resInfo(e: ReplyEvent<"WORTHY_INVESTMENT_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // The record is updated before the notification, so listeners that read the model see the new
    // state.
    own("ActWorthyInvestmentModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.WORTHY_INVESTMENT_INFO, d);
  }
  private _resDayDraw(e: ReplyEvent<"WORTHY_INVESTMENT_DAY_DRAW">): void {
    // Announces the claim without changing the day's status; that arrives with an info reply.
    if (okResult(e.data)) Notify.dispatch(NotifyType.WORTHY_INVESTMENT_DAY_DRAW, e.data);
  }
  private _resThemeDraw(e: ReplyEvent<"WORTHY_INVESTMENT_THEME_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.WORTHY_INVESTMENT_THEME_DRAW, e.data);
  }
}
