/*
 * Gives the accessor the class types of three model and proxy pairs; they come from type-only
 * imports, which vanish on compilation, so loading this module never pulls in the model files or
 * closes an import cycle with them.
 */
import { ownAccessor } from "../../ports/own";
import type { ActBattlePassModelCls, ActBattlePassProxyCls } from "./battlePass/ActBattlePassModel";
import type { ActFightTokenModelCls, ActFightTokenProxyCls } from "./fightToken/ActFightTokenModel";
import type { ActLimitWarorderModelCls, ActLimitWarorderProxyCls } from "./limitWarorder/ActLimitWarorderModel";

/** How the passes reach their own models and proxies. */
export const own = ownAccessor<{
  ActFightTokenModel: ActFightTokenModelCls;
  ActFightTokenProxy: ActFightTokenProxyCls;
  ActLimitWarorderModel: ActLimitWarorderModelCls;
  ActLimitWarorderProxy: ActLimitWarorderProxyCls;
  ActBattlePassModel: ActBattlePassModelCls;
  ActBattlePassProxy: ActBattlePassProxyCls;
}>();
