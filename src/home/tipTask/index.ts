import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TipTaskCfg } from "./TipTaskCfg";
import { TipTaskModelCls } from "./TipTaskModel";
import { TipTaskProxyCls } from "./TipTaskProxy";

registerClass("TipTaskCfg", TipTaskCfg);
register("TipTaskCfg", TipTaskCfg);
registerModel("TipTaskModel", TipTaskModelCls);
registerModel("TipTaskProxy", TipTaskProxyCls);
registerClass("qvo.tipTask.TipTaskModelCls", TipTaskModelCls);
registerClass("qvo.tipTask.TipTaskProxyCls", TipTaskProxyCls);
