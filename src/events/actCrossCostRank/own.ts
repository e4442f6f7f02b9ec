import { ownAccessor } from "../../ports/own";
import type { ActCrossCostRankModelCls, ActCrossCostRankProxyCls } from "./ActCrossCostRankModel";

/** How the cross-server gold cost rank reaches its own model and proxy. */
export const own = ownAccessor<{
  ActCrossCostRankModel: ActCrossCostRankModelCls;
  ActCrossCostRankProxy: ActCrossCostRankProxyCls;
}>();
