/*
 * Exports an accessor typed for the world task model and proxy, which are imported as types only.
 */
import { ownAccessor } from "../../../ports/own";
import type { ActWorldTaskModelCls, ActWorldTaskProxyCls } from "./ActWorldTaskModel";

export const worldOwn = ownAccessor<{ ActWorldTaskModel: ActWorldTaskModelCls; ActWorldTaskProxy: ActWorldTaskProxyCls }>();
