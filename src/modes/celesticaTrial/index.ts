import { registerClass } from "../../core/qvo";
import { register, registerModel } from "../../ports/index";
import { CelesticaTrialCfg } from "./CelesticaTrialCfg";
import { CelesticaTrialModelCls } from "./CelesticaTrialModel";
import { CelesticaTrialProxyCls } from "./CelesticaTrialProxy";

register("CelesticaTrialCfg", CelesticaTrialCfg);
registerClass("CelesticaTrialCfg", CelesticaTrialCfg);
registerModel("CelesticaTrialModel", CelesticaTrialModelCls);
registerModel("CelesticaTrialProxy", CelesticaTrialProxyCls);
registerClass("qvo.celesticaTrial.CelesticaTrialModelCls", CelesticaTrialModelCls);
registerClass("qvo.celesticaTrial.CelesticaTrialProxyCls", CelesticaTrialProxyCls);

export { CelesticaTrialCfg, CelesticaTrialModelCls, CelesticaTrialProxyCls };
