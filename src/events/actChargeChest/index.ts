/*
 * Registers the charge chest's model, proxy, record and views under the names by which the rest of
 * the client finds them. Importing this module is enough, as the registration runs on load; it has
 * to happen before a page or record is looked up by name.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActChargeChestInfo, ActChargeChestModelCls, ActChargeChestProxyCls } from "./ActChargeChestModel";
import {
  ActChargeChestChangeThemeItem,
  ActChargeChestChangeThemePanel,
  ActChargeChestPage,
  ActChargeChestPage2,
  ActChargeChestPage3,
  ActChargeChestPage4,
  ActChargeChestRecruitPanel,
  ActChargeChestRecruitTenPanel,
  ActChargeChestScoreRewardItem,
  ActChargeChestScoreRewardPanel,
} from "./ActChargeChestPage";

registerAct("ActChargeChest", "Model", ActChargeChestModelCls);
registerAct("ActChargeChest", "Proxy", ActChargeChestProxyCls);
// The shorthand keys supply the names, so renaming a class here also changes its registered name,
// for example qvo.act.actChargeChest.ActChargeChestPage.
for (const [name, cls] of Object.entries({
  ActChargeChestInfo,
  ActChargeChestPage,
  ActChargeChestPage2,
  ActChargeChestPage3,
  ActChargeChestPage4,
  ActChargeChestChangeThemePanel,
  ActChargeChestChangeThemeItem,
  ActChargeChestScoreRewardPanel,
  ActChargeChestScoreRewardItem,
  ActChargeChestRecruitPanel,
  ActChargeChestRecruitTenPanel,
}))
  registerClass("qvo.act.actChargeChest." + name, cls);
