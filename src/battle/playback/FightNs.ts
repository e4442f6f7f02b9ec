import type { ActionMgrCls } from "./action/ActionMgr";
import type { BehaviorMgrCls } from "./BehaviorMgr";
import type { ConvertCls } from "./Convert";
import type { EffectMgrCls } from "./effect/EffectMgr";
import type { FloatMgrCls } from "./float/FloatMgr";

/** The five playback singletons, made once when the fight namespace is set up. */
export interface FightSingletons {
  Convert: ConvertCls;
  FloatMgr: FloatMgrCls;
  ActionMgr: ActionMgrCls;
  EffectMgr: EffectMgrCls;
  BehaviorMgr: BehaviorMgrCls;
}

/** Filled by `setupFight` (index.ts) before any table is read; code reaches the instances here. */
export const fight = {} as FightSingletons;
