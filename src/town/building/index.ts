/*
 * Importing this module registers the town's classes by name; it exports nothing, so the calls are
 * its whole effect. The two configs go through both `register` and `registerClass` under one bare
 * name, while the model and proxy get a short key from `registerModel` and a `qvo.building` name
 * from `registerClass`. The panels, items and renderers below get the qualified name alone.
 * Imports are hoisted, so the ones further down are still loaded ahead of the first call, and
 * their place in the text sets no order between loading and registering.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { BuildingCfg } from "./BuildingCfg";
import { BuildingDormitoryCfg } from "./BuildingDormitoryCfg";
import { BuildingModelCls } from "./BuildingModel";
import { BuildingProxyCls } from "./BuildingProxy";
import { BuildingManagerCls } from "./BuildingManager";

// Both configs are registered under the same bare key here and in the `registerClass` calls below,
// so a changed key has to change in both places.
register("BuildingCfg", BuildingCfg);
register("BuildingDormitoryCfg", BuildingDormitoryCfg);
registerClass("BuildingCfg", BuildingCfg);
registerClass("BuildingDormitoryCfg", BuildingDormitoryCfg);
// These short keys, without the `Cls` ending, are the ones own.ts lists in the type of its
// accessor. The compiler does not tie the two files together through these strings, so rename them
// together.
registerModel("BuildingModel", BuildingModelCls);
registerModel("BuildingProxy", BuildingProxyCls);
// The second entry of the model and the proxy keeps the `Cls` ending, unlike the short key above.
// A lookup has to use the form that belongs to the call it relies on.
registerClass("qvo.building.BuildingModelCls", BuildingModelCls);
registerClass("qvo.building.BuildingProxyCls", BuildingProxyCls);
// The manager gets only this class entry: no `register` or `registerModel` call here takes it, and
// own.ts does not list it.
registerClass("qvo.building.BuildingManagerCls", BuildingManagerCls);
import { BuildingPanel } from "./BuildingPanel";
import { BuildingButtonItem, BuildingItem, BuildingStateBtnItem, BuildingStateBubbleItem } from "./BuildingItem";
import { BuildingBox, BuildingBoxDropAnim, BuildingTownProsperityUpItem, MapItemDrop } from "./BuildingBox";

// `townMap` in mapPort.ts asks the view manager for this panel by the bare key `BuildingPanel`,
// not by the qualified name given here. Renaming the panel means looking at both strings.
registerClass("qvo.building.BuildingPanel", BuildingPanel);
registerClass("qvo.building.BuildingItem", BuildingItem);
registerClass("qvo.building.BuildingButtonItem", BuildingButtonItem);
registerClass("qvo.building.BuildingStateBtnItem", BuildingStateBtnItem);
registerClass("qvo.building.BuildingStateBubbleItem", BuildingStateBubbleItem);
registerClass("qvo.building.BuildingBox", BuildingBox);
registerClass("qvo.building.BuildingBoxDropAnim", BuildingBoxDropAnim);
// The `qvo.building` prefix is the same even for a class whose own name does not start with
// `Building`; the key is that prefix plus the class name, here and for `ProductionItemRenderer`
// and `BuildAchItemRender` below.
registerClass("qvo.building.MapItemDrop", MapItemDrop);
registerClass("qvo.building.BuildingTownProsperityUpItem", BuildingTownProsperityUpItem);
import { BuildingBoxOpenGetItem, BuildingMainIconPanel } from "./BuildingMainIconPanel";
import { BuildingTopResourcePanel, ProductionItemRenderer } from "./BuildingTopResourcePanel";

// Keys are written out by hand rather than read from the class, so renaming a class in an editor
// leaves its old key standing, and anything that looks it up by string goes on asking for that old
// key.
registerClass("qvo.building.BuildingMainIconPanel", BuildingMainIconPanel);
registerClass("qvo.building.BuildingBoxOpenGetItem", BuildingBoxOpenGetItem);
registerClass("qvo.building.BuildingTopResourcePanel", BuildingTopResourcePanel);
registerClass("qvo.building.ProductionItemRenderer", ProductionItemRenderer);
import {
  BuildingAcademyUpgradeBoxRender,
  BuildingAcademyUpgradePanel,
  BuildingAddtionItem,
  BuildingBoxFactoryBuildPanel,
  BuildingBoxFactoryUpGradePanel,
  BuildingBuildPanel,
  BuildingDormitoryUpGradePanel,
  BuildingFurnitureFactoryUpGradePanel,
  BuildingLuckUpGradePanel,
  BuildingMaterialFactoryUpGradePanel,
  BuildingMiniGameUpGradePanel,
  BuildingUpgradePanel,
} from "./BuildingUpgradePanel";

// Casing differs between these classes: `Upgrade` here and in the academy names, `UpGrade` in the
// factory, dormitory, luck and mini-game panels. Each key copies its class's casing exactly, so
// copy a key from its own line rather than from a neighbour.
registerClass("qvo.building.BuildingUpgradePanel", BuildingUpgradePanel);
registerClass("qvo.building.BuildingBoxFactoryUpGradePanel", BuildingBoxFactoryUpGradePanel);
registerClass("qvo.building.BuildingBoxFactoryBuildPanel", BuildingBoxFactoryBuildPanel);
registerClass("qvo.building.BuildingMaterialFactoryUpGradePanel", BuildingMaterialFactoryUpGradePanel);
registerClass("qvo.building.BuildingFurnitureFactoryUpGradePanel", BuildingFurnitureFactoryUpGradePanel);
registerClass("qvo.building.BuildingDormitoryUpGradePanel", BuildingDormitoryUpGradePanel);
registerClass("qvo.building.BuildingLuckUpGradePanel", BuildingLuckUpGradePanel);
registerClass("qvo.building.BuildingMiniGameUpGradePanel", BuildingMiniGameUpGradePanel);
registerClass("qvo.building.BuildingAcademyUpgradePanel", BuildingAcademyUpgradePanel);
// This is a different class from `BuildingBoxFactoryBuildPanel` above and `BuildingTownBuildPanel`
// below; all three have their own key.
registerClass("qvo.building.BuildingBuildPanel", BuildingBuildPanel);
registerClass("qvo.building.BuildingAddtionItem", BuildingAddtionItem);
registerClass("qvo.building.BuildingAcademyUpgradeBoxRender", BuildingAcademyUpgradeBoxRender);
import {
  BuildingTownBuildPanel,
  BuildingTownItemRender,
  BuildingTownPage,
  BuildingTownPanel,
  BuildingTownTaskItemRender,
  BuildingTownUnlockItemRender,
  BuildingTownUpgradeSuccessItemRender,
  BuildingTownUpgradeSuccessPanel,
  BuildingTownUpgradeUnLockItemRender,
} from "./BuildingTown";

registerClass("qvo.building.BuildingTownBuildPanel", BuildingTownBuildPanel);
registerClass("qvo.building.BuildingTownPanel", BuildingTownPanel);
registerClass("qvo.building.BuildingTownPage", BuildingTownPage);
registerClass("qvo.building.BuildingTownItemRender", BuildingTownItemRender);
registerClass("qvo.building.BuildingTownUnlockItemRender", BuildingTownUnlockItemRender);
registerClass("qvo.building.BuildingTownTaskItemRender", BuildingTownTaskItemRender);
registerClass("qvo.building.BuildingTownUpgradeSuccessPanel", BuildingTownUpgradeSuccessPanel);
registerClass("qvo.building.BuildingTownUpgradeSuccessItemRender", BuildingTownUpgradeSuccessItemRender);
// Easily mixed up with `BuildingTownUnlockItemRender` above: this one has `Upgrade` in its name
// and a capital L in `UnLock`, and the two keys lead to separate classes.
registerClass("qvo.building.BuildingTownUpgradeUnLockItemRender", BuildingTownUpgradeUnLockItemRender);
import { BuildingTaskItemRender, BuildingTaskPanel, BuildingTasksBoxComponent } from "./BuildingTaskPanel";

registerClass("qvo.building.BuildingTaskPanel", BuildingTaskPanel);
registerClass("qvo.building.BuildingTaskItemRender", BuildingTaskItemRender);
// The plural `Tasks` belongs to this name alone; the panel and the renderer above it are written
// with `Task`.
registerClass("qvo.building.BuildingTasksBoxComponent", BuildingTasksBoxComponent);
import {
  BuildingBoxComposeSuccessPanel,
  BuildingBoxInfoPanel,
  BuildingBoxItem,
  BuildingBoxItemRender,
  BuildingBoxPreviewPanel,
  BuildingBoxRewardDrawPanel,
  BuildingBoxRewardRecordPanel,
  BuildingDetailPanel,
  BuildingResourceRetrievalPanel,
  BuildingWarehouseUpgradeTipsPanel,
} from "./BuildingBoxPanels";

registerClass("qvo.building.BuildingBoxInfoPanel", BuildingBoxInfoPanel);
registerClass("qvo.building.BuildingBoxPreviewPanel", BuildingBoxPreviewPanel);
registerClass("qvo.building.BuildingBoxComposeSuccessPanel", BuildingBoxComposeSuccessPanel);
registerClass("qvo.building.BuildingBoxRewardRecordPanel", BuildingBoxRewardRecordPanel);
registerClass("qvo.building.BuildingBoxRewardDrawPanel", BuildingBoxRewardDrawPanel);
registerClass("qvo.building.BuildingWarehouseUpgradeTipsPanel", BuildingWarehouseUpgradeTipsPanel);
registerClass("qvo.building.BuildingDetailPanel", BuildingDetailPanel);
registerClass("qvo.building.BuildingResourceRetrievalPanel", BuildingResourceRetrievalPanel);
// The renderer and `BuildingBoxItem` on the next line are two classes from one module, and neither
// is the `BuildingBox` registered earlier from another module.
registerClass("qvo.building.BuildingBoxItemRender", BuildingBoxItemRender);
registerClass("qvo.building.BuildingBoxItem", BuildingBoxItem);
import {
  BuildAchItemRender,
  BuildingTownAchievePage,
  BuildingTownLookupBarItemRender,
  BuildingTownLookupItemRender,
  BuildingTownLookupPage,
  BuildingTownProsperityPage,
  BuildingTownProsperityRender,
} from "./BuildingTownPages";

registerClass("qvo.building.BuildingTownProsperityPage", BuildingTownProsperityPage);
registerClass("qvo.building.BuildingTownProsperityRender", BuildingTownProsperityRender);
registerClass("qvo.building.BuildingTownAchievePage", BuildingTownAchievePage);
registerClass("qvo.building.BuildAchItemRender", BuildAchItemRender);
registerClass("qvo.building.BuildingTownLookupPage", BuildingTownLookupPage);
registerClass("qvo.building.BuildingTownLookupBarItemRender", BuildingTownLookupBarItemRender);
registerClass("qvo.building.BuildingTownLookupItemRender", BuildingTownLookupItemRender);
