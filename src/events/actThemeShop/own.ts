import { ownAccessor } from "../../ports/own";
import type { ActThemeShopModelCls, ActThemeShopProxyCls } from "./ActThemeShopModel";

/** How the theme shop reaches its own model and proxy. */
export const own = ownAccessor<{
  ActThemeShopModel: ActThemeShopModelCls;
  ActThemeShopProxy: ActThemeShopProxyCls;
}>();
