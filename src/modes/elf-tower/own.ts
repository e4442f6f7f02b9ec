import { ownAccessor } from "../../ports/own";
import type { TowerModelCls } from "./TowerModel";
import type { TowerProxyCls } from "./TowerProxy";

/** How the tower's files reach its model and proxy. */
export const own = ownAccessor<{ TowerModel: TowerModelCls; TowerProxy: TowerProxyCls }>();
