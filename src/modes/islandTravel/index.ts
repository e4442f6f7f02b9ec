import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandTravelCfg } from "./IslandTravelCfg";
import { IslandTravelModelCls } from "./IslandTravelModel";
import { IslandTravelProxyCls } from "./IslandTravelProxy";

register("IslandTravelCfg", IslandTravelCfg);
registerClass("IslandTravelCfg", IslandTravelCfg);
registerModel("IslandTravelModel", IslandTravelModelCls);
registerModel("IslandTravelProxy", IslandTravelProxyCls);
registerClass("qvo.islandTravel.IslandTravelModelCls", IslandTravelModelCls);
registerClass("qvo.islandTravel.IslandTravelProxyCls", IslandTravelProxyCls);

export { IslandTravelCfg, IslandTravelModelCls, IslandTravelProxyCls };
