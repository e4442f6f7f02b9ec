/*
 * Exports an accessor typed for the week mission model and proxy, which are imported as types
 * only.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActWeekMissionModelCls, ActWeekMissionProxyCls } from "./ActWeekMissionModel";

export const weekOwn = ownAccessor<{ ActWeekMissionModel: ActWeekMissionModelCls; ActWeekMissionProxy: ActWeekMissionProxyCls }>();
