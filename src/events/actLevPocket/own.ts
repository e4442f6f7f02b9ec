import { ownAccessor } from "../../ports/own";
import type { ActLevPocketModelCls, ActLevPocketProxyCls } from "./ActLevPocketModel";

/** How the level pocket reaches its own model and proxy. */
export const own = ownAccessor<{
  ActLevPocketModel: ActLevPocketModelCls;
  ActLevPocketProxy: ActLevPocketProxyCls;
}>();
