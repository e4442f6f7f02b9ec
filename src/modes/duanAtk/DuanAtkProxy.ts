/*
 * Carries the tier challenge's traffic between the panels and the server. Request methods only
 * send; each reply comes back to its own handler, which updates the model and then dispatches a
 * notice under the same name. That order matters, because panels redraw from the model as soon as
 * the notice reaches them. Replies that confirm an action are dropped unless their result is 0,
 * while the entrance, list and line-up replies are passed on unchecked.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyEvent } from "../../net/wire";
import { own } from "./own";

const PRIORITY = 9999999;
const model = () => own("DuanAtkModel");
/**
 * Gives the reply's data only for a result of exactly 0. A missing result counts as a failure, and
 * so does a reply without data.
 */
const ok = <T extends { result?: number }>(e: { data?: T }): T | undefined => (e.data?.result === 0 ? e.data : undefined);

/** The tier challenge's eleven messages. */
export class DuanAtkProxyCls extends ProxyBase {
  /**
   * Connects each message to its handler; replies that arrive before this has run do not reach the
   * model through here.
   */
  override init(): void {
    this._listen(
      {
        [MsgType.CROSS_ATK_ENTRANCE]: this._resEntrance,
        [MsgType.CROSS_ATK_LIST_ROLE]: this._resListRole,
        [MsgType.CROSS_ATK_BEGIN_FIGHT]: this._resBeginFight,
        [MsgType.CROSS_ATK_BUY_TIMES]: this._resBuyTimes,
        [MsgType.CROSS_ATK_GET_REWARD]: this._resGetReward,
        [MsgType.CROSS_ATK_MATCH_FRESH]: this._resMatchFresh,
        [MsgType.CROSS_ATK_OTHER_CAMP]: this._resOtherCamp,
        [MsgType.CROSS_ATK_DAILY_MISSION_REWARD]: this._resDailyMissionReward,
        [MsgType.CROSS_ATK_SHOP_LIST]: this._resShopList,
        [MsgType.CROSS_ATK_REFRESH_SHOP]: this._resRefreshShop,
        [MsgType.CROSS_ATK_BUY_SHOP]: this._resBuyShop,
      },
      PRIORITY,
    );
  }

  reqCrossAtkEntrance(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_ENTRANCE);
  }
  /** The server knows one list kind, 1. */
  reqCrossAtkListRole(value = 1): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_LIST_ROLE, value);
  }
  reqCrossAtkBeginFight(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_BEGIN_FIGHT, roleId);
  }
  /**
   * Asks to buy count more fights; the reply carries the day's new total, not this count.
   */
  reqCrossAtkBuyTimes(count: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_BUY_TIMES, count);
  }
  reqCrossAtkGetReward(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_GET_REWARD);
  }
  reqCrossAtkMatchFresh(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_MATCH_FRESH);
  }
  /**
   * First step of a challenge: the reply brings the opponent's heroes and camps, which the
   * challenge panel needs before it can start the fight.
   */
  reqCrossAtkOtherCamp(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_OTHER_CAMP, roleId);
  }
  reqCrossAtkDailyMissionReward(taskId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_DAILY_MISSION_REWARD, taskId);
  }
  reqCrossAtkShopList(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_SHOP_LIST);
  }
  reqCrossAtkRefreshShop(shopType: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_REFRESH_SHOP, shopType);
  }
  /**
   * The index is the goods' place within that shop type, so both are needed to name one item.
   */
  reqCrossAtkBuyShop(shopType: number, index: number, count: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_BUY_SHOP, shopType, index, count);
  }

  private _resEntrance(e: ReplyEvent<"CROSS_ATK_ENTRANCE">): void {
    // An empty reply is stored as an empty record, which makes the match read as closed and the
    // counts as 0.
    model()?.setDuanMatchInfo(e.data ?? {});
    Notify.dispatch(NotifyType.CROSS_ATK_ENTRANCE, e.data);
  }
  private _resListRole(e: ReplyEvent<"CROSS_ATK_LIST_ROLE">): void {
    // An empty reply clears both rank lists and the player's own row.
    model()?.setRankList(e.data ?? {});
    Notify.dispatch(NotifyType.CROSS_ATK_LIST_ROLE, e.data);
  }
  private _resBeginFight(e: ReplyEvent<"CROSS_ATK_BEGIN_FIGHT">): void {
    const r = ok(e);
    // Nothing is stored for a started fight; listeners get the reply itself.
    if (r) Notify.dispatch(NotifyType.CROSS_ATK_BEGIN_FIGHT, r);
  }
  private _resBuyTimes(e: ReplyEvent<"CROSS_ATK_BUY_TIMES">): void {
    const r = ok(e);
    if (!r) return;
    // The server sends the day's total, so it replaces the held number instead of being added to
    // it.
    model()?.setBuyNum(Number(r.buy_num_today) || 0);
    Notify.dispatch(NotifyType.CROSS_ATK_BUY_TIMES, r);
  }
  private _resGetReward(e: ReplyEvent<"CROSS_ATK_GET_REWARD">): void {
    const r = ok(e);
    if (!r) return;
    // The claimed coin is zeroed here without asking for match info again, so the main panel shows
    // 0 on the notice that follows.
    model()?.clearCoinReward();
    Notify.dispatch(NotifyType.CROSS_ATK_GET_REWARD, r);
  }
  private _resMatchFresh(e: ReplyEvent<"CROSS_ATK_MATCH_FRESH">): void {
    const r = ok(e);
    // The opponents are not kept in the model; the challenge panel takes them from the notice.
    if (r) Notify.dispatch(NotifyType.CROSS_ATK_MATCH_FRESH, r);
  }
  private _resOtherCamp(e: ReplyEvent<"CROSS_ATK_OTHER_CAMP">): void {
    // Passed on whatever the result, so listeners must check result and target themselves.
    Notify.dispatch(NotifyType.CROSS_ATK_OTHER_CAMP, e.data);
  }
  private _resDailyMissionReward(e: ReplyEvent<"CROSS_ATK_DAILY_MISSION_REWARD">): void {
    const r = ok(e);
    if (!r) return;
    // The reply's index is the target's id, the same value the claim request sent.
    model()?.setDailyTaskClaimed(Number(r.index));
    Notify.dispatch(NotifyType.CROSS_ATK_DAILY_MISSION_REWARD, r);
  }
  private _resShopList(e: ReplyEvent<"CROSS_ATK_SHOP_LIST">): void {
    // A reply without a shop list leaves the held shops as they are.
    model()?.setShopInfo(e.data?.shop_list);
    Notify.dispatch(NotifyType.CROSS_ATK_SHOP_LIST, e.data);
  }
  private _resRefreshShop(e: ReplyEvent<"CROSS_ATK_REFRESH_SHOP">): void {
    const r = ok(e);
    if (!r) return;
    const m = model();
    // Shop and refresh count are both stored before the notice, since the shop page redraws its
    // goods and its next price from them together.
    if (r.shop_info) m?.setShopInfo([r.shop_info]);
    m?.setRefreshTimes(Number(r.fresh_times) || 0);
    Notify.dispatch(NotifyType.CROSS_ATK_REFRESH_SHOP, r);
  }
  private _resBuyShop(e: ReplyEvent<"CROSS_ATK_BUY_SHOP">): void {
    const r = ok(e);
    if (!r) return;
    // Here the reply's num is the amount just bought and is added to the held count.
    model()?.addShopBuyNum(Number(r.shop_type), Number(r.index), Number(r.num));
    Notify.dispatch(NotifyType.CROSS_ATK_BUY_SHOP, r);
  }
}
