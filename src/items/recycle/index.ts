import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RecycleCfg } from "./RecycleCfg";
import { RecycleModelCls } from "./RecycleModel";
import { RecycleProxyCls } from "./RecycleProxy";

registerClass("RecycleCfg", RecycleCfg);
register("RecycleCfg", RecycleCfg);

registerModel("RecycleModel", RecycleModelCls);
registerModel("RecycleProxy", RecycleProxyCls);
registerClass("qvo.recycle.RecycleModelCls", RecycleModelCls);
registerClass("qvo.recycle.RecycleProxyCls", RecycleProxyCls);
