import { registerClass } from "../../core/qvo";
import { registerAct } from "../framework/ActModel";
import { ActBattlePassInfo, ActBattlePassModelCls, ActBattlePassProxyCls } from "./battlePass/ActBattlePassModel";
import { ActFightTokenInfo, ActFightTokenModelCls, ActFightTokenProxyCls } from "./fightToken/ActFightTokenModel";
import { ActLimitWarorderInfo, ActLimitWarorderModelCls, ActLimitWarorderProxyCls } from "./limitWarorder/ActLimitWarorderModel";

registerAct("ActFightToken", "Model", ActFightTokenModelCls);
registerAct("ActFightToken", "Proxy", ActFightTokenProxyCls);
registerAct("ActLimitWarorder", "Model", ActLimitWarorderModelCls);
registerAct("ActLimitWarorder", "Proxy", ActLimitWarorderProxyCls);
registerAct("ActBattlePass", "Model", ActBattlePassModelCls);
registerAct("ActBattlePass", "Proxy", ActBattlePassProxyCls);

const spaces: Record<string, Record<string, unknown>> = {
  actFightToken: { ActFightTokenInfo },
  actLimitWarorder: { ActLimitWarorderInfo },
  actBattlePass: { ActBattlePassInfo },
};
for (const [ns, classes] of Object.entries(spaces)) for (const [name, cls] of Object.entries(classes)) registerClass(`qvo.act.${ns}.${name}`, cls);
