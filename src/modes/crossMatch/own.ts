import { ownAccessor } from "../../ports/own";
import type { CrossMatchModelCls } from "./CrossMatchModel";
import type { CrossMatchProxyCls } from "./CrossMatchProxy";

/** How the championship files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  CrossMatchModel: CrossMatchModelCls;
  CrossMatchProxy: CrossMatchProxyCls;
}>();
