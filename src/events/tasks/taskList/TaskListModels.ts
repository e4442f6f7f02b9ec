import { ModelBase } from "../../../core/ModelBase";

/** A reward record as the task lists carry it. */
export interface TaskReward {
  type?: number;
  id: number;
  num: number;
}

/** One task of a task-list activity; `status` 0 not achieved, 1 claimable, 2 claimed (5 sold out on the global list). */
export interface TaskEntry {
  index: number;
  group?: number;
  desc?: string;
  task_desc?: string;
  finish_num?: number;
  need_num?: number;
  reward?: TaskReward[];
  redirect?: string;
  status: number;
  max_num?: number;
  cur_num?: number;
}

export interface TaskInfoReply {
  result?: number;
  uid: number;
  end_time?: number;
  banner?: string;
  task_list?: TaskEntry[];
  act_celebrate_task_list?: TaskEntry[];
  round_task_list?: TaskEntry[];
  cur_round?: number;
  all_round?: number;
}

export interface TaskDrawReply {
  result?: number;
  uid: number;
  index: number;
}

export const CLAIMABLE = 1;
export const CLAIMED = 2;
export const num = (v: unknown): number => Number(v) || 0;

/** Claimable first, claimed last, the rest between by rising `key`. */
export function claimOrder<T extends { status: number }>(list: readonly T[], key: (t: T) => number): T[] {
  const rank = (t: T): number => (num(t.status) === CLAIMABLE ? 0 : num(t.status) === CLAIMED ? 2 : 1);
  return [...list].sort((a, b) => rank(a) - rank(b) || (rank(a) === 1 ? key(a) - key(b) : 0));
}

export const listOrder = (list: readonly TaskEntry[]): TaskEntry[] => claimOrder(list, (t) => num(t.index));

/** The current stage of each chain: its first open stage, else its last when claimed; then claim order by group. */
export function groupOrder(list: readonly TaskEntry[]): TaskEntry[] {
  const groups = new Map<number, TaskEntry[]>();
  for (const t of list) {
    const g = num(t.group);
    let l = groups.get(g);
    if (!l) groups.set(g, (l = []));
    l.push(t);
  }
  const taken: TaskEntry[] = [];
  for (const g of [...groups.keys()].sort((a, b) => a - b)) {
    const stages = groups.get(g)!;
    const open = stages.find((t) => num(t.status) === 0 || num(t.status) === CLAIMABLE);
    const last = stages[stages.length - 1]!;
    if (open) taken.push(open);
    else if (num(last.status) === CLAIMED) taken.push(last);
  }
  return claimOrder(taken, (t) => num(t.group));
}

/** The last info reply of one activity, kept whole. */
export class TaskListInfo {
  _data: TaskInfoReply | null = null;

  setInfo(reply: TaskInfoReply): void {
    this._data = reply;
  }

  protected _tasks(): TaskEntry[] {
    return this._data?.task_list ?? [];
  }

  getTaskList(): TaskEntry[] {
    return listOrder(this._tasks());
  }

  getBanner(): string {
    return String(this._data?.banner ?? "");
  }

  setTaskHasDraw(index: number): void {
    const t = this._tasks().find((e) => num(e.index) === num(index));
    if (t) t.status = CLAIMED;
  }
}

export class ActTaskInfo extends TaskListInfo {
  /** Server seconds of the list's next reset; 0 when it does not reset. */
  getResetTime(): number {
    return num(this._data?.end_time);
  }
}

export class ActTaskGlobalInfo extends TaskListInfo {}

export class ActThemeCelebrateInfo extends TaskListInfo {
  protected override _tasks(): TaskEntry[] {
    return this._data?.act_celebrate_task_list ?? [];
  }
  getTaskGroupList(): TaskEntry[] {
    return groupOrder(this._tasks());
  }
  override getTaskList(): TaskEntry[] {
    return this.getTaskGroupList();
  }
}

export class ActOptionalTaskInfo extends TaskListInfo {
  getUid(): number {
    return num(this._data?.uid);
  }
}

export class ActPetUpStarInfo extends TaskListInfo {
  protected override _tasks(): TaskEntry[] {
    return this._data?.round_task_list ?? [];
  }
  /** Rounds keep the server's order. */
  override getTaskList(): TaskEntry[] {
    return [...this._tasks()];
  }
  getData(): TaskInfoReply | null {
    return this._data;
  }
  /** Every task of the rounds that bears the index. */
  setDraw(index: number): void {
    for (const t of this._tasks()) if (num(t.index) === num(index)) t.status = CLAIMED;
  }
  override setTaskHasDraw(index: number): void {
    this.setDraw(index);
  }
}

/** Infos by activity uid; a new reply replaces the info's data whole, and none is ever dropped. */
export abstract class TaskListModel<I extends TaskListInfo> extends ModelBase {
  _infos = new Map<number, I>();
  protected abstract _make(): I;

  setInfo(reply: TaskInfoReply): void {
    const uid = num(reply.uid);
    let info = this._infos.get(uid);
    if (!info) this._infos.set(uid, (info = this._make()));
    info.setInfo(reply);
  }

  getInfo(uid: number): I | undefined {
    return this._infos.get(num(uid));
  }

  setTaskHasDraw(reply: TaskDrawReply): void {
    this._infos.get(num(reply.uid))?.setTaskHasDraw(num(reply.index));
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
  getInfoData(uid: number): TaskInfoReply | null | undefined {
    return this.getInfo(uid)?.getData();
  }
}
