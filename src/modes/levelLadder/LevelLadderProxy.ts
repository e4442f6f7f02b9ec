/*
 * Sends the level ladder's requests and handles their replies. Requests return nothing; an answer
 * arrives later in the matching handler, which usually drops failures, updates the model and then
 * posts a notice for the panels. The model comes before the notice, because listeners read their
 * data back from it. Ladder info and battle start differ in posting their notice whatever the
 * result.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyEvent } from "../../net/wire";
import { own } from "./own";

const PRIORITY = 9999999;
/**
 * Looked up on each use, so nothing is fetched while the module loads.
 */
const model = () => own("LevelLadderModel");
/**
 * Only a result of exactly 0 passes; a reply without data or without a result counts as failed and
 * gives undefined.
 */
const ok = <T extends { result?: number }>(e: { data?: T }): T | undefined => (e.data?.result === 0 ? e.data : undefined);

/** The level ladder's eight messages. */
export class LevelLadderProxyCls extends ProxyBase {
  override init(): void {
    // Each message type must be listed here to reach its handler; a new request with a reply needs
    // an entry too.
    this._listen(
      {
        [MsgType.CROSS_LEVEL_LADDER_BASIC_INFO]: this._resBasicInfo,
        [MsgType.CROSS_LEVEL_LADDER_INFO]: this._resInfo,
        [MsgType.CROSS_LEVEL_LADDER_MATCH]: this._resMatch,
        [MsgType.CROSS_LEVEL_LADDER_DAN_REWARD]: this._resDanReward,
        [MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD]: this._resPhaseReward,
        [MsgType.CROSS_LEVEL_LADDER_BATTLE_LOG]: this._resBattleLog,
        [MsgType.CROSS_LEVEL_LADDER_BUY_COUNT]: this._resBuyCount,
        [MsgType.CROSS_LEVEL_LADDER_BATTLE_START]: this._resBattleStart,
      },
      PRIORITY,
    );
  }

  reqCrossLevelLadderBasicInfo(): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_BASIC_INFO);
  }
  reqCrossLevelLadderInfo(): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_INFO);
  }
  reqCrossLevelLadderMatch(): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_MATCH);
  }
  reqCrossLevelLadderDanReward(dan: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_DAN_REWARD, dan);
  }
  /**
   * The box is named by its fight count, not by its position in the row of boxes.
   */
  reqCrossLevelLadderPhaseReward(challengeNum: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_PHASE_REWARD, challengeNum);
  }
  reqCrossLevelLadderBattleLog(): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_BATTLE_LOG);
  }
  reqCrossLevelLadderBuyCount(count: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_LEVEL_LADDER_BUY_COUNT, count);
  }
  /** A stored ladder battle, for replay: the answer comes as the battle log's data. */
  reqBattleLogStatData(reportType: number, battleId: number): void {
    // This goes through the shared report proxy, so no handler in this class sees the answer;
    // LevelLadderReportPanel picks it up from the BATTLE_LOG_DATA notice.
    qvo.FightReportProxy?.reqBattleLogData(reportType, battleId);
  }

  private _resBasicInfo(e: ReplyEvent<"CROSS_LEVEL_LADDER_BASIC_INFO">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setOpenInfo(r);
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_BASIC_INFO, r);
  }
  /** Posted whatever the result: the page waits on it after a fight start. */
  private _resInfo(e: ReplyEvent<"CROSS_LEVEL_LADDER_INFO">): void {
    const r = ok(e);
    // A failed reply leaves the stored info untouched, yet listeners still get the raw data, so
    // they must not take it for a success.
    if (r) model()?.setCrossLevelLadderInfo(r);
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_INFO, e.data);
  }
  private _resMatch(e: ReplyEvent<"CROSS_LEVEL_LADDER_MATCH">): void {
    const r = ok(e);
    // A match is not kept in the model; the notice's data is the one place the page gets it from.
    if (r) Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_MATCH, r);
  }
  private _resDanReward(e: ReplyEvent<"CROSS_LEVEL_LADDER_DAN_REWARD">): void {
    const r = ok(e);
    if (!r) return;
    // The dan must be on the claimed list before the notice goes out, or the strip would offer the
    // same reward again.
    model()?.setDanReward(r);
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_DAN_REWARD, r);
  }
  private _resPhaseReward(e: ReplyEvent<"CROSS_LEVEL_LADDER_PHASE_REWARD">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setPhaseReward(r);
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_PHASE_REWARD, r);
  }
  private _resBattleLog(e: ReplyEvent<"CROSS_LEVEL_LADDER_BATTLE_LOG">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setReport(r);
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_BATTLE_LOG, r);
  }
  private _resBuyCount(e: ReplyEvent<"CROSS_LEVEL_LADDER_BUY_COUNT">): void {
    const r = ok(e);
    if (!r) return;
    // The model adds this reply's count to the stored one, so each reply must be passed on just
    // once.
    model()?.setBuyTime(r);
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_BUY_COUNT, r);
  }
  private _resBattleStart(e: ReplyEvent<"CROSS_LEVEL_LADDER_BATTLE_START">): void {
    // Ladder info is requested afresh at a fight's start, without looking at the result; its reply
    // then redraws an open ladder page.
    this.reqCrossLevelLadderInfo();
    Notify.dispatch(NotifyType.CROSS_LEVEL_LADDER_BATTLE_START, e.data);
  }
}
