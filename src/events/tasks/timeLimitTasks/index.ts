/*
 * Registers the model, proxy and page classes under string names as a side effect of being
 * imported, so it must be imported before those names are looked up.
 */
import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import { ActTimeLimitTasksModelCls, ActTimeLimitTasksProxyCls } from "./ActTimeLimitTasksModel";
import { ActTimeLimitTasksPage } from "./ActTimeLimitTasksPage";

registerAct("ActTimeLimitTasks", "Model", ActTimeLimitTasksModelCls);
registerAct("ActTimeLimitTasks", "Proxy", ActTimeLimitTasksProxyCls);
registerClass("qvo.act.ActTimeLimitTasksPage", ActTimeLimitTasksPage);
