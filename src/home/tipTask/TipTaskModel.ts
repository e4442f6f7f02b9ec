import { Logger } from "../../core/Logger";
import { ModelBase } from "../../core/ModelBase";
import { qvo } from "../../core/qvo";
import { Lang } from "../../config/Lang";
import { TipTaskCfg } from "./TipTaskCfg";

/** One tip task as the server sends it. */
export interface TipTaskInfo {
  id: number;
  /** 0 not achieved, 1 claimable, 2 claimed. */
  status: number;
  sort: number;
  desc: string;
  finish_num: number;
  need_num: number;
  reward: unknown[];
  panel: string;
  sys_id: number;
}

const CLAIMABLE = 1;
const CLAIMED = 2;
/** Tasks up to this id are the opening steps, which the tutorial itself announces. */
const LAST_SILENT_ID = 10013;

/** Claimable first, each group by `sort`. */
export function sortForTipTask(list: TipTaskInfo[]): TipTaskInfo[] {
  const key = (t: TipTaskInfo): number => (t.status === CLAIMABLE ? 0 : 1);
  return list.sort((a, b) => key(a) - key(b) || Number(a.sort) - Number(b.sort));
}

/** Shown once no fight is live: the girl's tip that a task is done, through the pop-up queue. */
function announce(task: TipTaskInfo): void {
  const show = (): void => {
    qvo.PopPanelMgr?.popPanel("CommonTipsPanel", { type: "girl", text: Lang.TIP_TASK_FINISHED + (task.desc ?? "") });
  };
  const player = qvo.ViewMgr?.getPanel("PlayerPanel") as { addStopFunc?(fn: () => void): void } | null | undefined;
  if (player && typeof player.addStopFunc === "function") player.addStopFunc(show);
  else show();
}

/** The current batch of the main-line task chain, in display order. */
export class TipTaskModelCls extends ModelBase {
  _batch = 0;
  _taskInfos: TipTaskInfo[] = [];
  _taskShowTips = new Set<number>();
  private _hasInfo = false;

  /** A new batch replaces the old; tasks claimable already are never announced. */
  setTipTaskInfo(info: { batch?: number; guide_task?: TipTaskInfo[] } | null | undefined): void {
    if (!info) return;
    this._hasInfo = true;
    this._batch = Number(info.batch) || 0;
    this._taskInfos = sortForTipTask([...(info.guide_task ?? [])]);
    for (const t of this._taskInfos) if (t.status === CLAIMABLE) this._taskShowTips.add(t.id);
  }

  /**
   * Changed records of the current batch; one that has just become claimable
   * is announced once. Before the first batch nothing changes (false).
   */
  updateTipTaskInfo(records: readonly TipTaskInfo[] | null | undefined): boolean {
    if (!this._hasInfo) return false;
    for (const rec of records ?? []) {
      const at = this._taskInfos.findIndex((t) => t.id === rec?.id);
      if (at < 0) continue;
      this._taskInfos[at] = rec;
      if (!this._taskShowTips.has(rec.id) && rec.status === CLAIMABLE && rec.id > LAST_SILENT_ID) {
        this._taskShowTips.add(rec.id);
        announce(rec);
      }
    }
    sortForTipTask(this._taskInfos);
    return true;
  }

  updateTipTaskFinish(taskId: number): void {
    this._taskInfos = this._taskInfos.filter((t) => t.id !== taskId);
  }

  getTipTasks(): TipTaskInfo[] {
    return this._taskInfos;
  }

  getCurTipInfo(): TipTaskInfo | undefined {
    return this._taskInfos[0];
  }

  isRed(): boolean {
    const t = this._taskInfos[0];
    if (!t || t.status !== CLAIMABLE) return false;
    return !t.sys_id || !!qvo.SystemOpenModel?.isSystemOpened?.(t.sys_id);
  }

  isFinished(): boolean {
    return !!this._batch && this._taskInfos.length === 0;
  }

  /** A task's state judged by its batch: later batches are not begun, earlier ones are claimed. */
  isTaskStatus(taskId: number, status: number): boolean {
    const row = TipTaskCfg.getTask(taskId);
    if (!row) {
      Logger.error("新手任务查询不到ID->" + taskId);
      return false;
    }
    const batch = Number(row.batch) || 0;
    if (batch === this._batch) {
      const t = this._taskInfos.find((x) => x.id === taskId);
      return t ? t.status === status : status === CLAIMED;
    }
    return batch > this._batch ? status === 0 : status === CLAIMED;
  }
}
