import { registerClass } from "../../../core/qvo";
import { registerModel } from "../../../ports/index";
import { BuildingDormitoryModelCls } from "./BuildingDormitoryModel";
import { BuildingDormitoryProxyCls } from "./BuildingDormitoryProxy";

registerModel("BuildingDormitoryModel", BuildingDormitoryModelCls);
registerModel("BuildingDormitoryProxy", BuildingDormitoryProxyCls);
registerClass("qvo.building.dormitory.BuildingDormitoryModelCls", BuildingDormitoryModelCls);
registerClass("qvo.building.dormitory.BuildingDormitoryProxyCls", BuildingDormitoryProxyCls);
