/*
 * Registers the desktop reward's model, proxy, info and panel when imported; the info and panel
 * names come from the shorthand keys, prefixed with "qvo.act.".
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActKorrinCollectDesktopInfo, ActKorrinCollectDesktopModelCls, ActKorrinCollectDesktopPanel, ActKorrinCollectDesktopProxyCls } from "./ActKorrinCollectDesktopModel";

registerAct("ActKorrinCollectDesktop", "Model", ActKorrinCollectDesktopModelCls);
registerAct("ActKorrinCollectDesktop", "Proxy", ActKorrinCollectDesktopProxyCls);
for (const [name, cls] of Object.entries({ ActKorrinCollectDesktopInfo, ActKorrinCollectDesktopPanel })) registerClass("qvo.act." + name, cls);
