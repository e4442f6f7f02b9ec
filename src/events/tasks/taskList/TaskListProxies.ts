/*
 * Gives the task-list activities their proxies. A subclass names the two notifications and the
 * model that belong to it, and its public request methods pass uid and index on to the shared
 * `_reqInfo` and `_reqDraw` of the base. The notification names must equal those in `_events` of
 * the matching page, since that shared name is what links the two.
 */
import { TaskListProxy } from "../../framework/taskList";
import { taskOwn } from "./own";

/**
 * Passed on so that importers of these proxies can take the base class from here too.
 */
export { TaskListProxy };

export class ActTaskProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_TASK_INFO";
  protected readonly _draw = "ACT_TASK_DRAW";
  /**
   * Looked up on call, not stored, so the proxy can be built before its model is registered.
   */
  protected _model() {
    return taskOwn("ActTaskModel");
  }
  reqActTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  /**
   * `index` is the task's own index from the server's entry, not the position of its row.
   */
  reqActTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

export class ActTaskGlobalProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_GLOBAL_TASK_INFO";
  protected readonly _draw = "ACT_GLOBAL_TASK_DRAW";
  protected _model() {
    return taskOwn("ActTaskGlobalModel");
  }
  reqActGlobalTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActGlobalTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

export class ActThemeCelebrateProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_CELEBRATE_INFO";
  protected readonly _draw = "ACT_CELEBRATE_DRAW";
  protected _model() {
    return taskOwn("ActThemeCelebrateModel");
  }
  reqActCelebrateInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActCelebrateDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

export class ActOptionalTaskProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_OPTIONAL_TASK_INFO";
  protected readonly _draw = "ACT_OPTIONAL_TASK_DRAW";
  protected _model() {
    return taskOwn("ActOptionalTaskModel");
  }
  reqActOptionalTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  reqActOptionalTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}

/** The round task's claim marks every task of that index, through the model's info. */
export class ActPetUpStarProxyCls extends TaskListProxy {
  protected readonly _info = "ACT_ROUND_TASK_INFO";
  protected readonly _draw = "ACT_ROUND_TASK_DRAW";
  protected _model() {
    return taskOwn("ActPetUpStarModel");
  }
  reqActRoundTaskInfo(uid: number): void {
    this._reqInfo(uid);
  }
  /**
   * One request covers all tasks that share the index, because the info marks them together when
   * the claim is answered.
   */
  reqActRoundTaskDraw(uid: number, index: number): void {
    this._reqDraw(uid, index);
  }
}
