/*
 * Gives out the guild trial's reward bands from a config table, along with icon names from two
 * fixed maps. init must run first for the bands, which are an empty list until then; the icons
 * need no set-up.
 */
import { getTable } from "../../config/cfgSupport";
import type { Row } from "../../ports/index";
import type { GuildTrialRewardRankRow } from "../../config/rowTypes";

export type { GuildTrialRewardRankRow };

const RESULT_ICONS: Readonly<Record<number, string>> = { 1: "word_guildtrial_0003_png", 2: "word_guildtrial_0002_png" };
const RANK_ICONS: Readonly<Record<number, string>> = { 1: "bg_guildtrial_0006_png", 2: "bg_guildtrial_0007_png", 3: "bg_guildtrial_0008_png" };

/** The auction bands of the guild ranks, and the trial's result and rank icons. */
export class GuildTrialCfg {
  private static _rewardRank: Record<string, Row<GuildTrialRewardRankRow>> | undefined;

  static init(): void {
    GuildTrialCfg._rewardRank = getTable("guild_trial_reward_rank_json");
  }

  /** The bands in key order. */
  static getGuildTrialRewardRankCfg(): Row<GuildTrialRewardRankRow>[] {
    const rows = GuildTrialCfg._rewardRank;
    if (!rows) return [];
    // Keys are compared as numbers, so "10" follows "9"; a text sort would put it before "2".
    return Object.keys(rows)
      .sort((a, b) => Number(a) - Number(b))
      .map((k) => rows[k]!);
  }
  static getResultIcon(result: number): string | undefined {
    // A result without an entry, such as 0, gives undefined, so the caller has to cope with no
    // icon.
    return RESULT_ICONS[result];
  }
  static getRankIcon(rank: number): string | undefined {
    return RANK_ICONS[rank];
  }
}
