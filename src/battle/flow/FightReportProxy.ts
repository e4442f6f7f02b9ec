import { Logger } from "../../core/Logger";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";

type Rec = Record<string, any>;
type Handler = (e: { data: unknown }) => void;

const ok = (r: Rec | null | undefined): r is Rec => !!r && Number(r.result ?? 0) === 0;
const post = (name: string, data: unknown): void => void Notify.dispatch(name, data);
const send = (id: number, ...values: unknown[]): void => qvo.NetCenter?.send(id, ...values);
const model = () => qvo.FightReportModel;

/** Battle logs, end-of-fight rewards, giving a fight up and the developer test fights. */
export class FightReportProxyCls extends ProxyBase {
  override init(): void {
    const map: Record<number, Handler> = {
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
    };
    this._listen(map, 99999);
  }

  reqBattleLogList(reportType: number): void {
    send(MsgType.BATTLE_LOG_LIST, reportType);
  }
  reqBattleLogData(reportType: number, battleId: unknown): void {
    send(MsgType.BATTLE_LOG_DATA, reportType, battleId);
  }
  reqBattleLogStatData(reportType: number, battleId: unknown): void {
    send(MsgType.BATTLE_LOG_STAT_DATA, reportType, battleId);
  }
  reqBattleEndReward(battleId: unknown): void {
    send(MsgType.BATTLE_END_REWARD, battleId);
  }
  reqBattleDrop(battleId: unknown): void {
    send(MsgType.BATTLE_DROP, battleId);
  }
  reqBattleRobotDataList(): void {
    send(MsgType.BATTLE_ROBOT_DATA_LIST);
  }
  reqBattleRobotDataSet(rows: readonly Rec[]): void {
    send(MsgType.BATTLE_ROBOT_DATA_SET, rows);
  }
  reqBattleNewRobotList(): void {
    send(MsgType.BATTLE_NEW_ROBOT_LIST);
  }
  reqBattleNewSet(confs: readonly Rec[]): void {
    send(MsgType.BATTLE_NEW_SET, confs);
  }
  reqNewTestBattleStart(atkSkills: readonly number[], defSkills: readonly number[], random: number): void {
    send(MsgType.NEW_TEST_BATTLE_START, atkSkills, defSkills, random);
  }
  reqMockNewBatchBattle(atkSkills: readonly number[], defSkills: readonly number[], num: number): void {
    send(MsgType.MOCK_NEW_BATCH_BATTLE, atkSkills, defSkills, num);
  }

  private _resBattleLogList(e: { data: unknown }): void {
    model()?.setFightReportList(e.data as Rec);
    post(NotifyType.BATTLE_LOG_LIST, e.data);
  }
  private _resBattleLogPush(e: { data: unknown }): void {
    post(NotifyType.BATTLE_LOG_PUSH, e.data);
  }
  private _resBattleLogData(e: { data: unknown }): void {
    const r = e.data as Rec;
    if (!ok(r)) return;
    qvo.FightModel?.setReplayBattleInfo(r.data);
    post(NotifyType.BATTLE_LOG_DATA, r);
  }
  private _resBattleLogStatData(e: { data: unknown }): void {
    const r = e.data as Rec;
    if (!ok(r)) return;
    qvo.FightModel?.setBattleStatDataOnly(r.stat, r.battle_id);
    post(NotifyType.BATTLE_LOG_STAT_DATA, r);
  }
  private _resBattleEndReward(e: { data: unknown }): void {
    const r = e.data as Rec;
    if (Number(r?.result ?? 0) !== 0) {
      Logger.error("15010：奖励领取失败，result,battle_id,dun_Id", r?.result, r?.battle_id, r?.dun_id);
      return;
    }
    post(NotifyType.BATTLE_END_REWARD, r);
  }
  private _resBattleDrop(e: { data: unknown }): void {
    if (ok(e.data as Rec)) post(NotifyType.BATTLE_DROP, e.data);
  }
  private _resBattleRobotDataList(e: { data: unknown }): void {
    model()?.setSheetDataList(e.data as Rec);
    post(NotifyType.BATTLE_ROBOT_DATA_LIST, e.data);
  }
  private _resBattleRobotDataSet(e: { data: unknown }): void {
    if (ok(e.data as Rec)) post(NotifyType.BATTLE_ROBOT_DATA_SET, e.data);
  }
  private _resBattleNewRobotList(e: { data: unknown }): void {
    model()?.setNewRobotList((e.data as Rec)?.robot_list);
    post(NotifyType.BATTLE_NEW_ROBOT_LIST, e.data);
  }
  private _resBattleNewSet(e: { data: unknown }): void {
    model()?.setNewRobotList((e.data as Rec)?.robot_list);
    post(NotifyType.BATTLE_NEW_SET, e.data);
  }
  private _resNewTestBattleStart(e: { data: unknown }): void {
    if (ok(e.data as Rec)) post(NotifyType.NEW_TEST_BATTLE_START, e.data);
  }
  private _resMockNewBatchBattle(e: { data: unknown }): void {
    post(NotifyType.MOCK_NEW_BATCH_BATTLE, e.data);
  }
}

/** Made beside the battle-log proxy; it carries no message. */
export class FightProxyCls extends ProxyBase {}
