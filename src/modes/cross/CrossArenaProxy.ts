/*
 * Sends the cross-server arena's requests and takes in the replies. A reply that carries data for
 * the model is stored there first and announced through Notify afterwards, because the panels read
 * the model, not the message, when a notice arrives. Replies checked by _ok are dropped without a
 * store or a notice unless their result is 0; the entrance, battle log, type change and reward
 * list replies pass without that check. Request methods return nothing, so callers learn the
 * outcome only from the notices.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import { type ReplyEvent, type Request, type RequestId, orEmpty } from "../../net/wire";

/**
 * One value shared by all the reply handlers that init registers.
 */
const PRIORITY = 9999999;
const model = () => own("CrossArenaModel");
/**
 * The type parameter ties the values to the message id, so wrong arguments fail at compile time.
 * Without a NetCenter nothing is sent and no error is raised.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>) => qvo.NetCenter?.send(id, ...values);

/** The cross-server arena's messages. */
export class CrossArenaProxyCls extends ProxyBase {
  override init(): void {
    // Pairs each reply with its handler; a new message needs an entry here, or its handler is
    // never reached through this table.
    this._listen(
      {
        [MsgType.CROSS_ARENA_ENTRANCE]: this._resEntrance,
        [MsgType.CROSS_ARENA_INFO]: this._resInfo,
        [MsgType.CROSS_ARENA_DETAIL_INFO]: this._resDetail,
        [MsgType.CROSS_ARENA_PK_LIST]: this._resPKList,
        [MsgType.CROSS_ARENA_RANK_LIST]: this._resRankList,
        [MsgType.CROSS_ARENA_CHEST_REWARD_GET]: this._resChest,
        [MsgType.CROSS_ARENA_BATTLE_LOG_LIST]: this._resLogList,
        [MsgType.CROSS_ARENA_TYPE_CHANGE]: this._resTypeChange,
        [MsgType.CROSS_ARENA_BATTLE]: this._resBattle,
        [MsgType.CROSS_ARENA_BUY_PK_NUM]: this._resBuy,
        [MsgType.CROSS_ARENA_SWEEP]: this._resSweep,
        [MsgType.CROSS_ARENA_RANK_REWARD_LIST]: this._resRankRewardList,
        [MsgType.CROSS_ARENA_RANK_REWARD]: this._resRankReward,
        [MsgType.CROSS_ARENA_SUPPORT]: this._resSupport,
      },
      PRIORITY,
    );
  }

  reqCrossArenaInfo(): void {
    send(MsgType.CROSS_ARENA_INFO);
  }
  reqCrossArenaDetailInfo(): void {
    send(MsgType.CROSS_ARENA_DETAIL_INFO);
  }
  reqCrossArenaPKList(): void {
    send(MsgType.CROSS_ARENA_PK_LIST);
  }
  reqCrossArenaRankList(): void {
    send(MsgType.CROSS_ARENA_RANK_LIST);
  }
  /**
   * Takes the win count a chest needs, the row's win_num, not its place on the bar.
   */
  reqCrossArenaRewardGet(winNum: number): void {
    send(MsgType.CROSS_ARENA_CHEST_REWARD_GET, winNum);
  }
  reqCrossArenaBattleLogList(): void {
    send(MsgType.CROSS_ARENA_BATTLE_LOG_LIST);
  }
  reqCrossArenaBattle(roleId: number): void {
    send(MsgType.CROSS_ARENA_BATTLE, roleId);
  }
  reqCrossArenaBuyPKNum(value: number): void {
    send(MsgType.CROSS_ARENA_BUY_PK_NUM, value);
  }
  reqCrossArenaSweep(roleId: number): void {
    send(MsgType.CROSS_ARENA_SWEEP, roleId);
  }
  reqCrossArenaRankReward(rank: number): void {
    send(MsgType.CROSS_ARENA_RANK_REWARD, rank);
  }
  reqCrossArenaRankSupport(roleIds: readonly number[]): void {
    send(MsgType.CROSS_ARENA_SUPPORT, roleIds);
  }

  /**
   * Gives the message back only when result is the number 0; a missing body and any other result
   * both become undefined, which callers treat as "stop here".
   */
  private _ok<T extends { result: number }>(e: { data: T | null | undefined }): T | undefined {
    const msg = e.data;
    return msg?.result === 0 ? msg : undefined;
  }

  /**
   * Stores the flag as a number. The notice carries the raw body, so a listener has to allow for
   * null or undefined.
   */
  private _resEntrance(e: ReplyEvent<"CROSS_ARENA_ENTRANCE">): void {
    const msg = orEmpty(e.data);
    model()?.setEntranceInfo(Number(msg.is_open));
    Notify.dispatch(NotifyType.CROSS_ARENA_ENTRANCE, e.data);
  }

  private _resInfo(e: ReplyEvent<"CROSS_ARENA_INFO">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Must come before the notice: the refresh handlers of the arena panels read the stored info
    // again and would otherwise draw the previous one.
    model()?.setCrossArenaInfo(msg);
    Notify.dispatch(NotifyType.CROSS_ARENA_INFO, msg);
  }

  private _resDetail(e: ReplyEvent<"CROSS_ARENA_DETAIL_INFO">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.setCrossArenaDetialInfo(msg);
    Notify.dispatch(NotifyType.CROSS_ARENA_DETAIL_INFO, msg);
  }

  private _resPKList(e: ReplyEvent<"CROSS_ARENA_PK_LIST">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.setPKInfo(msg);
    Notify.dispatch(NotifyType.CROSS_ARENA_PK_LIST, msg);
  }

  private _resRankList(e: ReplyEvent<"CROSS_ARENA_RANK_LIST">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.setRankInfo(msg);
    Notify.dispatch(NotifyType.CROSS_ARENA_RANK_LIST, msg);
  }

  private _resChest(e: ReplyEvent<"CROSS_ARENA_CHEST_REWARD_GET">): void {
    const msg = this._ok(e);
    if (!msg) return;
    // Passes on the claimed chest's number so the model can be updated without requesting the
    // details again; the panel's _chests then reads the model.
    model()?.updateChestReward(Number(msg.num));
    Notify.dispatch(NotifyType.CROSS_ARENA_CHEST_REWARD_GET, msg);
  }

  private _resLogList(e: ReplyEvent<"CROSS_ARENA_BATTLE_LOG_LIST">): void {
    // Stored whatever it carries: a reply without a log is an empty log.
    model()?.setReports(orEmpty(e.data));
    Notify.dispatch(NotifyType.CROSS_ARENA_BATTLE_LOG_LIST, e.data);
  }

  private _resTypeChange(e: ReplyEvent<"CROSS_ARENA_TYPE_CHANGE">): void {
    model()?.setTypeChange(orEmpty(e.data));
    Notify.dispatch(NotifyType.CROSS_ARENA_TYPE_CHANGE, e.data);
  }

  /**
   * Stores nothing. CrossArenaPanel answers this notice by requesting the details, and that reply
   * updates the model.
   */
  private _resBattle(e: ReplyEvent<"CROSS_ARENA_BATTLE">): void {
    const msg = this._ok(e);
    if (!msg) return;
    Notify.dispatch(NotifyType.CROSS_ARENA_BATTLE, msg);
  }

  private _resBuy(e: ReplyEvent<"CROSS_ARENA_BUY_PK_NUM">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.updateFightTimes(msg);
    Notify.dispatch(NotifyType.CROSS_ARENA_BUY_PK_NUM, msg);
  }

  /**
   * Only announces the success; unlike the purchase reply, it writes nothing to the model.
   */
  private _resSweep(e: ReplyEvent<"CROSS_ARENA_SWEEP">): void {
    const msg = this._ok(e);
    if (!msg) return;
    Notify.dispatch(NotifyType.CROSS_ARENA_SWEEP, msg);
  }

  /**
   * A missing body reaches the model as undefined, and the notice goes out all the same.
   */
  private _resRankRewardList(e: ReplyEvent<"CROSS_ARENA_RANK_REWARD_LIST">): void {
    model()?.setRankRewards(e.data?.rank_list);
    Notify.dispatch(NotifyType.CROSS_ARENA_RANK_REWARD_LIST, e.data);
  }

  private _resRankReward(e: ReplyEvent<"CROSS_ARENA_RANK_REWARD">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.updateRankRewards(Number(msg.rank));
    Notify.dispatch(NotifyType.CROSS_ARENA_RANK_REWARD, msg);
  }

  /**
   * The notice carries no message, so a listener has to read the new support state from the model,
   * as CrossArenaRankPanel does.
   */
  private _resSupport(e: ReplyEvent<"CROSS_ARENA_SUPPORT">): void {
    const msg = this._ok(e);
    if (!msg) return;
    model()?.updateSupportInfo(msg);
    Notify.dispatch(NotifyType.CROSS_ARENA_SUPPORT);
  }
}
