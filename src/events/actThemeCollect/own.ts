import { ownAccessor } from "../../ports/own";
import type { ActThemeCollectModelCls, ActThemeCollectProxyCls } from "./ActThemeCollectModel";

/** How the theme collect reaches its own model and proxy. */
export const own = ownAccessor<{
  ActThemeCollectModel: ActThemeCollectModelCls;
  ActThemeCollectProxy: ActThemeCollectProxyCls;
}>();
