import { ownAccessor } from "../../ports/own";
import type { ActThemeChestModelCls, ActThemeChestProxyCls } from "./ActThemeChestModel";

/** How the theme chest reaches its own model and proxy. */
export const own = ownAccessor<{
  ActThemeChestModel: ActThemeChestModelCls;
  ActThemeChestProxy: ActThemeChestProxyCls;
}>();
