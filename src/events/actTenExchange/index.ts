/*
 * Importing this module registers the ten exchange's model and proxy with the activity framework,
 * and its record, page and cost dialog under their qvo.act.actTenExchange names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActTenExchangeCostSelectPanel } from "./ActTenExchangeCostSelectPanel";
import { ActTenExchangeInfo, ActTenExchangeModelCls, ActTenExchangeProxyCls } from "./ActTenExchangeModel";
import { ActTenExchangePage } from "./ActTenExchangePage";

registerAct("ActTenExchange", "Model", ActTenExchangeModelCls);
registerAct("ActTenExchange", "Proxy", ActTenExchangeProxyCls);
for (const [name, cls] of Object.entries({ ActTenExchangeInfo, ActTenExchangePage, ActTenExchangeCostSelectPanel })) registerClass("qvo.act.actTenExchange." + name, cls);
