import { qvo, registerClass } from "../../core/qvo";
import { FightAfkCfg } from "./FightAfkCfg";
import { FightAfkModelCls } from "./FightAfkModel";
import { FightAfkProxyCls } from "./FightAfkProxy";
import { FightAfkQuickInfo } from "./FightAfkQuickInfo";

registerClass("FightAfkCfg", FightAfkCfg);
qvo.FightAfkCfg = FightAfkCfg;
registerClass("FightAfkModelCls", FightAfkModelCls);
registerClass("FightAfkProxyCls", FightAfkProxyCls);
registerClass("qvo.FightAfkQuickInfo", FightAfkQuickInfo);

export { FightAfkCfg, FightAfkModelCls, FightAfkProxyCls, FightAfkQuickInfo };
