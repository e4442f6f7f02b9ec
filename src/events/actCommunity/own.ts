import { ownAccessor } from "../../ports/own";
import type { ActCommunityModelCls, ActCommunityProxyCls } from "./ActCommunityModel";

/** How the community activities reach their one model and proxy. */
export const own = ownAccessor<{
  ActCommunityModel: ActCommunityModelCls;
  ActCommunityProxy: ActCommunityProxyCls;
}>();
