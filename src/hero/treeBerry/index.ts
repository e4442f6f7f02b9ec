/*
 * Importing this module is what puts the berry feature in place: its body registers the config,
 * model, proxy, slot cell, panels and rows under string names. Code that finds these by name, such
 * as the panel table and the skins, needs the import to have run first. The panels and rows go in
 * through one loop, the rest by hand because their names follow other patterns.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TreeBerryCfg } from "./TreeBerryCfg";
import { TreeBerryModelCls } from "./TreeBerryModel";
import { TreeBerryProxyCls } from "./TreeBerryProxy";
import { TreeBerryCostSelectItem, TreeBerryDecomposePanel } from "./TreeBerryDecomposePanel";
import { TreeBerryDressItem, TreeBerryDressPanel } from "./TreeBerryDressPanel";
import { TreeBerryAttrItem, TreeBerryBreakUpPage, TreeBerryBreedPage, TreeBerryCardItem } from "./TreeBerryPages";
import { TreeBerryPanel } from "./TreeBerryPanel";
import { TreeBerryResetAttrItem, TreeBerryResetAttrPage } from "./TreeBerryResetAttrPage";
import { SkillDescRenderer, TreeBerryCostGrid, TreeBerryCostSelectPanel, TreeBerrySkillUpDescPanel, TreeBerryStarImageItem, TreeBerryStarItemRender, TreeBerryUpStarPage } from "./TreeBerryUpStarPage";
import { UIBerryGrid } from "./UIBerryGrid";

registerClass("TreeBerryCfg", TreeBerryCfg);
register("TreeBerryCfg", TreeBerryCfg);
registerModel("TreeBerryModel", TreeBerryModelCls);
registerModel("TreeBerryProxy", TreeBerryProxyCls);
registerClass("qvo.treeBerry.TreeBerryModelCls", TreeBerryModelCls);
registerClass("qvo.treeBerry.TreeBerryProxyCls", TreeBerryProxyCls);
// Kept out of the table below, whose loop would give it the prefix "qvo.treeBerry." instead of
// "qvo.".
registerClass("qvo.UIBerryGrid", UIBerryGrid);
registerClass("UIBerryGrid", UIBerryGrid);

// Panels and rows, for the panel table and the skins.
const classes: Record<string, unknown> = {
  TreeBerryDressPanel,
  TreeBerryDressItem,
  TreeBerryDecomposePanel,
  TreeBerryCostSelectItem,
  TreeBerryPanel,
  TreeBerryBreedPage,
  TreeBerryAttrItem,
  TreeBerryBreakUpPage,
  TreeBerryCardItem,
  TreeBerryUpStarPage,
  TreeBerryStarItemRender,
  TreeBerryStarImageItem,
  TreeBerryCostGrid,
  TreeBerryCostSelectPanel,
  TreeBerrySkillUpDescPanel,
  TreeBerryResetAttrPage,
  TreeBerryResetAttrItem,
};
// The names come from the object's keys, not from cls.name, so they hold even if a build step
// renames the classes. TreeBerryPanel, for example, goes in as "TreeBerryPanel" and as
// "qvo.treeBerry.TreeBerryPanel".
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.treeBerry." + name, cls);
}

// The weapon has a row of the same name: this one lives under the feature only.
registerClass("qvo.treeBerry.SkillDescRenderer", SkillDescRenderer);

export { TreeBerryCfg, TreeBerryModelCls, TreeBerryProxyCls, UIBerryGrid };
