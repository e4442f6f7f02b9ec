import { ownAccessor } from "../../ports/own";
import type { BattleTowerModelCls } from "./BattleTowerModel";
import type { BattleTowerProxyCls } from "./BattleTowerProxy";

/** How the battle tower files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  BattleTowerModel: BattleTowerModelCls;
  BattleTowerProxy: BattleTowerProxyCls;
}>();
