/*
 * Registers the title classes by name as a side effect of being imported; the exports give direct
 * access to the config, model and proxy classes.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TitleCfg } from "./TitleCfg";
import { TitleModelCls } from "./TitleModel";
import { TitleItem, TitleLayerItem, TitlePanel } from "./TitlePanel";
import { TitleProxyCls } from "./TitleProxy";

registerClass("TitleCfg", TitleCfg);
register("TitleCfg", TitleCfg);
registerModel("TitleModel", TitleModelCls);
registerModel("TitleProxy", TitleProxyCls);
registerClass("qvo.title.TitleModelCls", TitleModelCls);
registerClass("qvo.title.TitleProxyCls", TitleProxyCls);

// Each view gets two names, for example TitlePanel and qvo.title.TitlePanel.
for (const [name, cls] of Object.entries({ TitlePanel, TitleLayerItem, TitleItem })) {
  registerClass(name, cls);
  registerClass("qvo.title." + name, cls);
}

export { TitleCfg, TitleModelCls, TitleProxyCls };
