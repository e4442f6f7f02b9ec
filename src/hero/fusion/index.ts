/*
 * Importing this module is enough to make the fusion views available by name, as registration runs
 * at load time. The listed classes are registered under their plain name and under a
 * "qvo.heroFusion." name, the two battle result views under the prefixed name only.
 */
import { registerClass } from "../../core/qvo";
import { ChatShareBalancePanel } from "../../social/chat/ChatShareBalancePanel";
import { HeroFusionItem, HeroFusionItem2, HeroFusionPanel } from "./HeroFusionPanel";
import {
  HeroFusionActivedSucessPanel,
  HeroFusionAttrItem,
  HeroFusionAttrPanel,
  HeroFusionChangePanel,
  HeroFusionPrivilegePrePanel,
  HeroFusionSkillPreItem,
  HeroFusionSkillPrePanel,
  PrivilegeDescItemRender,
} from "./HeroFusionPopups";

/**
 * The keys become the registered names, so renaming a class here also changes the name it is found
 * by.
 */
const classes = {
  HeroFusionPanel,
  HeroFusionItem,
  HeroFusionItem2,
  HeroFusionActivedSucessPanel,
  HeroFusionAttrPanel,
  HeroFusionAttrItem,
  HeroFusionPrivilegePrePanel,
  PrivilegeDescItemRender,
  HeroFusionSkillPrePanel,
  HeroFusionSkillPreItem,
  HeroFusionChangePanel,
};
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.heroFusion." + name, cls);
}

// The fusion battle views are the shared battle result; derived from the class itself, so the folders' load order does not matter.
class HeroFusionFightBalancePanel extends ChatShareBalancePanel {}
/**
 * Differs from the fight variant only in hiding the data button.
 */
class HeroFusionBalancePanel extends ChatShareBalancePanel {
  constructor() {
    super();
    this.hideDataButton();
  }
}
registerClass("qvo.heroFusion.HeroFusionFightBalancePanel", HeroFusionFightBalancePanel);
registerClass("qvo.heroFusion.HeroFusionBalancePanel", HeroFusionBalancePanel);

export { HeroFusionPanel, HeroFusionBalancePanel, HeroFusionFightBalancePanel };
