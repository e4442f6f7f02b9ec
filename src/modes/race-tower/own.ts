import { ownAccessor } from "../../ports/own";
import type { RaceTowerModelCls } from "./RaceTowerModel";
import type { RaceTowerProxyCls } from "./RaceTowerProxy";

/** How the race tower's files reach its model and proxy. */
export const own = ownAccessor<{ RaceTowerModel: RaceTowerModelCls; RaceTowerProxy: RaceTowerProxyCls }>();
