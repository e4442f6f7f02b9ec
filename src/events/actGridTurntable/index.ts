import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActGridTurntableInfo, ActGridTurntableModelCls, ActGridTurntableProxyCls } from "./ActGridTurntableModel";

registerAct("ActGridTurntable", "Model", ActGridTurntableModelCls);
registerAct("ActGridTurntable", "Proxy", ActGridTurntableProxyCls);
registerClass("qvo.act.actGridTurntable.ActGridTurntableInfo", ActGridTurntableInfo);
