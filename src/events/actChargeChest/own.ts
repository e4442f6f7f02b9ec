import { ownAccessor } from "../../ports/own";
import type { ActChargeChestModelCls, ActChargeChestProxyCls } from "./ActChargeChestModel";

/** How the charge chest reaches its own model and proxy. */
export const own = ownAccessor<{
  ActChargeChestModel: ActChargeChestModelCls;
  ActChargeChestProxy: ActChargeChestProxyCls;
}>();
