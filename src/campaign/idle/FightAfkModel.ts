/*
 * Keeps the idle campaign's values in memory for the panels and turns the quick idle record into
 * two red dots. A new record goes through setQuickAfkInfo, which fills the quick info and then
 * refreshes both dots; setQuickRewardHasDraw changes that same object and relies on a record
 * having come first. The exp and level snapshot is separate: it has to be taken before a payout is
 * requested, as later readers compare it with the new values.
 */
import { ModelBase } from "../../core/ModelBase";
import type { AfkSimpleReport } from "../../net/wireTypes";
import { RedType } from "../../ui/RedTypeTree";
import { roleExp, roleLevel, setStaticRed } from "../neighbours";
import { FightAfkQuickInfo } from "./FightAfkQuickInfo";
import type { Reply } from "../../net/wire";

/** The idle campaign's own small state: the boss fight flags and the quick idle. */
export class FightAfkModelCls extends ModelBase {
  _battleAfkBoss: AfkSimpleReport | undefined = undefined;
  _afkBossDunType: number | undefined = undefined;
  _isAfkBossIsFight = false;
  _isAfkBossCanFight = false;
  _quickInfo: FightAfkQuickInfo = new FightAfkQuickInfo();
  _afkQuickData: Reply<"AFK_QUICK_AFK"> | undefined = undefined;
  _tempRoleExp = 0;
  _tempRoleLev = 0;
  readonly quickFightRedType = "Fight_quickFight";
  /**
   * Stays false until setQuickAfkInfo has run, and init clears it again together with the quick
   * info.
   */
  private _hasQuickRecord = false;

  override init(): void {
    this._quickInfo = new FightAfkQuickInfo();
    this._hasQuickRecord = false;
  }

  setBattleAfkBoss(report: AfkSimpleReport | undefined): void {
    this._battleAfkBoss = report;
  }
  getBattleAfkBoss(): AfkSimpleReport | undefined {
    return this._battleAfkBoss;
  }
  setAfkBossDunType(t: number | undefined): void {
    this._afkBossDunType = t;
  }
  getAfkBossDunType(): number | undefined {
    return this._afkBossDunType;
  }
  setAfkBossIsFight(on: boolean): void {
    this._isAfkBossIsFight = !!on;
  }
  getAfkBossIsFight(): boolean {
    return this._isAfkBossIsFight;
  }
  setAfkBossCanFight(on: boolean): void {
    this._isAfkBossCanFight = !!on;
  }
  getAfkBossCanFight(): boolean {
    return this._isAfkBossCanFight;
  }

  getQuickInfo(): FightAfkQuickInfo {
    return this._quickInfo;
  }

  setQuickAfkInfo(record: Reply<"AFK_QUICK_AFK_INFO"> | null | undefined): void {
    this._quickInfo.setInfo(record);
    this._hasQuickRecord = true;
    this.checkRed();
  }

  /**
   * Both dots are worked out afresh from the quick info, so the record must be stored before this
   * runs.
   */
  checkRed(): void {
    setStaticRed(RedType.Fight.FightQuickFight.FightQuickFightFreeTime, this._quickInfo.checkQuickFightTimeIsRed());
    setStaticRed(RedType.Fight.FightQuickFight.FightQuickFightReward, this._quickInfo.checkQuickFightRewardIsRed());
  }

  setQuickAfkData(data: Reply<"AFK_QUICK_AFK"> | undefined): void {
    this._afkQuickData = data;
  }
  getQuickAfkDatd(): Reply<"AFK_QUICK_AFK"> | undefined {
    return this._afkQuickData;
  }

  /**
   * A draw that arrives before the first record is ignored. Afterwards only the reward dot is
   * recomputed; the free-time dot stays as it was.
   */
  setQuickRewardHasDraw(id: number): void {
    if (!this._hasQuickRecord) return;
    this._quickInfo.setRewardHasDraw(id);
    setStaticRed(RedType.Fight.FightQuickFight.FightQuickFightReward, this._quickInfo.checkQuickFightRewardIsRed());
  }

  /** Notes the player's exp and level before a payout, for the result screens. */
  setTempRoleExp(): void {
    this._tempRoleExp = roleExp();
    this._tempRoleLev = roleLevel();
  }
  getTempRoleExp(): number {
    return this._tempRoleExp;
  }
  getTempRoleLev(): number {
    return this._tempRoleLev;
  }
}
