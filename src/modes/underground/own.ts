import { ownAccessor } from "../../ports/own";
import type { UndergroundModelCls } from "./UndergroundModel";
import type { UndergroundProxyCls } from "./UndergroundProxy";

/** How the run's files reach its model and proxy. */
export const own = ownAccessor<{ UndergroundModel: UndergroundModelCls; UndergroundProxy: UndergroundProxyCls }>();
