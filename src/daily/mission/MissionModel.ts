/*
 * Keeps the adventure mission state and derives the red dots and the next finish time from it. A
 * full info replaces the tasks and the level data, while single replies store or remove individual
 * tasks. Storing or drawing a task ends in _evaluate, which sets the dots and arms one timeout;
 * that timeout runs _evaluate again, so a mission gets its dot on finishing without a message from
 * the server. The list getters sort copies on demand and leave the maps untouched.
 */
import { GameTime } from "../../core/GameTime";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { ticker } from "../../platform/time/Ticker";
import { RedType } from "../../ui/RedTypeTree";
import { isFinished, isRunning, type MissionTask } from "./missionRules";
import { num } from "../../net/wire";

export interface MissionPrivilege {
  privilege_id: number;
  expired_time: number;
}

export interface MissionLvTask {
  id: number;
  cur_val: number;
  target_val: number;
}

export interface MissionCost {
  id: number;
  num: number;
}

/** The body of `ADVENTURE_MISSION_INFO`. */
export interface MissionInfo {
  mission_list?: MissionTask[];
  privilege_list?: MissionPrivilege[];
  lv?: number;
  lv_task_list?: MissionLvTask[];
  remain_free_num?: number;
  speed_hour?: number;
  refresh_cost?: number;
  speed_cost?: number;
}

const GOLD = 2;
const now = (): number => GameTime.getServerTimeStamp();

/** Display group: finished, then not started, then running. */
const group = (t: MissionTask, at: number): number => (isFinished(t, at) ? 0 : num(t.end_time) === 0 ? 1 : 2);

/** Held missions, the heroes on them, privileges, the level and one timer for the next finish. */
export class MissionModelCls extends ModelBase {
  _tasks = new Map<number, MissionTask>();
  _privileges = new Map<number, MissionPrivilege>();
  _lvTasks: MissionLvTask[] = [];
  _lv = 0;
  /** Hero uid -> true while on a held mission, false once its record was replaced. */
  _heroes = new Map<number, boolean>();
  _freeRefresh = 0;
  _speedSeconds = 0;
  _refreshCost: MissionCost = { id: GOLD, num: 0 };
  _speedCost: MissionCost = { id: GOLD, num: 0 };
  /**
   * Raised by setInfo on a level rise and lowered by the panel, either when it opens or when it
   * plays the effect.
   */
  needShowEffect = false;
  _near: { id: number; end_time: number } | null = null;
  _timer = 0;

  /**
   * Tasks and their heroes are cleared before the new ones are stored. Privileges are not cleared:
   * each record given overwrites the one with the same id. A missing info leaves all state as it
   * was.
   */
  setInfo(info: MissionInfo | null | undefined): void {
    if (!info) return;
    this._tasks.clear();
    this._heroes.clear();
    for (const t of info.mission_list ?? []) if (t) this.updateSingleTask(t);
    // An empty list stores nothing: the dots and the timer of the old list go here.
    if (!info.mission_list?.length) this._evaluate();
    for (const p of info.privilege_list ?? []) if (p) this.updatePrivegeList(p);
    const lv = num(info.lv);
    // Compared before _lv is overwritten. Level 0 means no info has come yet, so a first info with
    // level 5 raises no flag, while a later one with level 6 does.
    if (this._lv !== 0 && lv > this._lv) this.needShowEffect = true;
    this._lv = lv;
    this._lvTasks = [...(info.lv_task_list ?? [])];
    this._freeRefresh = num(info.remain_free_num);
    this._speedSeconds = num(info.speed_hour);
    this._refreshCost = { id: GOLD, num: num(info.refresh_cost) };
    this._speedCost = { id: GOLD, num: num(info.speed_cost) };
  }

  updateSingleTask(record: MissionTask | null | undefined): void {
    if (!record) return;
    const id = num(record.id);
    // The heroes of the former record are released before those of the new one are marked. Going
    // from heroes 11 and 12 to 12 and 13 leaves 11 false and both 12 and 13 true; the reverse
    // order would release 12 as well.
    for (const uid of this._tasks.get(id)?.hero_uid_list ?? []) this._heroes.set(num(uid), false);
    for (const uid of record.hero_uid_list ?? []) this._heroes.set(num(uid), true);
    this._tasks.set(id, record);
    this._evaluate();
  }

  updatePrivegeList(record: MissionPrivilege | null | undefined): void {
    if (record) this._privileges.set(num(record.privilege_id), record);
  }

  drawTask(reply: { id?: number } | null | undefined): void {
    this._draw([num(reply?.id)]);
  }

  drawTaskList(reply: { id?: readonly number[] } | null | undefined): void {
    this._draw((reply?.id ?? []).map(num));
  }

  /**
   * Removes drawn missions and frees their heroes. Ids that are not held are skipped, so an id
   * given twice does no harm. The dots and the timer are rebuilt once, after the whole batch.
   */
  private _draw(ids: readonly number[]): void {
    for (const id of ids) {
      const t = this._tasks.get(id);
      if (!t) continue;
      for (const uid of t.hero_uid_list ?? []) this._heroes.delete(num(uid));
      this._tasks.delete(id);
    }
    this._evaluate();
  }

  /** Red dots of finished missions, and one timeout that runs this again at the nearest finish. */
  _evaluate(): void {
    this._near = null;
    const red = qvo.RedMgr;
    const node = RedType.Fight.FightMission;
    // Taking off the node's children first removes the dots of missions no longer held, since the
    // loop below visits only those still in the map.
    red?.removeNodeChild(node);
    const at = now();
    for (const t of this._ascending()) {
      const id = num(t.id);
      if (id !== 0) red?.setDynamicNodeRedValue(node, id, isFinished(t, at));
      // The comparison is strict and the ids ascend, so of two missions ending in the same second
      // the lower id is kept.
      if (isRunning(t, at) && (!this._near || num(t.end_time) < this._near.end_time)) this._near = { id, end_time: num(t.end_time) };
    }
    // The previous timeout is cancelled before its handle is overwritten; otherwise each task
    // change would leave one more timeout running.
    if (this._timer) ticker.clearTimeout(this._timer);
    this._timer = 0;
    // Times are in seconds and the timeout takes milliseconds: a finish 90 seconds away is armed
    // with 90000. With no running mission no timeout is set.
    if (this._near) this._timer = ticker.setTimeout(this._onTimer, (this._near.end_time - at) * 1000, this);
  }

  private _onTimer(): void {
    // This timeout has fired, so its handle is dropped before _evaluate would try to cancel it.
    this._timer = 0;
    this._evaluate();
  }

  private _ascending(): MissionTask[] {
    return [...this._tasks.values()].sort((a, b) => num(a.id) - num(b.id));
  }

  getTaskList(): MissionTask[] {
    const at = now();
    // Ties keep the ascending id order because the sort is stable. Finished missions come first by
    // id alone; the other two groups go by star, highest first. With 1 running, 2 unstarted at
    // star 3, 3 unstarted at star 5 and 4 finished, the result is 4, 3, 2, 1.
    return this._ascending().sort((a, b) => {
      const ga = group(a, at);
      const gb = group(b, at);
      if (ga !== gb) return ga - gb;
      return ga === 0 ? 0 : num(b.star) - num(a.star);
    });
  }

  /** Privileges in ascending id order. */
  getPrivilegeList(): MissionPrivilege[] {
    return [...this._privileges.values()].sort((a, b) => num(a.privilege_id) - num(b.privilege_id));
  }

  getLvTaskList(): readonly MissionLvTask[] {
    return this._lvTasks;
  }

  getLv(): number {
    return this._lv;
  }

  getRefreshCost(): MissionCost {
    return this._refreshCost;
  }

  getFreeFreshTime(): number {
    return this._freeRefresh;
  }

  getSpeedCost(): MissionCost {
    return this._speedCost;
  }

  getFreeSpeedSecond(): number {
    return this._speedSeconds;
  }

  getNearCanDraw(): { id: number; end_time: number } | null {
    return this._near;
  }

  checkHeroIsLineUp(uid: number): boolean {
    // False and absent both mean free: a replaced record leaves false behind, a drawn one deletes
    // the entry.
    return this._heroes.get(num(uid)) === true;
  }

  getLineUpHeroList(): number[] {
    return [...this._heroes].filter(([, on]) => on).map(([uid]) => uid);
  }

  checkHasTaskId(id: number): boolean {
    return this._tasks.has(num(id));
  }

  getTask(id: number): MissionTask | undefined {
    return this._tasks.get(num(id));
  }

  checkHasHighStarTask(): boolean {
    // Only missions not yet started count, those with end_time 0; the panel asks for confirmation
    // on this before a refresh.
    return [...this._tasks.values()].some((t) => num(t.end_time) === 0 && num(t.star) >= 4);
  }

  // The next info replaces the state; a pending finish survives a clear.
  override clear(): void {}
}
