/*
 * Registers the trial's configuration, model, proxy, panels and row renderers as a side effect of
 * being imported. Nothing is exported, so an import for its effect is enough to make the names
 * available for lookup.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { GuildTrialCfg } from "./GuildTrialCfg";
import { GuildTrialModelCls } from "./GuildTrialModel";
import {
  GuildTrialAuctionItem,
  GuildTrialAuctionPanel,
  GuildTrialDetailPanel,
  GuildTrialPanel,
  GuildTrialReportPanel,
  HeroItemRenderer,
  RankItemRenderer,
  ReportItemRenderer,
} from "./GuildTrialPanel";
import { GuildTrialProxyCls } from "./GuildTrialProxy";

registerClass("GuildTrialCfg", GuildTrialCfg);
register("GuildTrialCfg", GuildTrialCfg);

registerModel("GuildTrialModel", GuildTrialModelCls);
registerModel("GuildTrialProxy", GuildTrialProxyCls);
registerClass("qvo.guildTrial.GuildTrialModelCls", GuildTrialModelCls);
registerClass("qvo.guildTrial.GuildTrialProxyCls", GuildTrialProxyCls);

// The rows go by their bare names too, as the panels' lists know them.
const classes: Record<string, unknown> = {
  GuildTrialPanel,
  GuildTrialDetailPanel,
  GuildTrialReportPanel,
  GuildTrialAuctionPanel,
  RankItemRenderer,
  HeroItemRenderer,
  ReportItemRenderer,
  GuildTrialAuctionItem,
};
// Each class gets two names, such as GuildTrialPanel and qvo.guildTrial.GuildTrialPanel. The names
// come from the object's shorthand keys, so renaming a class also changes the names it is found
// by.
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  registerClass("qvo.guildTrial." + name, cls);
}
