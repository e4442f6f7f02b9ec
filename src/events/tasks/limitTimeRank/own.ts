/*
 * Looks up the timed rank model and proxy by name, typed through type-only imports.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActLimitTimeRankModelCls, ActLimitTimeRankProxyCls } from "./ActLimitTimeRankModel";

export const rankOwn = ownAccessor<{ ActLimitTimeRankModel: ActLimitTimeRankModelCls; ActLimitTimeRankProxy: ActLimitTimeRankProxyCls }>();
