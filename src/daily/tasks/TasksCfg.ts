import { getTable } from "../../config/cfgSupport";
import type { DailyTaskBasicRow, Tables } from "../../config/rowTypes";

/** A row of `daily_task_basic_json`. */
export type DailyTaskRow = DailyTaskBasicRow;

type Table = Tables["daily_task_basic_json"];

/** The daily task table, one row per task id. */
export class TasksCfg {
  static _tasks: Table | undefined;

  static init(): void {
    TasksCfg._tasks = getTable("daily_task_basic_json");
  }

  static getDailyTasksList(): Readonly<Table> | undefined {
    return TasksCfg._tasks;
  }

  static getDailyTasksCfg(taskId: number): DailyTaskRow | undefined {
    return TasksCfg._tasks?.[taskId];
  }
}
