import { ownAccessor } from "../../ports/own";
import type { ActRealNameIdentifyModelCls, ActRealNameIdentifyProxyCls } from "./ActRealNameIdentifyModel";

/** How the activity reaches its own model and proxy. */
export const own = ownAccessor<{
  ActRealNameIdentifyModel: ActRealNameIdentifyModelCls;
  ActRealNameIdentifyProxy: ActRealNameIdentifyProxyCls;
}>();
