import { ownAccessor } from "../../ports/own";
import type { ActTrainRoadModelCls, ActTrainRoadProxyCls } from "./ActTrainRoadModel";

/** How the train road reaches its own model and proxy. */
export const own = ownAccessor<{
  ActTrainRoadModel: ActTrainRoadModelCls;
  ActTrainRoadProxy: ActTrainRoadProxyCls;
}>();
