import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { DunCfg } from "./DunCfg";
import { DunChampionInfo } from "./DunChampionInfo";
import { DunChampionTaskInfo } from "./DunChampionTaskInfo";
import { DunModelCls } from "./DunModel";
import { DunProxyCls } from "./DunProxy";
import { HeroRecoveryItem } from "./recovery/HeroRecoveryItem";
import { HeroRecoveryPanel } from "./recovery/HeroRecoveryPanel";
import { HospitalHeroItemRender } from "./recovery/HospitalHeroItemRender";

// The config accessor is reached by name from the shared config code and the widgets.
registerClass("DunCfg", DunCfg);
register("DunCfg", DunCfg);
registerModel("DunModel", DunModelCls);
registerModel("DunProxy", DunProxyCls);
registerClass("qvo.DunChampionInfo", DunChampionInfo);
registerClass("qvo.DunChampionTaskInfo", DunChampionTaskInfo);
// The panel table names the recovery screen in the dungeon namespace.
registerClass("qvo.dun.HeroRecoveryPanel", HeroRecoveryPanel);
registerClass("qvo.dun.HeroRecoveryItem", HeroRecoveryItem);
registerClass("qvo.dun.HospitalHeroItemRender", HospitalHeroItemRender);

export { DunCfg, DunChampionInfo, DunChampionTaskInfo, DunModelCls, DunProxyCls, HeroRecoveryItem, HeroRecoveryPanel, HospitalHeroItemRender };
