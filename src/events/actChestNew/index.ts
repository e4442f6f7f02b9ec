/*
 * Importing this module registers the event's model and proxy under ActChestNew, then its data,
 * page, panel and item classes by full name.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActChestNewInfo, ActChestNewModelCls, ActChestNewProxyCls } from "./ActChestNewModel";
import { ActChestNewBingoPopPanel, ActChestNewItem, ActChestNewPage, ActChestNewRewardSelectItem, ActChestNewRewardSelectPanel } from "./ActChestNewPage";

registerAct("ActChestNew", "Model", ActChestNewModelCls);
registerAct("ActChestNew", "Proxy", ActChestNewProxyCls);
// The shorthand keys double as name suffixes, so ActChestNewPage is registered as
// qvo.act.ActChestNewPage.
for (const [name, cls] of Object.entries({
  ActChestNewInfo,
  ActChestNewPage,
  ActChestNewItem,
  ActChestNewRewardSelectPanel,
  ActChestNewRewardSelectItem,
  ActChestNewBingoPopPanel,
}))
  registerClass("qvo.act." + name, cls);
