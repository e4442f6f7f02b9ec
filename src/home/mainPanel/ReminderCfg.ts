/*
 * Loads the reminder rows and looks them up for ReminderPanel; init has to run first, since until
 * then, as for an unknown key, the answer is undefined.
 */
import { getTable } from "../../config/cfgSupport";

export interface ReminderRow {
  icon?: string;
  desc?: string;
  link?: string;
  sort?: number;
}

/** The reminder table, by system id then reminder type. */
export class ReminderCfg {
  static _reminder: Record<string, Record<string, ReminderRow>> | undefined;

  static init(): void {
    ReminderCfg._reminder = getTable("reminder_json");
  }

  static getReminderCfg(sysId: number, type: number): ReminderRow | undefined {
    return ReminderCfg._reminder?.[sysId]?.[type] ?? undefined;
  }
}
