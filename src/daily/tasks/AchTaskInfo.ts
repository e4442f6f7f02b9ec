/*
 * Joins a tier's config row with the progress the server last sent for it. Texts, points and
 * rewards come from the row; status and counts come from the entry and read as 0 until one is set.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import type { AchTierRow } from "./AchCfg";

/** An achievement entry as the server sends it. */
export interface AchEntry {
  ach_id: number;
  index: number;
  status: number;
  finish_num: number;
  need_num: number;
}

/** One achievement tier: its row and its latest entry. */
export class AchTaskInfo {
  _cfg: AchTierRow;
  _entry: AchEntry | null = null;

  constructor(cfg: AchTierRow) {
    this._cfg = cfg;
  }

  /**
   * Replaces both parts at once, so row and entry always belong together.
   */
  set(cfg: AchTierRow, entry: AchEntry): void {
    this._cfg = cfg;
    this._entry = entry;
  }

  getTaskId(): number {
    return Number(this._cfg.id);
  }

  getTaskName(): string {
    return this._cfg.name ?? "";
  }

  /**
   * 0 is unfinished, 1 claimable and 2 claimed, as the labels in getDrawDes show.
   */
  getStatus(): number {
    return Number(this._entry?.status) || 0;
  }

  getAchValue(): number {
    return Number(this._cfg.ach_value) || 0;
  }

  /**
   * Points per step times the steps needed: 5 points and a need of 3 give 15. It is 0 before the
   * first entry.
   */
  getTotalScore(): number {
    return this.getAchValue() * this.getTotalTaskNum();
  }

  getTaskDes(): string {
    return this._cfg.des ?? "";
  }

  getProress(): string {
    return Util.formatString(Lang.TASK_PROGRESS_DES, this.getFinishNum(), this.getTotalTaskNum());
  }

  getReward(): readonly (readonly [number, number])[] {
    return this._cfg.reward ?? [];
  }

  getFinishNum(): number {
    return Number(this._entry?.finish_num) || 0;
  }

  getTotalTaskNum(): number {
    return Number(this._entry?.need_num) || 0;
  }

  getRedirectPanel(): string {
    return this._cfg.goto ?? "";
  }

  getDrawDes(): string {
    const s = this.getStatus();
    if (s === 0) return this.getRedirectPanel() ? Lang.COMMON_GO_SPACE : Lang.COMMON_UNCOMPLETED;
    if (s === 2) return Lang.COMMON_DRAWED;
    // Reached by status 1 and any value other than 0 and 2.
    return Lang.COMMON_DRAW_SPACE;
  }

  getSysId(): number | string {
    return this._cfg.sys_id;
  }
}
