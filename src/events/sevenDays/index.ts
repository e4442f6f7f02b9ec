/*
 * Registers the classes of both seven-day events as a side effect of being imported, which is why
 * the tests import it without taking a name from it. Models and proxies go in by event name and
 * role through registerAct; panels, rows and widgets go in by class name through registerClass,
 * under one prefix per event.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActH5SevenDaysModelCls } from "./ActH5SevenDaysModel";
import { ActH5SevenDaysProxyCls } from "./ActH5SevenDaysProxy";
import { ActSevenDaysModelCls } from "./ActSevenDaysModel";
import { ActSevenDaysProxyCls } from "./ActSevenDaysProxy";
import {
  ActSevenDaysItemRenderer1,
  ActSevenDaysItemRenderer2,
  ActSevenDaysItemRenderer3,
  ActSevenDaysItemRenderer6,
  ActSevenDaysItemRenderer7,
  ActSevenDaysItemRenderer8,
  ActSevenDaysItemRendererBase,
} from "./ActSevenDaysItems";
import { ActSevenDaysPanel } from "./ActSevenDaysPanel";
import { ActH5SevenDaysPanel } from "./ActH5SevenDaysPanel";
import {
  ActH5SevenDaysItemGrid,
  ActH5SevenDaysItemRenderer1,
  ActH5SevenDaysItemRenderer2,
  ActH5SevenDaysItemRenderer3,
  ActH5SevenDaysItemRenderer6,
  ActH5SevenDaysItemRenderer7,
  ActH5SevenDaysItemRenderer8,
} from "./ActH5SevenDaysItems";
import {
  ActH5SevenDaysBoxButton,
  ActH5SevenDaysToggleButton,
  ActH5SevenDaysTypesRenderer,
  ActSevenDaysBoxButton,
  ActSevenDaysItemGrid,
  ActSevenDaysToggleButton,
  ActSevenDaysTypesRenderer,
} from "./sevenDaysWidgets";

// The event name and the role are separate arguments, and the two events differ only in the first.
registerAct("ActSevenDays", "Model", ActSevenDaysModelCls);
registerAct("ActSevenDays", "Proxy", ActSevenDaysProxyCls);
registerAct("ActH5SevenDays", "Model", ActH5SevenDaysModelCls);
registerAct("ActH5SevenDays", "Proxy", ActH5SevenDaysProxyCls);

// The shorthand keys become the registered names, so renaming an import here also changes the
// string the class is found under.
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
// The same scheme with a longer prefix, which keeps the second event's names apart from the
// first's.
for (const [name, cls] of Object.entries({
  ActH5SevenDaysPanel,
  ActH5SevenDaysItemRenderer1,
  ActH5SevenDaysItemRenderer2,
  ActH5SevenDaysItemRenderer3,
  ActH5SevenDaysItemRenderer6,
  ActH5SevenDaysItemRenderer7,
  ActH5SevenDaysItemRenderer8,
  ActH5SevenDaysItemGrid,
  ActH5SevenDaysTypesRenderer,
  ActH5SevenDaysBoxButton,
  ActH5SevenDaysToggleButton,
})) {
  registerClass("qvo.act.actH5SevenDays." + name, cls);
}
