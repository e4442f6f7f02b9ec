import { ownAccessor } from "../../../ports/own";
import type { BuildingModelCls } from "../../building/BuildingModel";
import type { BuildingDormitoryModelCls } from "./BuildingDormitoryModel";
import type { BuildingDormitoryProxyCls } from "./BuildingDormitoryProxy";

/** How the dormitory files reach the town's and their own model and proxy, typed by their classes. */
export const own = ownAccessor<{
  BuildingModel: BuildingModelCls;
  BuildingDormitoryModel: BuildingDormitoryModelCls;
  BuildingDormitoryProxy: BuildingDormitoryProxyCls;
}>();
