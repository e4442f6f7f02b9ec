/*
 * Holds the player's tower state and answers questions about it for the panels. Server replies
 * enter through the setters, which rebuild the claimable floors from the highest floor and the
 * drawn list; the reward badges are then set from that result. Two notices switch the fight flag,
 * while hero health is read on demand from the line-up and hero models. The choice to silence the
 * recovery tips is kept in Store, not in a field.
 */
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import { Store } from "../../core/Store";
import { Util } from "../../core/Util";
import type { Event } from "../../platform/events/Event";
import { RedType } from "../../ui/RedTypeTree";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { LineupCfg } from "../../campaign/lineup/LineupCfg";
import { TowerCfg } from "./TowerCfg";
import { num, type NoticeEvent } from "../../net/wire";
import type { Reply } from "../../net/wire";

const TOWER_TYPE = 6;

/** The tower's carried hero state lives under this line-up type. */
export function towerLineupType(): number {
  return LineupCfg.getLineupType(TOWER_TYPE, 0);
}

function tipsKey(): string {
  // The role id keeps the choice separate for each role. It is read on every call, so the key
  // follows the current role.
  return "TowerTips" + String(qvo.RoleModel?.getRoleInfo()?.id ?? "");
}

/** The player's climb: highest floor, sweeps, drawn achievements and the fight-running flag. */
export class TowerModelCls extends ModelBase {
  _highest = 0;
  _sweeps = 0;
  _drawn: number[] = [];
  _claimable: number[] = [];
  _score: number | undefined;
  _fighting = false;

  override init(): void {
    Notify.addEventListener(NotifyType.DUN_BATTLE_START, this._onNotifyBattleStart, this);
    Notify.addEventListener(NotifyType.DUN_END_CLOSE, this._onNotifyEndClose, this);
  }

  override clear(): void {
    // Removal passes the same method and the same `this` as init(), which is what identifies the
    // listener.
    Notify.removeEventListener(NotifyType.DUN_BATTLE_START, this._onNotifyBattleStart, this);
    Notify.removeEventListener(NotifyType.DUN_END_CLOSE, this._onNotifyEndClose, this);
  }

  private _onNotifyBattleStart(e: NoticeEvent<"DUN_BATTLE_START">): void {
    const id = num(e.data?.dun_id);
    // The start notice carries only a dungeon id, so its type is looked up; the close notice
    // brings dunType itself.
    if (num(DunCfg.getBasicCfg(id)?.dun_type) === TOWER_TYPE) this._fighting = true;
  }

  private _onNotifyEndClose(e: Event): void {
    if (num((e.data as { dunType?: unknown } | null)?.dunType) === TOWER_TYPE) this._fighting = false;
  }

  setTowerInfo(info: Reply<"DUN_TOWER_MSG"> | null | undefined): void {
    // The badges come last because they depend on both the highest floor and the drawn list set
    // before them.
    this.setTowerHighestDunId(num(info?.finish_id));
    this.setTowerLeftSweepNum(num(info?.sweep_num));
    this.setTowerHasDrawAchDunId(Array.isArray(info?.award_id_list) ? info.award_id_list : []);
    this._score = info?.score === undefined ? undefined : num(info.score);
    this.setRewardRed();
  }

  setTowerHighestDunId(dunId: number): void {
    this._highest = num(dunId);
    this._updateClaimable();
  }

  setTowerLeftSweepNum(count: number): void {
    this._sweeps = num(count);
  }

  setTowerHasDrawAchDunId(list: readonly unknown[]): void {
    this._drawn = list.map(num);
    this._updateClaimable();
  }

  updateTowerHasDrawAchDunId(dunId: number): void {
    // The id is added once even if the same draw is confirmed twice. Status and badge change at
    // once, without waiting for a new tower info.
    if (!this._drawn.includes(num(dunId))) this._drawn.push(num(dunId));
    this._updateClaimable();
    this.setRewardRed();
  }

  /**
   * Claimable floors have an achieve_reward, lie at or below the highest floor and are not drawn
   * yet. With highest 600005 and nothing drawn, 600005 qualifies; once it is drawn it drops out.
   */
  private _updateClaimable(): void {
    const high = this._highest;
    this._claimable =
      high === 0
        ? []
        : TowerCfg.getTowerList()
            .filter((r) => r.achieve_reward && num(r.dun_id) <= high && !this._drawn.includes(num(r.dun_id)))
            .map((r) => num(r.dun_id));
  }

  getTowerHighestDunId(): number {
    return this._highest;
  }
  getTowerLeftSweepTimes(): number {
    return this._sweeps;
  }
  getTowerScore(): number | undefined {
    return this._score;
  }

  getCurChallengeDunId(): number | undefined {
    return TowerCfg.getNextFloorDunId(this._highest);
  }

  /**
   * 2 means drawn, 1 claimable and 0 neither.
   */
  getDunIdAchRewardStatus(dunId: number): 0 | 1 | 2 {
    if (this._drawn.includes(num(dunId))) return 2;
    return this._claimable.includes(num(dunId)) ? 1 : 0;
  }

  setRewardRed(): void {
    const red = qvo.RedMgr;
    if (!red) return;
    for (const r of TowerCfg.getTowerList()) {
      if (!r.achieve_reward) continue;
      // False is written as well as true, so a badge lit earlier goes out after the draw.
      red.setDynamicNodeRedValue(RedType.ElfTowerReward, num(r.dun_id), this.getDunIdAchRewardStatus(num(r.dun_id)) === 1);
    }
  }

  checkTowerIsFight(): boolean {
    return this._fighting;
  }

  checkHeroAllDead(): boolean {
    const list = qvo.LineupModel?.getHeroInheritList(towerLineupType());
    for (const h of Object.values(qvo.HeroModel?.getHeroList() ?? {})) {
      const rec = list?.get(num(h?.uid));
      // A hero without a carried record counts as alive, so one such hero is enough to answer
      // false.
      if (!rec || num(rec.hp) > 0) return false;
    }
    return true;
  }

  getCanRecoveryHeroUid(): number | undefined {
    const list = qvo.LineupModel?.getHeroInheritList(towerLineupType());
    if (!list) return undefined;
    // Sorting by uid makes the choice stable: the lowest qualifying uid wins, not the most hurt
    // hero. With uid 1 at 700 of 1000 and uid 2 at 100 of 1000, the answer is 1.
    const recs = [...list.values()].sort((a, b) => num(a.uid) - num(b.uid));
    for (const r of recs) {
      const hero = qvo.HeroModel?.getHeroInfoByUid(num(r.uid));
      if (!hero) continue;
      const full = hero.attr?.find((a) => num(a.key) === 1);
      if (!full) continue;
      const hp = num(r.hp);
      // The limit is strict and excludes the fallen: of 1000 full points, 799 qualifies, while 800
      // and 0 do not.
      if (hp !== 0 && hp < 0.8 * num(full.value)) return num(r.uid);
    }
    return undefined;
  }

  setRecoveryTipsNoOpen(state: "up" | "down"): void {
    // Stores the moment the silence ends rather than a plain flag, so it runs out by comparison
    // and needs no clean-up.
    if (state === "down") Store.set(tipsKey(), Util.getCurrDayTime(GameTime.getServerTimeStamp()));
    else Store.remove(tipsKey());
  }

  checkCanOpenTipsPanel(): boolean {
    const v = Store.get(tipsKey());
    if (v === undefined || v === null || v === "") return true;
    // Negating "earlier than" also opens the tips when the stored value is not a number, since a
    // comparison with NaN is false.
    return !(GameTime.getServerTimeStamp() < Number(v));
  }
}
