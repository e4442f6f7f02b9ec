import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CrossArenaCfg } from "./CrossArenaCfg";
import { CrossArenaModelCls } from "./CrossArenaModel";
import { CrossArenaProxyCls } from "./CrossArenaProxy";

registerClass("CrossArenaCfg", CrossArenaCfg);
register("CrossArenaCfg", CrossArenaCfg);

registerModel("CrossArenaModel", CrossArenaModelCls);
registerModel("CrossArenaProxy", CrossArenaProxyCls);
registerClass("qvo.cross.CrossArenaModelCls", CrossArenaModelCls);
registerClass("qvo.cross.CrossArenaProxyCls", CrossArenaProxyCls);
