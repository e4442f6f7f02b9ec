import { ownAccessor } from "../../ports/own";
import type { WorldBossModelCls } from "./WorldBossModel";
import type { WorldBossProxyCls } from "./WorldBossProxy";

/** How the world boss files reach its model and proxy, typed by their classes. */
export const own = ownAccessor<{
  WorldBossModel: WorldBossModelCls;
  WorldBossProxy: WorldBossProxyCls;
}>();
