import { qvo } from "../../core/qvo";
import { host } from "../../platform/host/Host";
import { Condition } from "./Condition";
import { GuideCfg } from "./GuideCfg";
import { Finger, GuideFinger } from "./GuideFinger";
import { GuideGroupTask } from "./GuideGroupTask";
import { closePanel } from "./neighbours";

/** Groups that must be finished before the mask offers its quit button. */
const SKIP_GROUPS = [12];

/** Which tutorial group runs, and the server's word on every group and step. */
export class GuideManager {
  private static _instance: GuideManager | null = null;

  static getInstance(): GuideManager {
    return (GuideManager._instance ??= new GuideManager());
  }

  /** Drops the instance (a version switch, tests). */
  static dispose(): void {
    GuideManager._instance = null;
  }

  _guideGroupTasks = new Map<number, GuideGroupTask>();
  _guideTasks = new Map<number, GuideGroupTask>();
  _curTask: GuideGroupTask | null = null;
  _isAllFinished = false;
  _recordStep = 0;

  init(): void {
    this.reset();
    const conditions = GuideCfg.getConditionsCfg();
    const steps = GuideCfg.getStepCfg();
    for (const key of Object.keys(conditions).sort((a, b) => Number(a) - Number(b))) {
      const g = new GuideGroupTask();
      g.init(steps[key], Number(key));
      g.setConditon(new Condition(conditions[key]));
      this._guideGroupTasks.set(Number(key), g);
    }
    GuideFinger.newSingle();
  }

  reset(): void {
    this._curTask = null;
    this._guideGroupTasks.clear();
    this._guideTasks.clear();
  }

  private _sorted(map: Map<number, GuideGroupTask>): GuideGroupTask[] {
    return [...map.values()].sort((a, b) => a.getGroupId() - b.getGroupId());
  }

  /** One poll tick: take up triggered groups, then run or pick the current one. */
  updateGroupTasks(): void {
    let allFinished = true;
    for (const g of this._sorted(this._guideGroupTasks)) {
      if (g.isFinished()) continue;
      allFinished = false;
      if (!this._guideTasks.has(g.getGroupId()) && g.isTrigger()) this.addTasks(g);
    }
    if (allFinished) {
      this._isAllFinished = true;
      this._curTask = null;
    }
    const cur = this._curTask;
    if (cur && !cur.isFinished()) {
      cur.update();
      return;
    }
    this._curTask = null;
    for (const g of this._sorted(this._guideTasks)) {
      if (g.isFinished()) continue;
      if (g.isPassiveFinish()) {
        // Stays unfinished until the reply, so the report repeats on each pick.
        qvo.GuideProxyNew?.reqGuideGroupSet(g.getGroupId());
        continue;
      }
      this._curTask = g;
      return;
    }
    closePanel("GuideForcePanel");
  }

  /** A newly triggered group abandons whatever was in progress. */
  addTasks(group: GuideGroupTask): void {
    const id = group.getGroupId();
    if (this._guideTasks.has(id)) return;
    const proxy = qvo.GuideProxyNew;
    for (const g of this._sorted(this._guideTasks)) if (!g.isFinished()) proxy?.reqGuideGroupSet(g.getGroupId());
    const cur = this._curTask;
    if (cur) {
      proxy?.reqGuideGroupSet(cur.getGroupId());
      cur.setFinished(true);
    }
    this._guideTasks.set(id, group);
  }

  hasTask(): boolean {
    return !!this._curTask;
  }

  getCurTask(): GuideGroupTask | null {
    return this._curTask;
  }

  getCurrGroupId(): number {
    return this._curTask ? this._curTask.getGroupId() : -1;
  }

  getGroup(groupId: number): GuideGroupTask | undefined {
    return this._guideGroupTasks.get(groupId);
  }

  isGroupTaskFinished(groupId: number): boolean {
    return !!this._guideGroupTasks.get(groupId)?.isFinished();
  }

  /** Every group is finished and the game has been entered. */
  isFinished(): boolean {
    const all = this._isAllFinished || [...this._guideGroupTasks.values()].every((g) => g.isFinished());
    return all && !!host.getSetting("enterGame");
  }

  updateCompleteGuide(groupIds: readonly number[] | null | undefined): void {
    for (const id of groupIds ?? []) {
      const g = this._guideGroupTasks.get(Number(id));
      if (g && !g.isFinished()) g.setFinished(true);
    }
  }

  /** The step after the last one the server kept decides how the group resumes. */
  handleLastGroup(groupId: number, step: number): void {
    const g = this._guideGroupTasks.get(groupId);
    if (!g) return;
    const next = g.getTask(step + 1);
    if (!next || (next.isSkip() && !Number(next.getCfg().record ?? 0))) {
      qvo.GuideProxyNew?.reqGuideGroupSet(groupId);
      return;
    }
    if (next.isHoldOn()) g.initStep(step + 1);
  }

  recordGuide(groupId: number, step: number): void {
    this._recordStep = step;
    this._guideGroupTasks.get(groupId)?.finishTask(step);
  }

  getRecordStep(): number {
    return this._recordStep;
  }

  resetGuide(): void {
    // A finished tutorial runs no group.
    if (this._curTask?.isFinished()) this._curTask = null;
    Finger?.removeParent();
    closePanel("GuideViewPanel");
  }

  canSkip(): boolean {
    return SKIP_GROUPS.every((id) => this.isGroupTaskFinished(id));
  }

  skipAllGuide(): void {
    for (const row of Object.values(GuideCfg.getConditionsCfg())) qvo.GuideProxyNew?.reqGuideGroupSet(Number(row.id));
  }
}
