/*
 * Runs its registrations on import, making the shop's config, model, proxy and interface classes
 * available by name to code that doesn't import them.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ShopBuyItemPanel } from "./ShopBuyItemPanel";
import { ShopCfg } from "./ShopCfg";
import { ShopModelCls } from "./ShopModel";
import { ShopCostItemTipsRenderer, ShopItem, ShopPage } from "./ShopPage";
import { ShopPanel, ShopPanelAct, ShopPanelForFullLayer, shopTabItemRenderer } from "./ShopPanel";
import { ShopProxyCls } from "./ShopProxy";

registerClass("ShopCfg", ShopCfg);
register("ShopCfg", ShopCfg);

registerModel("ShopModel", ShopModelCls);
registerModel("ShopProxy", ShopProxyCls);
registerClass("qvo.shop.ShopModelCls", ShopModelCls);
registerClass("qvo.shop.ShopProxyCls", ShopProxyCls);

// Windows, page, cells and the buy dialog, for the panel table and the skins.
const classes: Record<string, unknown> = {
  ShopPanel,
  ShopPanelForFullLayer,
  ShopPanelAct,
  ShopPage,
  ShopItem,
  ShopCostItemTipsRenderer,
  shopTabItemRenderer,
  ShopBuyItemPanel,
};
// Each class gets two names, the bare one and one under `qvo.shop.`, so the object keys above are
// lookup names: renaming a key breaks lookups by the old name.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.shop." + name, cls);
}
