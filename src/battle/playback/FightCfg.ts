/*
 * Keeps the battle tables in static fields and hands out rows by id. Both init methods have to run
 * before a lookup can succeed; until then the fields are undefined and lookups return undefined.
 * Some rows go out as they are, while behaviour and effect rows can pass through fight.Convert to
 * become playback records. FightCfg.init also starts two of the `fight` singletons, so those must
 * be in place before it is called.
 */
import { Logger } from "../../core/Logger";
import { getTable } from "../../config/cfgSupport";
import type { BufferBasicRow, FightActionRow, FightBehaviorRow, FightConfigRow, FightEffectRow, FightResourceRow, Tables } from "../../config/rowTypes";
import { fight } from "./FightNs";
import type { BehaviorRecord, EffectRecord } from "./records";

const MISSING = "动作表配置缺失 : ";

/** The five fight tables: behaviours, actions, effects, skeleton data and settings. */
export class FightCfg {
  static _behavior: Tables["fight_behavior_json"] | undefined;
  static _action: Tables["fight_action_json"] | undefined;
  static _effect: Tables["fight_effect_json"] | undefined;
  static _resource: Tables["fight_resource_json"] | undefined;
  static _config: Tables["fight_config_json"] | undefined;

  static init(): void {
    FightCfg._behavior = getTable("fight_behavior_json");
    FightCfg._resource = getTable("fight_resource_json");
    FightCfg._effect = getTable("fight_effect_json");
    FightCfg._action = getTable("fight_action_json");
    FightCfg._config = getTable("fight_config_json");
    // These come after the five assignments, so a lookup made through FightCfg during either init
    // finds its table already filled.
    fight.Convert.init();
    fight.FloatMgr.init();
  }

  static getResourceCfg(key: string): FightResourceRow | undefined {
    return FightCfg._resource?.[key];
  }

  static getConfigCfg(id: number): FightConfigRow | undefined {
    const row = FightCfg._config?.[id];
    if (!row) Logger.error(MISSING + "配置页签 " + id);
    return row;
  }

  static getPosCfg(id: number): { x: number; y: number } | undefined {
    const row = FightCfg.getConfigCfg(id);
    if (!row) return undefined;
    // Blank or non-numeric cells become 0 here instead of letting NaN reach a position.
    return { x: Number(row.num1) || 0, y: Number(row.num2) || 0 };
  }

  static getBehaviorCfg(id: number): BehaviorRecord | undefined {
    const row = FightCfg._behavior?.[id];
    const rec = row ? fight.Convert.toBehaviorCfg(row, id) : undefined;
    // A missing row and a failed conversion give the same message, so the log alone does not tell
    // them apart.
    if (!rec) Logger.error(MISSING + "行为页签 " + id);
    return rec;
  }

  static getActionCfg(id: number): FightActionRow | undefined {
    const row = FightCfg._action?.[id];
    if (!row) Logger.error(MISSING + "动作页签 " + id);
    return row;
  }

  static getEffectCfg(id: number): EffectRecord | undefined {
    const row = FightCfg._effect?.[id];
    if (!row) {
      Logger.error(MISSING + "特效页签 " + id);
      return undefined;
    }
    return fight.Convert.toEffectCfg(row, id);
  }

  /**
   * Gives the unconverted row and stays silent on a missing id, unlike getBehaviorCfg.
   */
  static getBehavior(id: number): FightBehaviorRow | undefined {
    return FightCfg._behavior?.[id];
  }

  static getEffect(id: number): FightEffectRow | undefined {
    return FightCfg._effect?.[id];
  }
}

/** How each buff looks. */
export class BufferCfg {
  static _table: Tables["buffer_basic_json"] | undefined;

  static init(): void {
    BufferCfg._table = getTable("buffer_basic_json");
  }

  static getBufferBasicCfg(id: number): BufferBasicRow | undefined {
    const row = BufferCfg._table?.[id];
    // Ids of 0 or below return undefined without a log.
    if (!row && id > 0) Logger.error("buffID 不存在", id);
    return row;
  }
}
