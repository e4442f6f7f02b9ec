/*
 * Makes the tower's table, model, proxy and panels available by name to the rest of the program.
 * Importing the module is enough, as the registrations run at load time. Imports are evaluated
 * before the module body, so the panel imports further down are ready as well.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TowerCfg } from "./TowerCfg";
import { TowerModelCls } from "./TowerModel";
import { TowerProxyCls } from "./TowerProxy";

register("TowerCfg", TowerCfg);
registerClass("TowerCfg", TowerCfg);
registerModel("TowerModel", TowerModelCls);
registerModel("TowerProxy", TowerProxyCls);
registerClass("qvo.tower.TowerModelCls", TowerModelCls);
registerClass("qvo.tower.TowerProxyCls", TowerProxyCls);

export { TowerCfg, TowerModelCls, TowerProxyCls };

import { TowerAchItemRender, TowerAchRewardPanel } from "./TowerAchRewardPanel";
import { TowerDunDetailPanel } from "./TowerDunDetailPanel";
import { TowerPanel, TowerProgressItemRender } from "./TowerPanel";
import { TowerRecoveryTipsPanel } from "./TowerRecoveryTipsPanel";

// The shorthand keys become the registered names, so renaming a class here also changes the name
// it is found under.
for (const [name, cls] of Object.entries({ TowerPanel, TowerProgressItemRender, TowerAchRewardPanel, TowerAchItemRender, TowerDunDetailPanel, TowerRecoveryTipsPanel })) {
  registerClass("qvo.tower." + name, cls);
}
