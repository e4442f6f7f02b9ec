/*
 * Carries the championship's traffic in both directions: request methods send a message, and
 * handlers take the replies. Each handler stores the reply in the model first and posts the
 * notification second, because panels react by reading the model, not the reply. Replies fall into
 * two kinds: those passed through ok() are ignored completely unless they report success, while
 * the others are stored with defaults for absent parts and announced in any case. init must have
 * run before a request is sent, or its reply finds no handler here.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { ProxyBase } from "../../core/ProxyBase";
import { qvo } from "../../core/qvo";
import { MsgType } from "../../net/MsgType";
import { orEmpty, type ReplyEvent } from "../../net/wire";
import { own } from "./own";

const PRIORITY = 9999999;
/**
 * Looked up at each use instead of once at load, so the model need not exist when this module is
 * loaded; the callers' ?. covers the time before it does.
 */
const model = () => own("CrossMatchModel");
const post = (name: string, data: unknown) => Notify.dispatch(name, data);
/**
 * Success is exactly the number 0. A reply with result 0 is handed on, while result 3, a missing
 * result or missing data gives undefined, and the handler stops there.
 */
const ok = <T extends { result?: number }>(e: { data?: T }): T | undefined => (e.data?.result === 0 ? e.data : undefined);

/** The championship's fourteen messages. */
export class CrossMatchProxyCls extends ProxyBase {
  /**
   * Ties each message type to its handler, all at the same priority. A new message needs an entry
   * here as well as a request method, or its reply goes unheard.
   */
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
    // Like the other requests, this returns nothing and is silently dropped when there is no
    // NetCenter; the answer comes through the matching handler.
    qvo.NetCenter?.send(MsgType.CROSS_ATK_RANK_LIST);
  }
  reqCrossAtkRankSupport(roleId: number): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_RANK_SUPPORT, roleId);
  }
  /** The step goes as it stands when the player taps. */
  reqCrossAtkRoleInfo(roleId: number): void {
    // Falls back to 0 when no championship info has arrived or its step is not a number.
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
    // The two ids go by position, attacker first; swapping them asks for a different pairing.
    qvo.NetCenter?.send(MsgType.CROSS_ATK_FINAL_BATTLE_LOG, atkRoleId, defRoleId);
  }
  reqCrossAtkFinalRankReward(): void {
    qvo.NetCenter?.send(MsgType.CROSS_ATK_FINAL_RANK_REWARD);
  }

  private _resCrossAtkInfo(e: ReplyEvent<"CROSS_ATK_INFO">): void {
    const r = orEmpty(e.data);
    // reward_list is made an array here, so readers of the model can loop over it without a check.
    model()?.setCrossAtkInfo({ ...r, reward_list: Array.isArray(r.reward_list) ? r.reward_list : [] });
    // Listeners are given the reply as received, without the default applied above; whoever needs
    // the guaranteed list should read it from the model.
    post(NotifyType.CROSS_ATK_INFO, e.data);
  }
  private _resRankList(e: ReplyEvent<"CROSS_ATK_RANK_LIST">): void {
    // No success check: the model fills in absent lists, so even a bare reply results in an empty
    // hall that can be drawn.
    model()?.setStarList(orEmpty(e.data));
    post(NotifyType.CROSS_ATK_RANK_LIST, e.data);
  }
  private _resRankSupport(e: ReplyEvent<"CROSS_ATK_RANK_SUPPORT">): void {
    const r = ok(e);
    // A refused support changes nothing and posts nothing, so the tapped place keeps its state and
    // can be tapped again.
    if (!r) return;
    model()?.updateSupportId(r);
    post(NotifyType.CROSS_ATK_RANK_SUPPORT, r);
  }
  private _resRoleCampInfo(e: ReplyEvent<"CROSS_ATK_ROLE_CAMP_INFO">): void {
    const r = orEmpty(e.data);
    // Both lists become arrays before storing, whatever the reply held in their place.
    model()?.setRoleInfo({ ...r, camp_list: Array.isArray(r.camp_list) ? r.camp_list : [], hero_list: Array.isArray(r.hero_list) ? r.hero_list : [] });
    post(NotifyType.CROSS_ATK_ROLE_CAMP_INFO, e.data);
  }
  private _resBattleLogData(e: ReplyEvent<"CROSS_BATTLE_LOG_DATA">): void {
    const r = orEmpty(e.data);
    // The battle goes to the fight model and the whole reply to this one before the post, since
    // the report panel answers that notification by starting the replay.
    qvo.FightModel?.setReplayBattleInfo(r.data);
    model()?.setReplayData(r);
    post(NotifyType.CROSS_BATTLE_LOG_DATA, e.data);
  }
  private _resRankRoleInfo(e: ReplyEvent<"CROSS_ATK_RANKE_ROLE_INFO">): void {
    model()?.setRanksRoleInfo(orEmpty(e.data));
    post(NotifyType.CROSS_ATK_RANKE_ROLE_INFO, e.data);
  }
  private _res64Info(e: ReplyEvent<"CROSS_ATK_64_INFO">): void {
    const r = ok(e);
    // On failure the players from the last good reply stay in the model and on screen.
    if (!r) return;
    model()?.setGroup64Info(r);
    post(NotifyType.CROSS_ATK_64_INFO, r);
  }
  private _res64PkLogList(e: ReplyEvent<"CROSS_ATK_64_PK_LOG_LIST">): void {
    const r = ok(e);
    // The report panel opens on the notification below, so a failed request opens no report at
    // all.
    if (!r) return;
    model()?.setPKLogs(r);
    post(NotifyType.CROSS_ATK_64_PK_LOG_LIST, r);
  }
  private _res16Info(e: ReplyEvent<"CROSS_ATK_16_INFO">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBaiscInfo16(r);
    post(NotifyType.CROSS_ATK_16_INFO, r);
  }
  private _res16GroupInfo(e: ReplyEvent<"CROSS_ATK_16_GROUP_INFO">): void {
    // Not checked for success, unlike the stage's basic info: a reply without round_list empties
    // the stored rounds, and the notification still goes out.
    model()?.setGroupInfo16(orEmpty(e.data));
    post(NotifyType.CROSS_ATK_16_GROUP_INFO, e.data);
  }
  private _resFinalInfo(e: ReplyEvent<"CROSS_ATK_FINAL_INFO">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setFinalInfo(r);
    post(NotifyType.CROSS_ATK_FINAL_INFO, r);
  }
  private _resFinalSupport(e: ReplyEvent<"CROSS_ATK_FINAL_SUPPORT">): void {
    const r = ok(e);
    if (!r) return;
    // Reached only when the server accepted the bet, so the model never shows one that was
    // refused.
    model()?.setBetFinal(r);
    post(NotifyType.CROSS_ATK_FINAL_SUPPORT, r);
  }
  private _resFinalLog(e: ReplyEvent<"CROSS_ATK_FINAL_BATTLE_LOG">): void {
    const r = ok(e);
    if (!r) return;
    model()?.setBattleLogFinal(r);
    post(NotifyType.CROSS_ATK_FINAL_BATTLE_LOG, r);
  }
  private _resFinalRankReward(e: ReplyEvent<"CROSS_ATK_FINAL_RANK_REWARD">): void {
    model()?.setRankEntry(orEmpty(e.data));
    // Posted even when the model did not keep the list because it was empty, so a listener must be
    // ready to find older rewards or none.
    post(NotifyType.CROSS_ATK_FINAL_RANK_REWARD, e.data);
  }
}
