import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingDormitoryCfg } from "./BuildingDormitoryCfg";
import { BuildingModelCls } from "./BuildingModel";
import { BuildingProxyCls } from "./BuildingProxy";
import { BuildingManagerCls } from "./BuildingManager";

register("BuildingCfg", BuildingCfg);
register("BuildingDormitoryCfg", BuildingDormitoryCfg);
registerClass("BuildingCfg", BuildingCfg);
registerClass("BuildingDormitoryCfg", BuildingDormitoryCfg);
registerModel("BuildingModel", BuildingModelCls);
registerModel("BuildingProxy", BuildingProxyCls);
registerClass("qvo.building.BuildingModelCls", BuildingModelCls);
registerClass("qvo.building.BuildingProxyCls", BuildingProxyCls);
registerClass("qvo.building.BuildingManagerCls", BuildingManagerCls);
