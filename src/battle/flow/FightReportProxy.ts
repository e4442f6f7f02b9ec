/*
 * Carries battle-log, reward, give-up and test-fight messages between the game and the server.
 * Requests leave through send, which passes an id and its values to qvo.NetCenter; replies come
 * back to the handlers that init registers, so init must run before a reply can be handled. Where
 * a reply feeds the report model or the fight model, the handler stores it first and posts the
 * notification afterwards, so a listener already finds the new state. Some handlers stop at a
 * non-zero result, others pass on whatever arrived. The proxy keeps no state of its own between a
 * request and its reply.
 */
import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { ReplyEvent, Request, RequestId } from "../../net/wire";
import type { BattleNewRobotConf, BattleRobot } from "../../net/wireTypes";

// A reply without a result counts as done.
const ok = <T extends { result?: number }>(r: T | null | undefined): r is T => !!r && Number(r.result ?? 0) === 0;
/**
 * The void operator drops what dispatch returns, so a handler cannot come to depend on it.
 */
const post = (name: string, data: unknown): void => void Notify.dispatch(name, data);
/**
 * K ties the values to the message id, so a wrong count or type fails to compile. Without a
 * NetCenter the message is dropped silently, not queued.
 */
const send = <K extends RequestId>(id: K, ...values: Request<K>): void => qvo.NetCenter?.send(id, ...values);
/**
 * Looked up anew at each call, so a model installed or replaced later is picked up; it may be
 * absent, hence the optional calls below.
 */
const model = () => qvo.FightReportModel;

/** Battle logs, end-of-fight rewards, giving a fight up and the developer test fights. */
export class FightReportProxyCls extends ProxyBase {
  override init(): void {
    // The handlers are handed over unbound. That works whatever owner calls them, because none of
    // them reads this; a handler that starts to do so depends on how _listen calls it.
    this._listen(
      {
        [MsgType.BATTLE_LOG_LIST]: this._resBattleLogList,
        [MsgType.BATTLE_LOG_PUSH]: this._resBattleLogPush,
        [MsgType.BATTLE_LOG_DATA]: this._resBattleLogData,
        [MsgType.BATTLE_LOG_STAT_DATA]: this._resBattleLogStatData,
        [MsgType.BATTLE_END_REWARD]: this._resBattleEndReward,
        [MsgType.BATTLE_DROP]: this._resBattleDrop,
        [MsgType.BATTLE_ROBOT_DATA_LIST]: this._resBattleRobotDataList,
        [MsgType.BATTLE_ROBOT_DATA_SET]: this._resBattleRobotDataSet,
        [MsgType.BATTLE_NEW_ROBOT_LIST]: this._resBattleNewRobotList,
        [MsgType.BATTLE_NEW_SET]: this._resBattleNewSet,
        [MsgType.NEW_TEST_BATTLE_START]: this._resNewTestBattleStart,
        [MsgType.MOCK_NEW_BATCH_BATTLE]: this._resMockNewBatchBattle,
      },
      99999,
    );
  }

  reqBattleLogList(reportType: number): void {
    send(MsgType.BATTLE_LOG_LIST, reportType);
  }
  reqBattleLogData(reportType: number, battleId: number): void {
    send(MsgType.BATTLE_LOG_DATA, reportType, battleId);
  }
  reqBattleLogStatData(reportType: number, battleId: number): void {
    send(MsgType.BATTLE_LOG_STAT_DATA, reportType, battleId);
  }
  reqBattleEndReward(battleId: number): void {
    send(MsgType.BATTLE_END_REWARD, battleId);
  }
  reqBattleDrop(battleId: number): void {
    send(MsgType.BATTLE_DROP, battleId);
  }
  reqBattleRobotDataList(): void {
    send(MsgType.BATTLE_ROBOT_DATA_LIST);
  }
  /**
   * The rows travel as one array value; spreading them would turn each row into a separate message
   * value.
   */
  reqBattleRobotDataSet(rows: readonly BattleRobot[]): void {
    send(MsgType.BATTLE_ROBOT_DATA_SET, rows);
  }
  reqBattleNewRobotList(): void {
    send(MsgType.BATTLE_NEW_ROBOT_LIST);
  }
  reqBattleNewSet(confs: readonly BattleNewRobotConf[]): void {
    send(MsgType.BATTLE_NEW_SET, confs);
  }
  reqNewTestBattleStart(atkSkills: readonly number[], defSkills: readonly number[], random: number): void {
    send(MsgType.NEW_TEST_BATTLE_START, atkSkills, defSkills, random);
  }
  reqMockNewBatchBattle(atkSkills: readonly number[], defSkills: readonly number[], num: number): void {
    send(MsgType.MOCK_NEW_BATCH_BATTLE, atkSkills, defSkills, num);
  }

  /**
   * There is no result check here, so even an empty reply reaches both the model and the
   * listeners.
   */
  private _resBattleLogList(e: ReplyEvent<"BATTLE_LOG_LIST">): void {
    model()?.setFightReportList(e.data);
    post(NotifyType.BATTLE_LOG_LIST, e.data);
  }
  private _resBattleLogPush(e: ReplyEvent<"BATTLE_LOG_PUSH">): void {
    post(NotifyType.BATTLE_LOG_PUSH, e.data);
  }
  /**
   * A refused reply ends here without a notification: with result 3, ok gives false and the replay
   * info stays as it was.
   */
  private _resBattleLogData(e: ReplyEvent<"BATTLE_LOG_DATA">): void {
    const r = e.data;
    if (!ok(r)) return;
    qvo.FightModel?.setReplayBattleInfo(r.data);
    post(NotifyType.BATTLE_LOG_DATA, r);
  }
  private _resBattleLogStatData(e: ReplyEvent<"BATTLE_LOG_STAT_DATA">): void {
    const r = e.data;
    if (!ok(r)) return;
    qvo.FightModel?.setBattleStatDataOnly(r.stat, r.battle_id);
    post(NotifyType.BATTLE_LOG_STAT_DATA, r);
  }
  /**
   * This check differs from ok for a missing reply: undefined becomes 0, so the post still happens
   * and listeners must expect empty data.
   */
  private _resBattleEndReward(e: ReplyEvent<"BATTLE_END_REWARD">): void {
    const r = e.data;
    if (Number(r?.result ?? 0) !== 0) {
      Logger.error("15010：奖励领取失败，result,battle_id,dun_Id", r?.result, r?.battle_id, r?.dun_id);
      return;
    }
    post(NotifyType.BATTLE_END_REWARD, r);
  }
  private _resBattleDrop(e: ReplyEvent<"BATTLE_DROP">): void {
    if (ok(e.data)) post(NotifyType.BATTLE_DROP, e.data);
  }
  private _resBattleRobotDataList(e: ReplyEvent<"BATTLE_ROBOT_DATA_LIST">): void {
    model()?.setSheetDataList(e.data);
    post(NotifyType.BATTLE_ROBOT_DATA_LIST, e.data);
  }
  private _resBattleRobotDataSet(e: ReplyEvent<"BATTLE_ROBOT_DATA_SET">): void {
    if (ok(e.data)) post(NotifyType.BATTLE_ROBOT_DATA_SET, e.data);
  }
  private _resBattleNewRobotList(e: ReplyEvent<"BATTLE_NEW_ROBOT_LIST">): void {
    model()?.setNewRobotList(e.data?.robot_list);
    post(NotifyType.BATTLE_NEW_ROBOT_LIST, e.data);
  }
  /**
   * The answer to a save brings the robot list with it, so the model is refreshed just as after a
   * list request.
   */
  private _resBattleNewSet(e: ReplyEvent<"BATTLE_NEW_SET">): void {
    model()?.setNewRobotList(e.data?.robot_list);
    post(NotifyType.BATTLE_NEW_SET, e.data);
  }
  private _resNewTestBattleStart(e: ReplyEvent<"NEW_TEST_BATTLE_START">): void {
    if (ok(e.data)) post(NotifyType.NEW_TEST_BATTLE_START, e.data);
  }
  private _resMockNewBatchBattle(e: ReplyEvent<"MOCK_NEW_BATCH_BATTLE">): void {
    post(NotifyType.MOCK_NEW_BATCH_BATTLE, e.data);
  }
}

/** Made beside the battle-log proxy; it carries no message. */
export class FightProxyCls extends ProxyBase {}
