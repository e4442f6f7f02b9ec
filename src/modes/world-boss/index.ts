/*
 * Makes the world boss classes reachable by name, as a side effect of being imported. The config,
 * model and proxy go through the ports as well as the class registry, while the panels and item
 * renderers are only registered as classes.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { WorldBossCfg } from "./WorldBossCfg";
import { WorldBossModelCls } from "./WorldBossModel";
import { WorldBossPanel, WorldBossRankGuildItem, WorldBossRankPersonItem } from "./WorldBossPanel";
import { WorldBossProxyCls } from "./WorldBossProxy";
import { WorldBossRewardTabItem, WorldBossScoreRewardItem, WorldBossScoreRewardPanel } from "./WorldBossScoreRewardPanel";

registerClass("WorldBossCfg", WorldBossCfg);
register("WorldBossCfg", WorldBossCfg);

registerModel("WorldBossModel", WorldBossModelCls);
registerModel("WorldBossProxy", WorldBossProxyCls);
registerClass("qvo.worldBoss.WorldBossModelCls", WorldBossModelCls);
registerClass("qvo.worldBoss.WorldBossProxyCls", WorldBossProxyCls);

/**
 * The keys become the registered names, so renaming a class also changes how it is looked up.
 */
const classes: Record<string, unknown> = {
  WorldBossPanel,
  WorldBossRankGuildItem,
  WorldBossRankPersonItem,
  WorldBossScoreRewardPanel,
  WorldBossRewardTabItem,
  WorldBossScoreRewardItem,
};
for (const [name, cls] of Object.entries(classes)) {
  // WorldBossPanel, for example, is also registered as qvo.worldBoss.WorldBossPanel and
  // qvo.WorldBossPanel.
  registerClass(name, cls);
  registerClass("qvo.worldBoss." + name, cls);
  registerClass("qvo." + name, cls);
}
