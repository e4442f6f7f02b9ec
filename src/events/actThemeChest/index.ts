/*
 * Importing this module registers the theme chest's model and proxy with the activity framework,
 * and its record, pages and bar item under qvo.act names, the form in which the classes can be
 * looked up by string.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActThemeChestInfo, ActThemeChestModelCls, ActThemeChestProxyCls } from "./ActThemeChestModel";
import { ActThemeChestChristmasNewPage, ActThemeChestCommonPage, ActThemeChestNewYearNewPage, ActThemeChestPage, ThemeChestBarItem } from "./ActThemeChestPage";

registerAct("ActThemeChest", "Model", ActThemeChestModelCls);
registerAct("ActThemeChest", "Proxy", ActThemeChestProxyCls);
for (const [name, cls] of Object.entries({
  ActThemeChestInfo,
  ActThemeChestPage,
  ActThemeChestCommonPage,
  ActThemeChestChristmasNewPage,
  ActThemeChestNewYearNewPage,
  ThemeChestBarItem,
}))
  registerClass("qvo.act." + name, cls);
