import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandCfg } from "./IslandCfg";
import { IslandModelCls } from "./IslandModel";
import { IslandProxyCls } from "./IslandProxy";

register("IslandCfg", IslandCfg);
registerClass("IslandCfg", IslandCfg);
registerModel("IslandModel", IslandModelCls);
registerModel("IslandProxy", IslandProxyCls);
registerClass("qvo.island.IslandModelCls", IslandModelCls);
registerClass("qvo.island.IslandProxyCls", IslandProxyCls);

export { IslandCfg, IslandModelCls, IslandProxyCls };
