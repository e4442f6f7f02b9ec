/*
 * Keeps the achievement tiers, the points and the drawn point targets, and updates the red badges
 * whenever they change. The full list and the later pushes share the same path for tiers and
 * points; only the full list also brings drawn targets. A successful point claim adds its target
 * separately.
 */
import { ModelBase } from "../../core/ModelBase";
import { RedType } from "../../ui/RedTypeTree";
import { red, systemFree } from "../neighbours";
import { AchCfg, type AchRewardRow } from "./AchCfg";
import { AchTaskInfo, type AchEntry } from "./AchTaskInfo";

interface AchListData {
  ach_list?: AchEntry[];
  draw_ach_value_list?: number[];
  ach_value?: number;
}

/**
 * Sort order of the list: claimable (1) first, unfinished (0) next, everything else last.
 */
const rank = (s: number): number => (s === 1 ? 0 : s === 0 ? 1 : 2);

/** Achievement tiers, points and the drawn point targets as the server last sent them. */
export class AchModelCls extends ModelBase {
  _tasks = new Map<number, AchTaskInfo>();
  _point = 0;
  _drawn = new Set<number>();

  initAchTasksInfo(data: AchListData | null | undefined): void {
    if (!data) return;
    this._applyTasks(data.ach_list);
    // Drawn targets go in before _setPoint, which recomputes the score badge from them.
    for (const t of data.draw_ach_value_list ?? []) this._drawn.add(Number(t));
    this._setPoint(data.ach_value);
  }

  updateAchTasksInfo(data: AchListData | null | undefined): void {
    if (!data) return;
    this._applyTasks(data.ach_list);
    this._setPoint(data.ach_value);
  }

  updateAchTasksPointDrawn(target: number): void {
    this._drawn.add(Number(target));
    this._updateScoreRed();
  }

  private _applyTasks(list: readonly AchEntry[] | undefined): void {
    let any = false;
    for (const entry of list ?? []) {
      if (!entry) continue;
      const cfg = AchCfg.getAchTask(Number(entry.ach_id), Number(entry.index));
      // Entries without a config row are skipped. The map is keyed by the row's id, not by ach_id
      // and index, so each tier has an info of its own.
      if (!cfg) continue;
      any = true;
      const id = Number(cfg.id);
      let info = this._tasks.get(id);
      if (!info) {
        info = new AchTaskInfo(cfg);
        this._tasks.set(id, info);
      }
      info.set(cfg, entry);
    }
    if (!any) return;
    // Every known tier is refreshed, not just the ones received. A tier lights up only if its
    // system is open and its status is 1.
    for (const [id, info] of this._tasks) {
      red().setDynamicNodeRedValue(RedType.Ach.AchTask, id, systemFree(info.getSysId()) && info.getStatus() === 1);
    }
  }

  private _setPoint(v: number | undefined): void {
    this._point = Number(v) || 0;
    this._updateScoreRed();
  }

  private _updateScoreRed(): void {
    // With targets 10, 20 and 30, 10 drawn and 15 points, the next target is 20 and the badge
    // stays off.
    const next = this.getNextRewardPointCfg();
    red().setStaticNodeRedValue(RedType.Ach.AchScore, !!next && this._point >= Number(next.target_achieve_point));
  }

  /** The lowest undrawn target, even one the points have not reached. */
  getNextRewardPointCfg(): AchRewardRow | undefined {
    const rows = AchCfg.getAchPointRewards() ?? {};
    const keys = Object.keys(rows)
      .filter((k) => rows[k] && Number.isFinite(Number(k)))
      .sort((a, b) => Number(a) - Number(b));
    const k = keys.find((key) => !this._drawn.has(Number(key)));
    return k === undefined ? undefined : rows[k];
  }

  getAchTasks(): AchTaskInfo[] {
    // The spread makes a new array, so sorting leaves the map's order alone; equal ranks go by
    // task id.
    return [...this._tasks.values()].sort((a, b) => rank(a.getStatus()) - rank(b.getStatus()) || a.getTaskId() - b.getTaskId());
  }

  getAchPoint(): number {
    return this._point;
  }

  getAchIsRed(): boolean {
    return red().getNodeRedValue(RedType.Ach);
  }
}
