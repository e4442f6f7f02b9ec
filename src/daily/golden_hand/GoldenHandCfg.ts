import { getTable } from "../../config/cfgSupport";

type Pair = [number, number];
type Table = Record<string, Record<string, any>>;

/** The golden hand's price per tier and its per-stage rows. */
export class GoldenHandCfg {
  static _cost: Table | undefined;
  static _basic: Table | undefined;

  static init(): void {
    GoldenHandCfg._cost = getTable<Table>("golden_hand_cost_json");
    GoldenHandCfg._basic = getTable<Table>("golden_hand_basic_json");
  }

  /** The price of one draw; a tier without a row or a first pair is free. */
  static getCostByTier(tier: number): Pair | undefined {
    const first = (GoldenHandCfg._cost?.[tier]?.cost as Pair[] | undefined)?.[0];
    return Array.isArray(first) ? first : undefined;
  }

  static getBasicCfgByDunId(dunId: number): Record<string, any> | undefined {
    return GoldenHandCfg._basic?.[dunId];
  }
}
