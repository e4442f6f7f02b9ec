/*
 * Makes the grow guide's config, model, proxy and view classes available under string names. All
 * of it happens as a side effect of importing this module, so it must be imported before any of
 * these names is looked up.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { GrowGuideCfg } from "./GrowGuideCfg";
import { GrowGuideModelCls } from "./GrowGuideModel";
import { GrowGuideProxyCls } from "./GrowGuideProxy";
import { GrowGuideLineupDescPanel, GrowGuideLineupPage, HeroHeadRenderer, LineupRenderer, TagRenderer } from "./GrowGuideLineupPage";
import { GrowGuideFreshmanPage, GrowGuideProblemPage, GrowGuideResourcePage, ProblemQuestionRenderer, ProblemRenderer, RedirectRenderer, ResourceRenderer } from "./GrowGuidePages";
import { GrowGuideTabPanel } from "./GrowGuideTabPanel";
import {
  GodEqmPosItemRender,
  GrowGuideIncreaseBerryCom,
  GrowGuideIncreaseCom,
  GrowGuideIncreaseEqmCom,
  GrowGuideIncreaseHeartSoulCom,
  GrowGuideIncreaseHeroLevCom,
  GrowGuideIncreaseOrbCom,
  GrowGuideIncreaseStoneCom,
  GrowGuideIncreaseWeaponCom,
  GrowGuideIncreaseWeaponItemGrid,
} from "./GrowGuideIncreaseComs";
import { GrowGuideIncreasePage } from "./GrowGuideIncreasePage";

registerClass("GrowGuideCfg", GrowGuideCfg);
register("GrowGuideCfg", GrowGuideCfg);
registerModel("GrowGuideModel", GrowGuideModelCls);
registerModel("GrowGuideProxy", GrowGuideProxyCls);
// The model and proxy classes are also registered under a dotted name, next to the short names
// above.
registerClass("qvo.growGuide.GrowGuideModelCls", GrowGuideModelCls);
registerClass("qvo.growGuide.GrowGuideProxyCls", GrowGuideProxyCls);

// The shorthand keys double as the registered names, so renaming an import here also changes the
// name its class is found by.
for (const [name, cls] of Object.entries({
  GrowGuideTabPanel,
  GrowGuideLineupPage,
  LineupRenderer,
  TagRenderer,
  HeroHeadRenderer,
  GrowGuideLineupDescPanel,
  GrowGuideResourcePage,
  ResourceRenderer,
  RedirectRenderer,
  GrowGuideProblemPage,
  ProblemRenderer,
  ProblemQuestionRenderer,
  GrowGuideFreshmanPage,
  GrowGuideIncreasePage,
  GrowGuideIncreaseCom,
  GrowGuideIncreaseHeroLevCom,
  GrowGuideIncreaseEqmCom,
  GrowGuideIncreaseWeaponCom,
  GrowGuideIncreaseOrbCom,
  GrowGuideIncreaseHeartSoulCom,
  GrowGuideIncreaseStoneCom,
  GrowGuideIncreaseBerryCom,
  GrowGuideIncreaseWeaponItemGrid,
  GodEqmPosItemRender,
})) {
  // For the first entry this gives "qvo.growGuide.GrowGuideTabPanel"; text that refers to a class
  // must match it exactly.
  registerClass("qvo.growGuide." + name, cls);
}

export { GrowGuideCfg, GrowGuideModelCls, GrowGuideProxyCls };
