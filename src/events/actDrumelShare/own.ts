import { ownAccessor } from "../../ports/own";
import type { ActAchShareModelCls, ActAchShareProxyCls, ActDrumelShareModelCls, ActDrumelShareProxyCls } from "./ActDrumelShareModel";

/** How the share rewards reach their own models and proxies. */
export const own = ownAccessor<{
  ActDrumelShareModel: ActDrumelShareModelCls;
  ActDrumelShareProxy: ActDrumelShareProxyCls;
  ActAchShareModel: ActAchShareModelCls;
  ActAchShareProxy: ActAchShareProxyCls;
}>();
