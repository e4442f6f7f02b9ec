import { ownAccessor } from "../../ports/own";
import type { ActDialGoldModelCls, ActDialGoldProxyCls } from "./ActDialGoldModel";

/** How the gold dial reaches its own model and proxy. */
export const own = ownAccessor<{
  ActDialGoldModel: ActDialGoldModelCls;
  ActDialGoldProxy: ActDialGoldProxyCls;
}>();
