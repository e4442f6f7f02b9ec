import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { LevelLadderCfg } from "./LevelLadderCfg";
import { LevelLadderModelCls } from "./LevelLadderModel";
import { LevelLadderProxyCls } from "./LevelLadderProxy";
import { LevelLadderBalancePanel } from "./LevelLadderBalancePanel";
import { LevelLadderStarFightPanel } from "./LevelLadderStarFightPanel";

registerClass("LevelLadderCfg", LevelLadderCfg);
register("LevelLadderCfg", LevelLadderCfg);
registerModel("LevelLadderModel", LevelLadderModelCls);
registerModel("LevelLadderProxy", LevelLadderProxyCls);
registerClass("qvo.levelLadder.LevelLadderModelCls", LevelLadderModelCls);
registerClass("qvo.levelLadder.LevelLadderProxyCls", LevelLadderProxyCls);
for (const [name, cls] of Object.entries({ LevelLadderBalancePanel, LevelLadderStarFightPanel })) registerClass("qvo.levelLadder." + name, cls);

export { LevelLadderCfg, LevelLadderModelCls, LevelLadderProxyCls };
