import { ownAccessor } from "../../ports/own";
import type { UltraWormholeModelCls } from "./UltraWormholeModel";
import type { UltraWormholeProxyCls } from "./UltraWormholeProxy";

/** How the run's files reach its model and proxy. */
export const own = ownAccessor<{ UltraWormholeModel: UltraWormholeModelCls; UltraWormholeProxy: UltraWormholeProxyCls }>();
