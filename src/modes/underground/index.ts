/*
 * Importing this module is what makes the run available by name: the registrations happen as it
 * loads. The table class, model and proxy go to the ports under short names, and the classes also
 * go to the class registry, nearly all under the "qvo.underground." prefix. It then passes on the
 * table, model and proxy classes.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { UndergroundCfg } from "./UndergroundCfg";
import { UndergroundModelCls } from "./UndergroundModel";
import { UndergroundProxyCls } from "./UndergroundProxy";
import { UndergroundDropItemPanel, UndergroundHeroShow, UndergroundPanel, UndergroundShopEffectPanel, UndergroundSpecialItemRender } from "./UndergroundPanel";
import {
  UndergroundFightBalancePanel,
  UndergroundRankItem,
  UndergroundRankPanel,
  UndergroundRewardItemRender,
  UndergroundRewardPanel,
  UndergroundShopItem,
  UndergroundShopPage,
  UndergroundShopPanel,
} from "./UndergroundScreens";

register("UndergroundCfg", UndergroundCfg);
registerClass("UndergroundCfg", UndergroundCfg);
registerModel("UndergroundModel", UndergroundModelCls);
registerModel("UndergroundProxy", UndergroundProxyCls);
registerClass("qvo.underground.UndergroundModelCls", UndergroundModelCls);
registerClass("qvo.underground.UndergroundProxyCls", UndergroundProxyCls);

// The registered name is the object key and not cls.name, so UndergroundShopPage becomes
// "qvo.underground.UndergroundShopPage". A new panel or cell must be added to this list to be
// found by name.
for (const [name, cls] of Object.entries({
  UndergroundPanel,
  UndergroundHeroShow,
  UndergroundSpecialItemRender,
  UndergroundDropItemPanel,
  UndergroundShopEffectPanel,
  UndergroundFightBalancePanel,
  UndergroundRankPanel,
  UndergroundRankItem,
  UndergroundRewardPanel,
  UndergroundRewardItemRender,
  UndergroundShopPanel,
  UndergroundShopPage,
  UndergroundShopItem,
})) {
  registerClass("qvo.underground." + name, cls);
}

export { UndergroundCfg, UndergroundModelCls, UndergroundProxyCls };
