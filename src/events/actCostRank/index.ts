/*
 * Importing this module registers the item cost ranking's model, proxy, info class and page
 * classes by name.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import * as pages from "./ActCostRankPage";
import { ActCostRankInfo, ActCostRankModelCls, ActCostRankProxyCls } from "./ActCostRankModel";

registerAct("ActCostRank", "Model", ActCostRankModelCls);
registerAct("ActCostRank", "Proxy", ActCostRankProxyCls);
registerClass("qvo.act.ActCostRankInfo", ActCostRankInfo);
// Takes exported functions whose names start with Act, so a class added to the page module under
// such a name is registered without a change here.
for (const [name, cls] of Object.entries(pages)) if (typeof cls === "function" && /^Act/.test(name)) registerClass("qvo.act." + name, cls);
