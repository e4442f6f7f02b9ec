/*
 * Importing this module registers the nine-box dial as a side effect: the model and proxy go to
 * the activity registry under one shared name, and the remaining classes go to the class registry
 * under a common prefix.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActNineBoxDialInfo, ActNineBoxDialModelCls, ActNineBoxDialProxyCls } from "./ActNineBoxDialModel";
import { ActNineBoxDialItem, ActNineBoxDialPage } from "./ActNineBoxDialPage";
import {
  ActNineBoxDialFloorRewardItem,
  ActNineBoxDialRankItem,
  ActNineBoxDialRankPanel,
  ActNineBoxDialRankRewardItem,
  ActNineBoxDialRankRewardPanel,
  ActNineBoxDialRewardItemGird,
  ActNineBoxDialRewardShowPanel,
} from "./ActNineBoxDialPanels";

registerAct("ActNineBoxDial", "Model", ActNineBoxDialModelCls);
registerAct("ActNineBoxDial", "Proxy", ActNineBoxDialProxyCls);
// The shorthand keys double as registered names, so renaming a class here also changes its
// qualified name.
for (const [name, cls] of Object.entries({
  ActNineBoxDialInfo,
  ActNineBoxDialItem,
  ActNineBoxDialPage,
  ActNineBoxDialRewardShowPanel,
  ActNineBoxDialFloorRewardItem,
  ActNineBoxDialRewardItemGird,
  ActNineBoxDialRankPanel,
  ActNineBoxDialRankItem,
  ActNineBoxDialRankRewardPanel,
  ActNineBoxDialRankRewardItem,
}))
  registerClass("qvo.act.actNineBoxDial." + name, cls);
