import { ownAccessor } from "../../ports/own";
import type { IslandNewModelCls } from "./IslandNewModel";
import type { IslandNewProxyCls } from "./IslandNewProxy";

/** How the guild island season's files reach its model and proxy. */
export const own = ownAccessor<{ IslandNewModel: IslandNewModelCls; IslandNewProxy: IslandNewProxyCls }>();
