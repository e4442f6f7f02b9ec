/*
 * Looks up the level race model and proxy by name, typed through type-only imports.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActMidAutumnOfflineModelCls, ActMidAutumnOfflineProxyCls } from "./ActMidAutumnOfflineModel";

export const raceOwn = ownAccessor<{ ActMidAutumnOfflineModel: ActMidAutumnOfflineModelCls; ActMidAutumnOfflineProxy: ActMidAutumnOfflineProxyCls }>();
