import { ownAccessor } from "../../ports/own";
import type { ParkModelCls } from "./ParkModel";
import type { ParkProxyCls } from "./ParkProxy";
import type { ParkPlusModelCls } from "./ParkPlusModel";
import type { ParkPlusProxyCls } from "./ParkPlusProxy";

/** How the park files reach the models and proxies registered here, typed by their classes. */
export const own = ownAccessor<{
  ParkModel: ParkModelCls;
  ParkProxy: ParkProxyCls;
  ParkPlusModel: ParkPlusModelCls;
  ParkPlusProxy: ParkPlusProxyCls;
}>();
