import { ownAccessor } from "../../ports/own";
import type { CrossArenaModelCls } from "./CrossArenaModel";
import type { CrossArenaProxyCls } from "./CrossArenaProxy";

/** How the cross-server arena files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  CrossArenaModel: CrossArenaModelCls;
  CrossArenaProxy: CrossArenaProxyCls;
}>();
