import { ownAccessor } from "../../ports/own";
import type { ActAccumulativeLoginModelCls } from "./ActAccumulativeLoginModel";
import type { ActAccumulativeLoginProxyCls } from "./ActAccumulativeLoginProxy";

/** How the login events reach their own model and proxy, typed by their classes. */
export const own = ownAccessor<{
  ActAccumulativeLoginModel: ActAccumulativeLoginModelCls;
  ActAccumulativeLoginProxy: ActAccumulativeLoginProxyCls;
}>();

export const loginModel = () => own("ActAccumulativeLoginModel");
export const loginProxy = () => own("ActAccumulativeLoginProxy");
