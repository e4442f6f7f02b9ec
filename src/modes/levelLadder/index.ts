import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { LevelLadderModelCls } from "./LevelLadderModel";
import { LevelLadderProxyCls } from "./LevelLadderProxy";

registerClass("LevelLadderCfg", LevelLadderCfg);
register("LevelLadderCfg", LevelLadderCfg);
registerModel("LevelLadderModel", LevelLadderModelCls);
registerModel("LevelLadderProxy", LevelLadderProxyCls);
registerClass("qvo.levelLadder.LevelLadderModelCls", LevelLadderModelCls);
registerClass("qvo.levelLadder.LevelLadderProxyCls", LevelLadderProxyCls);

export { LevelLadderCfg, LevelLadderModelCls, LevelLadderProxyCls };
