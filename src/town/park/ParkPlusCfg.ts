import { getTable } from "../../config/cfgSupport";

type Rec = Record<string, any>;
type Table = Record<string, Rec>;

/** The advanced park's ten tables. */
export class ParkPlusCfg {
  static _basic: Rec | undefined;
  static _team: Table | undefined;
  static _area: Table | undefined;
  static _jobGroup: Table | undefined;
  static _special1: unknown;
  static _rocket: Table | undefined;
  static _dogz: Table | undefined;
  static _special2: unknown;
  static _luckybox: Table | undefined;
  static _discount: Table | undefined;

  static init(): void {
    ParkPlusCfg._basic = getTable<Rec>("park_plus_basic_json");
    ParkPlusCfg._team = getTable<Table>("park_plus_team_json");
    ParkPlusCfg._area = getTable<Table>("park_plus_area_json");
    ParkPlusCfg._jobGroup = getTable<Table>("park_plus_job_group_json");
    ParkPlusCfg._special1 = getTable("park_plus_special_event_1_json");
    ParkPlusCfg._rocket = getTable<Table>("park_plus_rocket_attack_json");
    ParkPlusCfg._dogz = getTable<Table>("park_plus_dogz_json");
    ParkPlusCfg._special2 = getTable("park_plus_special_event_2_json");
    ParkPlusCfg._luckybox = getTable<Table>("park_plus_luckybox_json");
    ParkPlusCfg._discount = getTable<Table>("park_plus_discount_item_json");
  }

  static getBasicCfg(): Rec | undefined {
    return ParkPlusCfg._basic;
  }

  static getAreaList(): Readonly<Table> {
    return ParkPlusCfg._area ?? {};
  }

  static getTeamList(): Readonly<Table> {
    return ParkPlusCfg._team ?? {};
  }

  static getCareerGroupCfg(id: number): Rec | undefined {
    return ParkPlusCfg._jobGroup?.[id];
  }

  static getRocketRewardCfg(pkId: number): readonly (readonly number[])[] | undefined {
    return ParkPlusCfg._rocket?.[pkId]?.win_drop_preview;
  }

  static getLuckyboxCfg(chestId: number): Rec | undefined {
    return ParkPlusCfg._luckybox?.[chestId];
  }

  static getDiscountItemCfg(shopId: number): Rec | undefined {
    return ParkPlusCfg._discount?.[shopId];
  }

  static getEventMonsterCfg(monId: number): Rec | undefined {
    return ParkPlusCfg._dogz?.[monId];
  }

  static getSpecialEventsCfg(): unknown[] {
    return [];
  }
}
