import { getTable } from "../../config/cfgSupport";

export interface TipTaskRow {
  id?: number;
  batch?: number;
  entrance?: string;
  num?: number;
}

/** The main-line task chain: each task's batch, finger target and order number. */
export class TipTaskCfg {
  static _task: Record<string, TipTaskRow> | undefined;

  static init(): void {
    TipTaskCfg._task = getTable("guide_task_json");
  }

  static getTask(id: number): TipTaskRow | undefined {
    return TipTaskCfg._task?.[id];
  }
}
