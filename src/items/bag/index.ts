/*
 * Makes the bag's models, panels and cells findable by name; importing it for its side effects is
 * enough, as it exports nothing. Models go through registerModel, and classes go into the class
 * registry under a short name and a dotted one. Code that looks a class up by string depends on
 * this module having run first.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { BagModelCls } from "./BagModel";
import { BagPageRender, BagPanel, UIItemBagGrid } from "./BagPanel";
import { BagProxyCls } from "./BagProxy";
import { HeroAttrInfo } from "./HeroAttrInfo";
import { HeroicalPieceInfo } from "./HeroicalPieceInfo";
import { ItemComposePanel } from "./ItemComposePanel";
import { ItemHeroSelectUseItem, ItemHeroSelectUsePanel } from "./ItemHeroSelectUsePanel";
import { ItemSelectUseItem, ItemSelectUsePanel } from "./ItemSelectUsePanel";
import { ItemUsePanel } from "./ItemUsePanel";
import { TimesBuyPanel } from "./TimesBuyPanel";

// The item factory finds the two hero-side stack kinds by these names.
register("HeroAttrInfo", HeroAttrInfo);
register("HeroicalPieceInfo", HeroicalPieceInfo);
registerClass("HeroAttrInfo", HeroAttrInfo);
registerClass("qvo.hero.HeroAttrInfo", HeroAttrInfo);
registerClass("HeroicalPieceInfo", HeroicalPieceInfo);
registerClass("qvo.hero.HeroicalPieceInfo", HeroicalPieceInfo);

// Each model is registered twice: as a model under its plain name, and as a class under its dotted
// name.
registerModel("BagModel", BagModelCls);
registerModel("BagProxy", BagProxyCls);
registerClass("qvo.bag.BagModelCls", BagModelCls);
registerClass("qvo.bag.BagProxyCls", BagProxyCls);

// Panels and cells, for the panel table and the skins.
const classes: Record<string, unknown> = {
  BagPanel,
  BagPageRender,
  UIItemBagGrid,
  ItemComposePanel,
  ItemUsePanel,
  ItemSelectUsePanel,
  ItemSelectUseItem,
  ItemHeroSelectUsePanel,
  ItemHeroSelectUseItem,
  TimesBuyPanel,
};
// Each entry gets two names, for example ItemUsePanel and qvo.bag.ItemUsePanel. The object key is
// the registered name, so renaming a class here also changes what a lookup must ask for.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.bag." + name, cls);
}
