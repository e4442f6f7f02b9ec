/*
 * Registers the online reward model, proxy, panels and preview cell under string names as a side
 * effect of being imported.
 */
import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { OnlineRewardModelCls } from "./OnlineRewardModel";
import { OnlineRewardProxyCls } from "./OnlineRewardProxy";

registerModel("OnlineRewardModel", OnlineRewardModelCls);
registerModel("OnlineRewardProxy", OnlineRewardProxyCls);
registerClass("qvo.onlineReward.OnlineRewardModelCls", OnlineRewardModelCls);
registerClass("qvo.onlineReward.OnlineRewardProxyCls", OnlineRewardProxyCls);

import { OnlineRewardPanel, OnlineRewardPreviewItem, OnlineRewardPreviewPanel } from "./OnlineRewardPanel";

// The shorthand keys supply the names, so renaming a class here also changes the string it is
// registered under.
for (const [name, cls] of Object.entries({ OnlineRewardPanel, OnlineRewardPreviewPanel, OnlineRewardPreviewItem })) {
  registerClass("qvo.onlineReward." + name, cls);
}
