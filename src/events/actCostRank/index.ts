import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActCostRankInfo, ActCostRankModelCls, ActCostRankProxyCls } from "./ActCostRankModel";

registerAct("ActCostRank", "Model", ActCostRankModelCls);
registerAct("ActCostRank", "Proxy", ActCostRankProxyCls);
registerClass("qvo.act.ActCostRankInfo", ActCostRankInfo);
