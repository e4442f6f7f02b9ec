/*
 * Sends the arena's requests and receives its replies. The handlers share one order: check the
 * message, store it in ArenaModel where there is something to keep, then dispatch a notice of
 * matching name. Storing has to come first, because listeners read the model as soon as the notice
 * reaches them. Requests return nothing, so a caller learns the outcome only through a notice.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { own } from "./own";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";

const PRIORITY = 9999999;
const model = () => own("ArenaModel");
/**
 * The message id fixes the number and types of the values, so a wrong argument fails at compile
 * time. Without a NetCenter the request is dropped silently.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>) => qvo.NetCenter?.send(id, ...values);

/** The server arena's messages. */
export class ArenaProxyCls extends ProxyBase {
  override init(): void {
    // Registered for replies that need no work here: nothing is stored and no notice follows.
    // Someone who waits for the outcome of reqBuyTimes or reqGetScore must therefore watch another
    // message.
    const nothing = (): void => {};
    this._listen(
      {
        [MsgType.ARENA_BASE]: this._resArenaBase,
        [MsgType.ARENA_ROLE]: this._resArenaRole,
        [MsgType.CHALLENGE_ROLE]: this._resChallengeRole,
        [MsgType.SWEEP]: this._resSweep,
        [MsgType.ARENA_RANK]: nothing,
        [MsgType.ARENA_LUCK_RANK]: this._resLuckRank,
        [MsgType.ARENA_SUPPORT]: this._resSupport,
        [MsgType.GET_SCORE]: nothing,
        [MsgType.GET_SCORE_AWARD_LIST]: this._resScoreAwardList,
        [MsgType.BUY_TIMES]: nothing,
        [MsgType.DRAWED_INDEX_LIST]: this._resDrawedIndexList,
        [MsgType.DRAWED_INDEX]: this._resDrawedIndex,
        [MsgType.ARENA_RANK_10]: this._resRank10,
        [MsgType.ARENA_PROSTRATE]: this._resProstrate,
        [MsgType.WARFARE_REPORT]: this._resReport,
        [MsgType.ADD_WARFARE_REPORT]: nothing,
        [MsgType.Y_LUCK_ARENA_RANK]: this._resYesterdayLuckRank,
        [MsgType.MY_BATTLE]: this._resMyBattle,
      },
      PRIORITY,
    );
  }

  reqChallenger(): void {
    send(MsgType.ARENA_ROLE);
  }
  /**
   * Fetches the opponent's lineup before a fight; reqBattle is the message that asks for the
   * battle itself.
   */
  reqChallengerRole(roleId: number): void {
    send(MsgType.CHALLENGE_ROLE, roleId);
  }
  reqSweep(roleId: number): void {
    send(MsgType.SWEEP, roleId);
  }
  reqLuckyRank(): void {
    send(MsgType.ARENA_LUCK_RANK);
  }
  reqWorship(roleId: number): void {
    send(MsgType.ARENA_SUPPORT, roleId);
  }
  reqGetScore(sessions: number): void {
    send(MsgType.GET_SCORE, sessions);
  }
  reqBuyTimes(count: number): void {
    send(MsgType.BUY_TIMES, count);
  }
  reqDrawReward(index: number): void {
    send(MsgType.DRAWED_INDEX, index);
  }
  /**
   * Used both by ArenaPanel's refresh and by the ranking page, whose list fills when the reply is
   * dispatched.
   */
  reqRank10(): void {
    send(MsgType.ARENA_RANK_10);
  }
  reqWorshipAll(): void {
    send(MsgType.ARENA_PROSTRATE);
  }
  reqReport(): void {
    send(MsgType.WARFARE_REPORT);
  }
  reqYesterdayLuckyRank(): void {
    send(MsgType.Y_LUCK_ARENA_RANK);
  }
  reqBattle(roleId: number): void {
    send(MsgType.MY_BATTLE, roleId);
  }

  private _resArenaBase(e: ReplyEvent<"ARENA_BASE">): void {
    const msg = e.data;
    // A message without base info is ignored whole, so the model keeps its last values and the
    // panels are not redrawn.
    if (!msg?.baseInfo) return;
    model()?.setArenaInfo(msg.baseInfo);
    Notify.dispatch(NotifyType.ARENA_BASE);
  }

  private _resArenaRole(e: ReplyEvent<"ARENA_ROLE">): void {
    // Passes the list on even if it is undefined, and the notice goes out in either case.
    model()?.setChallenger(e.data?.arenaRole);
    Notify.dispatch(NotifyType.ARENA_ROLE);
  }

  private _resChallengeRole(e: ReplyEvent<"CHALLENGE_ROLE">): void {
    const msg = e.data;
    // Stored before the notice because ArenaPanel reads the target from the model inside its
    // handler and builds the enemy lineup from it.
    if (msg?.challengeRole) model()?.setChallengerRole(msg);
    Notify.dispatch(NotifyType.CHALLENGE_ROLE);
  }

  private _resSweep(e: ReplyEvent<"SWEEP">): void {
    const msg = e.data;
    // Only result 0 counts as success. A missing message gives undefined, which also differs from
    // 0 and is dropped.
    if (msg?.result !== 0) return;
    model()?.setSweep(msg);
    // The message travels with the notice, since ArenaPanel takes the won items from it and not
    // from the model.
    Notify.dispatch(NotifyType.SWEEP, msg);
  }

  private _resLuckRank(e: ReplyEvent<"ARENA_LUCK_RANK">): void {
    model()?.setLuckyRank(e.data?.arenaRank);
    Notify.dispatch(NotifyType.ARENA_LUCK_RANK);
  }

  private _resYesterdayLuckRank(e: ReplyEvent<"Y_LUCK_ARENA_RANK">): void {
    model()?.setYesterdayLuckyRank(e.data?.arenaRank);
    Notify.dispatch(NotifyType.Y_LUCK_ARENA_RANK);
  }

  private _resSupport(e: ReplyEvent<"ARENA_SUPPORT">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    // Nothing is stored, so the ranking rows still hold the old worship state; the ranking page
    // answers this notice by requesting the ten again.
    Notify.dispatch(NotifyType.ARENA_SUPPORT, msg);
  }

  private _resScoreAwardList(e: ReplyEvent<"GET_SCORE_AWARD_LIST">): void {
    model()?.setSessionList(e.data?.drawedScoreList);
    Notify.dispatch(NotifyType.GET_SCORE_AWARD_LIST);
  }

  private _resDrawedIndexList(e: ReplyEvent<"DRAWED_INDEX_LIST">): void {
    // Hands over the whole message, unlike the other list handlers, which pick one field.
    model()?.setReceivedIndices(e.data);
    Notify.dispatch(NotifyType.DRAWED_INDEX_LIST);
  }

  private _resDrawedIndex(e: ReplyEvent<"DRAWED_INDEX">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    // Adds a single drawn index to the model, converted to a number, instead of waiting for the
    // full list.
    model()?.updateIndices(Number(msg.index));
    Notify.dispatch(NotifyType.DRAWED_INDEX);
  }

  private _resRank10(e: ReplyEvent<"ARENA_RANK_10">): void {
    model()?.setRankTenPlayers(e.data?.arenaNST);
    Notify.dispatch(NotifyType.ARENA_RANK_10);
  }

  private _resProstrate(e: ReplyEvent<"ARENA_PROSTRATE">): void {
    if (e.data?.result !== 0) return;
    Notify.dispatch(NotifyType.ARENA_PROSTRATE);
  }

  private _resReport(e: ReplyEvent<"WARFARE_REPORT">): void {
    model()?.setWarfareReports(e.data?.warfareReports);
    Notify.dispatch(NotifyType.WARFARE_REPORT);
  }

  private _resMyBattle(e: ReplyEvent<"MY_BATTLE">): void {
    const msg = e.data;
    if (msg?.result !== 0) return;
    // The battle result must be in the model before listeners hear of it, and a failed request
    // leaves the previous one in place.
    model()?.setBattleInfo(msg.battle_result);
    Notify.dispatch(NotifyType.MY_BATTLE);
  }
}
