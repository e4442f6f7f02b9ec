import { ownAccessor } from "../../ports/own";
import type { IslandModelCls } from "./IslandModel";
import type { IslandProxyCls } from "./IslandProxy";

/** How island occupation's files reach its model and proxy. */
export const own = ownAccessor<{ IslandModel: IslandModelCls; IslandProxy: IslandProxyCls }>();
