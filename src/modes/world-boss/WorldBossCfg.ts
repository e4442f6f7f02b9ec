/*
 * Keeps the world boss tables and answers lookups by boss index or rank. init has to run first:
 * until then single lookups give undefined and the reward list is empty. Rows are handed out as
 * stored, not copied, so a change made by one caller shows for the others.
 */
import { getTable } from "../../config/cfgSupport";
import type { WorldBossBasicRow, WorldBossScoreRow } from "../../config/rowTypes";

export type { WorldBossBasicRow, WorldBossScoreRow };

export type ItemPair = readonly [number, number];

export interface WorldBossRankRewardRow {
  rank: number;
  reward?: readonly ItemPair[];
}

const RANK_IMG: Readonly<Record<number, string>> = { 1: "icon_Sports_01_png", 2: "icon_Sports_02_png", 3: "icon_Sports_03_png" };

/** The world bosses, their damage tiers and the rank rewards. */
export class WorldBossCfg {
  private static _basic: Record<string, WorldBossBasicRow> | undefined;
  private static _score: Record<string, Record<string, WorldBossScoreRow>> | undefined;
  private static _rank: Record<string, WorldBossRankRewardRow> | undefined;

  static init(): void {
    WorldBossCfg._basic = getTable("world_boss_basic_json");
    WorldBossCfg._score = getTable("world_boss_score_json");
    WorldBossCfg._rank = getTable("world_boss_rank_rewards_json");
  }

  static getWorldBossBasicCfg(index: number): WorldBossBasicRow | undefined {
    return WorldBossCfg._basic?.[index];
  }

  static getWorldBossScoreList(index: number): Record<string, WorldBossScoreRow> | undefined {
    return WorldBossCfg._score?.[index];
  }

  static getWorldBossRankRewardsList(): WorldBossRankRewardRow[] {
    // Rank keys are whole numbers, which JavaScript lists in ascending order, so no sort is
    // needed.
    return Object.values(WorldBossCfg._rank ?? {});
  }

  static getRankImg(rank: number): string | undefined {
    // Only ranks 1 to 3 have an icon; rank 4 gives undefined.
    return RANK_IMG[rank];
  }
}

/** A table's rows in key order. */
export function rowsInOrder<T>(map: Record<string, T> | undefined): T[] {
  if (!map) return [];
  // Compared as numbers, since as text "10" would come before "2".
  return Object.keys(map)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => map[k]!);
}
