/*
 * Registers the park's configs, models, proxies, panels and item renderers under the names by
 * which other code finds them. It exports nothing; importing it runs the registrations. The
 * imports further down are hoisted, so all the park modules are evaluated before the first
 * register call.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ParkCfg } from "./ParkCfg";
import { ParkModelCls } from "./ParkModel";
import { ParkProxyCls } from "./ParkProxy";
import { ParkPlusCfg } from "./ParkPlusCfg";
import { ParkPlusModelCls } from "./ParkPlusModel";
import { ParkPlusProxyCls } from "./ParkPlusProxy";

register("ParkCfg", ParkCfg);
register("ParkPlusCfg", ParkPlusCfg);
registerClass("ParkCfg", ParkCfg);
registerClass("ParkPlusCfg", ParkPlusCfg);
// The short name is the one the proxies pass to own; the qualified names below register the same
// classes a second time.
registerModel("ParkModel", ParkModelCls);
registerModel("ParkProxy", ParkProxyCls);
registerModel("ParkPlusModel", ParkPlusModelCls);
registerModel("ParkPlusProxy", ParkPlusProxyCls);
registerClass("qvo.park.ParkModelCls", ParkModelCls);
registerClass("qvo.park.ParkProxyCls", ParkProxyCls);
registerClass("qvo.park.ParkPlusModelCls", ParkPlusModelCls);
registerClass("qvo.park.ParkPlusProxyCls", ParkPlusProxyCls);

import { ParkAreaAdditionItemRenderer, ParkAreaStageItemRenderer, ParkPanel, ParkRewardPanel, ParkUpHeroItemRenderer } from "./ParkPanel";

registerClass("qvo.park.ParkPanel", ParkPanel);
registerClass("qvo.park.ParkRewardPanel", ParkRewardPanel);
registerClass("qvo.park.ParkAreaStageItemRenderer", ParkAreaStageItemRenderer);
registerClass("qvo.park.ParkUpHeroItemRenderer", ParkUpHeroItemRenderer);
registerClass("qvo.park.ParkAreaAdditionItemRenderer", ParkAreaAdditionItemRenderer);

import {
  FriendItemRender,
  ParkPlusCareerItem,
  ParkPlusChallengePanel,
  ParkPlusHelpPanel,
  ParkPlusPanel,
  ParkPlusRewardPanel,
  ParkPlusTargetItem,
  ParkPlusTourPanel,
  TeamItemRender,
  UIMonsterHeadItem,
} from "./ParkPlusPanel";

// The shorthand keys double as names: ParkPlusPanel is registered as qvo.park.ParkPlusPanel.
// Renaming an import here therefore changes the string it is found by.
for (const [name, cls] of Object.entries({
  ParkPlusPanel,
  ParkPlusTargetItem,
  TeamItemRender,
  ParkPlusChallengePanel,
  UIMonsterHeadItem,
  ParkPlusCareerItem,
  ParkPlusTourPanel,
  FriendItemRender,
  ParkPlusHelpPanel,
  ParkPlusRewardPanel,
})) {
  registerClass("qvo.park." + name, cls);
}

import {
  ChestItemRenderer,
  ParkPlusChestPage,
  ParkPlusEventsPanel,
  ParkPlusEventsSharePanel,
  ParkPlusEventsTabItemRenderer,
  ParkPlusMonsterItem,
  ParkPlusMonsterPage,
  ParkPlusRocketPage,
  ParkPlusShopPage,
  RocketItemRenderer,
  ShopItemGridRenderer,
  ShopItemRenderer,
} from "./ParkPlusEventsPanel";

// Same scheme, but with the extra events segment, so ParkPlusShopPage becomes
// qvo.park.events.ParkPlusShopPage.
for (const [name, cls] of Object.entries({
  ParkPlusEventsPanel,
  ParkPlusEventsTabItemRenderer,
  ParkPlusRocketPage,
  RocketItemRenderer,
  ParkPlusMonsterPage,
  ParkPlusMonsterItem,
  ParkPlusChestPage,
  ChestItemRenderer,
  ParkPlusShopPage,
  ShopItemRenderer,
  ShopItemGridRenderer,
  ParkPlusEventsSharePanel,
})) {
  registerClass("qvo.park.events." + name, cls);
}
