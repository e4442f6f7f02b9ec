import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { MissionCfg } from "./MissionCfg";
import { MissionModelCls } from "./MissionModel";
import { MissionProxyCls } from "./MissionProxy";

register("MissionCfg", MissionCfg);
registerClass("MissionCfg", MissionCfg);
registerModel("MissionModel", MissionModelCls);
registerModel("MissionProxy", MissionProxyCls);
registerClass("qvo.mission.MissionModelCls", MissionModelCls);
registerClass("qvo.mission.MissionProxyCls", MissionProxyCls);

export { MissionCfg, MissionModelCls, MissionProxyCls };
