import { getDefinitionByName, registerClass } from "../../core/qvo";
import { HeroFusionItem, HeroFusionItem2, HeroFusionPanel } from "./HeroFusionPanel";
import {
  HeroFusionActivedSucessPanel, HeroFusionAttrItem, HeroFusionAttrPanel, HeroFusionChangePanel, HeroFusionPrivilegePrePanel, HeroFusionSkillPreItem,
  HeroFusionSkillPrePanel, PrivilegeDescItemRender,
} from "./HeroFusionPopups";

const classes = {
  HeroFusionPanel, HeroFusionItem, HeroFusionItem2,
  HeroFusionActivedSucessPanel, HeroFusionAttrPanel, HeroFusionAttrItem, HeroFusionPrivilegePrePanel, PrivilegeDescItemRender,
  HeroFusionSkillPrePanel, HeroFusionSkillPreItem, HeroFusionChangePanel,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.heroFusion." + name, cls);
}

// The fusion battle views are the social feature's shared result view; until it exists their keys open nothing.
const Share = getDefinitionByName<new () => { hideDataButton?(): void }>("qvo.chat.ChatShareBalancePanel");
if (typeof Share === "function") {
  class HeroFusionFightBalancePanel extends Share {}
  class HeroFusionBalancePanel extends Share {
    constructor() {
      super();
      this.hideDataButton?.();
    }
  }
  registerClass("qvo.heroFusion.HeroFusionFightBalancePanel", HeroFusionFightBalancePanel);
  registerClass("qvo.heroFusion.HeroFusionBalancePanel", HeroFusionBalancePanel);
}

export { HeroFusionPanel };
