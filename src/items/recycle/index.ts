/*
 * Makes the recycle feature reachable by name. Importing the module is enough: its top-level
 * statements register the config, model, proxy, panels and cells as a side effect, and nothing is
 * exported. A new panel or cell has to be added to the table below to get its names.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RecycleCfg } from "./RecycleCfg";
import { RecycleCostSelectItem, RecycleCostSelectPanel } from "./RecycleCostSelectPanel";
import { DecomposeFilterStarItem, RecycleCostGrid, RecycleDecomposePage } from "./RecycleDecomposePage";
import { RecycleModelCls } from "./RecycleModel";
import { RecycleLineDownItemRenderer, RecycleLineDownPanel } from "./RecycleLineDownPanel";
import { RecyclePanel } from "./RecyclePanel";
import { RecycleRebornCostItem, RecycleRebornInfoItem, RecycleRebornPage } from "./RecycleRebornPage";
import { RecycleTreeBerryRebornPage, RecycleTreeBerryRebornSelectItem, RecycleTreeBerryRebornSelectPanel } from "./RecycleTreeBerryRebornPage";
import { OrbDecomposeFilterQuaItem, OrbDecomposeInfoItem, OrbDecomposeOrbGridItem, RecycleOrbDecomposePage } from "./RecycleOrbDecomposePage";
import { RecycleProxyCls } from "./RecycleProxy";

registerClass("RecycleCfg", RecycleCfg);
register("RecycleCfg", RecycleCfg);

registerModel("RecycleModel", RecycleModelCls);
registerModel("RecycleProxy", RecycleProxyCls);
registerClass("qvo.recycle.RecycleModelCls", RecycleModelCls);
registerClass("qvo.recycle.RecycleProxyCls", RecycleProxyCls);

// Window, pages and cells, for the panel table and the skins.
const classes: Record<string, unknown> = {
  RecyclePanel,
  RecycleDecomposePage,
  RecycleCostGrid,
  DecomposeFilterStarItem,
  RecycleCostSelectPanel,
  RecycleCostSelectItem,
  RecycleOrbDecomposePage,
  OrbDecomposeOrbGridItem,
  OrbDecomposeFilterQuaItem,
  OrbDecomposeInfoItem,
  RecycleRebornPage,
  RecycleRebornCostItem,
  RecycleRebornInfoItem,
  RecycleLineDownPanel,
  RecycleLineDownItemRenderer,
  RecycleTreeBerryRebornPage,
  RecycleTreeBerryRebornSelectPanel,
  RecycleTreeBerryRebornSelectItem,
};
// Gives every class in the table two names for one constructor: RecyclePanel becomes known as both
// "RecyclePanel" and "qvo.recycle.RecyclePanel". The key serves as the registered name, so
// renaming a class in the table renames both.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.recycle." + name, cls);
}
