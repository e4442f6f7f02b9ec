/*
 * Loads the park's config tables into static fields and answers lookups from them by id. init()
 * has to run first: until then the table fields are undefined, the area and team lists come back
 * as empty objects and the row lookups give undefined. A row lookup with an unknown id gives
 * undefined as well, so callers have to cope with a missing row.
 */
import { getTable } from "../../config/cfgSupport";
import type * as R from "../../config/rowTypes";
import type { Tables } from "../../config/rowTypes";

/** The advanced park's ten tables. */
export class ParkPlusCfg {
  static _basic: Tables["park_plus_basic_json"] | undefined;
  static _team: Tables["park_plus_team_json"] | undefined;
  static _area: Tables["park_plus_area_json"] | undefined;
  static _jobGroup: Tables["park_plus_job_group_json"] | undefined;
  static _special1: Tables["park_plus_special_event_1_json"] | undefined;
  static _rocket: Tables["park_plus_rocket_attack_json"] | undefined;
  static _dogz: Tables["park_plus_dogz_json"] | undefined;
  static _special2: Tables["park_plus_special_event_2_json"] | undefined;
  static _luckybox: Tables["park_plus_luckybox_json"] | undefined;
  static _discount: Tables["park_plus_discount_item_json"] | undefined;

  /**
   * Fills the table fields from getTable; calling it again replaces what they hold with whatever
   * getTable returns then.
   */
  static init(): void {
    ParkPlusCfg._basic = getTable("park_plus_basic_json");
    ParkPlusCfg._team = getTable("park_plus_team_json");
    ParkPlusCfg._area = getTable("park_plus_area_json");
    ParkPlusCfg._jobGroup = getTable("park_plus_job_group_json");
    ParkPlusCfg._special1 = getTable("park_plus_special_event_1_json");
    ParkPlusCfg._rocket = getTable("park_plus_rocket_attack_json");
    ParkPlusCfg._dogz = getTable("park_plus_dogz_json");
    ParkPlusCfg._special2 = getTable("park_plus_special_event_2_json");
    ParkPlusCfg._luckybox = getTable("park_plus_luckybox_json");
    ParkPlusCfg._discount = getTable("park_plus_discount_item_json");
  }

  static getBasicCfg(): Tables["park_plus_basic_json"] | undefined {
    return ParkPlusCfg._basic;
  }

  /**
   * Falls back to an empty object, so callers can loop over the areas without testing for an
   * unloaded table.
   */
  static getAreaList(): Tables["park_plus_area_json"] {
    return ParkPlusCfg._area ?? {};
  }

  static getTeamList(): Tables["park_plus_team_json"] {
    return ParkPlusCfg._team ?? {};
  }

  static getCareerGroupCfg(id: number): R.ParkPlusJobGroupRow | undefined {
    return ParkPlusCfg._jobGroup?.[id];
  }

  /**
   * Gives just the win_drop_preview of the raid's row, not the row; undefined when the table or
   * the pk_id is missing.
   */
  static getRocketRewardCfg(pkId: number): readonly (readonly number[])[] | undefined {
    return ParkPlusCfg._rocket?.[pkId]?.win_drop_preview;
  }

  static getLuckyboxCfg(chestId: number): R.ParkPlusLuckyboxRow | undefined {
    return ParkPlusCfg._luckybox?.[chestId];
  }

  static getDiscountItemCfg(shopId: number): R.ParkPlusDiscountItemRow | undefined {
    return ParkPlusCfg._discount?.[shopId];
  }

  static getEventMonsterCfg(monId: number): R.ParkPlusDogzRow | undefined {
    return ParkPlusCfg._dogz?.[monId];
  }

  static getSpecialEventsCfg(): unknown[] {
    return [];
  }
}
