/*
 * Importing this module registers the activity framework; it exports nothing and works by side
 * effect alone. The model and proxy classes are entered twice, under a short name through
 * `registerModel` and under a dotted name through `registerClass`. The panels, icons, header and
 * config take dotted names, and the texts, header class and panel base together form the `act`
 * entry.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ActCfg } from "./ActCfg";
import { ActHeaderInfo } from "./ActHeaderInfo";
import { ActModelCls } from "./ActModel";
import { ActIcon, ActPanel } from "./ActPanel";
import { ActIcon as ActIcon2, ActPanel2 } from "./ActPanel2";
import { ActPanelBase } from "./ActPanelBase";
import { ActProxyCls } from "./ActProxy";
import * as texts from "./actTexts";

registerModel("ActModel", ActModelCls);
registerModel("ActProxy", ActProxyCls);
registerClass("qvo.act.ActModelCls", ActModelCls);
registerClass("qvo.act.ActProxyCls", ActProxyCls);
registerClass("qvo.act.ActHeaderInfo", ActHeaderInfo);
registerClass("qvo.act.ActPanelBase", ActPanelBase);
registerClass("qvo.act.ActPanel", ActPanel);
registerClass("qvo.act.ActPanel2", ActPanel2);
// Both hubs' bar cells are named ActIcon; each keeps its own registry entry.
registerClass("qvo.act.ActPanel.ActIcon", ActIcon);
registerClass("qvo.act.ActPanel2.ActIcon", ActIcon2);
registerClass("qvo.act.ActCfg", ActCfg);

register("act", { ...texts, ActHeaderInfo, ActPanelBase });
