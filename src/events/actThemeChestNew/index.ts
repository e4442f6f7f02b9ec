/*
 * Importing this module registers the charge theme chest's model and proxy with the activity
 * framework, and its record and page under their qvo.act names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActThemeChestNewInfo, ActThemeChestNewModelCls, ActThemeChestNewProxyCls } from "./ActThemeChestNewModel";
import { ActThemeChestNewPage } from "./ActThemeChestNewPage";

registerAct("ActThemeChestNew", "Model", ActThemeChestNewModelCls);
registerAct("ActThemeChestNew", "Proxy", ActThemeChestNewProxyCls);
for (const [name, cls] of Object.entries({ ActThemeChestNewInfo, ActThemeChestNewPage })) registerClass("qvo.act." + name, cls);
