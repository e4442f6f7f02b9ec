/*
 * Joins one configuration row with one server entry and derives the texts and numbers an
 * achievement view shows. The two halves are set separately, in either order, and nothing is
 * cached, so a replaced half shows in the next call. With a half missing, its numbers read 0 and
 * its texts are empty, while the row itself and the reward come back undefined.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import type { BuildAchInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

/** One town achievement: its `building_ach_basic_json` row joined with the server's `build_ach_info`. */
export class BuildingAchTaskInfo {
  _cfg: Rec | undefined;
  _entry: BuildAchInfo | undefined;

  setCfg(row: Rec | undefined): void {
    this._cfg = row;
  }

  setEntry(entry: BuildAchInfo | undefined): void {
    this._entry = entry;
  }

  getCfg(): Rec | undefined {
    return this._cfg;
  }

  getTaskId(): number {
    return Number(this._cfg?.id) || 0;
  }

  getTaskName(): string {
    return String(this._cfg?.name ?? "");
  }

  /** 0 not done, 1 claimable, 2 claimed. */
  getStatus(): number {
    return Number(this._entry?.status) || 0;
  }

  getAchValue(): number {
    return Number(this._cfg?.ach_value) || 0;
  }

  getTotalScore(): number {
    // The target count comes from the server entry, so the score stays 0 until an entry is set;
    // ach_value 20 with need_num 4 gives 80.
    return this.getAchValue() * this.getTotalTaskNum();
  }

  getTaskDes(): string {
    return String(this._cfg?.des ?? "");
  }

  getProress(): string {
    return Util.formatString(Lang.TASK_PROGRESS_DES, this.getFinishNum(), this.getTotalTaskNum());
  }

  getReward(): unknown {
    return this._cfg?.reward;
  }

  getFinishNum(): number {
    return Number(this._entry?.finish_num) || 0;
  }

  getTotalTaskNum(): number {
    return Number(this._entry?.need_num) || 0;
  }

  getRedirectPanel(): string {
    const g = this._cfg?.goto;
    return g === undefined || g === null ? "" : String(g);
  }

  getDrawDes(): string {
    const status = this.getStatus();
    // Status 0 splits on the goto target: a non-empty one offers the jump, otherwise the label
    // says uncompleted.
    if (status === 0) return this.getRedirectPanel() !== "" ? Lang.COMMON_GO_SPACE : Lang.COMMON_UNCOMPLETED;
    if (status === 2) return Lang.COMMON_DRAWED;
    return Lang.COMMON_DRAW_SPACE;
  }

  /** The system that must be open for the task to light its dot; 0 for none. */
  getSysId(): number {
    return Number(this._cfg?.sys_id) || 0;
  }
}
