import { ownAccessor } from "../../ports/own";
import type { ActModelCls } from "./ActModel";
import type { ActProxyCls } from "./ActProxy";

/** How the activity framework reaches its own registry, typed by its classes. */
export const own = ownAccessor<{
  ActModel: ActModelCls;
  ActProxy: ActProxyCls;
}>();

export const actModel = () => own("ActModel");
export const actProxy = () => own("ActProxy");
