import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandNewCfg } from "./IslandNewCfg";
import { IslandNewModelCls } from "./IslandNewModel";
import { IslandNewProxyCls } from "./IslandNewProxy";

register("IslandNewCfg", IslandNewCfg);
registerClass("IslandNewCfg", IslandNewCfg);
registerModel("IslandNewModel", IslandNewModelCls);
registerModel("IslandNewProxy", IslandNewProxyCls);
registerClass("qvo.islandNew.IslandNewModelCls", IslandNewModelCls);
registerClass("qvo.islandNew.IslandNewProxyCls", IslandNewProxyCls);

export { IslandNewCfg, IslandNewModelCls, IslandNewProxyCls };
