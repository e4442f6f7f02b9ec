import { getTable } from "../../config/cfgSupport";

type Row = Record<string, any>;
type Pair = [number, number];

/** What decomposing, rebirth and orb sales give and cost. */
export class RecycleCfg {
  static _decompose: Record<string, Row> | undefined;
  static _rebornCost: Record<string, Row> | undefined;
  static _rebornInfo: Record<string, Row> | undefined;
  static _orbDecompose: Record<string, Record<string, Row>> | undefined;

  static init(): void {
    RecycleCfg._decompose = getTable("hero_decompose_json");
    RecycleCfg._rebornCost = getTable("hero_reborn_cost_json");
    RecycleCfg._rebornInfo = getTable("hero_reborn_info_json");
    RecycleCfg._orbDecompose = getTable("hero_orb_decompose_json");
  }

  /** What one hero of the card yields; none when the card cannot be decomposed. */
  static getDecomposeCfgByCardId(cardId: number): Pair[] | undefined {
    return RecycleCfg._decompose?.[cardId]?.item;
  }

  /** The price of one rebirth. */
  static getRebornCostCfg(): Pair | undefined {
    return RecycleCfg._rebornCost?.[1]?.reborn_cost?.[0];
  }

  static getOrbDecomposeItemsByQuaAndLev(quality: number, lev: number): Pair[] | undefined {
    return RecycleCfg._orbDecompose?.[quality]?.[lev]?.item;
  }
}
