/*
 * Importing this module registers the theme shop: model and proxy by act name, info and page under
 * qvo.act names.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActThemeShopInfo, ActThemeShopModelCls, ActThemeShopProxyCls } from "./ActThemeShopModel";
import { ActThemeShopPage } from "./ActThemeShopPage";

registerAct("ActThemeShop", "Model", ActThemeShopModelCls);
registerAct("ActThemeShop", "Proxy", ActThemeShopProxyCls);
// The shorthand keys become the registered names, so renaming a class here also changes the name
// it is found by.
for (const [name, cls] of Object.entries({ ActThemeShopInfo, ActThemeShopPage })) registerClass("qvo.act." + name, cls);
