/*
 * Importing this module registers the world task activity: model and proxy under "ActWorldTask",
 * and its info, page and row classes under "qvo.act." plus their identifiers.
 */
import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import { ActWorldTaskInfo, ActWorldTaskModelCls, ActWorldTaskProxyCls } from "./ActWorldTaskModel";
import { ActWorldTaskPage, ActWorldTaskTaskItem } from "./ActWorldTaskPage";

registerAct("ActWorldTask", "Model", ActWorldTaskModelCls);
registerAct("ActWorldTask", "Proxy", ActWorldTaskProxyCls);
for (const [name, cls] of Object.entries({ ActWorldTaskInfo, ActWorldTaskPage, ActWorldTaskTaskItem })) registerClass("qvo.act." + name, cls);
