import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActDestinyTreasureInfo, ActDestinyTreasureModelCls, ActDestinyTreasureProxyCls } from "./ActDestinyTreasureModel";
import {
  ActDestinyTreasureDrawPanel, ActDestinyTreasurePage, ActDestinyTreasureScoreRewardItem, ActDestinyTreasureScoreRewardPanel,
  DestinyTreasureItemRender,
} from "./ActDestinyTreasurePage";

registerAct("ActDestinyTreasure", "Model", ActDestinyTreasureModelCls);
registerAct("ActDestinyTreasure", "Proxy", ActDestinyTreasureProxyCls);
for (const [name, cls] of Object.entries({
  ActDestinyTreasureInfo, ActDestinyTreasurePage, ActDestinyTreasureDrawPanel, ActDestinyTreasureScoreRewardPanel,
  ActDestinyTreasureScoreRewardItem, DestinyTreasureItemRender,
})) registerClass("qvo.act." + name, cls);
