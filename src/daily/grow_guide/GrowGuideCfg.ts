import { getTable } from "../../config/cfgSupport";

type Row = Readonly<Record<string, any>>;
type Table = Readonly<Record<string, Row>>;

/** A whole table's rows in ascending numeric key order. */
function rowsByKey(t: Table | undefined): Row[] {
  if (!t) return [];
  return Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!)
    .filter((r) => !!r);
}

/** The six growth-guide tables. */
export class GrowGuideCfg {
  static _resource: Table | undefined;
  static _resourceRedirect: Table | undefined;
  static _lineup: Table | undefined;
  static _lineupReward: Table | undefined;
  static _problem: Table | undefined;
  static _problemRedirect: Table | undefined;

  static init(): void {
    GrowGuideCfg._resource = getTable<Table>("grow_guide_resource_json");
    GrowGuideCfg._resourceRedirect = getTable<Table>("grow_guide_resource_redirect_json");
    GrowGuideCfg._lineup = getTable<Table>("grow_guide_lineup_json");
    GrowGuideCfg._lineupReward = getTable<Table>("grow_guide_lineup_reward_json");
    GrowGuideCfg._problem = getTable<Table>("grow_guide_problem_base_json");
    GrowGuideCfg._problemRedirect = getTable<Table>("grow_guide_problem_redirect_json");
  }

  static getResourceCfgList(): Row[] {
    return rowsByKey(GrowGuideCfg._resource);
  }

  static getResourceRedirectCfg(id: number): Row | undefined {
    return GrowGuideCfg._resourceRedirect?.[id];
  }

  static getLineupCfgList(): Row[] {
    return rowsByKey(GrowGuideCfg._lineup);
  }

  static getProblemCfgList(): Row[] {
    return rowsByKey(GrowGuideCfg._problem);
  }

  static getProblemRediRectCfgList(id: number): Row | undefined {
    return GrowGuideCfg._problemRedirect?.[id];
  }

  /** The reward row of the n-th claim of any line-up. */
  static getGrowGuideLineupRewardfgs(n: number): Row | undefined {
    return GrowGuideCfg._lineupReward?.[n];
  }
}
