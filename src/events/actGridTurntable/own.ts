import { ownAccessor } from "../../ports/own";
import type { ActGridTurntableModelCls, ActGridTurntableProxyCls } from "./ActGridTurntableModel";

/** How the grid turntable reaches its own model and proxy. */
export const own = ownAccessor<{
  ActGridTurntableModel: ActGridTurntableModelCls;
  ActGridTurntableProxy: ActGridTurntableProxyCls;
}>();
