import { ownAccessor } from "../../ports/own";
import type { ActDialModelCls, ActDialProxyCls } from "./ActDialModel";

/** How the lucky dial reaches its own model and proxy. */
export const own = ownAccessor<{
  ActDialModel: ActDialModelCls;
  ActDialProxy: ActDialProxyCls;
}>();
