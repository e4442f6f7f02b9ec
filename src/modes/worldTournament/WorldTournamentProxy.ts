/*
 * Sends the world tournament's requests and turns its replies into model updates and local events.
 * A reply passes the zero-result check first, then the model is written, then a notification goes
 * out, so screens can read the model when they hear the event. Most replies take this path through
 * one shared wrapper. The basic info and pop-up replies have handlers of their own, because the
 * first triggers follow-up requests and the second may open a panel. No tournament state is kept
 * here; it all goes to the model.
 */
import { Lang } from "../../config/Lang";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { CHALLENGE_PANEL } from "./WorldTournamentModel";
import { own } from "./own";
import type { MessageEvent, Reply, ReplyEvent, ReplyHandler, Request, RequestId, ResultId } from "../../net/wire";

const PRIORITY = 99999;
const M = MsgType;
/**
 * Looked up anew at each use. It may give nothing, so callers chain with ?. and the write is then
 * skipped.
 */
const model = () => own("WorldTournamentModel");
/**
 * Gives the payload back only when its result is zero. Number() lets a result of "0" pass as well
 * as 0, and empty data gives undefined, so one test of the return value covers both a refusal and
 * a reply without a body.
 */
const ok = <T extends { result: number }>(e: { data: T | null | undefined }): T | undefined => {
  const r = e.data;
  return r && Number(r.result) === 0 ? r : undefined;
};
/**
 * The message id fixes the types of the values that follow it. Without a NetCenter the request is
 * dropped, not queued.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);
const post = (name: string, data: unknown): void => void Notify.dispatch(name, data);

/** The world tournament's messages 14391 to 14409. */
export class WorldTournamentProxyCls extends ProxyBase {
  override init(): void {
    // Entries that keep nothing pass a function returning undefined, so those replies only raise
    // their event. _resInfo is handed over unbound yet uses this, so the table relies on _listen
    // calling it with the proxy as this.
    this._listen(
      {
        [M.WORLD_TOURNAMENT_INFO]: this._resInfo,
        [M.WORLD_TOURNAMENT_TASK_INFO]: this._store((r) => model()?.setTaskInfo(r), NotifyType.WORLD_TOURNAMENT_TASK_INFO),
        [M.WORLD_TOURNAMENT_POP]: this._store(() => undefined, NotifyType.WORLD_TOURNAMENT_POP),
        [M.WORLD_TOURNAMENT_PVE]: this._store(() => undefined, NotifyType.WORLD_TOURNAMENT_PVE),
        [M.WORLD_TOURNAMENT_PVP_BATTLE_LOG]: this._store((r) => model()?.setBattleLog(r), NotifyType.WORLD_TOURNAMENT_PVP_BATTLE_LOG),
        [M.WORLD_TOURNAMENT_PVP_GROUP_INFO]: this._store((r) => model()?.setGroupInfo(r), NotifyType.WORLD_TOURNAMENT_PVP_GROUP_INFO),
        [M.WORLD_TOURNAMENT_TARGET_CAMP]: this._store(() => undefined, NotifyType.WORLD_TOURNAMENT_TARGET_CAMP),
        [M.WORLD_TOURNAMENT_PVP_LINEUP]: this._store((r) => model()?.setBasicInfoLineupTime(Number(r.remain_lineup_num) || 0), NotifyType.WORLD_TOURNAMENT_PVP_LINEUP),
        [M.WORLD_TOURNAMENT_PVP_RANK_INFO]: this._store((r) => model()?.setRankList(r), NotifyType.WORLD_TOURNAMENT_PVP_RANK_INFO),
        [M.WORLD_TOURNAMENT_PVE_RANK_INFO]: this._store((r) => model()?.setPveRank(r), NotifyType.WORLD_TOURNAMENT_PVE_RANK_INFO),
        [M.WORLD_TOURNAMENT_SCHEDULE]: this._store((r) => model()?.setSchedule(r), NotifyType.WORLD_TOURNAMENT_SCHEDULE),
        [M.WORLD_TOURNAMENT_POP_INFO]: this._resPopInfo,
        [M.WORLD_TOURNAMENT_LOTTERY_INFO]: this._store((r) => model()?.setRecruitInfo(r), NotifyType.WORLD_TOURNAMENT_LOTTERY_INFO),
        [M.WORLD_TOURNAMENT_LOTTERY_DRAW]: this._store(() => undefined, NotifyType.WORLD_TOURNAMENT_LOTTERY_DRAW),
        [M.WORLD_TOURNAMENT_THEME_CHANGE]: this._store(() => qvo.FloatTextMgr?.floatText(Lang.NEW_EXTRACT_1334), NotifyType.WORLD_TOURNAMENT_THEME_CHANGE),
        [M.WORLD_TOURNAMENT_SCORE_REWARD_DRAW]: this._store((r) => model()?.setScoreRewardList(r.card_list), NotifyType.WORLD_TOURNAMENT_SCORE_REWARD_DRAW),
        [M.WORLD_TOURNAMENT_PVP_JOIN_INFO]: this._store((r) => model()?.updateEnterPVPRound(Number(r.round) || 0), NotifyType.WORLD_TOURNAMENT_PVP_JOIN_INFO),
        [M.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO]: this._store(this._autoInfo, NotifyType.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO),
      },
      PRIORITY,
    );
  }

  reqWorldTournamentInfo(): void {
    send(M.WORLD_TOURNAMENT_INFO);
  }
  reqWorldTournamentTaskInfo(): void {
    send(M.WORLD_TOURNAMENT_TASK_INFO);
  }
  reqWorldTournamentClientAlreadyPop(): void {
    send(M.WORLD_TOURNAMENT_POP);
  }
  reqWorldTournamentRegister(): void {
    send(M.WORLD_TOURNAMENT_REGISTER);
  }
  reqWorldTournamentPVPBattleLog(round: number): void {
    send(M.WORLD_TOURNAMENT_PVP_BATTLE_LOG, round);
  }
  reqWorldTournamentPVPGroupInfo(): void {
    send(M.WORLD_TOURNAMENT_PVP_GROUP_INFO);
  }
  reqWorldTournamentTargetCamp(roleId: number): void {
    send(M.WORLD_TOURNAMENT_TARGET_CAMP, roleId);
  }
  reqWorldTournamentPvpLineup(): void {
    send(M.WORLD_TOURNAMENT_PVP_LINEUP);
  }
  reqWorldTournamentPVPRankInfo(groupId: number): void {
    send(M.WORLD_TOURNAMENT_PVP_RANK_INFO, groupId);
  }
  reqWorldTournamentPVERankInfo(): void {
    send(M.WORLD_TOURNAMENT_PVE_RANK_INFO);
  }
  reqWorldTournamentPvpScheduleInfo(): void {
    send(M.WORLD_TOURNAMENT_SCHEDULE);
  }
  reqWorldTournamentPopInfo(): void {
    send(M.WORLD_TOURNAMENT_POP_INFO);
  }
  reqWorldTournamentLotteryInfo(): void {
    send(M.WORLD_TOURNAMENT_LOTTERY_INFO);
  }
  /**
   * The recruit's drawArgs supplies both values: type 1 for free draws, 2 for a paid single and 3
   * for a paid ten.
   */
  reqWorldTournamentLotteryDraw(type: number, num: number): void {
    send(M.WORLD_TOURNAMENT_LOTTERY_DRAW, type, num);
  }
  /**
   * The recruit sends pool indexes here, not hero ids, with the UR pick first. The array travels
   * as one value.
   */
  reqWorldTournamentThemeChange(chooseList: readonly number[]): void {
    send(M.WORLD_TOURNAMENT_THEME_CHANGE, chooseList);
  }
  reqWorldTournamentScoreRewardDraw(drawNum: number): void {
    send(M.WORLD_TOURNAMENT_SCORE_REWARD_DRAW, drawNum);
  }
  reqWorldTournamentPVPJoinRound(): void {
    send(M.WORLD_TOURNAMENT_PVP_JOIN_INFO);
  }
  reqWorldTournamentPveAutoBattleInfo(isRefresh: number): void {
    send(M.WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO, isRefresh);
  }

  /** A handler that acts on `result` 0 only: stores, then posts the same-named event. */
  private _store<I extends ResultId>(keep: (r: MessageEvent<I>["data"]) => void, event: string): ReplyHandler<I> {
    return (e) => {
      const r = ok(e);
      if (!r) return;
      // Storing comes before posting, since listeners read the model and would otherwise draw the
      // previous data. The call passes the proxy as this, so a method such as _autoInfo can be
      // given unbound.
      keep.call(this, r);
      post(event, r);
    };
  }

  private _resInfo(e: ReplyEvent<"WORLD_TOURNAMENT_INFO">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBasicEntry(r);
    post(NotifyType.WORLD_TOURNAMENT_INFO, r);
    // Past stage 2 the basic info alone is not enough. With cur_stage 3 and cur_group_id 5 both
    // requests go out; with cur_group_id 0 only the join round is asked for.
    if (Number(r.cur_stage) > 2 && Number(r.cur_group_id) > 0) this.reqWorldTournamentPopInfo();
    if (Number(r.cur_stage) > 2) this.reqWorldTournamentPVPJoinRound();
  }

  private _resPopInfo(e: ReplyEvent<"WORLD_TOURNAMENT_POP_INFO">): void {
    const r = ok(e);
    const m = model();
    // Unlike the other handlers this one needs the model to decide anything, so without it no
    // event is posted either.
    if (!r || !m) return;
    const round = Number(r.round);
    // The panel opens only in stage 3, for round 1 or 2, and only when that round differs from the
    // entered one. With entered round 1, a reply for round 2 goes on while a repeat for round 1
    // stops here, without an event.
    if (round === m.getEnterRound() || round < 1 || round > 2 || m.getCurStage() !== 3) return;
    // The round is stored before the panel opens, so the panel can already find it in the model.
    m.updateCurRound(r);
    qvo.ViewMgr?.open("WorldTournamentBeingSelectedPanel");
    post(NotifyType.WORLD_TOURNAMENT_POP_INFO, r);
  }

  private _autoInfo(r: Reply<"WORLD_TOURNAMENT_PVE_AUTO_BATTLE_INFO">): void {
    // The tip is wanted only while the challenge panel is closed and a battle is named. Comparing
    // as text treats a battle_id of 0, "0" or none alike.
    model()?.setShowAutoTips(!qvo.ViewMgr?.isOpen(CHALLENGE_PANEL) && String(r.battle_id ?? 0) !== "0");
  }
}
