import { ownAccessor } from "../../ports/own";
import type { ActChestNewModelCls, ActChestNewProxyCls } from "./ActChestNewModel";

/** How the new chest reaches its own model and proxy. */
export const own = ownAccessor<{
  ActChestNewModel: ActChestNewModelCls;
  ActChestNewProxy: ActChestNewProxyCls;
}>();
