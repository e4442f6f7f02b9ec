/*
 * Registers the quick-fight classes under string names as a side effect of being imported; it
 * exports nothing. Panels and tabs are opened by these names, so the import has to run before the
 * first of them is opened.
 */
import { registerClass } from "../../../core/qvo";
import { registerAct } from "../../framework/ActModel";
import { ActQuickFightInfo, ActQuickFightModelCls, ActQuickFightProxyCls } from "./ActQuickFightModel";
import { ActQuickFightItem, ActQuickFightPage } from "./ActQuickFightPage";
import { ActQuickFightRankPage, ActQuickFightRankPanel, ActQuickFightRewardPage, RankItem, ScoreItem } from "./ActQuickFightRankPanel";

registerAct("ActQuickFight", "Model", ActQuickFightModelCls);
registerAct("ActQuickFight", "Proxy", ActQuickFightProxyCls);
// The shorthand keys supply the names, so renaming a class here also changes the name it is
// registered under.
for (const [name, cls] of Object.entries({ ActQuickFightInfo, ActQuickFightPage, ActQuickFightItem, ActQuickFightRankPanel, ActQuickFightRankPage, ActQuickFightRewardPage })) {
  registerClass("qvo.act." + name, cls);
}
// Rows of these names belong to other rank screens too; these stay under their pages.
registerClass("qvo.act.ActQuickFightRankPage.RankItem", RankItem);
registerClass("qvo.act.ActQuickFightRewardPage.ScoreItem", ScoreItem);
