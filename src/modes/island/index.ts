/*
 * Makes the island mode reachable by name: importing this module is enough, as the registrations
 * run as its side effect. The config, model and proxy go into the ports registry as well as the
 * class registry, while the panels, pages and cells go into the class registry alone.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { IslandCfg } from "./IslandCfg";
import { IslandModelCls } from "./IslandModel";
import { IslandProxyCls } from "./IslandProxy";

// Imports are hoisted, so the panel modules imported further down are loaded before this call, and
// their top-level code cannot count on these names being registered.
register("IslandCfg", IslandCfg);
registerClass("IslandCfg", IslandCfg);
registerModel("IslandModel", IslandModelCls);
registerModel("IslandProxy", IslandProxyCls);
registerClass("qvo.island.IslandModelCls", IslandModelCls);
registerClass("qvo.island.IslandProxyCls", IslandProxyCls);

export { IslandCfg, IslandModelCls, IslandProxyCls };

import { IslandOccupyConfirmPanel, IslandOccupyPanel, IslandOccupyRewardItemRenderer, IslandTimeSelectItemRenderer } from "./IslandOccupy";
import { IslandGuildAddItemRenderer, IslandItem, IslandPageItemRenderer, IslandPanel } from "./IslandPanel";
import { IslandPlunderPanel, IslandPlunderRoleItem } from "./IslandPlunder";
import { IslandRankGuildPage, IslandRankOccupyPage, IslandRankPanel, IslandRankPersonPage, IslandRankRewardPage } from "./IslandRank";
import { IslandPlunderRecordItem, IslandPlunderRecordPanel, IslandRewardPanel } from "./IslandReward";
import { IslandShopItem, IslandShopPage, IslandShopPanel } from "./IslandShop";

// The shorthand keys become the registered names, so renaming an imported class here also changes
// the name it is looked up by.
for (const [name, cls] of Object.entries({
  IslandPanel,
  IslandItem,
  IslandPageItemRenderer,
  IslandGuildAddItemRenderer,
  IslandOccupyPanel,
  IslandOccupyConfirmPanel,
  IslandOccupyRewardItemRenderer,
  IslandTimeSelectItemRenderer,
  IslandRewardPanel,
  IslandShopPanel,
  IslandShopPage,
  IslandShopItem,
  IslandPlunderRecordPanel,
  IslandPlunderRecordItem,
  IslandRankPanel,
  IslandRankPersonPage,
  IslandRankGuildPage,
  IslandRankOccupyPage,
  IslandRankRewardPage,
  IslandPlunderPanel,
  IslandPlunderRoleItem,
})) {
  registerClass("qvo.island." + name, cls);
}

export { IslandPageItemRenderer };
