import { ownAccessor } from "../../ports/own";
import type { ActDestinyTreasureModelCls, ActDestinyTreasureProxyCls } from "./ActDestinyTreasureModel";

/** How the destiny treasure reaches its own model and proxy. */
export const own = ownAccessor<{
  ActDestinyTreasureModel: ActDestinyTreasureModelCls;
  ActDestinyTreasureProxy: ActDestinyTreasureProxyCls;
}>();
