/*
 * Gives typed access by name to the models and proxies of both events. The class imports are types
 * only, so they vanish at run time and the proxies can import from here without a load cycle.
 */
import { ownAccessor } from "../../ports/own";
import type { ActH5SevenDaysModelCls } from "./ActH5SevenDaysModel";
import type { ActH5SevenDaysProxyCls } from "./ActH5SevenDaysProxy";
import type { ActSevenDaysModelCls } from "./ActSevenDaysModel";
import type { ActSevenDaysProxyCls } from "./ActSevenDaysProxy";

/** How the seven-day events reach their own models and proxies, typed by their classes. */
export const own = ownAccessor<{
  ActSevenDaysModel: ActSevenDaysModelCls;
  ActSevenDaysProxy: ActSevenDaysProxyCls;
  ActH5SevenDaysModel: ActH5SevenDaysModelCls;
  ActH5SevenDaysProxy: ActH5SevenDaysProxyCls;
}>();

/**
 * Functions, not values: the lookup happens at each call.
 */
export const sevenDaysModel = () => own("ActSevenDaysModel");
export const sevenDaysProxy = () => own("ActSevenDaysProxy");
export const h5SevenDaysModel = () => own("ActH5SevenDaysModel");
export const h5SevenDaysProxy = () => own("ActH5SevenDaysProxy");
