import { qvo, registerClass } from "../../core/qvo";
import { StoneCfg } from "./StoneCfg";
import { StoneModelCls } from "./StoneModel";

registerClass("StoneCfg", StoneCfg);
qvo.StoneCfg = StoneCfg;
registerClass("qvo.hero.StoneModelCls", StoneModelCls);
registerClass("StoneModelCls", StoneModelCls);

export { StoneCfg, StoneModelCls };
