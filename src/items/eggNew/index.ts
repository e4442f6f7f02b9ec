/*
 * Registers the egg draw's config, model, proxy and screen classes as a side effect of being
 * imported. The config goes in under its bare name twice, through register and registerClass,
 * while the screens get a prefix.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { UIEggItem } from "../egg/UIEggItem";
import { EggCfg } from "./EggCfg";
import { EggModelCls } from "./EggModel";
import { EggPanel } from "./EggPanel";
import { EggProxyCls } from "./EggProxy";
import { CardItem, EggDrawPanel, EggRewardPreviewPanel, EggShopPanel, EggThemePanel, ShopItemRenderer } from "./EggSidePanels";

register("EggCfg", EggCfg);
registerClass("EggCfg", EggCfg);

// Several names repeat across the two egg draws and other features: only the namespaced names.
registerModel("EggNewModel", EggModelCls);
registerModel("EggNewProxy", EggProxyCls);
const classes: Record<string, unknown> = {
  EggPanel,
  EggDrawPanel,
  EggThemePanel,
  CardItem,
  EggShopPanel,
  ShopItemRenderer,
  EggRewardPreviewPanel,
  UIEggItem,
};
// EggPanel, for instance, is registered as qvo.eggNew.EggPanel.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.eggNew." + name, cls);
