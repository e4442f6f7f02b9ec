import { ownAccessor } from "../../ports/own";
import type { UndergroundNewModelCls } from "./UndergroundNewModel";
import type { UndergroundNewProxyCls } from "./UndergroundNewProxy";

/** How the arena's files reach its model and proxy. */
export const own = ownAccessor<{ UndergroundNewModel: UndergroundNewModelCls; UndergroundNewProxy: UndergroundNewProxyCls }>();
