/*
 * Holds the packs of must-buy activities and carries the requests and replies about them. The info
 * reply is the one that changes stored data; the three claim replies are just announced, and the
 * page answers them by asking for the info again. Beside the packs the model keeps one wanted tab
 * position, which the page consumes at its next update. The two predicates on a pack are shared by
 * the page and its tabs, so marks and taps follow the same rule.
 */
import { Notify } from "../../../core/Notify";
import { NotifyType } from "../../../core/NotifyType";
import { ProxyBase } from "../../../core/ProxyBase";
import { qvo } from "../../../core/qvo";
import { MsgType } from "../../../net/MsgType";
import { ownAccessor } from "../../../ports/own";
import { num, okResult, type ReplyEvent } from "../../../net/wire";
import { RecordModel, type EventReward } from "../../framework/recordSupport";

export interface MustBuyLevel {
  lev: number;
  reward?: EventReward[];
  /**
   * Purchases needed to reach this level: the gift row uses the next level's value as the maximum
   * of its progress bar.
   */
  gift_up_time?: number;
  /**
   * Rewards listed in the panel of all levels, whereas the gift's own row shows reward.
   */
  show_lev_preview?: EventReward[];
}

export interface MustBuyGift {
  gift_index: number;
  gift_name?: string;
  gift_bg?: string;
  gift_charge_id?: number;
  /** 0 not bought, 1 bought and not claimed, 2 claimed. */
  status: number;
  /** Below 0: no daily limit. */
  gift_limit_time?: number;
  /**
   * Taken off gift_limit_time for the remaining count: a limit of 3 with 1 bought today leaves 2.
   */
  day_buy_time?: number;
  gift_rebate?: number;
  /**
   * Matched against the lev of the level entries; it is not a position in gift_lev_list.
   */
  gift_cur_lev?: number;
  gift_lev_name?: string;
  /**
   * Progress towards the next level, measured against that level's gift_up_time.
   */
  gift_buy_time?: number;
  gift_lev_list?: MustBuyLevel[];
}

export interface MustBuyPack {
  pack_index: number;
  pack_name?: string;
  pack_charge_id?: number;
  free_reward?: EventReward[];
  /**
   * 1 means the free reward can be claimed, which marks both the pack's tab and the free reward
   * image.
   */
  free_reward_status?: number;
  gift_list?: MustBuyGift[];
  buy_time?: number;
  need_buy_time?: number;
  /**
   * The page shows and previews the first entry.
   */
  all_buy_reward?: EventReward[];
}

export interface MustBuyReply {
  result?: number;
  uid: number;
  pack_list?: MustBuyPack[];
}

/** Every pack of one activity, as the server last sent them. */
export class ActMustBuyInfo {
  _data: MustBuyReply | null = null;

  setInfo(reply: MustBuyReply): void {
    // The reply is kept whole and by reference; nothing of the earlier one is merged in.
    this._data = reply;
  }
  getPackList(): MustBuyPack[] {
    // Hands out the stored array itself, and an empty one before the first reply.
    return this._data?.pack_list ?? [];
  }
}

/** The big reward is reached once the whole pack was bought on enough days. */
export const bigRewardReached = (p: MustBuyPack): boolean => num(p.buy_time) >= num(p.need_buy_time);

/** A pack's tab waits while its free reward, its big reward or one of its gifts can be claimed. */
export const packHasRed = (p: MustBuyPack): boolean => num(p.free_reward_status) === 1 || bigRewardReached(p) || (p.gift_list ?? []).some((g) => num(g.status) === 1);

export class ActMustBuyModelCls extends RecordModel<ActMustBuyInfo> {
  /**
   * undefined means that no tab was asked for, since 0 is a valid position.
   */
  _needOpenType: number | undefined = undefined;

  protected _make(): ActMustBuyInfo {
    return new ActMustBuyInfo();
  }
  setInfo(reply: MustBuyReply): void {
    this._store(reply);
  }
  getMustBuyInfo(uid: number): ActMustBuyInfo | undefined {
    return this.getInfo(uid);
  }
  /** The pack tab the page selects at its next draw. */
  setNeedOpenType(position: number): void {
    this._needOpenType = position;
  }
  getNeedOpenType(): number | undefined {
    return this._needOpenType;
  }
  /**
   * The page calls this as soon as it has used the position; otherwise each later info reply would
   * pull the player back to that tab.
   */
  resetNeedOpenType(): void {
    this._needOpenType = undefined;
  }
}

export const ownMustBuy = ownAccessor<{ ActMustBuyModel: ActMustBuyModelCls; ActMustBuyProxy: ActMustBuyProxyCls }>();

export class ActMustBuyProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.ACT_MUST_BUY_INFO]: this._resInfo,
        [MsgType.ACT_MUST_BUY_DRAW]: this._resDraw,
        [MsgType.ACT_MUST_BUY_DRAW_FREE]: this._resDrawFree,
        [MsgType.ACT_MUST_BUY_DRAW_ALL_BUY]: this._resDrawAllBuy,
      },
      99999,
    );
  }
  reqActMustBuyInfo(uid: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MUST_BUY_INFO, uid);
  }
  reqActMustBuyDraw(uid: number, packIndex: number, giftIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MUST_BUY_DRAW, uid, packIndex, giftIndex);
  }
  reqActMustBuyDrawFree(uid: number, packIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MUST_BUY_DRAW_FREE, uid, packIndex);
  }
  reqActMustBuyDrawAllBuy(uid: number, packIndex: number): void {
    qvo.NetCenter?.send(MsgType.ACT_MUST_BUY_DRAW_ALL_BUY, uid, packIndex);
  }
  private _resInfo(e: ReplyEvent<"ACT_MUST_BUY_INFO">): void {
    const d = e.data;
    if (!okResult(d)) return;
    // Has to come before the notification, because the page reads the packs from the model and
    // ignores the event's data.
    ownMustBuy("ActMustBuyModel")?.setInfo(d!);
    Notify.dispatch(NotifyType.ACT_MUST_BUY_INFO, d);
  }
  /**
   * Stores nothing: a claim reply is a signal, and the changed statuses arrive with the info the
   * page then asks for. The two handlers below work the same way.
   */
  private _resDraw(e: ReplyEvent<"ACT_MUST_BUY_DRAW">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_MUST_BUY_DRAW, e.data);
  }
  private _resDrawFree(e: ReplyEvent<"ACT_MUST_BUY_DRAW_FREE">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_MUST_BUY_DRAW_FREE, e.data);
  }
  private _resDrawAllBuy(e: ReplyEvent<"ACT_MUST_BUY_DRAW_ALL_BUY">): void {
    if (okResult(e.data)) Notify.dispatch(NotifyType.ACT_MUST_BUY_DRAW_ALL_BUY, e.data);
  }
}
