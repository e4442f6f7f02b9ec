/*
 * Importing this module registers the guild boss config, model, proxy and panels by name. It
 * exports nothing and works by its side effects, so it has to be imported before those names are
 * looked up.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { GuildBossCfg } from "./GuildBossCfg";
import { GuildBossFightBalancePanel } from "./GuildBossFightBalancePanel";
import { GuildBossModelCls } from "./GuildBossModel";
import { GuildBossPanel, GuildBossRankItem, GuildBossRewardItem, GuildBossTitleItem } from "./GuildBossPanel";
import { GuildBossProxyCls } from "./GuildBossProxy";

registerClass("GuildBossCfg", GuildBossCfg);
register("GuildBossCfg", GuildBossCfg);

registerModel("GuildBossModel", GuildBossModelCls);
registerModel("GuildBossProxy", GuildBossProxyCls);
registerClass("qvo.guildBoss.GuildBossModelCls", GuildBossModelCls);
registerClass("qvo.guildBoss.GuildBossProxyCls", GuildBossProxyCls);

const classes: Record<string, unknown> = { GuildBossPanel, GuildBossTitleItem, GuildBossRankItem, GuildBossRewardItem, GuildBossFightBalancePanel };
for (const [name, cls] of Object.entries(classes)) {
  registerClass(name, cls);
  // Each panel class gets a second, qualified name: GuildBossPanel is also found as
  // qvo.guildBoss.GuildBossPanel.
  registerClass("qvo.guildBoss." + name, cls);
}
