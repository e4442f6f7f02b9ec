import { ownAccessor } from "../../ports/own";
import type { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import type { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";

/** How the trial's files reach its model and proxy. */
export const own = ownAccessor<{ CelesticaTrialModel: CelesticaTrialModelCls; CelesticaTrialProxy: CelesticaTrialProxyCls }>();
