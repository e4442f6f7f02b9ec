/*
 * Joins the configured row of one exam area with the state the server sends for it. setCfg() comes
 * first, since it creates the task records that setInfo() then fills by task id. The getters read
 * either the row, the server entry, or the area's stage through DunCfg, and fall back to empty
 * values when a part is missing.
 */
import { UserCfg } from "../../config/UserCfg";
import { SkillCfg } from "../../config/SkillCfg";
import { titleIcon, titleRow } from "../neighbours";
import { DunCfg } from "./DunCfg";
import { DunChampionTaskInfo } from "./DunChampionTaskInfo";
import { num as n } from "../../net/wire";
import type { DunChampionInfo as DunChampionRec, TaskInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** One area of the champions exam: its tasks, its champion and its server state. */
export class DunChampionInfo {
  _cfg: Rec | undefined = undefined;
  /**
   * Keyed by task id. Insertion follows the row's task_list, and getTasks() relies on that order.
   */
  _tasks = new Map<number, DunChampionTaskInfo>();
  _info: DunChampionRec | undefined = undefined;
  _canChallenge = false;

  /**
   * Rebuilds all task records, so progress set earlier is lost until the next setInfo().
   */
  setCfg(row: Rec | undefined): void {
    this._cfg = row;
    this._tasks = new Map();
    const areaId = n(row?.area_id);
    for (const id of Array.isArray(row?.task_list) ? row!.task_list : []) {
      const t = new DunChampionTaskInfo();
      t.setCfg(DunCfg.getDunChampionTask(n(id)), areaId);
      this._tasks.set(n(id), t);
    }
  }

  /**
   * Takes over one server entry and decides whether the champion may be fought. Tasks the entry
   * does not name keep their earlier record.
   */
  setInfo(entry: DunChampionRec | undefined): void {
    this._info = entry;
    const status = n(entry?.status);
    // Starts from true and is only ever lowered: by area status 2, or by a known task with status
    // 0. Task states 1 and 1 allow the fight; 2 and 0 do not.
    this._canChallenge = true;
    if (status === 2) this._canChallenge = false;
    for (const task of Array.isArray(entry?.task_list) ? entry!.task_list : []) {
      const rec = this._tasks.get(n(task?.id));
      // A task without a configured record is skipped before the status check, so it cannot block
      // the challenge.
      if (!rec) continue;
      if (n(task.status) === 0) this._canChallenge = false;
      rec.setInfo(task, status);
    }
  }

  checkCanChallenge(): boolean {
    return this._canChallenge;
  }
  getState(): number {
    return n(this._info?.status);
  }
  /**
   * Compares the server's counts instead of task states: 2 of 3 means locked. With no server entry
   * there is nothing to compare and the result is false.
   */
  isLocked(): boolean {
    const tasks = Array.isArray(this._info?.task_list) ? this._info!.task_list : [];
    return tasks.some((t: TaskInfo) => n(t?.finish_num) < n(t?.need_num));
  }
  getName(): string {
    return String(this._cfg?.area_name ?? "");
  }
  getAreaId(): number {
    return n(this._cfg?.area_id);
  }
  getDunId(): number {
    return n(this._cfg?.dun_id);
  }
  getOpenTalking(): string {
    return String(this._cfg?.open_talking ?? "");
  }
  getPrivDesc(): string {
    return String(this._cfg?.spe_desc ?? "");
  }
  getDunName(): string {
    return String(DunCfg.getBasicCfg(this.getDunId())?.dun_name ?? "");
  }
  getReward(): unknown[] {
    const r = DunCfg.getBasicCfg(this.getDunId())?.first_display;
    return Array.isArray(r) ? r : [];
  }
  getTitle(): string | undefined {
    return titleIcon(n(this._cfg?.title_id));
  }
  getTitleScale(): number {
    const row = titleRow(n(this._cfg?.title_id));
    if (!row) return 1;
    // Icons below 13009 are drawn smaller: 13008 gives 0.85 and 13009 gives 1.
    return n(row.icon) < 13009 ? 0.85 : 1;
  }
  getChampionCard(): string {
    return UserCfg.getIcon("champions", undefined, this._cfg?.champion_head);
  }
  getChampionHead(): string {
    return UserCfg.getIcon("champions_head", undefined, String(this._cfg?.champion_head ?? "") + "_1");
  }
  getWeakness(): string | undefined {
    const s = DunCfg.getDunWeaknessSkillCfg(this.getDunId());
    return s ? SkillCfg.getSkillIcon(s.icon) : undefined;
  }
  getBattleGroundSkill(): string | undefined {
    const s = DunCfg.getDunWeatherSkillCfg(this.getDunId());
    return s ? SkillCfg.getSkillIcon(s.icon) : undefined;
  }
  /** In the row's `task_list` order, as the exam lists them. */
  getTasks(): DunChampionTaskInfo[] {
    return [...this._tasks.values()];
  }
  /**
   * Returns finished and total. Only status 2 counts, so two tasks at status 1 still give [0, 2].
   */
  getTaskProgress(): [number, number] {
    const tasks = this.getTasks();
    return [tasks.filter((t) => t.getStatus() === 2).length, tasks.length];
  }
  /**
   * An area without tasks counts as finished, because every() is true for an empty list.
   */
  checkTaskALLFinish(): boolean {
    return this.getTasks().every((t) => t.getStatus() === 2);
  }
}
