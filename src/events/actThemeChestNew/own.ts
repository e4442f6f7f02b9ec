import { ownAccessor } from "../../ports/own";
import type { ActThemeChestNewModelCls, ActThemeChestNewProxyCls } from "./ActThemeChestNewModel";

/** How the charge theme chest reaches its own model and proxy. */
export const own = ownAccessor<{
  ActThemeChestNewModel: ActThemeChestNewModelCls;
  ActThemeChestNewProxy: ActThemeChestNewProxyCls;
}>();
