import { getTable } from "../../config/cfgSupport";

/** A row of `daily_task_basic_json`. */
export interface DailyTaskRow {
  id: number;
  desc: string;
  score: number;
  award: [number, number][];
  panel: string;
  award_lev: number;
  sys_id: number | string;
}

type Table = Record<string, DailyTaskRow>;

/** The daily task table, one row per task id. */
export class TasksCfg {
  static _tasks: Table | undefined;

  static init(): void {
    TasksCfg._tasks = getTable<Table>("daily_task_basic_json");
  }

  static getDailyTasksList(): Readonly<Table> | undefined {
    return TasksCfg._tasks;
  }

  static getDailyTasksCfg(taskId: number): DailyTaskRow | undefined {
    return TasksCfg._tasks?.[taskId];
  }
}
