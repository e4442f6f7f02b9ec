/*
 * Gives the growth plan code typed access to its model and proxy.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActGrowthPlanModelCls, ActGrowthPlanProxyCls } from "./ActGrowthPlanModel";

export const growthOwn = ownAccessor<{ ActGrowthPlanModel: ActGrowthPlanModelCls; ActGrowthPlanProxy: ActGrowthPlanProxyCls }>();
