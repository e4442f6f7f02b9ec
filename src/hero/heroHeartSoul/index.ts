/*
 * Makes the heart-soul classes findable by string name, so that importing the module is enough to
 * set them up. The config, model and proxy get their own registrations, while the views go through
 * one table that gives them a bare and a prefixed name. The registrations run once, as a side
 * effect of the first import, so they must have happened before a lookup by name. The strings are
 * the contract here: renaming a class without keeping its string breaks those lookups.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { HeroHeartSoulCfg } from "./HeroHeartSoulCfg";
import { HeroHeartSoulModelCls } from "./HeroHeartSoulModel";
import { HeroHeartSoulProxyCls } from "./HeroHeartSoulProxy";
import { HeroHeartSoulDressItem, HeroHeartSoulDressPanel, HeroHeartSoulReplaceItem } from "./HeroHeartSoulDressPanel";
import { HeroExHeartPage, HeroHeartSoulGridItem, HeroHeartSoulPage, HeroHeartSoulSuitDescItem, UIHearSoulGrid } from "./HeroHeartSoulPage";
import { HeroHeartSoulSuitArchiveItem, HeroHeartSoulSuitArchivePanel } from "./HeroHeartSoulSuitArchivePanel";
import { UIHeroSortType } from "./UIHeroSortType";
import { HeroHeartSoulUpstarCostItem, HeroHeartSoulUpstarPanel, HeroHeartSoulUpstarStarItem } from "./HeroHeartSoulUpstarPanel";

registerClass("HeroHeartSoulCfg", HeroHeartSoulCfg);
register("HeroHeartSoulCfg", HeroHeartSoulCfg);
registerModel("HeroHeartSoulModel", HeroHeartSoulModelCls);
registerModel("HeroHeartSoulProxy", HeroHeartSoulProxyCls);
registerClass("qvo.heroHeartSoul.HeroHeartSoulModelCls", HeroHeartSoulModelCls);
registerClass("qvo.heroHeartSoul.HeroHeartSoulProxyCls", HeroHeartSoulProxyCls);
registerClass("qvo.UIHearSoulGrid", UIHearSoulGrid);
registerClass("UIHearSoulGrid", UIHearSoulGrid);
registerClass("qvo.hero.UIHeroSortType", UIHeroSortType);

// Pages, panels and rows, for the panel table and the skins.
const classes: Record<string, unknown> = {
  HeroHeartSoulPage,
  HeroExHeartPage,
  HeroHeartSoulGridItem,
  HeroHeartSoulSuitDescItem,
  HeroHeartSoulDressPanel,
  HeroHeartSoulReplaceItem,
  HeroHeartSoulDressItem,
  HeroHeartSoulSuitArchivePanel,
  HeroHeartSoulSuitArchiveItem,
  HeroHeartSoulUpstarPanel,
  HeroHeartSoulUpstarCostItem,
  HeroHeartSoulUpstarStarItem,
};
// The shorthand keys above make the property name the registered name, so HeroHeartSoulPage is
// also known as qvo.heroHeartSoul.HeroHeartSoulPage.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.heroHeartSoul." + name, cls);
}

export { HeroHeartSoulCfg, HeroHeartSoulModelCls, HeroHeartSoulProxyCls };
