/*
 * Registers the destiny treasure's classes as a side effect of being imported. The model and proxy
 * go to registerAct under the event's name; the info record, panels and cells go to registerClass
 * under "qvo.act." plus the key each has in the object below.
 */
import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActDestinyTreasureInfo, ActDestinyTreasureModelCls, ActDestinyTreasureProxyCls } from "./ActDestinyTreasureModel";
import { ActDestinyTreasureDrawPanel, ActDestinyTreasurePage, ActDestinyTreasureScoreRewardPanel, DestinyTreasureItemRender } from "./ActDestinyTreasurePage";
import { ActDestinyTreasureScoreRewardItem } from "../framework/sharedCells";

registerAct("ActDestinyTreasure", "Model", ActDestinyTreasureModelCls);
registerAct("ActDestinyTreasure", "Proxy", ActDestinyTreasureProxyCls);
for (const [name, cls] of Object.entries({
  ActDestinyTreasureInfo,
  ActDestinyTreasurePage,
  ActDestinyTreasureDrawPanel,
  ActDestinyTreasureScoreRewardPanel,
  ActDestinyTreasureScoreRewardItem,
  DestinyTreasureItemRender,
}))
  registerClass("qvo.act." + name, cls);
