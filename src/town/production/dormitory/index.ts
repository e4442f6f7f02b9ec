import { registerClass } from "../../../core/qvo";
import { registerModel } from "../../../ports/index";
import { BuildingDormitoryModelCls } from "./BuildingDormitoryModel";
import { BuildingDormitoryProxyCls } from "./BuildingDormitoryProxy";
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
  BuildingDormitoryModelCls, BuildingDormitoryProxyCls, BuildingDormitoryRoomItem, MapActorDialog, AttrShowItem,
  BuildingDormitoryRoomPropItem, BuildingDormitoryRoomPropItem2, BuildingDormitoryRoomStateItem, BuildingDormitoryTreasureBuildItem,
  BuildingDormitoryTreausreRecommendPanel, QualityItem,
};
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.building.dormitory." + name, cls);
