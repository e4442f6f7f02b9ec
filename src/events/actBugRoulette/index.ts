/*
 * Importing this module registers the bug roulette's model, proxy, info class and two panels by
 * name, as a side effect.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBugRouletteInfo, ActBugRouletteModelCls, ActBugRouletteProxyCls } from "./ActBugRouletteModel";
import { ActBugRoulettePanel, ActButRouletteRewardAffectPanel } from "./ActBugRoulettePanel";

registerAct("ActBugRoulette", "Model", ActBugRouletteModelCls);
registerAct("ActBugRoulette", "Proxy", ActBugRouletteProxyCls);
// The keys double as registered names, and the panels are opened by such names, so a rename must
// reach those callers too.
for (const [name, cls] of Object.entries({ ActBugRouletteInfo, ActBugRoulettePanel, ActButRouletteRewardAffectPanel })) {
  registerClass("qvo.act.actBugRoulette." + name, cls);
}
