import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBingoInfo, ActBingoModelCls, ActBingoProxyCls } from "./ActBingoModel";

registerAct("ActBingo", "Model", ActBingoModelCls);
registerAct("ActBingo", "Proxy", ActBingoProxyCls);
registerClass("qvo.act.actBingo.ActBingoInfo", ActBingoInfo);
