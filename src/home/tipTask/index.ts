/*
 * Registers the feature's classes as a side effect of being imported. The strings are lookup keys,
 * so they must stay as they are when a class or folder is renamed; RedirectManager, for one, is
 * filed under `qvo.guide`.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TipTaskCfg } from "./TipTaskCfg";
import { TipTaskModelCls } from "./TipTaskModel";
import { TipTaskProxyCls } from "./TipTaskProxy";
import { RedirectManager } from "./RedirectManager";
import { TipTaskPanel, TipTaskPanelForAfk } from "./TipTaskPanel";

registerClass("TipTaskCfg", TipTaskCfg);
register("TipTaskCfg", TipTaskCfg);
registerModel("TipTaskModel", TipTaskModelCls);
registerModel("TipTaskProxy", TipTaskProxyCls);
registerClass("qvo.tipTask.TipTaskModelCls", TipTaskModelCls);
registerClass("qvo.tipTask.TipTaskProxyCls", TipTaskProxyCls);
registerClass("qvo.guide.RedirectManager", RedirectManager);
register("RedirectManager", RedirectManager);
registerClass("qvo.tipTask.TipTaskPanel", TipTaskPanel);
registerClass("qvo.tipTask.TipTaskPanelForAfk", TipTaskPanelForAfk);
