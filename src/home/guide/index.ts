/*
 * Publishes the guide classes under string names as a side effect of being imported, so code
 * elsewhere can look them up without importing them. The two model classes go through
 * registerModel and also get a class name, while the panels, managers and tasks share one prefix.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RedirectManager } from "../tipTask/RedirectManager";
import { Condition } from "./Condition";
import { GuideCfg } from "./GuideCfg";
import { GuideCheckManager } from "./GuideCheckManager";
import { GuideChooseNamePanel } from "./GuideChooseNamePanel";
import { Finger, GuideFinger } from "./GuideFinger";
import { GuideForcePanel } from "./GuideForcePanel";
import { GuideGroupTask } from "./GuideGroupTask";
import { GuideManager } from "./GuideManager";
import { GuideModelNewCls } from "./GuideModelNew";
import { GuideProxyNewCls } from "./GuideProxyNew";
import { GuideQuitPanel } from "./GuideQuitPanel";
import { GuideTask } from "./GuideTask";
import { GuideViewPanel, GuildDialogueItemRender } from "./GuideViewPanel";

registerClass("GuideCfg", GuideCfg);
register("GuideCfg", GuideCfg);
registerModel("GuideModelNew", GuideModelNewCls);
registerModel("GuideProxyNew", GuideProxyNewCls);
registerClass("qvo.guide.GuideModelNewCls", GuideModelNewCls);
registerClass("qvo.guide.GuideProxyNewCls", GuideProxyNewCls);

// Shorthand keys supply the names, so GuideTask is registered as "qvo.guide.GuideTask"; renaming
// an import here changes the string that lookups depend on.
for (const [name, cls] of Object.entries({
  GuideForcePanel,
  GuideViewPanel,
  GuideQuitPanel,
  GuideChooseNamePanel,
  GuildDialogueItemRender,
  GuideFinger,
  GuideManager,
  GuideCheckManager,
  GuideGroupTask,
  GuideTask,
  Condition,
})) {
  registerClass("qvo.guide." + name, cls);
}

// Finger and RedirectManager are published only through this bundle, with no class name of their
// own here.
register("guide", { GuideManager, GuideCheckManager, GuideFinger, RedirectManager, Finger });
