import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { EggModelCls } from "./EggModel";
import { EggPanel, LogItemRenderer } from "./EggPanel";
import { EggProxyCls } from "./EggProxy";
import { ArenaSportRankItem, EggRankPanel, EggRankScorePage, EggRankSportPage, EggRewardPanel, RewardItem, ScoreItem } from "./EggRankPanel";
import { EggRewardPreviewPanel } from "./EggRewardPreviewPanel";
import { UIEggItem } from "./UIEggItem";

// The model registry finds the smashing event's pair by the bare names; the namespace has them too.
registerModel("EggModel", EggModelCls);
registerModel("EggProxy", EggProxyCls);
registerClass("qvo.egg.EggModelCls", EggModelCls);
registerClass("qvo.egg.EggProxyCls", EggProxyCls);

// Several names repeat across the two egg draws and other features: only the namespaced names.
const classes: Record<string, unknown> = {
  EggPanel,
  LogItemRenderer,
  UIEggItem,
  EggRankPanel,
  EggRankSportPage,
  ArenaSportRankItem,
  EggRankScorePage,
  ScoreItem,
  EggRewardPanel,
  RewardItem,
  EggRewardPreviewPanel,
};
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.egg." + name, cls);
