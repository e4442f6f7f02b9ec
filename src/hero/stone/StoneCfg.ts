import { getTable } from "../../config/cfgSupport";
import { UserCfg } from "../../config/UserCfg";

type Row = Record<string, any>;
type Table = Record<string, any>;

/** Frame and background number of a stone stage. */
function stageArt(stage: number): number {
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
  static _basic: Table | undefined;
  static _upStage: Table | undefined;
  static _byRaceType = new Map<number, Row>();

  static init(): void {
    StoneCfg._basic = getTable<Table>("stone_basic_json");
    StoneCfg._upStage = getTable<Table>("stone_up_stage_json");
    const m = new Map<number, Row>();
    const t = StoneCfg._basic;
    if (t) {
      for (const k of Object.keys(t).map(Number).filter(Number.isFinite).sort((a, b) => a - b)) {
        const row = t[k] as Row | undefined;
        if (row) m.set(Number(row.rece_type), row);
      }
    }
    StoneCfg._byRaceType = m;
  }

  static getBasicCfg(stoneId: number): Row | undefined {
    return StoneCfg._basic?.[stoneId] ?? undefined;
  }
  static getUplevelCfg(stoneId: number, stage: number): Row | undefined {
    return StoneCfg._upStage?.[stoneId]?.[stage] ?? undefined;
  }
  static getStoneCfgByHeroType(raceType: number): Row | undefined {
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
