/*
 * Registers the race tower's config, model, proxy, panels and item renderers under string names as
 * a side effect of being loaded. Importing it once is therefore enough for code that looks these
 * classes up by name, and such lookups must come after the import.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RaceTowerCfg } from "./RaceTowerCfg";
import { RaceTowerModelCls } from "./RaceTowerModel";
import { RaceTowerProxyCls } from "./RaceTowerProxy";

register("RaceTowerCfg", RaceTowerCfg);
registerClass("RaceTowerCfg", RaceTowerCfg);
registerModel("RaceTowerModel", RaceTowerModelCls);
registerModel("RaceTowerProxy", RaceTowerProxyCls);
registerClass("qvo.raceTower.RaceTowerModelCls", RaceTowerModelCls);
registerClass("qvo.raceTower.RaceTowerProxyCls", RaceTowerProxyCls);

export { RaceTowerCfg, RaceTowerModelCls, RaceTowerProxyCls };

import {
  RaceItemRender,
  RaceTowerAchItemRender,
  RaceTowerAchRewardPanel,
  RaceTowerDunDetailPanel,
  RaceTowerPanel,
  RaceTowerRankItem,
  RaceTowerRankPanel,
  RaceTowerRankTypeItem,
  RaceTowerTypeItem,
} from "./RaceTowerPanel";

// The registered name is built from the object key, as in "qvo.raceTower.RaceTowerPanel", and not
// from the class's own name, which a minifier may change. Renaming an import here changes the
// string that lookups must use.
for (const [name, cls] of Object.entries({
  RaceTowerPanel,
  RaceTowerTypeItem,
  RaceItemRender,
  RaceTowerDunDetailPanel,
  RaceTowerAchRewardPanel,
  RaceTowerAchItemRender,
  RaceTowerRankPanel,
  RaceTowerRankTypeItem,
  RaceTowerRankItem,
})) {
  registerClass("qvo.raceTower." + name, cls);
}

import { RaceTowerShopPage, RaceTowerShopPanel } from "./RaceTowerShopPanel";

registerClass("qvo.raceTower.RaceTowerShopPanel", RaceTowerShopPanel);
registerClass("qvo.raceTower.RaceTowerShopPage", RaceTowerShopPage);
