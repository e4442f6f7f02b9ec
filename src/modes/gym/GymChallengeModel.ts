/*
 * Keeps the player's gym progress and answers questions about it. setCurChallengeInfo rebuilds the
 * passed dungeon, the target and the drawn rewards together, while setSkillStatus and
 * updateDrawrdRewardList patch single values in between. The pass checks compare dungeon ids by
 * size, so they rely on ids growing along the chain.
 */
import { ModelBase } from "../../core/ModelBase";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { GymChallengeCfg } from "./GymChallengeCfg";
import { num } from "../../net/wire";
import type { Reply } from "../../net/wire";

/** The player's place on the gym chain, derived from the highest gym dungeon passed. */
export class GymChallengeModelCls extends ModelBase {
  _passId: number | undefined;
  _skillStatus: number | undefined;
  _drawn: number[] = [];
  _tarDunId: number | undefined;
  _tarGymId: number | undefined;
  _tarAreaId: number | undefined;
  _finished = false;
  _curatorNeedAnim = false;

  setCurChallengeInfo(info: Reply<"DUN_TAOIST_MSG"> | null | undefined): void {
    this._passId = info?.dun_id === undefined || info.dun_id === null ? undefined : num(info.dun_id);
    this._skillStatus = info?.skill_status === undefined ? undefined : num(info.skill_status);
    // Nothing passed yet, so the target is the first dungeon. Otherwise it is the successor: with
    // 12 passed and 13 following it, 13. Without a successor the target stays on the passed
    // dungeon and the chain is finished.
    if (!this._passId) {
      this._tarDunId = GymChallengeCfg.getFirstDunId();
      this._finished = false;
    } else {
      const next = DunCfg.getGymCfgByPreDunId(this._passId);
      if (next) {
        this._tarDunId = num(next.dun_id);
        this._finished = false;
      } else {
        this._tarDunId = this._passId;
        this._finished = true;
      }
    }
    // Gym and area derive from the target set above, so they come after it; both are undefined
    // once the chain is finished.
    this._tarGymId = this._finished || this._tarDunId === undefined ? undefined : this.getGymId(this._tarDunId);
    this._tarAreaId = this._finished || this._tarGymId === undefined ? undefined : this.getAreaId(this._tarGymId);
    this._drawn = Array.isArray(info?.area_reward_list) ? info.area_reward_list.map(num) : [];
  }

  getPassId(): number {
    return num(this._passId);
  }
  getTarDunId(): number | undefined {
    return this._tarDunId;
  }
  getTarGymId(): number | undefined {
    return this._tarGymId;
  }
  getTarAreaId(): number | undefined {
    return this._tarAreaId;
  }
  isFinished(): boolean {
    return this._finished;
  }

  getSkillStatus(): number | undefined {
    return this._skillStatus;
  }
  setSkillStatus(status: number): void {
    this._skillStatus = status;
  }

  checkAreaRewardIsDraw(areaId: number): boolean {
    return this._drawn.includes(num(areaId));
  }
  updateDrawrdRewardList(areaId: number): void {
    // A repeated id does no harm, as the list is only asked with includes.
    this._drawn.push(num(areaId));
  }

  checkDunIdIsPassed(dunId: number): boolean {
    return !!this._passId && this._passId >= num(dunId);
  }

  checkGymIdIsPass(gymId: number | undefined): boolean {
    if (!gymId || !this._passId) return false;
    const row = GymChallengeCfg.getGymCfg(gymId);
    if (!row) return false;
    // With dungeons 11, 12 and 13, a passed id of 12 gives false and 13 gives true.
    return (row.dun_ids ?? []).every((d) => num(d) <= this._passId!);
  }

  getGymId(dunId: number): number | undefined {
    return GymChallengeCfg.getGymIdByDunId(dunId);
  }

  getAreaId(gymId: number | undefined): number | undefined {
    if (gymId === undefined) return undefined;
    return GymChallengeCfg.getAreaList().find((a) => (a.gym_id ?? []).some((g) => num(g) === num(gymId)))?.area_id;
  }

  getGymMedalIconShow(): string {
    const d = this._passId ? this._passId : num(this._tarDunId);
    const g = GymChallengeCfg.getGymIdByDunId(d);
    if (g === undefined) return "";
    if (this.checkGymIdIsPass(g)) return GymChallengeCfg.getGymIcon(GymChallengeCfg.getGymCfg(g)!.badge_icon);
    // The gym is still under way, so the badge of the gym before it is shown. This needs
    // consecutive gym ids: midway in gym 3 it is gym 2's badge, and in gym 1 there is none.
    const prev = GymChallengeCfg.getGymCfg(g - 1);
    return prev ? GymChallengeCfg.getGymIcon(prev.badge_icon) : "";
  }

  getAreaMedalNum(): string | undefined {
    const area = this._tarAreaId === undefined ? undefined : GymChallengeCfg.getAreaCfg(this._tarAreaId);
    if (!area) return undefined;
    const gyms = area.gym_id ?? [];
    // Three of eight gyms passed gives "3/8".
    return `${gyms.filter((g) => this.checkGymIdIsPass(num(g))).length}/${gyms.length}`;
  }

  setCuratorNeedAnim(flag: boolean): void {
    this._curatorNeedAnim = flag;
  }
  getCuratorNeedAnim(): boolean {
    return this._curatorNeedAnim;
  }
}
