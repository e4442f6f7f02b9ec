import { ownAccessor } from "../../ports/own";
import type { CrossPointsModelCls } from "./CrossPointsModel";
import type { CrossPointsProxyCls } from "./CrossPointsProxy";

/** How the points match files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  CrossPointsModel: CrossPointsModelCls;
  CrossPointsProxy: CrossPointsProxyCls;
}>();
