/*
 * Makes the idle campaign's config, models and record class available under string keys, and loads
 * its panels purely for the side effects of their modules.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { FightAfkCfg } from "./FightAfkCfg";
import { FightAfkModelCls } from "./FightAfkModel";
import { FightAfkProxyCls } from "./FightAfkProxy";
import { FightAfkQuickInfo } from "./FightAfkQuickInfo";
import "./AfkItemAnim";
import "./FightAfkHudPanel";
import "./FightAfkOutputPanel";
import "./FightAfkOutputPreviewPanel";
import "./FightAfkOutputRewardsPanel";
import "./FightAfkOutputUpPanel";
import "./FightAfkPanel";
import "./FightAfkQuickAddTimesPanel";
import "./FightAfkQuickBoxPanel";
import "./FightAfkQuickPanel";
import "./FightAfkQuickRankPanel";
import "./FightAfkQuickResultPanel";
import "./FightAfkQuickRewardBoxButton";
import "./SectionChangePanel";
import "./SectionDetailPanel";

// Imports are evaluated before this line, so no panel module can count on these registrations
// while it is loading. The config goes into two registries under the same name.
registerClass("FightAfkCfg", FightAfkCfg);
register("FightAfkCfg", FightAfkCfg);
registerModel("FightAfkModel", FightAfkModelCls);
registerModel("FightAfkProxy", FightAfkProxyCls);
registerClass("qvo.FightAfkQuickInfo", FightAfkQuickInfo);

export { FightAfkCfg, FightAfkModelCls, FightAfkProxyCls, FightAfkQuickInfo };
