import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChargeInfo } from "./ChargeInfo";
import { VipCfg } from "./VipCfg";
import { VipModelCls } from "./VipModel";
import { VipProxyCls } from "./VipProxy";

registerClass("VipCfg", VipCfg);
register("VipCfg", VipCfg);

registerModel("VipModel", VipModelCls);
registerModel("VipProxy", VipProxyCls);
registerClass("qvo.vip.ChargeInfo", ChargeInfo);
registerClass("qvo.vip.VipModelCls", VipModelCls);
registerClass("qvo.vip.VipProxyCls", VipProxyCls);
