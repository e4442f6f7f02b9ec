import { getTable } from "../../config/cfgSupport";
import type { Tables } from "../../config/rowTypes";

/** The trainer egg draw's two config tables; every rule of the draw comes from the server instead. */
export class EggCfg {
  static _basic: Tables["new_egg_basic_json"] | undefined;
  static _jackpot: Tables["new_egg_jackpot_json"] | undefined;

  static init(): void {
    EggCfg._basic = getTable("new_egg_basic_json");
    EggCfg._jackpot = getTable("new_egg_jackpot_json");
  }

  static getBasicCfg(): Tables["new_egg_basic_json"] | undefined {
    return EggCfg._basic;
  }

  static getJackpotCfg(): Tables["new_egg_jackpot_json"] | undefined {
    return EggCfg._jackpot;
  }
}
