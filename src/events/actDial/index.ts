/*
 * Registers the lucky dial's classes as a side effect of being imported. Model and proxy go under
 * the "ActDial" key, the other classes under "qvo.act." plus their name.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActDialInfo, ActDialLogInfo, ActDialModelCls, ActDialProxyCls } from "./ActDialModel";
import { ActDialPage, ActDialPage2, ActDialRewardBoxButton, ActDialRewardBoxButton2 } from "./ActDialPage";
import { LogRenderer } from "../framework/dialSupport";
import { ActRewardPreviewPanel } from "./ActRewardPreviewPanel";

registerAct("ActDial", "Model", ActDialModelCls);
registerAct("ActDial", "Proxy", ActDialProxyCls);
// The shorthand keys become the lookup names, so renaming an import also renames its registration:
// ActDialPage gives "qvo.act.ActDialPage".
for (const [name, cls] of Object.entries({
  ActDialInfo,
  ActDialLogInfo,
  ActDialPage,
  ActDialPage2,
  ActDialRewardBoxButton,
  ActDialRewardBoxButton2,
  LogRenderer,
  ActRewardPreviewPanel,
}))
  registerClass("qvo.act." + name, cls);
