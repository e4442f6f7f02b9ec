/*
 * Registers the run's config, model, proxy, panels and cells by string name as a side effect of
 * being imported. Imports are evaluated before any statement here, so the panel modules have
 * already loaded when the first registration runs. Code in them must therefore look up the model
 * and proxy when called, not while loading.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { UltraWormholeCfg } from "./UltraWormholeCfg";
import { UltraWormholeModelCls } from "./UltraWormholeModel";
import { UltraWormholeProxyCls } from "./UltraWormholeProxy";

// The config goes into both registries under its bare name, without the prefix the other classes
// get.
register("UltraWormholeCfg", UltraWormholeCfg);
registerClass("UltraWormholeCfg", UltraWormholeCfg);
// These keys are the ones passed to own(), so the two must change together.
registerModel("UltraWormholeModel", UltraWormholeModelCls);
registerModel("UltraWormholeProxy", UltraWormholeProxyCls);
registerClass("qvo.ultraWormhole.UltraWormholeModelCls", UltraWormholeModelCls);
registerClass("qvo.ultraWormhole.UltraWormholeProxyCls", UltraWormholeProxyCls);

export { UltraWormholeCfg, UltraWormholeModelCls, UltraWormholeProxyCls };

import { UltraWormholeNodeItem, UltraWormholePanel } from "./UltraWormholePanel";
import { UltraWormholeFightBalancePanel, UltraWormholeMonsterDetailPanel } from "./UltraWormholeFight";
import {
  UltraWormholeCodexHeroItem,
  UltraWormholeCodexItem,
  UltraWormholeCodexPanel,
  UltraWormholeHeroBagItem,
  UltraWormholeHeroBagPanel,
  UltraWormholeHeroDetailPanel,
  UltraWormholeHeroStarItem,
} from "./UltraWormholeHeroes";
import { UltraWormholeSellConfirmPanel, UltraWormholeShopItem, UltraWormholeShopPanel } from "./UltraWormholeShop";
import {
  UltraWormholeRankItem,
  UltraWormholeRankPanel,
  UltraWormholeRankRankPage,
  UltraWormholeRankRewardItem,
  UltraWormholeRankRewardPage,
  UltraWormholeRewardItem,
  UltraWormholeRewardPanel,
} from "./UltraWormholeRewards";

// The shorthand keys supply the names, so renaming an import here also changes its registered
// string. UltraWormholeShopPanel becomes "qvo.ultraWormhole.UltraWormholeShopPanel".
for (const [name, cls] of Object.entries({
  UltraWormholePanel,
  UltraWormholeNodeItem,
  UltraWormholeMonsterDetailPanel,
  UltraWormholeFightBalancePanel,
  UltraWormholeHeroDetailPanel,
  UltraWormholeHeroStarItem,
  UltraWormholeHeroBagPanel,
  UltraWormholeHeroBagItem,
  UltraWormholeCodexPanel,
  UltraWormholeCodexItem,
  UltraWormholeCodexHeroItem,
  UltraWormholeShopPanel,
  UltraWormholeShopItem,
  UltraWormholeSellConfirmPanel,
  UltraWormholeRewardPanel,
  UltraWormholeRewardItem,
  UltraWormholeRankPanel,
  UltraWormholeRankItem,
  UltraWormholeRankRankPage,
  UltraWormholeRankRewardPage,
  UltraWormholeRankRewardItem,
})) {
  registerClass("qvo.ultraWormhole." + name, cls);
}
