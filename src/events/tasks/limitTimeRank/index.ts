import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import { ActLimitTimeRankInfo, ActLimitTimeRankModelCls, ActLimitTimeRankProxyCls } from "./ActLimitTimeRankModel";
import { ActLimitTimeRankPage, RankItemRenderer } from "./ActLimitTimeRankPage";

registerAct("ActLimitTimeRank", "Model", ActLimitTimeRankModelCls);
registerAct("ActLimitTimeRank", "Proxy", ActLimitTimeRankProxyCls);
registerClass("qvo.act.ActLimitTimeRankInfo", ActLimitTimeRankInfo);
registerClass("qvo.act.ActLimitTimeRankPage", ActLimitTimeRankPage);
// Other rank screens have a row of this name too; this one stays under its page.
registerClass("qvo.act.ActLimitTimeRankPage.RankItemRenderer", RankItemRenderer);
