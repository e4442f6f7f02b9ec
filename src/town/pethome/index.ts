/*
 * Registers the pet-home config, model, proxy, helper manager and UI classes as a side effect of
 * being imported; it exports nothing. The model and proxy go in under the short names that own
 * looks up, and the classes go in under names starting with qvo.petHome. so that they can be found
 * by string.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { PetHomeCfg } from "./PetHomeCfg";
import { PetHomeHelperMgr } from "./PetHomeHelperMgr";
import { PetHomeModelCls } from "./PetHomeModel";
import { PetHomeProxyCls } from "./PetHomeProxy";

register("PetHomeCfg", PetHomeCfg);
registerClass("PetHomeCfg", PetHomeCfg);
// The two names must match the keys passed to own, or the lookups in the panels and the proxy miss
// them.
registerModel("PetHomeModel", PetHomeModelCls);
registerModel("PetHomeProxy", PetHomeProxyCls);
registerClass("qvo.petHome.PetHomeModelCls", PetHomeModelCls);
registerClass("qvo.petHome.PetHomeProxyCls", PetHomeProxyCls);
registerClass("qvo.petHome.PetHomeHelperMgr", PetHomeHelperMgr);
import { PetHomeArchiveItem2, PetHomeArchivePanel } from "./PetHomeArchivePanel";
import { PetHomeGrid } from "./PetHomeGrid";
import { PetHomePanel } from "./PetHomePanel";
import { PetHomeShopItem, PetHomeShopPage, PetHomeShopPanel, PetHomeShopTabItemRenderer } from "./PetHomeShopPanel";
import { PetHomeComposeNewPanel, PetHomeMinRewardItemRenderer } from "./PetHomeComposeNewPanel";
import { PetHomeDeleteConfirmPanel } from "./PetHomeDeleteConfirmPanel";
import { PetHomeHelperPanel } from "./PetHomeHelperPanel";
import { PetHomeLevDescItemRenderer, PetHomeLevelDescPanel } from "./PetHomeLevelDescPanel";
import { PetHomeLevelUpPanel } from "./PetHomeLevelUpPanel";

// Panels by their table names, cells for the skins.
const classes: Record<string, unknown> = {
  PetHomePanel,
  PetHomeGrid,
  PetHomeArchivePanel,
  PetHomeArchiveItem2,
  PetHomeShopPanel,
  PetHomeShopPage,
  PetHomeShopItem,
  PetHomeShopTabItemRenderer,
  PetHomeComposeNewPanel,
  PetHomeMinRewardItemRenderer,
  PetHomeDeleteConfirmPanel,
  PetHomeHelperPanel,
  PetHomeLevelDescPanel,
  PetHomeLevDescItemRenderer,
  PetHomeLevelUpPanel,
};
// The shorthand keys are plain strings, so the registered name does not depend on cls.name:
// PetHomeShopPage becomes qvo.petHome.PetHomeShopPage. A new panel or cell has to be added to the
// map to be registered here.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.petHome." + name, cls);
