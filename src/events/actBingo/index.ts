/*
 * Importing this module registers the bingo and bingo task classes by name, as a side effect, so
 * that other code can find them without importing them.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBingoInfo, ActBingoModelCls, ActBingoProxyCls } from "./ActBingoModel";
import { ActBingoAnimQueue, ActBingoDrawNumItem, ActBingoDrawPanel, ActBingoPage, ActBingoPopPanel, BingoCostItem, BingoExtraRewardItem, BingoItem } from "./ActBingoPage";
import { ActBingoBigRewardSelectItem, ActBingoRewardSelectPanel } from "./ActBingoRewardSelectPanel";
import { ActBingoTaskInfo, ActBingoTaskItem, ActBingoTaskModelCls, ActBingoTaskPage, ActBingoTaskProxyCls } from "./ActBingoTask";

registerAct("ActBingo", "Model", ActBingoModelCls);
registerAct("ActBingo", "Proxy", ActBingoProxyCls);
registerAct("ActBingoTask", "Model", ActBingoTaskModelCls);
registerAct("ActBingoTask", "Proxy", ActBingoTaskProxyCls);
// The shorthand keys become the registered names, so renaming a class here also changes the name
// it is looked up by.
for (const [name, cls] of Object.entries({
  ActBingoInfo,
  ActBingoAnimQueue,
  ActBingoPage,
  ActBingoDrawPanel,
  ActBingoPopPanel,
  BingoItem,
  BingoExtraRewardItem,
  BingoCostItem,
  ActBingoDrawNumItem,
}))
  registerClass("qvo.act.actBingo." + name, cls);
// These five are registered directly under qvo.act, without the actBingo segment used above.
for (const [name, cls] of Object.entries({ ActBingoTaskInfo, ActBingoTaskItem, ActBingoTaskPage, ActBingoRewardSelectPanel, ActBingoBigRewardSelectItem })) {
  registerClass("qvo.act." + name, cls);
}
