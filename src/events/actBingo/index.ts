import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBingoInfo, ActBingoModelCls, ActBingoProxyCls } from "./ActBingoModel";
import { ActBingoTaskInfo, ActBingoTaskItem, ActBingoTaskModelCls, ActBingoTaskPage, ActBingoTaskProxyCls } from "./ActBingoTask";

registerAct("ActBingo", "Model", ActBingoModelCls);
registerAct("ActBingo", "Proxy", ActBingoProxyCls);
registerAct("ActBingoTask", "Model", ActBingoTaskModelCls);
registerAct("ActBingoTask", "Proxy", ActBingoTaskProxyCls);
registerClass("qvo.act.actBingo.ActBingoInfo", ActBingoInfo);
for (const [name, cls] of Object.entries({ ActBingoTaskInfo, ActBingoTaskItem, ActBingoTaskPage })) registerClass("qvo.act." + name, cls);
