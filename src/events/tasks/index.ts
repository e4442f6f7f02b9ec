/*
 * Registers the classes of the task events as a side effect of being imported; nothing is
 * exported. Models and proxies are registered by event name and role, while records, panels and
 * cells go under full dotted class names. The imports without bindings run the modules of further
 * task events for their own side effects, and as imports they finish before the first registration
 * below.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import "./taskList/index";
import "./weekMission/index";
import "./worldTask/index";
import "./limitTimeRank/index";
import "./quickFight/index";
import "./dunExtraDrop/index";
import "./timeLimitTasks/index";
import { ActFreeFashionInfo, ActFreeFashionModelCls, ActFreeFashionProxyCls } from "./freeFashion/ActFreeFashionModel";
import { ActFreeFashionItem, ActFreeFashionPanel } from "./freeFashion/ActFreeFashionPanel";
import { ActGrowthPlanInfo, ActGrowthPlanModelCls, ActGrowthPlanProxyCls } from "./growthPlan/ActGrowthPlanModel";
import { ActGrowTypeItem, ActGrowthFundItem, ActGrowthPlanPage, RewardBoxComponent } from "./growthPlan/ActGrowthPlanPage";
import { ActHappyEggModelCls, ActHappyEggProxyCls } from "./happyEgg/ActHappyEggModel";
import { ActHappyEggItemRenderer, ActHappyEggPanel, ActHappyEggTypesRenderer } from "./happyEgg/ActHappyEggPanel";
import { ActHeroCollectInfo, ActHeroCollectModelCls, ActHeroCollectProxyCls } from "./heroCollect/ActHeroCollectModel";
import { ActHeroCollectPanel, ActHeroCollectPanel2, ActHeroCollectTaskItem } from "./heroCollect/ActHeroCollectPanel";
import { ActMidAutumnOfflineInfo, ActMidAutumnOfflineModelCls, ActMidAutumnOfflineProxyCls } from "./midAutumn/ActMidAutumnOfflineModel";
import { ActMidAutumnOfflineItem, ActMidAutumnOfflinePanel, ActMidAutumnOfflineRankItem, ActMidAutumnOfflineRankPanel } from "./midAutumn/ActMidAutumnOfflinePanel";

// Event name and role joined spell the class's lookup name: "ActHeroCollect" and "Model" match the
// "ActHeroCollectModel" that collectOwn asks for. Keep both halves in step with the own accessors.
registerAct("ActFreeFashion", "Model", ActFreeFashionModelCls);
registerAct("ActFreeFashion", "Proxy", ActFreeFashionProxyCls);
registerAct("ActGrowthPlan", "Model", ActGrowthPlanModelCls);
registerAct("ActGrowthPlan", "Proxy", ActGrowthPlanProxyCls);
registerAct("ActHappyEgg", "Model", ActHappyEggModelCls);
registerAct("ActHappyEgg", "Proxy", ActHappyEggProxyCls);
registerAct("ActHeroCollect", "Model", ActHeroCollectModelCls);
registerAct("ActHeroCollect", "Proxy", ActHeroCollectProxyCls);
registerAct("ActMidAutumnOffline", "Model", ActMidAutumnOfflineModelCls);
registerAct("ActMidAutumnOffline", "Proxy", ActMidAutumnOfflineProxyCls);

// These names are plain strings that the type checker doesn't compare with the classes, and the
// prefix differs between events, so a changed class name needs its string changed too.
registerClass("qvo.act.actFreeFashion.ActFreeFashionInfo", ActFreeFashionInfo);
registerClass("qvo.act.growthPlan.ActGrowthPlanInfo", ActGrowthPlanInfo);
registerClass("qvo.act.ActHeroCollectInfo", ActHeroCollectInfo);
registerClass("qvo.act.ActMidAutumnOfflineInfo", ActMidAutumnOfflineInfo);
registerClass("qvo.act.ActHappyEggPanel", ActHappyEggPanel);
registerClass("qvo.act.ActHappyEggTypesRenderer", ActHappyEggTypesRenderer);
registerClass("qvo.act.ActHappyEggItemRenderer", ActHappyEggItemRenderer);
// The shorthand keys become the registered names: ActGrowTypeItem goes in as
// "qvo.act.growthPlan.ActGrowTypeItem". Renaming an import here therefore changes the name it is
// registered under.
for (const [name, cls] of Object.entries({ ActGrowthPlanPage, ActGrowTypeItem, ActGrowthFundItem, RewardBoxComponent })) registerClass("qvo.act.growthPlan." + name, cls);
for (const [name, cls] of Object.entries({ ActHeroCollectPanel, ActHeroCollectPanel2, ActHeroCollectTaskItem })) registerClass("qvo.act." + name, cls);
for (const [name, cls] of Object.entries({ ActMidAutumnOfflinePanel, ActMidAutumnOfflineItem, ActMidAutumnOfflineRankPanel, ActMidAutumnOfflineRankItem })) {
  registerClass("qvo.act." + name, cls);
}
// The free fashion classes carry an extra name segment, so they can't join the loops that use the
// short "qvo.act." prefix.
registerClass("qvo.act.actFreeFashion.ActFreeFashionPanel", ActFreeFashionPanel);
registerClass("qvo.act.actFreeFashion.ActFreeFashionItem", ActFreeFashionItem);
