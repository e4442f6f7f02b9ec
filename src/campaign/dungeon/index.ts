import { qvo, registerClass } from "../../core/qvo";
import { DunCfg } from "./DunCfg";
import { DunChampionInfo } from "./DunChampionInfo";
import { DunChampionTaskInfo } from "./DunChampionTaskInfo";
import { DunModelCls } from "./DunModel";
import { DunProxyCls } from "./DunProxy";

// The config accessor is reached by name from the shared config code and the widgets.
registerClass("DunCfg", DunCfg);
qvo.DunCfg = DunCfg;
registerClass("DunModelCls", DunModelCls);
registerClass("DunProxyCls", DunProxyCls);
registerClass("qvo.DunChampionInfo", DunChampionInfo);
registerClass("qvo.DunChampionTaskInfo", DunChampionTaskInfo);

export { DunCfg, DunChampionInfo, DunChampionTaskInfo, DunModelCls, DunProxyCls };
