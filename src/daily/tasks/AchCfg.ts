import { getTable } from "../../config/cfgSupport";
import type { AchBasicRow, AchRewardRow, Tables } from "../../config/rowTypes";

/** One tier of `ach_basic_json`. */
export type AchTierRow = AchBasicRow;
/** A point reward of `ach_reward_json`, keyed by its target. */
export type { AchRewardRow };

type Tiers = Tables["ach_basic_json"];
type Rewards = Tables["ach_reward_json"];

/** The achievement tiers and the point rewards. */
export class AchCfg {
  static _tasks: Tiers | undefined;
  static _rewards: Rewards | undefined;

  static init(): void {
    AchCfg._tasks = getTable("ach_basic_json");
    AchCfg._rewards = getTable("ach_reward_json");
  }

  static getAchTasks(): Readonly<Tiers> | undefined {
    return AchCfg._tasks;
  }

  static getAchTask(achId: number, index: number): AchTierRow | undefined {
    return AchCfg._tasks?.[achId]?.[index];
  }

  static getAchPointRewards(): Readonly<Rewards> | undefined {
    return AchCfg._rewards;
  }
}
