/*
 * Keeps the growth guide's tables and hands out their rows. init has to run first: until then the
 * list getters return an empty array and the single-row getters undefined. Lists are built and
 * sorted anew on each call, so a caller may reorder the array it gets, but the rows inside are the
 * table's own objects and must not be changed.
 */
import { getTable } from "../../config/cfgSupport";
import type {
  GrowGuideLineupRewardRow,
  GrowGuideLineupRow,
  GrowGuideProblemBaseRow,
  GrowGuideProblemRedirectRow,
  GrowGuideResourceRedirectRow,
  GrowGuideResourceRow,
  Keyed,
  Tables,
} from "../../config/rowTypes";

/** A whole table's rows in ascending numeric key order. */
function rowsByKey<Row>(t: Keyed<Row> | undefined): Row[] {
  if (!t) return [];
  // Keys come out as strings, so they are compared as numbers: "9" goes before "10", where a plain
  // string sort would put "10" first. Keys whose row is null are dropped at the end.
  return Object.keys(t)
    .sort((a, b) => Number(a) - Number(b))
    .map((k) => t[k]!)
    .filter((r) => !!r);
}

/** The six growth-guide tables. */
export class GrowGuideCfg {
  static _resource: Tables["grow_guide_resource_json"] | undefined;
  static _resourceRedirect: Tables["grow_guide_resource_redirect_json"] | undefined;
  static _lineup: Tables["grow_guide_lineup_json"] | undefined;
  static _lineupReward: Tables["grow_guide_lineup_reward_json"] | undefined;
  static _problem: Tables["grow_guide_problem_base_json"] | undefined;
  static _problemRedirect: Tables["grow_guide_problem_redirect_json"] | undefined;

  /**
   * Takes all six references at once; a later call replaces them together.
   */
  static init(): void {
    GrowGuideCfg._resource = getTable("grow_guide_resource_json");
    GrowGuideCfg._resourceRedirect = getTable("grow_guide_resource_redirect_json");
    GrowGuideCfg._lineup = getTable("grow_guide_lineup_json");
    GrowGuideCfg._lineupReward = getTable("grow_guide_lineup_reward_json");
    GrowGuideCfg._problem = getTable("grow_guide_problem_base_json");
    GrowGuideCfg._problemRedirect = getTable("grow_guide_problem_redirect_json");
  }

  static getResourceCfgList(): GrowGuideResourceRow[] {
    return rowsByKey(GrowGuideCfg._resource);
  }

  static getResourceRedirectCfg(id: number): GrowGuideResourceRedirectRow | undefined {
    return GrowGuideCfg._resourceRedirect?.[id];
  }

  static getLineupCfgList(): GrowGuideLineupRow[] {
    return rowsByKey(GrowGuideCfg._lineup);
  }

  static getProblemCfgList(): GrowGuideProblemBaseRow[] {
    return rowsByKey(GrowGuideCfg._problem);
  }

  static getProblemRediRectCfgList(id: number): GrowGuideProblemRedirectRow | undefined {
    return GrowGuideCfg._problemRedirect?.[id];
  }

  /** The reward row of the n-th claim of any line-up. */
  static getGrowGuideLineupRewardfgs(n: number): GrowGuideLineupRewardRow | undefined {
    return GrowGuideCfg._lineupReward?.[n];
  }
}
