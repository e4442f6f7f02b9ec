/*
 * Makes the fashion classes reachable by name as a side effect of being imported. The config,
 * model and proxy go through their own registration calls first, then the loop enters the classes
 * of the table under two names. Code that looks a panel or cell up by string needs this module to
 * have been loaded before.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FashionCfg } from "./FashionCfg";
import { FashionCosPage, FashionItemRender } from "./FashionCosPage";
import { FashionInfo, FashionModelCls } from "./FashionModel";
import { FashionActivePanel, FashionPanel } from "./FashionPanel";
import { FashionProxyCls } from "./FashionProxy";
import { FashionSuitChooseItem, FashionSuitChoosePanel, FashionSuitSkillDescPanel, FashionSuitSkillItem, FashionSuitSkillUpDescPanel, UISuitItem } from "./FashionSuitChoosePanel";
import { FashionSuitActiveItem, FashionSuitActivePanel, FashionSuitItem, FashionSuitNumItem, FashionSuitPanel, FashionSuitPartItem } from "./FashionSuitPanel";
import { FashionStarItemRender, FashionUpgradePage } from "./FashionUpgradePage";

registerClass("FashionCfg", FashionCfg);
register("FashionCfg", FashionCfg);
registerModel("FashionModel", FashionModelCls);
registerModel("FashionProxy", FashionProxyCls);
/**
 * The shorthand keys become the registered names, so renaming a class here changes what string
 * lookups must ask for.
 */
const classes = {
  FashionModelCls,
  FashionProxyCls,
  FashionInfo,
  FashionPanel,
  FashionUpgradePage,
  FashionStarItemRender,
  FashionCosPage,
  FashionItemRender,
  FashionActivePanel,
  FashionSuitPanel,
  FashionSuitItem,
  FashionSuitPartItem,
  FashionSuitNumItem,
  FashionSuitActivePanel,
  FashionSuitActiveItem,
  FashionSuitChoosePanel,
  FashionSuitChooseItem,
  FashionSuitSkillUpDescPanel,
  FashionSuitSkillItem,
  FashionSuitSkillDescPanel,
  UISuitItem,
};
// FashionPanel, for example, is found as FashionPanel and as qvo.fashion.FashionPanel.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.fashion." + name, cls);
}

// The battle views reach the suit widget by its bare name.
registerClass("qvo.UISuitItem", UISuitItem);

export { FashionCfg, FashionInfo, FashionModelCls, FashionProxyCls };
