import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TrainerTreasureNewCfg } from "./TrainerTreasureNewCfg";
import { TrainerTreasureNewModelCls } from "./TrainerTreasureNewModel";
import { TrainerTreasureNewProxyCls } from "./TrainerTreasureNewProxy";
import { TrainerTreasureItemRender as ChooseItemRender, TrainerTreasureNewChoosePanel } from "./TrainerTreasureNewChoosePanel";
import { TreasureStarItemRenderer } from "./treasureSupport";

registerClass("TrainerTreasureNewCfg", TrainerTreasureNewCfg);
register("TrainerTreasureNewCfg", TrainerTreasureNewCfg);

registerModel("TrainerTreasureNewModel", TrainerTreasureNewModelCls);
registerModel("TrainerTreasureNewProxy", TrainerTreasureNewProxyCls);
registerClass("qvo.trainerTreasure.TrainerTreasureNewModelCls", TrainerTreasureNewModelCls);
registerClass("qvo.trainerTreasure.TrainerTreasureNewProxyCls", TrainerTreasureNewProxyCls);

const panels: Record<string, unknown> = {
  TrainerTreasureNewChoosePanel,
};
for (const [name, cls] of Object.entries(panels)) registerClass("qvo.trainerTreasure." + name, cls);
registerClass("qvo.trainerTreasure.TrainerTreasureNewChoosePanel.TrainerTreasureItemRender", ChooseItemRender);
registerClass("qvo.trainerTreasure.TreasureStarItemRenderer", TreasureStarItemRenderer);
