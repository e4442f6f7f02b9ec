import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActFirstChargeBubblePanel } from "./firstCharge/ActFirstChargeBubblePanel";
import { ActFirstChargeDescItemRender, ActFirstChargePanel, ActFirstChargePanel2, ActFirstChargePanel3, ChargeItemRenderer } from "./firstCharge/ActFirstChargePanel";
import { ActFirstChargeInfo, ActFirstChargeModelCls, ActFirstChargeProxyCls } from "./firstCharge/ActFirstChargeModel";

registerAct("ActFirstCharge", "Model", ActFirstChargeModelCls);
registerAct("ActFirstCharge", "Proxy", ActFirstChargeProxyCls);
registerClass("qvo.act.ActFirstChargeInfo", ActFirstChargeInfo);
registerClass("qvo.act.ActFirstChargeBubblePanel", ActFirstChargeBubblePanel);
registerClass("qvo.act.ActFirstChargePanel", ActFirstChargePanel);
registerClass("qvo.act.ActFirstChargePanel2", ActFirstChargePanel2);
registerClass("qvo.act.ActFirstChargePanel3", ActFirstChargePanel3);
registerClass("qvo.act.ChargeItemRenderer", ChargeItemRenderer);
registerClass("qvo.act.ActFirstChargeDescItemRender", ActFirstChargeDescItemRender);
