/*
 * Importing this module has the side effect of registering the rank's model and proxy under its
 * act name, and its info and page classes under full names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActCrossCostRankPage } from "./ActCrossCostRankPage";
import { ActCrossCostRankInfo, ActCrossCostRankModelCls, ActCrossCostRankProxyCls } from "./ActCrossCostRankModel";

registerAct("ActCrossCostRank", "Model", ActCrossCostRankModelCls);
registerAct("ActCrossCostRank", "Proxy", ActCrossCostRankProxyCls);
registerClass("qvo.act.ActCrossCostRankInfo", ActCrossCostRankInfo);
registerClass("qvo.act.ActCrossCostRankPage", ActCrossCostRankPage);
