/*
 * Gives the login events typed access to their models and proxies by name. The classes are
 * imported as types, so this module loads none of them at run time.
 */
import { ownAccessor } from "../../ports/own";
import type { ActAccumulativeLoginModelCls } from "./ActAccumulativeLoginModel";
import type { ActAccumulativeLoginProxyCls } from "./ActAccumulativeLoginProxy";
import type { ActH5AccumulativeLoginModelCls } from "./ActH5AccumulativeLoginModel";
import type { ActH5AccumulativeLoginProxyCls } from "./ActH5AccumulativeLoginProxy";

/** How the login events reach their own models and proxies, typed by their classes. */
export const own = ownAccessor<{
  ActAccumulativeLoginModel: ActAccumulativeLoginModelCls;
  ActAccumulativeLoginProxy: ActAccumulativeLoginProxyCls;
  ActH5AccumulativeLoginModel: ActH5AccumulativeLoginModelCls;
  ActH5AccumulativeLoginProxy: ActH5AccumulativeLoginProxyCls;
}>();

/**
 * The lookup runs on each call, not at import; callers use `?.` because it can give undefined.
 */
export const loginModel = () => own("ActAccumulativeLoginModel");
export const loginProxy = () => own("ActAccumulativeLoginProxy");
export const h5LoginModel = () => own("ActH5AccumulativeLoginModel");
export const h5LoginProxy = () => own("ActH5AccumulativeLoginProxy");
