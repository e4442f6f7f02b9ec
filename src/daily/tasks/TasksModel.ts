/*
 * Keeps the day's tasks, score and score boxes, and sets the red values that belong to them. A
 * full list goes through tasks, score and boxes in that order, while a push brings tasks and score
 * only. Both end by recomputing the box flag that isRed reads, as does marking a box drawn.
 * Getters work on the live maps, so callers share the stored objects.
 */
import { ModelBase } from "../../core/ModelBase";
import { RedType } from "../../ui/RedTypeTree";
import { red, roleLevel, systemFree, isSystemOpened } from "../neighbours";
import { DailyTaskInfo, type DailyTaskEntry, type ScoreBoxEntry } from "./DailyTaskInfo";
import { TasksCfg } from "./TasksCfg";

/** The daily tasks system. */
export const DAILY_TASK_SYSTEM = 14;

/**
 * Sort order by status: claimable (1) first, then open (0), then drawn (2), with unknown states
 * last at 3. Tasks 3, 5, 7 and 8 with states 0, 2, 1 and 1 come out as 7, 8, 3, 5.
 */
const STATE_RANK: Record<number, number> = { 1: 0, 0: 1, 2: 2 };
const rank = (s: number): number => STATE_RANK[s] ?? 3;

interface TaskListData {
  daily_task_list?: DailyTaskEntry[];
  score?: number;
  score_reward_list?: ScoreBoxEntry[];
}

const taskNode = () => RedType.Task.TaskDaily;

/** The day's tasks, the day score and the score boxes as the server last sent them. */
export class TasksModelCls extends ModelBase {
  _tasks = new Map<number, DailyTaskInfo>();
  _score = 0;
  _boxes = new Map<number, ScoreBoxEntry>();
  _totalScore = 0;
  _hasBoxRed = false;

  initDailyTasksInfo(data: TaskListData | null | undefined): void {
    if (!data) return;
    this._applyTasks(data.daily_task_list);
    // The score is checked against boxes held from earlier messages; the list's own entries then
    // replace those of the same index, so the status sent by the server has the last word.
    this._applyScore(data.score);
    this._applyBoxes(data.score_reward_list);
    this._updateBoxFlag();
  }

  updateDailyTasksInfo(data: TaskListData | null | undefined): void {
    if (!data) return;
    this._applyTasks(data.daily_task_list);
    this._applyScore(data.score);
    this._updateBoxFlag();
  }

  private _applyTasks(list: readonly DailyTaskEntry[] | undefined): void {
    const lev = roleLevel();
    for (const entry of list ?? []) {
      const id = Number(entry?.task_id);
      // A known task keeps its DailyTaskInfo and gets the new entry; a new id needs a config row,
      // or it is skipped. Tasks absent from the message stay in the map.
      let info = this._tasks.get(id);
      if (!info) {
        const cfg = TasksCfg.getDailyTasksCfg(id);
        if (!cfg) continue;
        info = new DailyTaskInfo(cfg);
        this._tasks.set(id, info);
      }
      info.setEntry(entry);
      const on = systemFree(info.getSystemId()) && info.getStatus() === 1 && lev >= info.getLimitLev();
      // Written for both outcomes, so a task that leaves status 1 also loses its red value.
      red().setDynamicNodeRedValue(taskNode(), id, on);
    }
  }

  /** At most one box turns claimable per score update: the first reached in index order. */
  private _applyScore(score: number | undefined): void {
    if (score === undefined || score === null) return;
    this._score = Number(score) || 0;
    for (const index of this._boxIndexes()) {
      const box = this._boxes.get(index)!;
      // With boxes at 30 and 60 and a score of 70, box 1 goes to status 1 and the loop ends; box 2
      // stays at 0 until another score arrives.
      if (Number(box.status) === 0 && this._score >= Number(box.score)) {
        box.status = 1;
        red().setDynamicNodeRedValue(taskNode(), "Box" + index, true);
        break;
      }
    }
  }

  private _applyBoxes(list: readonly ScoreBoxEntry[] | undefined): void {
    for (const entry of list ?? []) {
      if (!entry) continue;
      const index = Number(entry.index);
      this._boxes.set(index, entry);
      // The total is the highest box score seen so far: boxes at 30, 60 and 100 give 100. A later
      // list with lower scores does not reduce it.
      if (Number(entry.score) > this._totalScore) this._totalScore = Number(entry.score);
      red().setDynamicNodeRedValue(taskNode(), "Box" + index, Number(entry.status) === 1);
    }
  }

  private _boxIndexes(): number[] {
    return [...this._boxes.keys()].sort((a, b) => a - b);
  }

  private _updateBoxFlag(): void {
    this._hasBoxRed = [...this._boxes.values()].some((b) => Number(b.status) === 1);
  }

  getDailyTasks(): DailyTaskInfo[] {
    const lev = roleLevel();
    // A limit level of 0 means no limit. Equal ranks fall back to the task id, which keeps the
    // order stable between updates.
    return [...this._tasks.values()].filter((t) => !(t.getLimitLev() && t.getLimitLev() > lev)).sort((a, b) => rank(a.getStatus()) - rank(b.getStatus()) || a.getTaskId() - b.getTaskId());
  }

  getDailyTasksScore(): number {
    return this._score;
  }

  getDailyTasksTotalScore(): number {
    return this._totalScore;
  }

  getDailyTasksRewardList(): ReadonlyMap<number, ScoreBoxEntry> {
    return this._boxes;
  }

  /** Boxes in index order. */
  getDailyTasksRewards(): ScoreBoxEntry[] {
    return this._boxIndexes().map((i) => this._boxes.get(i)!);
  }

  updateTasksRewardDrawn(index: number): void {
    const box = this._boxes.get(Number(index));
    if (!box) return;
    box.status = 2;
    red().setDynamicNodeRedValue(taskNode(), "Box" + index, false);
    this._updateBoxFlag();
  }

  getDailyTasksListLeftScore(): number {
    let left = 0;
    // Claimable tasks still count as left, since status 2 is the one state excluded.
    for (const t of this.getDailyTasks()) if (systemFree(t.getSystemId()) && t.getStatus() !== 2) left += t.getScore();
    return left;
  }

  isRed(): boolean {
    if (!isSystemOpened(DAILY_TASK_SYSTEM)) return false;
    const first = this.getDailyTasks()[0];
    if (first && first.getStatus() === 1 && systemFree(first.getSystemId())) return true;
    return this._hasBoxRed;
  }
}
