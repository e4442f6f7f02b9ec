import { ownAccessor } from "../../ports/own";
import type { ActKorrinCollectDesktopModelCls, ActKorrinCollectDesktopProxyCls } from "./ActKorrinCollectDesktopModel";

/** How the channel reward reaches its own model and proxy. */
export const own = ownAccessor<{
  ActKorrinCollectDesktopModel: ActKorrinCollectDesktopModelCls;
  ActKorrinCollectDesktopProxy: ActKorrinCollectDesktopProxyCls;
}>();
