/*
 * Keeps the task data of five activities, with one model class per event that tells the shared
 * TaskListModel which info class to create. The info classes read the stored reply and add the
 * little their event needs. The pet event departs furthest: its tasks come from round_task_list,
 * stay in the order received and are marked as claimed by its own code.
 */
import { num } from "../../../net/wire";
import { ActThemeCelebrateInfo, CLAIMED, TaskListInfo, TaskListModel, type TaskEntry, type TaskInfoReply } from "../../framework/taskList";

export { ActThemeCelebrateInfo, CLAIMED, TaskListInfo, TaskListModel, type TaskEntry };
export { CLAIMABLE, claimOrder, groupOrder, listOrder, type TaskDrawReply, type TaskInfoReply, type TaskReward } from "../../framework/taskList";

export class ActTaskInfo extends TaskListInfo {
  /** Server seconds of the list's next reset; 0 when it does not reset. */
  getResetTime(): number {
    return num(this._data?.end_time);
  }
}

export class ActTaskGlobalInfo extends TaskListInfo {}

export class ActOptionalTaskInfo extends TaskListInfo {
  getUid(): number {
    return num(this._data?.uid);
  }
}

export class ActPetUpStarInfo extends TaskListInfo {
  /**
   * Gives an empty array when no reply is held or it has no round list, so the loops and copies
   * below need no check.
   */
  protected override _tasks(): TaskEntry[] {
    return this._data?.round_task_list ?? [];
  }
  /** Rounds keep the server's order. */
  override getTaskList(): TaskEntry[] {
    // Returns a new array, so a caller may sort it without disturbing the stored order; the task
    // objects in it are still the stored ones.
    return [...this._tasks()];
  }
  /**
   * Hands out the stored reply itself, not a copy, so a change made by the caller changes the
   * model's data.
   */
  getData(): TaskInfoReply | null {
    return this._data;
  }
  /** Every task of the rounds that bears the index. */
  setDraw(index: number): void {
    // There is no early exit: if two rounds both hold index 3, both become claimed. The tasks are
    // changed in place, so lists handed out earlier show it too.
    for (const t of this._tasks()) if (num(t.index) === num(index)) t.status = CLAIMED;
  }
  /**
   * Replaces the inherited marking, so a claim handled by the shared code also reaches the tasks
   * of all rounds.
   */
  override setTaskHasDraw(index: number): void {
    this.setDraw(index);
  }
}

export class ActTaskModelCls extends TaskListModel<ActTaskInfo> {
  protected _make(): ActTaskInfo {
    return new ActTaskInfo();
  }
}
export class ActTaskGlobalModelCls extends TaskListModel<ActTaskGlobalInfo> {
  protected _make(): ActTaskGlobalInfo {
    return new ActTaskGlobalInfo();
  }
}
export class ActThemeCelebrateModelCls extends TaskListModel<ActThemeCelebrateInfo> {
  protected _make(): ActThemeCelebrateInfo {
    return new ActThemeCelebrateInfo();
  }
}
export class ActOptionalTaskModelCls extends TaskListModel<ActOptionalTaskInfo> {
  protected _make(): ActOptionalTaskInfo {
    return new ActOptionalTaskInfo();
  }
}
export class ActPetUpStarModelCls extends TaskListModel<ActPetUpStarInfo> {
  protected _make(): ActPetUpStarInfo {
    return new ActPetUpStarInfo();
  }
  /**
   * Undefined means there is no info for the uid; null means the info exists but holds no reply.
   */
  getInfoData(uid: number): TaskInfoReply | null | undefined {
    return this.getInfo(uid)?.getData();
  }
}
