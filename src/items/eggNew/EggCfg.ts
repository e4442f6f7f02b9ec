import { getTable } from "../../config/cfgSupport";

type Table = Record<string, Record<string, unknown>>;

/** The trainer egg draw's two config tables; every rule of the draw comes from the server instead. */
export class EggCfg {
  static _basic: Table | undefined;
  static _jackpot: Table | undefined;

  static init(): void {
    EggCfg._basic = getTable("new_egg_basic_json");
    EggCfg._jackpot = getTable("new_egg_jackpot_json");
  }

  static getBasicCfg(): Table | undefined {
    return EggCfg._basic;
  }

  static getJackpotCfg(): Table | undefined {
    return EggCfg._jackpot;
  }
}
