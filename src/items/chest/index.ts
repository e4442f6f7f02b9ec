import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChestCfg } from "./ChestCfg";
import { ChestInfo } from "./ChestInfo";
import { ChestModelCls } from "./ChestModel";
import { ChestProxyCls } from "./ChestProxy";

registerClass("ChestCfg", ChestCfg);
register("ChestCfg", ChestCfg);

registerModel("ChestModel", ChestModelCls);
registerModel("ChestProxy", ChestProxyCls);
registerClass("qvo.chest.ChestInfo", ChestInfo);
registerClass("qvo.chest.ChestModelCls", ChestModelCls);
registerClass("qvo.chest.ChestProxyCls", ChestProxyCls);
