import { getTable } from "../../config/cfgSupport";

/** The guild boss's challenge count and damage tiers. */
export class GuildBossCfg {
  private static _basic: { role_pk_num?: number } | undefined;
  private static _hurm: Record<string, { harm_min: number }> | undefined;

  static init(): void {
    GuildBossCfg._basic = getTable("guild_boss_basic_json");
    GuildBossCfg._hurm = getTable("guild_boss_hurm_reward_json");
  }

  /** Challenges a member has per day; nothing without the table. */
  static getMaxChallengeNum(): number | undefined {
    return GuildBossCfg._basic?.role_pk_num;
  }

  /** The damage thresholds in key order, the tier every fight reaches (0) left out; a new list each call. */
  static getDamageList(): number[] {
    const rows = GuildBossCfg._hurm;
    if (!rows) return [];
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!.harm_min)
      .filter((v) => v !== 0);
  }
}
