import { ownAccessor } from "../../ports/own";
import type { ActKorrinShareModelCls, ActKorrinShareProxyCls } from "./ActKorrinShareModel";

/** How the channel reward reaches its own model and proxy. */
export const own = ownAccessor<{
  ActKorrinShareModel: ActKorrinShareModelCls;
  ActKorrinShareProxy: ActKorrinShareProxyCls;
}>();
