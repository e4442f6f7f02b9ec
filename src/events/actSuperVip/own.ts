import { ownAccessor } from "../../ports/own";
import type { ActSuperVipModelCls, ActSuperVipProxyCls } from "./ActSuperVipModel";

/** How the channel super VIP reaches its own model and proxy. */
export const own = ownAccessor<{
  ActSuperVipModel: ActSuperVipModelCls;
  ActSuperVipProxy: ActSuperVipProxyCls;
}>();
