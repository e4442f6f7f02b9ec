/*
 * Keeps what the server last sent about the elite four and answers the screen's questions about
 * it. setInfos replaces the pushed state as a whole, and setDraw adds a drawn area between two
 * such messages. Progress inside an area is worked out by finding the finished id in the
 * configured order of opponents.
 */
import { ModelBase } from "../../core/ModelBase";
import { DunCfg } from "../../campaign/dungeon/DunCfg";
import { num } from "../../net/wire";
import type { Reply } from "../../net/wire";
import type { EliteFourArea } from "../../net/wireTypes";

/** One area's run as the server sends it: 0 not started, 1 in progress, 2 done, 3 stopped until reset. */
export interface EliteFourAreaRecord {
  area_id: number;
  status: number;
  finish_id?: number;
}

/** The elite four's areas, best record and period end, all as last pushed. */
export class EliteFourChallengeModelCls extends ModelBase {
  _endTime: number | undefined;
  _records: EliteFourAreaRecord[] = [];
  _drawn: number[] = [];
  _maxAreaId: number | undefined;
  _maxDunId: number | undefined;
  /** Position and status the screen showed last; they outlive the screen. */
  preIndex: number | undefined;
  preStatus: number | undefined;

  /**
   * A missing message empties both lists and leaves the three numbers undefined. preIndex and
   * preStatus are left alone, since they belong to the screen.
   */
  setInfos(info: Reply<"DUN_ELITE_FOUR_MSG"> | null | undefined): void {
    this._endTime = info?.end_time === undefined ? undefined : num(info.end_time);
    this._records = Array.isArray(info?.elite_four) ? info.elite_four.map((r: EliteFourArea) => ({ area_id: num(r?.area_id), status: num(r?.status), finish_id: num(r?.finish_id) })) : [];
    this._drawn = Array.isArray(info?.area_reward_list) ? info.area_reward_list.map(num) : [];
    this._maxAreaId = info?.max_arena_id === undefined ? undefined : num(info.max_arena_id);
    this._maxDunId = info?.max_arena_dun_id === undefined ? undefined : num(info.max_arena_dun_id);
  }

  /**
   * Takes the first area not done, in the server's order, so a stopped area (3) still counts as
   * current. Undefined once the areas are all done.
   */
  getCurInfo(): EliteFourAreaRecord | undefined {
    return this._records.find((r) => r.status !== 2);
  }

  getCurInfoByAreaId(areaId: number): EliteFourAreaRecord | undefined {
    return this._records.find((r) => r.area_id === num(areaId));
  }

  _list(areaId: number): number[] {
    const ids = DunCfg.getGymAreaCfgByAreaId(areaId)?.elite_four_id;
    return Array.isArray(ids) ? ids.map(num) : [];
  }

  /**
   * With opponents 11, 12, 13, 14: nothing finished gives 11, finished 12 gives 13, and finished
   * 14 stays at 14 because nobody follows. A finished id not in the list starts over at 11.
   */
  getCurIdByAreaId(areaId: number): number | undefined {
    const list = this._list(areaId);
    const fin = num(this.getCurInfoByAreaId(areaId)?.finish_id);
    if (!fin) return list[0];
    if (fin === list[list.length - 1]) return fin;
    const at = list.indexOf(fin);
    return at < 0 ? list[0] : list[at + 1];
  }

  /**
   * Zero-based position in the area, or -1 when the id is not configured there.
   */
  getCurIdIndex(areaId: number, id: number | undefined): number {
    return this._list(areaId).indexOf(num(id));
  }

  getEndTime(): number | undefined {
    return this._endTime;
  }

  getMaxAreaId(): number | undefined {
    return this._maxAreaId && this._maxAreaId > 0 ? this._maxAreaId : undefined;
  }

  getMaxDunId(): number | undefined {
    return this._maxDunId && this._maxDunId > 0 ? this._maxDunId : undefined;
  }

  /**
   * Compares by number, so it relies on dungeon ids rising with progress.
   */
  checkDunIdIsPassed(dunId: number): boolean {
    return !!this._maxDunId && this._maxDunId >= num(dunId);
  }

  checkAreaRewardIsDraw(areaId: number): boolean {
    return this._drawn.includes(num(areaId));
  }

  setDraw(rec: Reply<"DUN_ELITE_FOUR_AREA_DRAW"> | null | undefined): void {
    this._drawn.push(num(rec?.area_id));
  }
}
