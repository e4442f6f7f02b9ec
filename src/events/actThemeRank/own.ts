import { ownAccessor } from "../../ports/own";
import type { ActThemeRankModelCls, ActThemeRankProxyCls } from "./ActThemeRankModel";

/** How the theme rank reaches its own model and proxy. */
export const own = ownAccessor<{
  ActThemeRankModel: ActThemeRankModelCls;
  ActThemeRankProxy: ActThemeRankProxyCls;
}>();
