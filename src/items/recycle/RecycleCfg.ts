import { getTable } from "../../config/cfgSupport";
import type { Tables } from "../../config/rowTypes";

type Pair = readonly [number, number];

/** What decomposing, rebirth and orb sales give and cost. */
export class RecycleCfg {
  static _decompose: Tables["hero_decompose_json"] | undefined;
  static _rebornCost: Tables["hero_reborn_cost_json"] | undefined;
  static _rebornInfo: Tables["hero_reborn_info_json"] | undefined;
  static _orbDecompose: Tables["hero_orb_decompose_json"] | undefined;

  static init(): void {
    RecycleCfg._decompose = getTable("hero_decompose_json");
    RecycleCfg._rebornCost = getTable("hero_reborn_cost_json");
    RecycleCfg._rebornInfo = getTable("hero_reborn_info_json");
    RecycleCfg._orbDecompose = getTable("hero_orb_decompose_json");
  }

  /** What one hero of the card yields; none when the card cannot be decomposed. */
  static getDecomposeCfgByCardId(cardId: number): readonly Pair[] | undefined {
    return RecycleCfg._decompose?.[cardId]?.item;
  }

  /** The price of one rebirth. */
  static getRebornCostCfg(): Pair | undefined {
    return RecycleCfg._rebornCost?.[1]?.reborn_cost?.[0];
  }

  static getOrbDecomposeItemsByQuaAndLev(quality: number, lev: number): readonly Pair[] | undefined {
    return RecycleCfg._orbDecompose?.[quality]?.[lev]?.item;
  }
}
