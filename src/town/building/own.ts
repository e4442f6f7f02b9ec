import { ownAccessor } from "../../ports/own";
import type { BuildingModelCls } from "./BuildingModel";
import type { BuildingProxyCls } from "./BuildingProxy";

/** How the town files reach the model and proxy registered here, typed by their classes. */
export const own = ownAccessor<{
  BuildingModel: BuildingModelCls;
  BuildingProxy: BuildingProxyCls;
}>();
