/**
 * Wraps one server preview record and answers questions about it. The record, tasks and rewards
 * are set separately, and until setEntry has been given a record every getter returns undefined,
 * even if the lists are already set.
 */
export interface SysPreviewTask {
  desc: string;
  cur_value: number;
  target_value: number;
  redirect: string;
  status: number;
}

export interface SysPreviewReward {
  type?: number;
  id: number;
  num: number;
}

/** One preview record as the server sends it. */
export interface SysPreviewRecord {
  id: number;
  status: number;
  reward_status: number;
  soon_unlock: number;
  reward_list: SysPreviewReward[];
  task_list: SysPreviewTask[];
}

/** One preview of a coming system: its state, tasks and reward. */
export class SysPreviewInfo {
  private _entry: SysPreviewRecord | null = null;
  private _tasks: SysPreviewTask[] | undefined;
  private _rewards: SysPreviewReward[] | undefined;

  setEntry(record: SysPreviewRecord | null | undefined): void {
    this._entry = record ?? null;
  }

  setTaskEntry(list: SysPreviewTask[] | null | undefined): void {
    this._tasks = list ?? undefined;
  }

  setRewardEntry(list: SysPreviewReward[] | null | undefined): void {
    this._rewards = list ?? undefined;
  }

  getId(): number | undefined {
    return this._entry?.id;
  }

  getStatus(): number | undefined {
    return this._entry?.status;
  }

  getRewardStatus(): number | undefined {
    return this._entry?.reward_status;
  }

  /**
   * The record's own reward_list wins; the list from setRewardEntry is used only when that field
   * is null or missing.
   */
  getRewardList(): SysPreviewReward[] | undefined {
    return this._entry ? (this._entry.reward_list ?? this._rewards) : undefined;
  }

  /**
   * Reads only the list from setTaskEntry, so a caller that sets just the record gets undefined
   * here.
   */
  getTaskList(): SysPreviewTask[] | undefined {
    return this._entry ? this._tasks : undefined;
  }

  getSoonUnlock(): boolean | undefined {
    return this._entry ? Number(this._entry.soon_unlock) > 0 : undefined;
  }
}
