import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { TrainerTreasureNewCfg } from "./TrainerTreasureNewCfg";
import { TrainerTreasureNewModelCls } from "./TrainerTreasureNewModel";
import { TrainerTreasureNewProxyCls } from "./TrainerTreasureNewProxy";

registerClass("TrainerTreasureNewCfg", TrainerTreasureNewCfg);
register("TrainerTreasureNewCfg", TrainerTreasureNewCfg);

registerModel("TrainerTreasureNewModel", TrainerTreasureNewModelCls);
registerModel("TrainerTreasureNewProxy", TrainerTreasureNewProxyCls);
registerClass("qvo.trainerTreasure.TrainerTreasureNewModelCls", TrainerTreasureNewModelCls);
registerClass("qvo.trainerTreasure.TrainerTreasureNewProxyCls", TrainerTreasureNewProxyCls);
