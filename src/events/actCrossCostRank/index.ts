import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActCrossCostRankInfo, ActCrossCostRankModelCls, ActCrossCostRankProxyCls } from "./ActCrossCostRankModel";

registerAct("ActCrossCostRank", "Model", ActCrossCostRankModelCls);
registerAct("ActCrossCostRank", "Proxy", ActCrossCostRankProxyCls);
registerClass("qvo.act.ActCrossCostRankInfo", ActCrossCostRankInfo);
