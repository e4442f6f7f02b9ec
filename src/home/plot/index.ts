/*
 * Fills the registries as a side effect of being imported: the config, model and proxy go in under
 * short names, and the classes of the loop under "qvo.plot." plus their own name, so a bare import
 * is enough.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { PlotCfg } from "./PlotCfg";
import { PlotModelCls } from "./PlotModel";
import { ChooseIdItemRender, PlotPanel } from "./PlotPanel";
import { PlotProxyCls } from "./PlotProxy";
import { PlotLockPanle, PlotReviewItem, PlotReviewPanel, PlotReviewSectionItem } from "./PlotReviewPanel";
import { PlotBubblePanel, PlotUnlockPanel } from "./PlotUnlockPanel";

registerClass("PlotCfg", PlotCfg);
register("PlotCfg", PlotCfg);
registerModel("PlotModel", PlotModelCls);
registerModel("PlotProxy", PlotProxyCls);
// The shorthand keys become the registered strings, so renaming an import changes its name.
for (const [name, cls] of Object.entries({
  PlotModelCls,
  PlotProxyCls,
  PlotPanel,
  ChooseIdItemRender,
  PlotReviewPanel,
  PlotReviewItem,
  PlotReviewSectionItem,
  PlotLockPanle,
  PlotBubblePanel,
  PlotUnlockPanel,
})) {
  registerClass("qvo.plot." + name, cls);
}
