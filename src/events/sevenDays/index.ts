import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActH5SevenDaysModelCls } from "./ActH5SevenDaysModel";
import { ActH5SevenDaysProxyCls } from "./ActH5SevenDaysProxy";
import { ActSevenDaysModelCls } from "./ActSevenDaysModel";
import { ActSevenDaysProxyCls } from "./ActSevenDaysProxy";
import {
  ActSevenDaysItemRenderer1, ActSevenDaysItemRenderer2, ActSevenDaysItemRenderer3, ActSevenDaysItemRenderer6, ActSevenDaysItemRenderer7,
  ActSevenDaysItemRenderer8, ActSevenDaysItemRendererBase,
} from "./ActSevenDaysItems";
import { ActSevenDaysPanel } from "./ActSevenDaysPanel";
import {
  ActH5SevenDaysBoxButton, ActH5SevenDaysToggleButton, ActSevenDaysBoxButton, ActSevenDaysItemGrid, ActSevenDaysToggleButton, ActSevenDaysTypesRenderer,
} from "./sevenDaysWidgets";

registerAct("ActSevenDays", "Model", ActSevenDaysModelCls);
registerAct("ActSevenDays", "Proxy", ActSevenDaysProxyCls);
registerAct("ActH5SevenDays", "Model", ActH5SevenDaysModelCls);
registerAct("ActH5SevenDays", "Proxy", ActH5SevenDaysProxyCls);

for (const [name, cls] of Object.entries({
  ActSevenDaysPanel,
  ActSevenDaysItemRendererBase,
  ActSevenDaysItemRenderer1,
  ActSevenDaysItemRenderer2,
  ActSevenDaysItemRenderer3,
  ActSevenDaysItemRenderer6,
  ActSevenDaysItemRenderer7,
  ActSevenDaysItemRenderer8,
  ActSevenDaysItemGrid,
  ActSevenDaysTypesRenderer,
  ActSevenDaysToggleButton,
  ActSevenDaysBoxButton,
})) {
  registerClass("qvo.act." + name, cls);
}
for (const [name, cls] of Object.entries({ ActH5SevenDaysBoxButton, ActH5SevenDaysToggleButton })) {
  registerClass("qvo.act.actH5SevenDays." + name, cls);
}
