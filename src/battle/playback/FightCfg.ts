import type { FightResourceRow } from "../../ports/fight";
import { Logger } from "../../core/Logger";
import { getTable } from "../../config/cfgSupport";
import { fight } from "./FightNs";
import type { BehaviorRecord, EffectRecord, Row } from "./records";

type Table = Record<string, Row>;

const MISSING = "动作表配置缺失 : ";

/** The five fight tables: behaviours, actions, effects, skeleton data and settings. */
export class FightCfg {
  static _behavior: Table | undefined;
  static _action: Table | undefined;
  static _effect: Table | undefined;
  static _resource: Table | undefined;
  static _config: Table | undefined;

  static init(): void {
    FightCfg._behavior = getTable<Table>("fight_behavior_json");
    FightCfg._resource = getTable<Table>("fight_resource_json");
    FightCfg._effect = getTable<Table>("fight_effect_json");
    FightCfg._action = getTable<Table>("fight_action_json");
    FightCfg._config = getTable<Table>("fight_config_json");
    fight.Convert.init();
    fight.FloatMgr.init();
  }

  static getResourceCfg(key: string): (Row & FightResourceRow) | undefined {
    return FightCfg._resource?.[key] as (Row & FightResourceRow) | undefined;
  }

  static getConfigCfg(id: number): Row | undefined {
    const row = FightCfg._config?.[id];
    if (!row) Logger.error(MISSING + "配置页签 " + id);
    return row;
  }

  static getPosCfg(id: number): { x: number; y: number } | undefined {
    const row = FightCfg.getConfigCfg(id);
    if (!row) return undefined;
    return { x: Number(row.num1) || 0, y: Number(row.num2) || 0 };
  }

  static getBehaviorCfg(id: number): BehaviorRecord | undefined {
    const row = FightCfg._behavior?.[id];
    const rec = row ? fight.Convert.toBehaviorCfg(row, id) : undefined;
    if (!rec) Logger.error(MISSING + "行为页签 " + id);
    return rec;
  }

  static getActionCfg(id: number): Row | undefined {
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

  static getBehavior(id: number): Row | undefined {
    return FightCfg._behavior?.[id];
  }

  static getEffect(id: number): Row | undefined {
    return FightCfg._effect?.[id];
  }
}

/** How each buff looks. */
export class BufferCfg {
  static _table: Table | undefined;

  static init(): void {
    BufferCfg._table = getTable<Table>("buffer_basic_json");
  }

  static getBufferBasicCfg(id: number): Row | undefined {
    const row = BufferCfg._table?.[id];
    if (!row && id > 0) Logger.error("buffID 不存在", id);
    return row;
  }
}
