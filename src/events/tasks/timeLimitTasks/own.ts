/*
 * Gives this folder typed lookup of its model and proxy by name; the type-only import adds no
 * runtime dependency on the model module.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActTimeLimitTasksModelCls, ActTimeLimitTasksProxyCls } from "./ActTimeLimitTasksModel";

export const limitOwn = ownAccessor<{ ActTimeLimitTasksModel: ActTimeLimitTasksModelCls; ActTimeLimitTasksProxy: ActTimeLimitTasksProxyCls }>();
