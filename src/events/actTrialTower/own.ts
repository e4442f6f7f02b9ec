import { ownAccessor } from "../../ports/own";
import type { ActTrialTowerModelCls, ActTrialTowerProxyCls } from "./ActTrialTowerModel";

/** How the trial tower reaches its own model and proxy. */
export const own = ownAccessor<{
  ActTrialTowerModel: ActTrialTowerModelCls;
  ActTrialTowerProxy: ActTrialTowerProxyCls;
}>();
