import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ArenaCfg } from "./ArenaCfg";
import { ArenaModelCls } from "./ArenaModel";
import { ArenaProxyCls } from "./ArenaProxy";

registerClass("ArenaCfg", ArenaCfg);
register("ArenaCfg", ArenaCfg);

registerModel("ArenaModel", ArenaModelCls);
registerModel("ArenaProxy", ArenaProxyCls);
registerClass("qvo.arena.ArenaModelCls", ArenaModelCls);
registerClass("qvo.arena.ArenaProxyCls", ArenaProxyCls);
