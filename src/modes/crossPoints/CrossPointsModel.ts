/*
 * Keeps the server's latest account of the points match and answers the panels from it. The base
 * info is replaced as a whole, while later replies about rankings, claims and supported roles
 * change that same object and are dropped if none has arrived yet. Reports and the opponent's
 * heroes are held separately. Base info and claim replies both end by recomputing the red dots, so
 * these follow the stored records.
 */
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { RedType } from "../../ui/RedTypeTree";
import type { Reply } from "../../net/wire";
import type { CrossScoreLog, CrossScoreRank, CrossScoreRole } from "../../net/wireTypes";
import type { HeroRecord } from "../../ports/hero";

export type Rec = Record<string, any>;

export type CrossPointsRoleInfo = CrossScoreRole;
export type CrossPointsRankEntry = CrossScoreRank;
export interface CrossPointsClaim {
  status: number;
}
export type CrossPointsBaseInfo = Reply<"CROSS_SCORE_MATCH_BASE_INFO">;

/**
 * Status 1 is the one that lights a tab; a missing list counts as nothing to claim.
 */
const claimable = (l: CrossPointsClaim[] | undefined): boolean => (l ?? []).some((r) => Number(r.status) === 1);

/** The points match as the server last described it. */
export class CrossPointsModelCls extends ModelBase {
  _baseInfo: CrossPointsBaseInfo | undefined;
  _oldDivisionId: number | undefined;
  _reports: CrossScoreLog[] | undefined;
  _targetHeroes = new Map<number, HeroRecord>();

  setBaseInfo(info: CrossPointsBaseInfo): void {
    this._baseInfo = info;
    this._checkRed();
  }
  getNetBaseInfo(): CrossPointsBaseInfo | undefined {
    return this._baseInfo;
  }
  isOpen(): boolean {
    // Status 0 and base info not yet received both count as closed.
    return !!this._baseInfo && Number(this._baseInfo.status) !== 0;
  }
  resetOldDivisionId(): void {
    // Copies the current division so that the result panel can later tell whether a match changed
    // it. It has to be called before new base info replaces the old value.
    this._oldDivisionId = this._baseInfo?.my_rank_list?.[0]?.division_id;
  }
  getOldDivisionId(): number | undefined {
    return this._oldDivisionId;
  }
  getCurDivisionId(): number | undefined {
    return this._baseInfo?.my_rank_list?.[0]?.division_id;
  }
  getEndTime(): number | undefined {
    return this._baseInfo?.status_end_time;
  }
  getChallengeTimes(): number | undefined {
    return this._baseInfo?.challenge_times;
  }
  updateRankListInfo(reply: Reply<"CROSS_SCORE_MATCH_RANK_INFO">): void {
    const info = this._baseInfo;
    if (!info) return;
    const add = Array.isArray(reply?.rank_list) ? (reply.rank_list as CrossPointsRankEntry[]) : [];
    // A reply holds a further slice, so it is added at the end: 20 entries plus 20 more give 40.
    // Nothing is sorted or checked for duplicates, so callers must ask from the first rank they
    // lack.
    if (Number(reply?.rank_type) === 1) info.cross_rank_list = [...(info.cross_rank_list ?? []), ...add];
    else info.local_rank_list = [...(info.local_rank_list ?? []), ...add];
  }
  getCrossRankInfoByRank(rank: number): CrossPointsRankEntry | undefined {
    return this._baseInfo?.cross_rank_list?.find((r) => Number(r.rank) === Number(rank));
  }
  getDailyInfoByIndex(index: number): (CrossPointsClaim & { index: number }) | undefined {
    return this._baseInfo?.daily_reward_list?.find((r) => Number(r.index) === Number(index));
  }
  getDivisionInfoById(id: number): (CrossPointsClaim & { division_id: number }) | undefined {
    return this._baseInfo?.division_reward_list?.find((r) => Number(r.division_id) === Number(id));
  }
  updateMatchDraw(reply: Reply<"CROSS_SCORE_MATCH_DRAW">): void {
    const info = this._baseInfo;
    if (!info) return;
    const param = Number(reply?.param);
    const kind = Number(reply?.reward_type);
    // The meaning of param depends on the reward kind: for 0 it is a daily index, for 1 a division
    // id. The new status is written into the stored record, and other kinds change nothing.
    if (kind === 0) for (const r of info.daily_reward_list ?? []) if (Number(r.index) === param) r.status = Number(reply.status);
    if (kind === 1) for (const r of info.division_reward_list ?? []) if (Number(r.division_id) === param) r.status = Number(reply.status);
    this._checkRed();
  }
  getSupportRoleIdList(): number[] | undefined {
    return this._baseInfo?.support_role_id_list;
  }
  addNewRoleSupportList(ids: unknown): void {
    const info = this._baseInfo;
    if (!info) return;
    // Anything but an array adds nothing. A repeated id is kept twice, which does not disturb
    // IsRoleHasSupport, as it only looks for one match.
    info.support_role_id_list = [...(info.support_role_id_list ?? []), ...(Array.isArray(ids) ? (ids as number[]) : [])];
  }
  IsRoleHasSupport(roleId: number): boolean {
    return (this._baseInfo?.support_role_id_list ?? []).some((id) => Number(id) === Number(roleId));
  }
  setReports(l: CrossScoreLog[]): void {
    this._reports = l;
  }
  getReports(): CrossScoreLog[] | undefined {
    return this._reports;
  }
  resetTargetCampHeroList(heroes: unknown): void {
    // A new map each time, so heroes of the previous opponent cannot be found any more; input that
    // is no array leaves it empty. If a uid occurs twice, the last record wins.
    this._targetHeroes = new Map();
    for (const h of Array.isArray(heroes) ? (heroes as HeroRecord[]) : []) this._targetHeroes.set(Number(h.uid), h);
  }
  getTargetCampHeroInfoByUid(uid: number): HeroRecord | undefined {
    return this._targetHeroes.get(Number(uid));
  }
  /** The hub card shows no stage line for this mode. */
  getCurStageDes(): string {
    return "";
  }

  /** A tab is lit while one of its records waits to be claimed. */
  private _checkRed(): void {
    const info = this._baseInfo;
    // Both nodes are set each time, also to false, which is what puts a light out after the last
    // claim.
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossPointsRewardDaily, claimable(info?.daily_reward_list));
    qvo.RedMgr?.setStaticNodeRedValue(RedType.CrossPointsRewardDun, claimable(info?.division_reward_list));
  }
}
