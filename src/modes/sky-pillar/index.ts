import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { DunSkyPillarCfg } from "./DunSkyPillarCfg";
import { DunSkyPillarModelCls } from "./DunSkyPillarModel";
import { DunSkyPillarProxyCls } from "./DunSkyPillarProxy";

register("DunSkyPillarCfg", DunSkyPillarCfg);
registerClass("DunSkyPillarCfg", DunSkyPillarCfg);
registerModel("DunSkyPillarModel", DunSkyPillarModelCls);
registerModel("DunSkyPillarProxy", DunSkyPillarProxyCls);
registerClass("qvo.dunSkyPillar.DunSkyPillarModelCls", DunSkyPillarModelCls);
registerClass("qvo.dunSkyPillar.DunSkyPillarProxyCls", DunSkyPillarProxyCls);
