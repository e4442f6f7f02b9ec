/*
 * Runs once on import and enters the mode's config, model, proxy and screens in registries under
 * string names. The config goes under its bare name in two registries, the model and proxy under a
 * bare and a qualified name, and the screens only under the qualified one.
 */
import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { DuanAtkCfg } from "./DuanAtkCfg";
import { DuanAtkModelCls } from "./DuanAtkModel";
import { DuanAtkProxyCls } from "./DuanAtkProxy";
import { DuanAtkFightBalancePanel, DuanAtkFightBalanceRoundItem } from "./DuanAtkFightBalancePanel";
import { DuanAtkChallegeRoleItem, DuanAtkChallengePanel, DuanAtkEntrancePanel, DuanAtkPanel, DuanAtkRankItem } from "./DuanAtkPanels";
import {
  DuanAtkDailyTaskPanel,
  DuanAtkDuanLevChangePanel,
  DuanAtkKingRankItem,
  DuanAtkRiseListPanel,
  DuanAtkShopItem,
  DuanAtkShopPage,
  DuanAtkShopPanel,
  DuanMatchDailyTaskItem,
} from "./DuanAtkScreens";

registerClass("DuanAtkCfg", DuanAtkCfg);
register("DuanAtkCfg", DuanAtkCfg);
registerModel("DuanAtkModel", DuanAtkModelCls);
registerModel("DuanAtkProxy", DuanAtkProxyCls);
registerClass("qvo.duanAtk.DuanAtkModelCls", DuanAtkModelCls);
registerClass("qvo.duanAtk.DuanAtkProxyCls", DuanAtkProxyCls);
/**
 * The shorthand keys double as the registered names, so renaming a class here also changes the
 * string it is found by: DuanAtkPanel goes in as "qvo.duanAtk.DuanAtkPanel".
 */
const classes: Record<string, unknown> = {
  DuanAtkFightBalancePanel,
  DuanAtkFightBalanceRoundItem,
  DuanAtkEntrancePanel,
  DuanAtkPanel,
  DuanAtkRankItem,
  DuanAtkChallengePanel,
  DuanAtkChallegeRoleItem,
  DuanAtkDailyTaskPanel,
  DuanMatchDailyTaskItem,
  DuanAtkDuanLevChangePanel,
  DuanAtkRiseListPanel,
  DuanAtkKingRankItem,
  DuanAtkShopPanel,
  DuanAtkShopPage,
  DuanAtkShopItem,
};
for (const [name, cls] of Object.entries(classes)) registerClass("qvo.duanAtk." + name, cls);

export { DuanAtkCfg, DuanAtkModelCls, DuanAtkProxyCls };
