/*
 * Runs on import for its side effects: it enters the ranking config, model, proxy and screen
 * classes in the registries under string names. Panel and page go in under the qvo.rank. prefix,
 * the row classes under that and possibly a bare name.
 */
import { hasDefinition, registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { RankCfg } from "./RankCfg";
import { RankModelCls } from "./RankModel";
import { RankPanel, RankTabItemRenderer } from "./RankPanel";
import { RankArenaItemRender, RankItemRender, RankLevItemRender, RankPage, RankPetPowerItemRender, RankTowerItemRender } from "./RankPage";
import { RankProxyCls } from "./RankProxy";

registerClass("RankCfg", RankCfg);
register("RankCfg", RankCfg);
registerModel("RankModel", RankModelCls);
registerModel("RankProxy", RankProxyCls);
registerClass("qvo.rank.RankModelCls", RankModelCls);
registerClass("qvo.rank.RankProxyCls", RankProxyCls);

/**
 * The shorthand keys supply the registered names, so renaming a class here changes the name it is
 * found by.
 */
const classes: Record<string, unknown> = { RankPanel, RankPage, RankTabItemRenderer };
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.rank." + name, cls);
// The rows go under their bare names too, unless another feature took one first.
const rows: Record<string, unknown> = { RankItemRender, RankLevItemRender, RankArenaItemRender, RankPetPowerItemRender, RankTowerItemRender };
for (const [name, cls] of Object.entries(rows)) {
  registerClass("qvo.rank." + name, cls);
  // The check runs at import, so the load order of the features decides who holds a bare name.
  if (!hasDefinition(name)) registerClass(name, cls);
}
