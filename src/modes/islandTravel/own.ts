import { ownAccessor } from "../../ports/own";
import type { IslandTravelModelCls } from "./IslandTravelModel";
import type { IslandTravelProxyCls } from "./IslandTravelProxy";

/** How the trip's files reach its model and proxy. */
export const own = ownAccessor<{ IslandTravelModel: IslandTravelModelCls; IslandTravelProxy: IslandTravelProxyCls }>();
