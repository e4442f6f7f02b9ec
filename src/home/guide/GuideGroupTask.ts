/*
 * Walks one tutorial group through its steps and points at the current step's control. Each update
 * starts the current task if needed, polls it and asks for its target; a finished task moves the
 * group on. A free group puts the finger on the control itself, while a forced one hands the
 * control to the mask and records the step when the mask reports the tap. Past the last step a
 * request goes to the server, and setFinished ends the group.
 */
import { Notify } from "../../core/Notify";
import { NotifyType } from "../../core/NotifyType";
import { qvo } from "../../core/qvo";
import type { Condition } from "./Condition";
import { stepKey, type GuideStepRow } from "./GuideCfg";
import { Finger } from "./GuideFinger";
import { GuideManager } from "./GuideManager";
import { GuideTask } from "./GuideTask";
import { closePanel, fightPlayer, isOpen, openPanel, setPanelVisible } from "./neighbours";

/**
 * Weak keys let a control be collected although it was given a number.
 */
const hashCodes = new WeakMap<object, number>();
/**
 * Starts at 1, so the initial _targetHashCode of 0 matches no object.
 */
let nextHash = 1;

/** An identity number per object. */
export function hashCodeOf(obj: object): number {
  let h = hashCodes.get(obj);
  if (h === undefined) {
    h = nextHash++;
    hashCodes.set(obj, h);
  }
  return h;
}

/** One tutorial group: its steps, walked one at a time while it is current. */
export class GuideGroupTask {
  _groupId = 0;
  _tasks = new Map<number, GuideTask>();
  /**
   * 0 means not begun; update then calls start, which moves to step 1.
   */
  _step = 0;
  _condition: Condition | null = null;
  _isForce = false;
  _isFinished = false;
  _isFighting = false;
  _curTarget: unknown = null;
  /**
   * False while the current target is a virtual one, whose taps do not count for the step.
   */
  _isStepTarget = false;
  _targetHashCode = 0;
  /**
   * -1 differs from 0, the key used for virtual targets.
   */
  _key = -1;

  init(stepsOfGroup: Record<string, GuideStepRow> | undefined, groupId: number): void {
    this._groupId = groupId;
    this._tasks.clear();
    for (const [k, row] of Object.entries(stepsOfGroup ?? {})) {
      const t = new GuideTask();
      t.init(row);
      // Object keys are strings, while _step looks tasks up by number.
      this._tasks.set(Number(k), t);
    }
  }

  initStep(step: number): void {
    // With a step other than 0, update skips its first start call, so the group resumes at exactly
    // this step.
    this._step = step;
  }

  setConditon(condition: Condition): void {
    this._condition = condition;
    this._isForce = condition.isForce();
    // Reaches only tasks already in the map, so init has to run first.
    for (const t of this._tasks.values()) t.setForce(this._isForce);
  }

  isTrigger(): boolean {
    return !!this._condition?.isTrigger();
  }

  isPassiveFinish(): boolean {
    return !!this._condition?.isOver();
  }

  isForce(): boolean {
    return this._isForce;
  }

  getGroupId(): number {
    return this._groupId;
  }

  getStep(): number {
    return this._step;
  }

  getTask(step: number): GuideTask | undefined {
    return this._tasks.get(step);
  }

  isFinished(): boolean {
    return this._isFinished;
  }

  setFinished(flag: boolean): void {
    this._isFinished = flag;
    if (!flag) return;
    if (Finger?.getParent()) Finger.removeParent();
    closePanel("GuideViewPanel");
    closePanel("GuideQuitPanel");
    Notify.dispatch(NotifyType.CHECK_OPEN_NEW_SYSTEM);
  }

  /** Moves to the next step; a forced group puts its mask up first. */
  start(): void {
    const maskWasOpen = isOpen("GuideForcePanel");
    if (this._isForce && !maskWasOpen) {
      openPanel("GuideForcePanel");
      closePanel("FightAfkOutputUpPanel");
    }
    // Runs one past the last step at the end. From then on update finds no task and returns, so
    // the request below is not repeated from here.
    this._step++;
    const next = this._tasks.get(this._step);
    // A free group removes a mask that is still open, except when a dialogue comes next.
    if (!this._isForce && next && !next.isDialogue() && maskWasOpen) closePanel("GuideForcePanel");
    // The group stays current until the server's reply ends it.
    if (!next) qvo.GuideProxyNew?.reqGuideGroupSet(this._groupId);
  }

  update(): void {
    if (this._isFighting) return;
    if (isOpen("GuideForcePanel")) {
      const player = fightPlayer();
      if (player?.isPlaying()) {
        this._isFighting = true;
        // Hidden and not closed, so the mask keeps its target for after the fight.
        setPanelVisible("GuideForcePanel", false);
        player.addPlayEndFunc(() => {
          // If the group or the whole guide ended during the fight, the mask stays hidden.
          if (GuideManager.getInstance().isFinished() || this._isFinished) return;
          this._isFighting = false;
          setPanelVisible("GuideForcePanel", true);
        });
      }
    }
    if (this._isFinished) return;
    if (this._step === 0) this.start();
    const task = this._tasks.get(this._step);
    if (!task) return;
    if (task.isFinished()) {
      // The new step is first started and polled on the next update.
      this.start();
      return;
    }
    if (!task.isStart()) task.start();
    if (!task.isTrigger()) task.update();
    if (task.hasTarget()) this._point(task);
  }

  finishTask(step: number): void {
    this._tasks.get(step)?.finishTask();
  }

  isTaskSkip(step: number): boolean {
    return !!this._tasks.get(step)?.isSkip();
  }

  isHoldOn(step: number): boolean {
    return !!this._tasks.get(step)?.isHoldOn();
  }

  getCurTasks(): GuideTask | undefined {
    return this._tasks.get(this._step);
  }

  private _point(task: GuideTask): void {
    let found = task.getTargetData();
    let own = true;
    if (!found) {
      found = task.getVirtualTarget();
      own = false;
    }
    if (!found) return;
    const row = own ? task.getCfg() : null;
    this._curTarget = found.tar;
    this._isStepTarget = own;
    if (!this._isForce) {
      // Attaching again on every poll would restart the finger's animation.
      if (!Finger?.isBrother(found.tar)) task.addGuideFinger(found.tar, found.tarCfg, row);
      return;
    }
    const key = row ? stepKey(row.id, row.step) : 0;
    const hash = hashCodeOf(found.tar);
    // Opening the mask again for the same control and step would restart its delay on each poll.
    // Two steps on one control differ in key, so the second still opens it.
    if (hash === this._targetHashCode && key === this._key) return;
    this._targetHashCode = hash;
    this._key = key;
    openPanel("GuideForcePanel", { target: found.tar, targetCfg: found.tarCfg, cfg: row ?? undefined, callBack: () => this._onMaskTapped(task) });
  }

  private _onMaskTapped(task: GuideTask): void {
    if (!this._isStepTarget) return;
    this._curTarget = null;
    // The touched flag is set before recordTask runs.
    task.setTouched(true);
    task.recordTask();
  }
}
