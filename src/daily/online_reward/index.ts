import { registerClass } from "../../core/qvo";
import { OnlineRewardModelCls } from "./OnlineRewardModel";
import { OnlineRewardProxyCls } from "./OnlineRewardProxy";

for (const [name, cls] of Object.entries({ OnlineRewardModelCls, OnlineRewardProxyCls })) {
  registerClass(name, cls);
  registerClass("qvo.onlineReward." + name, cls);
}

import { OnlineRewardPanel, OnlineRewardPreviewItem, OnlineRewardPreviewPanel } from "./OnlineRewardPanel";

for (const [name, cls] of Object.entries({ OnlineRewardPanel, OnlineRewardPreviewPanel, OnlineRewardPreviewItem })) {
  registerClass("qvo.onlineReward." + name, cls);
}
