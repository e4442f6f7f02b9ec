/*
 * Holds the two stone tables and answers lookups by stone id, by id and level, and by a card's
 * race type. init has to run first, as the lookups give undefined until the tables are loaded. It
 * also builds the race index, so a lookup by race needs no scan of the table.
 */
import { getTable } from "../../config/cfgSupport";
import { UserCfg } from "../../config/UserCfg";
import type { StoneBasicRow, StoneUpStageRow, Tables } from "../../config/rowTypes";

/** Frame and background number of a stone stage. */
function stageArt(stage: number): number {
  // The bands are tested by rising upper limit: 5 gives 3, 6 gives 4 and 18 gives 6. Above 18 the
  // result is 1 again, as for 0.
  const s = Number(stage);
  if (s === 0) return 1;
  if (s <= 5) return 3;
  if (s <= 11) return 4;
  if (s <= 17) return 5;
  if (s === 18) return 6;
  return 1;
}

/** Hero stones by id and by the race type of the cards that use them. */
export class StoneCfg {
  static _basic: Tables["stone_basic_json"] | undefined;
  static _upStage: Tables["stone_up_stage_json"] | undefined;
  static _byRaceType = new Map<number, StoneBasicRow>();

  static init(): void {
    StoneCfg._basic = getTable("stone_basic_json");
    StoneCfg._upStage = getTable("stone_up_stage_json");
    const m = new Map<number, StoneBasicRow>();
    const t = StoneCfg._basic;
    if (t) {
      // Ids are taken in ascending order, so when two stones share a race type the one with the
      // higher id stays in the map.
      for (const k of Object.keys(t)
        .map(Number)
        .filter(Number.isFinite)
        .sort((a, b) => a - b)) {
        const row = t[k];
        if (row) m.set(Number(row.rece_type), row);
      }
    }
    StoneCfg._byRaceType = m;
  }

  static getBasicCfg(stoneId: number): StoneBasicRow | undefined {
    return StoneCfg._basic?.[stoneId] ?? undefined;
  }
  static getUplevelCfg(stoneId: number, stage: number): StoneUpStageRow | undefined {
    return StoneCfg._upStage?.[stoneId]?.[stage] ?? undefined;
  }
  static getStoneCfgByHeroType(raceType: number): StoneBasicRow | undefined {
    return StoneCfg._byRaceType.get(Number(raceType));
  }
  static getStoneIconImg(stoneId: unknown): string {
    return UserCfg.getIcon("stone", undefined, stoneId);
  }
  static getBorder(stage: number): string {
    return `common_quality_frame${stageArt(stage)}_png`;
  }
  static getBg(stage: number): string {
    return `common_quality_base${stageArt(stage)}_png`;
  }
}
