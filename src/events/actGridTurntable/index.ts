/*
 * Registers the grid turntable's model, proxy, record, page, panels and rows by name. It exports
 * nothing and works by being imported, so the import has to come before one of these names is
 * looked up.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActGridTurntableInfo, ActGridTurntableModelCls, ActGridTurntableProxyCls } from "./ActGridTurntableModel";
import { ActGridTurntableLogRenderer, ActGridTurntablePage, ActGridTurntableRewardItem, CountRewardRenderer } from "./ActGridTurntablePage";
import { ActGridTurntableHelpPanel, ActGridTurntableHelpPanelItemReder, ActGridTurntableRewardPreviewPanel, ActGridTurntableRewardSettingPanel } from "./ActGridTurntablePanels";

// Prefix and kind are passed apart; joined, they are the names own() asks for, such as
// ActGridTurntableModel.
registerAct("ActGridTurntable", "Model", ActGridTurntableModelCls);
registerAct("ActGridTurntable", "Proxy", ActGridTurntableProxyCls);
// The two panels' "RewardItem" rows stay their panels' own classes: one registered name would make one displace the other.
for (const [name, cls] of Object.entries({
  ActGridTurntableInfo,
  ActGridTurntablePage,
  ActGridTurntableRewardItem,
  CountRewardRenderer,
  ActGridTurntableLogRenderer,
  ActGridTurntableHelpPanel,
  ActGridTurntableHelpPanelItemReder,
  ActGridTurntableRewardPreviewPanel,
  ActGridTurntableRewardSettingPanel,
}))
  registerClass("qvo.act.actGridTurntable." + name, cls);
