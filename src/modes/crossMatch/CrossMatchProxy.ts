import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import type { Rec } from "./CrossMatchModel";
import { own } from "./own";

const PRIORITY = 9999999;
const model = () => own("CrossMatchModel");
const post = (name: string, data: unknown) => Notify.dispatch(name, data);
const ok = (e: { data?: Rec }): Rec | undefined => (e.data?.result === 0 ? e.data : undefined);
/** Replies stored whatever their result: a missing list reads as empty. */
const any = (e: { data?: Rec }): Rec => e.data ?? {};

/** The championship's fourteen messages. */
export class CrossMatchProxyCls extends ProxyBase {
  override init(): void {
    this._listen(
      {
        [MsgType.CROSS_ATK_INFO]: this._resCrossAtkInfo,
        [MsgType.CROSS_ATK_RANK_LIST]: this._resRankList,
        [MsgType.CROSS_ATK_RANK_SUPPORT]: this._resRankSupport,
        [MsgType.CROSS_ATK_ROLE_CAMP_INFO]: this._resRoleCampInfo,
        [MsgType.CROSS_BATTLE_LOG_DATA]: this._resBattleLogData,
        [MsgType.CROSS_ATK_RANKE_ROLE_INFO]: this._resRankRoleInfo,
        [MsgType.CROSS_ATK_64_INFO]: this._res64Info,
        [MsgType.CROSS_ATK_64_PK_LOG_LIST]: this._res64PkLogList,
        [MsgType.CROSS_ATK_16_INFO]: this._res16Info,
        [MsgType.CROSS_ATK_16_GROUP_INFO]: this._res16GroupInfo,
        [MsgType.CROSS_ATK_FINAL_INFO]: this._resFinalInfo,
        [MsgType.CROSS_ATK_FINAL_SUPPORT]: this._resFinalSupport,
        [MsgType.CROSS_ATK_FINAL_BATTLE_LOG]: this._resFinalLog,
        [MsgType.CROSS_ATK_FINAL_RANK_REWARD]: this._resFinalRankReward,
      },
      PRIORITY,
    );
  }

  reqCrossAtkRankList(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_RANK_LIST);
  }
  reqCrossAtkRankSupport(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_RANK_SUPPORT, roleId);
  }
  /** The step goes as it stands when the player taps. */
  reqCrossAtkRoleInfo(roleId: number): void {
    const step = Number(model()?.getBasicInfo()?.step) || 0;
    qvo.NetCenter?.send(MsgType.CROSS_ATK_ROLE_CAMP_INFO, step, roleId);
  }
  reqBattleLogData(logId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_BATTLE_LOG_DATA, logId);
  }
  reqCrossAtkRankRoleInfo(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_RANKE_ROLE_INFO, roleId);
  }
  reqCrossAtk64Info(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_64_INFO);
  }
  reqCrossAtk64PKLogList(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_64_PK_LOG_LIST, roleId);
  }
  reqCrossAtk16Info(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_16_INFO);
  }
  reqCrossAtk16GroupInfo(group: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_16_GROUP_INFO, group);
  }
  reqCrossAtkFinalInfo(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_FINAL_INFO);
  }
  reqCrossAtkFinalSupport(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_FINAL_SUPPORT, roleId);
  }
  reqCrossAtkFinalLog(atkRoleId: number, defRoleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_FINAL_BATTLE_LOG, atkRoleId, defRoleId);
  }
  reqCrossAtkFinalRankReward(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_FINAL_RANK_REWARD);
  }

  private _resCrossAtkInfo(e: { data?: Rec }): void {
    const r = any(e);
    model()?.setCrossAtkInfo({ ...r, reward_list: Array.isArray(r.reward_list) ? r.reward_list : [] });
    post(NotifyType.CROSS_ATK_INFO, e.data);
  }
  private _resRankList(e: { data?: Rec }): void {
    model()?.setStarList(any(e));
    post(NotifyType.CROSS_ATK_RANK_LIST, e.data);
  }
  private _resRankSupport(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.updateSupportId(r);
    post(NotifyType.CROSS_ATK_RANK_SUPPORT, r);
  }
  private _resRoleCampInfo(e: { data?: Rec }): void {
    const r = any(e);
    model()?.setRoleInfo({ ...r, camp_list: Array.isArray(r.camp_list) ? r.camp_list : [], hero_list: Array.isArray(r.hero_list) ? r.hero_list : [] });
    post(NotifyType.CROSS_ATK_ROLE_CAMP_INFO, e.data);
  }
  private _resBattleLogData(e: { data?: Rec }): void {
    const r = any(e);
    qvo.FightModel?.setReplayBattleInfo(r.data);
    model()?.setReplayData(r);
    post(NotifyType.CROSS_BATTLE_LOG_DATA, e.data);
  }
  private _resRankRoleInfo(e: { data?: Rec }): void {
    model()?.setRanksRoleInfo(any(e));
    post(NotifyType.CROSS_ATK_RANKE_ROLE_INFO, e.data);
  }
  private _res64Info(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.setGroup64Info(r);
    post(NotifyType.CROSS_ATK_64_INFO, r);
  }
  private _res64PkLogList(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.setPKLogs(r);
    post(NotifyType.CROSS_ATK_64_PK_LOG_LIST, r);
  }
  private _res16Info(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBaiscInfo16(r);
    post(NotifyType.CROSS_ATK_16_INFO, r);
  }
  private _res16GroupInfo(e: { data?: Rec }): void {
    model()?.setGroupInfo16(any(e));
    post(NotifyType.CROSS_ATK_16_GROUP_INFO, e.data);
  }
  private _resFinalInfo(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.setFinalInfo(r);
    post(NotifyType.CROSS_ATK_FINAL_INFO, r);
  }
  private _resFinalSupport(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBetFinal(r);
    post(NotifyType.CROSS_ATK_FINAL_SUPPORT, r);
  }
  private _resFinalLog(e: { data?: Rec }): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBattleLogFinal(r);
    post(NotifyType.CROSS_ATK_FINAL_BATTLE_LOG, r);
  }
  private _resFinalRankReward(e: { data?: Rec }): void {
    model()?.setRankEntry(any(e));
    post(NotifyType.CROSS_ATK_FINAL_RANK_REWARD, e.data);
  }
}
