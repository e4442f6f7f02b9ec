import { registerClass } from "../../core/qvo";
import { registerModel } from "../../ports/index";
import { CrossMatch16Info, CrossMatch64Info, CrossMatchFinalInfo, CrossMatchModelCls } from "./CrossMatchModel";
import { CrossMatchProxyCls } from "./CrossMatchProxy";
import { CrossMatchFightBalancePanel } from "./CrossMatchFightBalancePanel";

registerModel("CrossMatchModel", CrossMatchModelCls);
registerModel("CrossMatchProxy", CrossMatchProxyCls);
for (const [name, cls] of Object.entries({ CrossMatchModelCls, CrossMatchProxyCls, CrossMatch64Info, CrossMatch16Info, CrossMatchFinalInfo }))
  registerClass("qvo.crossMatch." + name, cls);
registerClass("qvo.crossMatch.CrossMatchFightBalancePanel", CrossMatchFightBalancePanel);

export { CrossMatchModelCls, CrossMatchProxyCls };
