import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandTravelCfg } from "./IslandTravelCfg";
import { IslandTravelModelCls } from "./IslandTravelModel";
import { IslandTravelProxyCls } from "./IslandTravelProxy";

register("IslandTravelCfg", IslandTravelCfg);
registerClass("IslandTravelCfg", IslandTravelCfg);
registerModel("IslandTravelModel", IslandTravelModelCls);
registerModel("IslandTravelProxy", IslandTravelProxyCls);
registerClass("qvo.islandTravel.IslandTravelModelCls", IslandTravelModelCls);
registerClass("qvo.islandTravel.IslandTravelProxyCls", IslandTravelProxyCls);

export { IslandTravelCfg, IslandTravelModelCls, IslandTravelProxyCls };

import { BlessStarItem, IslandTravelBlessPanel, IslandTravelEntranceItem, IslandTravelEntrancePanel } from "./IslandTravelEntrancePanel";
import { IslandTravelMainFloorItem, IslandTravelMainFloorNodeItem, IslandTravelMainFloorNodeStarItem, IslandTravelMainPanel } from "./IslandTravelMainPanel";
import {
  IslandTravelDunBossDetailPanel, IslandTravelDunEndBossRewardPrivewPanel, IslandTravelDunNormalDetailConditionItem, IslandTravelDunNormalDetailPanel,
} from "./IslandTravelDunDetail";
import {
  IslandTravelCantonmentEarnItem, IslandTravelCantonmentEarnPanel, IslandTravelCantonmentHeroItem, IslandTravelCantonmentPanel,
  IslandTravelCantonmentReplacePanel, IslandTravelHeroBagPanel, IslandTravelPrepareHeroItem, IslandTravelPrepareHeroPanel,
} from "./IslandTravelHeroPanels";
import { IslandTravelFightBalanceCondtionItem, IslandTravelFightBalancePanel, IslandTravelLastBossFightBalancePanel } from "./IslandTravelFightBalance";

for (const [name, cls] of Object.entries({
  IslandTravelEntrancePanel, IslandTravelEntranceItem, IslandTravelBlessPanel, BlessStarItem,
  IslandTravelMainPanel, IslandTravelMainFloorItem, IslandTravelMainFloorNodeItem, IslandTravelMainFloorNodeStarItem,
  IslandTravelDunBossDetailPanel, IslandTravelDunNormalDetailPanel, IslandTravelDunNormalDetailConditionItem, IslandTravelDunEndBossRewardPrivewPanel,
  IslandTravelPrepareHeroPanel, IslandTravelPrepareHeroItem, IslandTravelHeroBagPanel, IslandTravelCantonmentEarnPanel, IslandTravelCantonmentEarnItem,
  IslandTravelCantonmentPanel, IslandTravelCantonmentHeroItem, IslandTravelCantonmentReplacePanel,
  IslandTravelFightBalancePanel, IslandTravelFightBalanceCondtionItem, IslandTravelLastBossFightBalancePanel,
})) {
  registerClass("qvo.islandTravel." + name, cls);
}
