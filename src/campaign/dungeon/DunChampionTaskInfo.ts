/*
 * Holds one exam task: its configured row, its area, and the progress the server last sent. The
 * area record calls setCfg() once and setInfo() on each update, and the getters build the texts
 * for display from both.
 */
import { Lang } from "../../config/Lang";
import { Util } from "../../core/Util";
import { num as n } from "../../net/wire";
import type { TaskInfo } from "../../net/wireTypes";

type Rec = Record<string, any>;

/**
 * Font colours for the finished count. They are inserted as numbers and so appear in decimal:
 * 0x22ac38 shows as 2272312.
 */
const BELOW_TARGET = 0xfe9e00;
const AT_TARGET = 0x22ac38;

/** One task of a champions-exam area. */
export class DunChampionTaskInfo {
  _cfg: Rec | undefined = undefined;
  _areaId = 0;
  _info: TaskInfo | undefined = undefined;
  /**
   * Starts at 0, so a task shows as a secret until its area reports another status.
   */
  _areaStatus = 0;

  setCfg(row: Rec | undefined, areaId: number): void {
    this._cfg = row;
    this._areaId = areaId;
  }

  setInfo(entry: TaskInfo | undefined, areaStatus: number): void {
    this._info = entry;
    this._areaStatus = n(areaStatus);
  }

  getTaskId(): number {
    return n(this._cfg?.task_id);
  }
  getDes(): string {
    return String(this._cfg?.task_desc ?? "");
  }
  getRewards(): unknown[] {
    return Array.isArray(this._cfg?.reward) ? this._cfg!.reward : [];
  }
  getRedirectPanel(): string {
    return String(this._cfg?.goto ?? "");
  }
  getTargetId(): unknown {
    return this._cfg?.target;
  }
  getAreaId(): number {
    return this._areaId;
  }
  getTargetNum(): number {
    return n(this._info?.need_num);
  }
  getFinishNum(): number {
    return n(this._info?.finish_num);
  }
  getStatus(): number {
    return n(this._info?.status);
  }

  /** A task of a locked area shows as a secret. */
  getIsSerectTask(): boolean {
    return this._areaStatus === 0;
  }

  getProgress(): string {
    const done = this.getFinishNum();
    const target = this.getTargetNum();
    // Reaching the target exactly already takes the second colour: 1 of 1 uses AT_TARGET, 2 of 3
    // uses BELOW_TARGET.
    return Util.formatString(Lang.COMMON_PRECENT, done < target ? BELOW_TARGET : AT_TARGET, done, target);
  }

  getTitle(): string {
    return this.getDes() + this.getProgress();
  }
}
