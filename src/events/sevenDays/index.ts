import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActH5SevenDaysModelCls } from "./ActH5SevenDaysModel";
import { ActH5SevenDaysProxyCls } from "./ActH5SevenDaysProxy";
import { ActSevenDaysModelCls } from "./ActSevenDaysModel";
import { ActSevenDaysProxyCls } from "./ActSevenDaysProxy";

registerAct("ActSevenDays", "Model", ActSevenDaysModelCls);
registerAct("ActSevenDays", "Proxy", ActSevenDaysProxyCls);
registerAct("ActH5SevenDays", "Model", ActH5SevenDaysModelCls);
registerAct("ActH5SevenDays", "Proxy", ActH5SevenDaysProxyCls);

for (const [name, cls] of Object.entries({})) registerClass("qvo.act." + name, cls as never);
for (const [name, cls] of Object.entries({})) registerClass("qvo.act.actH5SevenDays." + name, cls as never);
