import { getTable } from "../../config/cfgSupport";

/** One tier of `ach_basic_json`. */
export interface AchTierRow {
  id: number;
  name: string;
  des: string;
  ach_value: number | string;
  reward: [number, number][];
  goto: string;
  sys_id: number | string;
}

/** A point reward of `ach_reward_json`, keyed by its target. */
export interface AchRewardRow {
  target_achieve_point: number;
  reward: [number, number][];
  title_display: string;
}

type Tiers = Record<string, Record<string, AchTierRow>>;
type Rewards = Record<string, AchRewardRow>;

/** The achievement tiers and the point rewards. */
export class AchCfg {
  static _tasks: Tiers | undefined;
  static _rewards: Rewards | undefined;

  static init(): void {
    AchCfg._tasks = getTable<Tiers>("ach_basic_json");
    AchCfg._rewards = getTable<Rewards>("ach_reward_json");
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
