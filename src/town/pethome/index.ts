import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { PetHomeCfg } from "./PetHomeCfg";
import { PetHomeHelperMgr } from "./PetHomeHelperMgr";
import { PetHomeModelCls } from "./PetHomeModel";
import { PetHomeProxyCls } from "./PetHomeProxy";

register("PetHomeCfg", PetHomeCfg);
registerClass("PetHomeCfg", PetHomeCfg);
registerModel("PetHomeModel", PetHomeModelCls);
registerModel("PetHomeProxy", PetHomeProxyCls);
registerClass("qvo.petHome.PetHomeModelCls", PetHomeModelCls);
registerClass("qvo.petHome.PetHomeProxyCls", PetHomeProxyCls);
registerClass("qvo.petHome.PetHomeHelperMgr", PetHomeHelperMgr);
