/*
 * Registers three pass events as a side effect of being imported. The model and proxy classes go
 * to registerAct under an event name and a role, while the info, panel and cell classes go to
 * registerClass under a dotted name. Nothing is exported, so the registrations happen when some
 * other module imports this one, after the imported model and page modules have been evaluated.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBattlePassInfo, ActBattlePassModelCls, ActBattlePassProxyCls } from "./battlePass/ActBattlePassModel";
import { ActFightTokenInfo, ActFightTokenModelCls, ActFightTokenProxyCls } from "./fightToken/ActFightTokenModel";
import { ActBattlePassChargePanel, ActBattlePassPage, ActBattlePassRewardGrid, ActBattlePassRewardItemRenderer, ActBattlePassRewardPointItemRenderer } from "./battlePass/ActBattlePassPage";
import {
  ActFightTokenBuyBigRewardPanel,
  ActFightTokenBuyLevelPanel,
  ActFightTokenLevelItem,
  ActFightTokenPanel,
  ActFightTokenTaskItem,
  ActFightTokenTaskRewardGrid,
  ActFightTokenTitleItem,
} from "./fightToken/ActFightTokenPanel";
import {
  ActLimitWarorderChangeThemePanel,
  ActLimitWarorderPage,
  ActLimitWarorderPage2,
  ActLimitWarorderRewardGrid,
  ActLimitWarorderTaskScoreItem,
  ActLimitWarorderUnlockingPanel,
  ActThemeCountChargeChangeThemeItem,
  ActWarorderRewardItemRenderer,
} from "./limitWarorder/ActLimitWarorderPage";
import { ActLimitWarorderInfo, ActLimitWarorderModelCls, ActLimitWarorderProxyCls } from "./limitWarorder/ActLimitWarorderModel";

registerAct("ActFightToken", "Model", ActFightTokenModelCls);
registerAct("ActFightToken", "Proxy", ActFightTokenProxyCls);
registerAct("ActLimitWarorder", "Model", ActLimitWarorderModelCls);
registerAct("ActLimitWarorder", "Proxy", ActLimitWarorderProxyCls);
registerAct("ActBattlePass", "Model", ActBattlePassModelCls);
registerAct("ActBattlePass", "Proxy", ActBattlePassProxyCls);

/**
 * The shorthand keys double as the registered class names, so renaming an import here also changes
 * the name that registerClass receives. The outer key supplies the namespace part.
 */
const spaces: Record<string, Record<string, unknown>> = {
  actFightToken: {
    ActFightTokenInfo,
    ActFightTokenPanel,
    ActFightTokenBuyLevelPanel,
    ActFightTokenBuyBigRewardPanel,
    ActFightTokenLevelItem,
    ActFightTokenTaskRewardGrid,
    ActFightTokenTaskItem,
    ActFightTokenTitleItem,
  },
  actLimitWarorder: {
    ActLimitWarorderInfo,
    ActLimitWarorderPage,
    ActLimitWarorderPage2,
    ActLimitWarorderChangeThemePanel,
    ActLimitWarorderUnlockingPanel,
    ActWarorderRewardItemRenderer,
    ActLimitWarorderRewardGrid,
    ActLimitWarorderTaskScoreItem,
    ActThemeCountChargeChangeThemeItem,
  },
  actBattlePass: { ActBattlePassInfo, ActBattlePassPage, ActBattlePassChargePanel, ActBattlePassRewardItemRenderer, ActBattlePassRewardPointItemRenderer, ActBattlePassRewardGrid },
};
// Joins both keys into one name: namespace actBattlePass with key ActBattlePassPage gives
// "qvo.act.actBattlePass.ActBattlePassPage".
for (const [ns, classes] of Object.entries(spaces)) for (const [name, cls] of Object.entries(classes)) registerClass(`qvo.act.${ns}.${name}`, cls);
