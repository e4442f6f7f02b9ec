/*
 * Sends the points match's requests over qvo.NetCenter and turns the replies into model updates
 * and notifications. init registers a handler for each reply type, and the handlers pass the reply
 * through ok first, so a failed one changes nothing and notifies nobody. Where a reply alters
 * stored state, the model is updated before Notify.dispatch, because listening screens read the
 * model again when notified. The request methods return nothing; a screen learns the outcome from
 * the notification of the same name.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyEvent } from "../../net/wire";
import { own } from "./own";

const PRIORITY = 9999999;
const model = () => own("CrossPointsModel");
/**
 * Gives the payload when its result is exactly 0. A missing payload, a missing result or any other
 * code gives undefined, on which the handlers stop.
 */
const ok = <T extends { result?: number }>(e: { data?: T }): T | undefined => (e.data?.result === 0 ? e.data : undefined);

/** The points match's messages; the fight's own start belongs to the fight flow. */
export class CrossPointsProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.CROSS_SCORE_MATCH_BASE_INFO]: this._resBaseInfo,
        [MsgType.CROSS_SCORE_MATCH_RANK_INFO]: this._resRankInfo,
        [MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_INFO]: this._resBattleLogInfo,
        [MsgType.CROSS_SCORE_MATCH_SEARCH]: this._resSearch,
        [MsgType.CROSS_SCORE_MATCH_DRAW]: this._resDraw,
        [MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL]: this._resSupportAll,
        [MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE]: this._resSupportOne,
        [MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL]: this._resBattleLogDetail,
        [MsgType.CROSS_SCORE_TARGET_CAMP]: this._resTargetCamp,
      },
      PRIORITY,
    );
  }

  /**
   * Without a NetCenter the optional call drops the request silently, here and in the senders
   * below, so no reply follows.
   */
  reqCrossScoreMatchBaseInfo(): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_BASE_INFO);
  }
  reqCrossScoreMatchRankInfo(kind: number, start: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_RANK_INFO, kind, start);
  }
  reqCrossScoreMatchBattleLogInfo(): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_INFO);
  }
  reqCrossScoreMatchSearch(): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_SEARCH);
  }
  /**
   * The rewards page passes kind 0 with a daily tier's index, or kind 1 with a division id:
   * claiming division 4 sends (1, 4).
   */
  reqCrossScoreMatchDraw(kind: number, param: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_DRAW, kind, param);
  }
  reqCrossScoreMatchSupportAll(): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_SUPPORT_ALL);
  }
  reqCrossScoreMatchSupportOne(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_SUPPORT_ONE, roleId);
  }
  /** Kind 0 asks for the whole match, n for its n-th round. */
  reqCrossScoreMatchBattleLogDetail(battleId: number, readKind: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL, battleId, readKind);
  }
  reqCrossScoreTargetCamp(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_SCORE_TARGET_CAMP, roleId);
  }

  private _resBaseInfo(e: ReplyEvent<"CROSS_SCORE_MATCH_BASE_INFO">): void {
    const r = ok(e);
    if (!r) return;
    const m = model();
    // Has to stay ahead of setBaseInfo, so that the reset is done before the new info reaches the
    // model.
    m?.resetOldDivisionId();
    m?.setBaseInfo(r);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_BASE_INFO, r);
  }
  private _resRankInfo(e: ReplyEvent<"CROSS_SCORE_MATCH_RANK_INFO">): void {
    const r = ok(e);
    if (!r) return;
    model()?.updateRankListInfo(r);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_RANK_INFO, r);
  }
  private _resBattleLogInfo(e: ReplyEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_INFO">): void {
    const r = ok(e);
    if (!r) return;
    // A reply whose list is missing or not an array still hands over an empty array.
    model()?.setReports(Array.isArray(r.battle_log_list) ? r.battle_log_list : []);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_INFO, r);
  }
  private _resSearch(e: ReplyEvent<"CROSS_SCORE_MATCH_SEARCH">): void {
    const r = ok(e);
    // Nothing is stored here: listeners get the result from the notification's payload alone.
    if (r) Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_SEARCH, r);
  }
  private _resDraw(e: ReplyEvent<"CROSS_SCORE_MATCH_DRAW">): void {
    const r = ok(e);
    if (!r) return;
    model()?.updateMatchDraw(r);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_DRAW, r);
  }
  private _resSupportAll(e: ReplyEvent<"CROSS_SCORE_MATCH_SUPPORT_ALL">): void {
    const r = ok(e);
    if (!r) return;
    model()?.addNewRoleSupportList(r.support_role_id_list);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_SUPPORT_ALL, r);
  }
  private _resSupportOne(e: ReplyEvent<"CROSS_SCORE_MATCH_SUPPORT_ONE">): void {
    const r = ok(e);
    if (!r) return;
    // Goes through the same model method as the reply for all, so both ways of supporting end up
    // in one list of role ids.
    model()?.addNewRoleSupportList(r.support_role_id_list);
    Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_SUPPORT_ONE, r);
  }
  private _resBattleLogDetail(e: ReplyEvent<"CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL">): void {
    const r = ok(e);
    if (r) Notify.dispatch(NotifyType.CROSS_SCORE_MATCH_BATTLE_LOG_DETAIL, r);
  }
  private _resTargetCamp(e: ReplyEvent<"CROSS_SCORE_TARGET_CAMP">): void {
    const r = ok(e);
    if (!r) return;
    // Must precede the dispatch: the player info panel binds its teams on this notification, and
    // their rows look heroes up in the model by uid.
    model()?.resetTargetCampHeroList(r.hero_list);
    Notify.dispatch(NotifyType.CROSS_SCORE_TARGET_CAMP, r);
  }
}
