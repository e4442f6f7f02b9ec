import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActFirstChargeBubblePanel } from "./firstCharge/ActFirstChargeBubblePanel";
import { ActFirstChargeInfo, ActFirstChargeModelCls, ActFirstChargeProxyCls } from "./firstCharge/ActFirstChargeModel";

registerAct("ActFirstCharge", "Model", ActFirstChargeModelCls);
registerAct("ActFirstCharge", "Proxy", ActFirstChargeProxyCls);
registerClass("qvo.act.ActFirstChargeInfo", ActFirstChargeInfo);
registerClass("qvo.act.ActFirstChargeBubblePanel", ActFirstChargeBubblePanel);
