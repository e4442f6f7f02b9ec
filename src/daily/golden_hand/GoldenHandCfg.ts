import { getTable } from "../../config/cfgSupport";
import type { GoldenHandBasicRow, Tables } from "../../config/rowTypes";

type Pair = readonly [number, number];

/** The golden hand's price per tier and its per-stage rows. */
export class GoldenHandCfg {
  static _cost: Tables["golden_hand_cost_json"] | undefined;
  static _basic: Tables["golden_hand_basic_json"] | undefined;

  static init(): void {
    GoldenHandCfg._cost = getTable("golden_hand_cost_json");
    GoldenHandCfg._basic = getTable("golden_hand_basic_json");
  }

  /** The price of one draw; a tier without a row or a first pair is free. */
  static getCostByTier(tier: number): Pair | undefined {
    const first = GoldenHandCfg._cost?.[tier]?.cost?.[0];
    return Array.isArray(first) ? first : undefined;
  }

  static getBasicCfgByDunId(dunId: number): GoldenHandBasicRow | undefined {
    return GoldenHandCfg._basic?.[dunId];
  }
}
