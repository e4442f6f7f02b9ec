import { registerClass } from "../../core/qvo";
import { HeroExCoopSucessPanel, HeroExCostSelectItemRender, HeroExCostSelectPanel } from "./HeroExCostSelectPanel";
import { HeroExAttrItemRender, HeroExCostGrid, HeroExSynergyPage } from "./HeroExSynergyPage";
import { HeroExTalentCostItemRender, HeroExTalentPanel } from "./HeroExTalentPanel";

// The panel table and the skins reach the awakening screens by these names.
const classes: Record<string, unknown> = {
  HeroExTalentPanel, HeroExTalentCostItemRender,
  HeroExSynergyPage, HeroExCostGrid, HeroExAttrItemRender, HeroExCostSelectPanel, HeroExCostSelectItemRender, HeroExCoopSucessPanel,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.hero." + name, cls);
}

export {
  HeroExAttrItemRender, HeroExCoopSucessPanel, HeroExCostGrid, HeroExCostSelectItemRender, HeroExCostSelectPanel, HeroExSynergyPage,
  HeroExTalentCostItemRender, HeroExTalentPanel,
};
