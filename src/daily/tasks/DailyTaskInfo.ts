/*
 * Describes daily tasks and score boxes as the server sends them, and wraps one task with its
 * config row. Texts, score and rewards come from the row, while status and counts come from the
 * latest entry. The entry is replaced whole by setEntry, and until then its numbers read as 0.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import type { DailyTaskRow } from "./TasksCfg";

/** A daily task entry as the server sends it. */
export interface DailyTaskEntry {
  task_id: number;
  status: number;
  finish_num: number;
  need_num: number;
}

/** A score box as the server sends it; `status` is also changed locally. */
export interface ScoreBoxEntry {
  index: number;
  score: number;
  status: number;
  items: { type: number; id: number; num: number }[];
}

/** One daily task: its config row and its latest server entry. */
export class DailyTaskInfo {
  _cfg: DailyTaskRow;
  _entry: DailyTaskEntry | null = null;

  constructor(cfg: DailyTaskRow) {
    this._cfg = cfg;
  }

  setEntry(entry: DailyTaskEntry): void {
    this._entry = entry;
  }

  getTaskId(): number {
    return Number(this._cfg.id);
  }

  getStatus(): number {
    // Missing or unreadable values count as 0, the unfinished state.
    return Number(this._entry?.status) || 0;
  }

  getScore(): number {
    return Number(this._cfg.score) || 0;
  }

  getTotalScore(): number {
    // The row's score is counted once per required step, so a score of 10 with a need of 3 is
    // worth 30 in all.
    return this.getScore() * this.getTotalTaskNum();
  }

  getTitle(): string {
    return this._cfg.desc ?? "";
  }

  getDes(): string {
    return this._cfg.desc ?? "";
  }

  getProress(): string {
    const done = this.getFinishNum();
    const need = this.getTotalTaskNum();
    // Once the need is met the counts give way to the finished text: 3 of 3 and 4 of 3 both read
    // as finished, 2 of 3 shows the numbers.
    if (done >= need) return Lang.COMMON_HAD_FINISHED;
    return Util.formatString(Lang.TASK_PROGRESS_DES, done, need);
  }

  getReward(): readonly (readonly [number, number])[] {
    return this._cfg.award ?? [];
  }

  getFinishNum(): number {
    return Number(this._entry?.finish_num) || 0;
  }

  getTotalTaskNum(): number {
    return Number(this._entry?.need_num) || 0;
  }

  getRedirectPanel(): string {
    return this._cfg.panel ?? "";
  }

  getDrawDes(): string | undefined {
    const s = this.getStatus();
    if (s === 2) return Lang.COMMON_DRAWED;
    if (s === 1) return Lang.COMMON_DRAW_SPACE;
    // Unlike the achievement version, an unfinished task has no text here, so the caller has to
    // supply its own.
    return undefined;
  }

  getLimitLev(): number {
    return Number(this._cfg.award_lev) || 0;
  }

  getSystemId(): number | string {
    return this._cfg.sys_id;
  }
}
