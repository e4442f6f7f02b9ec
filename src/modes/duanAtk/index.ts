import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { DuanAtkCfg } from "./DuanAtkCfg";
import { DuanAtkModelCls } from "./DuanAtkModel";
import { DuanAtkProxyCls } from "./DuanAtkProxy";
import { DuanAtkFightBalancePanel, DuanAtkFightBalanceRoundItem } from "./DuanAtkFightBalancePanel";

registerClass("DuanAtkCfg", DuanAtkCfg);
register("DuanAtkCfg", DuanAtkCfg);
registerModel("DuanAtkModel", DuanAtkModelCls);
registerModel("DuanAtkProxy", DuanAtkProxyCls);
registerClass("qvo.duanAtk.DuanAtkModelCls", DuanAtkModelCls);
registerClass("qvo.duanAtk.DuanAtkProxyCls", DuanAtkProxyCls);
for (const [name, cls] of Object.entries({ DuanAtkFightBalancePanel, DuanAtkFightBalanceRoundItem })) registerClass("qvo.duanAtk." + name, cls);

export { DuanAtkCfg, DuanAtkModelCls, DuanAtkProxyCls };
