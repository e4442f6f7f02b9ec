import type { CfgAccessorPort, ModelPort, ProxyPort, Row } from "./base";

/** What the framework uses of battle playback and the fight flow. */

/** A row of `fight_resource_json`. */
export interface FightResourceRow {
  /** A second skeleton played inside the slot "effect". */
  effect: string;
  /** [x scale, y scale]. */
  show_scale: readonly number[];
  /** 0, 1 or 2: which shadow image. */
  shadow: number;
}

export interface FightCfgPort extends CfgAccessorPort {
  getResourceCfg(bonesName: string): Row<FightResourceRow> | undefined;
}

/** The battle's float-text manager. */
export interface FloatMgrPort {
  /** Every pooled float text refreshes its bitmap font. */
  resetUIBitmapLabelFont(): void;
}

/** The `fight` namespace. */
export interface FightNamespacePort {
  FloatMgr: FloatMgrPort;
  /** Battle effects; `init` reloads them after a language switch. */
  EffectMgr: EffectMgrPort;
}

export interface FightReportCfgPort extends CfgAccessorPort {
  /** The name of a dungeon type, as battle reports show it. */
  getDunTypeName(dunType: number): string | undefined;
}

export interface FightModelPort extends ModelPort {
  /** True while a battle is on screen. */
  getFightIsShowing(): boolean;
  /** Keeps a battle reply for the playback. */
  setBattleInfo(reply: unknown): void;
  setBattleTypeData(data: { hurm: number; battle_type: number; battle_result: unknown }): void;
}

export interface EffectMgrPort {
  /** Reloads the battle effects (after a language switch). */
  init(): void;
}

export interface FightNames {
  FightProxy?: ProxyPort;
  FightModel?: FightModelPort;
  FightReportModel?: ModelPort;
  FightReportProxy?: ProxyPort;
  FightCfg?: FightCfgPort;
  BufferCfg?: CfgAccessorPort;
  FightReportCfg?: FightReportCfgPort;
  fight?: FightNamespacePort;
  /** The battle's float texts and effects, also published at the root (table reloads find them there). */
  FloatMgr?: FloatMgrPort;
  EffectMgr?: EffectMgrPort;
}
