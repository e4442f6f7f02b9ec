/*
 * Makes the dormitory's classes reachable by name, as a side effect of loading this module. The
 * model and the proxy are registered first under the plain names that the typed accessor in own.ts
 * also uses. Then one table of classes is walked and each entry is registered under a dotted,
 * prefixed name. Nothing is exported, so the module has to be imported for its effect before a
 * lookup by name can succeed.
 */
import { registerClass } from "../../../core/qvo";
import { registerModel } from "../../../ports/index";
import { BuildingDormitoryModelCls } from "./BuildingDormitoryModel";
import { BuildingDormitoryProxyCls } from "./BuildingDormitoryProxy";
import {
  BuildingDormitoryFriendPanel,
  BuildingDormitoryMajordomoFriendItem,
  BuildingDormitoryMajordomoPanel,
  BuildingDormitoryMajordomoSelectPanel,
  MajordomoNoHeroItem,
  MajordomoSweepSelectItem,
  SweepFriendItem,
} from "./BuildingDormitoryMajordomo";
import { BarItem, BuildingDormitoryHeroBarItem, BuildingDormitoryPanel, FurnitureBarItem2, HeroBarItem, HeroHeadItem, ListCollegeChooseItem, TreasureItem } from "./BuildingDormitoryPanel";
import { AttrShowItem, BuildingDormitoryRoomItem, MapActorDialog } from "./BuildingDormitoryRoomItem";
import {
  BuildingDormitoryRoomPropItem,
  BuildingDormitoryRoomPropItem2,
  BuildingDormitoryRoomStateItem,
  BuildingDormitoryTreasureBuildItem,
  BuildingDormitoryTreausreRecommendPanel,
  QualityItem,
} from "./BuildingDormitoryRoomProps";

registerModel("BuildingDormitoryModel", BuildingDormitoryModelCls);
registerModel("BuildingDormitoryProxy", BuildingDormitoryProxyCls);

// Panels by their table names, cells for the skins.
const classes: Record<string, unknown> = {
  BuildingDormitoryModelCls,
  BuildingDormitoryProxyCls,
  BuildingDormitoryRoomItem,
  MapActorDialog,
  AttrShowItem,
  BuildingDormitoryRoomPropItem,
  BuildingDormitoryRoomPropItem2,
  BuildingDormitoryRoomStateItem,
  BuildingDormitoryTreasureBuildItem,
  BuildingDormitoryTreausreRecommendPanel,
  QualityItem,
  BuildingDormitoryPanel,
  BarItem,
  HeroBarItem,
  ListCollegeChooseItem,
  FurnitureBarItem2,
  TreasureItem,
  HeroHeadItem,
  BuildingDormitoryHeroBarItem,
  BuildingDormitoryMajordomoPanel,
  BuildingDormitoryMajordomoFriendItem,
  BuildingDormitoryMajordomoSelectPanel,
  MajordomoSweepSelectItem,
  MajordomoNoHeroItem,
  BuildingDormitoryFriendPanel,
  SweepFriendItem,
};
// The keys come from shorthand properties, so renaming an imported class also changes its
// registered name. The model and proxy get a second name here, with the Cls suffix.
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.building.dormitory." + name, cls);
