import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { WorldTournamentCfg } from "./WorldTournamentCfg";
import { WorldTournamentModelCls } from "./WorldTournamentModel";
import { WorldTournamentProxyCls } from "./WorldTournamentProxy";

register("WorldTournamentCfg", WorldTournamentCfg);
registerClass("WorldTournamentCfg", WorldTournamentCfg);
registerModel("WorldTournamentModel", WorldTournamentModelCls);
registerModel("WorldTournamentProxy", WorldTournamentProxyCls);
registerClass("qvo.worldTournament.WorldTournamentModelCls", WorldTournamentModelCls);
registerClass("qvo.worldTournament.WorldTournamentProxyCls", WorldTournamentProxyCls);

export { WorldTournamentCfg, WorldTournamentModelCls, WorldTournamentProxyCls };
