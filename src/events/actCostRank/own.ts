import { ownAccessor } from "../../ports/own";
import type { ActCostRankModelCls, ActCostRankProxyCls } from "./ActCostRankModel";

/** How the item cost rank reaches its own model and proxy. */
export const own = ownAccessor<{
  ActCostRankModel: ActCostRankModelCls;
  ActCostRankProxy: ActCostRankProxyCls;
}>();
