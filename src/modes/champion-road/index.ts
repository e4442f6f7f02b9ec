import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { ChampionRoadCfg } from "./ChampionRoadCfg";
import { ChampionRoadModelCls } from "./ChampionRoadModel";
import { ChampionRoadProxyCls } from "./ChampionRoadProxy";

register("ChampionRoadCfg", ChampionRoadCfg);
registerClass("ChampionRoadCfg", ChampionRoadCfg);
registerModel("ChampionRoadModel", ChampionRoadModelCls);
registerModel("ChampionRoadProxy", ChampionRoadProxyCls);
registerClass("qvo.championRoad.ChampionRoadModelCls", ChampionRoadModelCls);
registerClass("qvo.championRoad.ChampionRoadProxyCls", ChampionRoadProxyCls);
